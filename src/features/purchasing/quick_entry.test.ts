/*
 * Tables pin down the two steps of a pad entry: how one key changes the typed string, and how the
 * finished string becomes a whole number or an error.
 */
import { describe, expect, it } from 'vitest';
import { applyQuickEntry, quickEntryKey } from './quick_entry';

describe('quickEntryKey', () => {
  it.each([
    ['', 'back', ''],
    ['12', 'back', '1'],
    ['1.2', '.', '1.2'],
    ['12', '.', '12.'],
    ['1234567890', '1', '1234567890'],
    ['123456789', '.', '123456789.'],
    ['1234567890', 'back', '123456789'],
  ])('%j with %j gives %j', (entry, key, after) => {
    expect(quickEntryKey(entry, key)).toBe(after);
  });
});

describe('applyQuickEntry', () => {
  // Errors are compared by their Arabic text, so these rows hold only while tr picks its first
  // argument.
  const invalid = { error: 'أدخل قيمة صحيحة' };
  it.each([
    // entry, decimals, cost → result
    ['12', 0, false, { value: 12 }],
    ['1.5', 0, false, invalid],
    ['1.25', 3, false, { value: 1250 }],
    ['1.2345', 3, false, invalid],
    ['2.125', 3, true, { value: 2125 }],
    ['2.1255', 3, true, invalid],
    ['0', 3, true, { value: 0 }],
    ['0', 0, false, { error: 'الكمية أكبر من صفر' }],
    ['0.000', 3, false, { error: 'الكمية أكبر من صفر' }],
    ['', 2, true, invalid],
    ['.5', 2, true, invalid],
    ['5.', 2, true, invalid],
    ['99999999999999999', 0, false, invalid],
  ])('%j at %i decimals (cost %s)', (entry, decimals, cost, result) => {
    // Here 1.25 at 3 decimals pads its fraction to 250 and gives 1250, while a fourth decimal is
    // refused rather than rounded.
    expect(applyQuickEntry(entry, decimals, cost)).toEqual(result);
  });
});
