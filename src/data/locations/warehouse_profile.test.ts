/*
 * Covers the values a warehouse profile displays and the change its edit form sends. Quantities
 * and minor units fall back to zero when unreadable, times fall back to a mark or to part of their
 * text, and an edit yields either a normalised change or the set of wrong fields.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { minorOf, profileQuantityText, profileTimeText, warehouseChange } from './warehouse_profile';

describe('warehouse profile values', () => {
  // "1e400" matches the number pattern but overflows to Infinity, so it shows "0"; "0x10" is
  // stopped by the pattern, though Number alone would read 16.
  it.each([
    ['3.000', '3'],
    [4, '4'],
    ['2.5', '2.5'],
    [2.5, '2.5'],
    ['-1.50', '-1.5'],
    ['abc', '0'],
    ['', '0'],
    [null, '0'],
    ['1e400', '0'],
    ['0x10', '0'],
  ])('quantity %j shows as %s', (value, shown) => {
    expect(profileQuantityText(value)).toBe(shown);
  });

  it.each([
    [1250, 1250],
    ['1250', 1250],
    [' -30 ', -30],
    [1.5, 0],
    ['12.5', 0],
    ['lots', 0],
    [undefined, 0],
  ])('minor %j reads as %d', (value, minor) => {
    expect(minorOf(value)).toBe(minor);
  });

  it('shows a server time in the device zone, a mark when missing, the text before "." when unreadable', () => {
    // Built from local parts, with month 2 meaning March, so the trip through UTC text returns to
    // 09:05 in whatever zone the test runs.
    const at = new Date(2026, 2, 1, 9, 5);
    expect(profileTimeText(at.toISOString())).toBe('2026-03-01 09:05');
    expect(profileTimeText(undefined)).toBe('—');
    expect(profileTimeText('soon.later')).toBe('soon');
  });

  it('never throws and always gives a number text for any sent quantity', () => {
    // Doubles include NaN and the infinities, whose texts fail the pattern and end as "0".
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.double(), fc.integer(), fc.constant(null)), (value) => {
        const shown = profileQuantityText(value);
        expect(Number.isFinite(Number(shown))).toBe(true);
      }),
      { seed: 52, numRuns: 300 },
    );
  });
});

describe('warehouse edit change', () => {
  const warehouse = { name_ar: 'الرئيسي', code: 'W1', updated_at: 'v7' };
  const fields = { name: ' المعرض ', nameEn: '', code: ' w9 ', makeDefault: false };

  it('sends trimmed names, an upper-case code and the version read', () => {
    expect(warehouseChange(warehouse, fields)).toEqual({
      change: { name_ar: 'المعرض', name_en: '', code: 'W9', updated_at: 'v7', make_default: false },
    });
    const fresh = warehouseChange({}, { ...fields, makeDefault: true });
    expect(fresh).toMatchObject({ change: { updated_at: null, make_default: true } });
  });

  // Each case overrides otherwise valid fields; 17 letters is one over the code's limit, and name
  // is reported before code.
  it.each([
    [{ name: '   ' }, ['name']],
    [{ code: 'W 9' }, ['code']],
    [{ code: 'Wé' }, ['code']],
    [{ code: 'A'.repeat(17) }, ['code']],
    [{ code: '' }, ['code']],
    [{ name: '', code: '#' }, ['name', 'code']],
  ])('refuses %j', (change, problems) => {
    const result = warehouseChange(warehouse, { ...fields, ...change });
    expect('problems' in result && [...result.problems]).toEqual(problems);
  });
});
