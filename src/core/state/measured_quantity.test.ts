import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { thousandthsOf } from './measured_quantity';

describe('thousandthsOf', () => {
  it.each([
    ['0.750', 750],
    ['1,5', 1500],
    [' 2 ', 2000],
    ['.5', 500],
    ['3.', 3000],
    // A fourth decimal of 5 rounds up as typed, not as the nearest double would.
    ['0.5005', 501],
    ['0.5015', 502],
    ['1,0005', 1001],
    ['0.50049', 500],
    ['0.0005', 1],
    ['0.0004', 0],
    ['abc', 0],
    ['', 0],
    ['1.2.3', 0],
    ['-1', 0],
    ['9007199254741', 0],
    ['١٫٥', 1500],
    ['۱٫۲۵', 1250],
    ['1٫5', 1500],
  ])('%j is %d thousandths', (text, expected) => {
    expect(thousandthsOf(text)).toBe(expected);
  });

  it('reads any text as a safe count of 0 or more, and reads back thousandths written plainly', () => {
    const chars = fc.constantFrom(...'0123456789٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹.,٫- e'.split(''));
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: chars, maxLength: 20 })),
        fc.maxSafeInteger(),
        (text, n) => {
          const read = thousandthsOf(text);
          expect(Number.isSafeInteger(read) && read >= 0).toBe(true);
          const qty = Math.abs(n);
          expect(thousandthsOf(`${Math.trunc(qty / 1000)}.${String(qty % 1000).padStart(3, '0')}`)).toBe(qty);
        },
      ),
      { seed: 15, numRuns: 400 },
    );
  });
});
