/*
 * Table-driven checks of filteredEntry: each row gives the typed text, whether decimals are
 * allowed, and the result, where null means refused. '1,25' with decimals becomes '1.25', while
 * '1,250' without them becomes '1250'.
 */
import { describe, expect, it } from 'vitest';
import { filteredEntry } from './purchase_line_cards';

describe('line card input filters', () => {
  it.each([
    ['12', false, '12'],
    ['1.5', false, null],
    ['1,25', true, '1.25'],
    ['1.234', true, '1.234'],
    ['1.2345', true, null],
    ['1.2.3', true, null],
    ['a', true, null],
    ['', false, ''],
    ['250,5', true, '250.5'],
    ['0,500', true, '0.500'],
    ['١٫٥', true, '1.5'],
    ['1,250', false, '1250'],
    ['2,5', false, null],
  ] as const)('%j (decimals %s) gives %j', (text, decimals, expected) => {
    expect(filteredEntry(text, decimals)).toBe(expected);
  });
});
