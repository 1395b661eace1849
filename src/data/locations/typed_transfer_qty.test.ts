/*
 * Pins how typed text becomes a whole number in the product's scale or null, by fixed examples and
 * then by seeded random input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { typedTransferQty } from './typed_transfer_qty';

describe('a typed transfer quantity', () => {
  // "0.0004" scales to 0.4 and rounds to 0, so zero is a reading and not a refusal; thirty nines
  // pass the digit pattern but exceed the safe integers.
  it.each<[string, boolean, number | null]>([
    ['1,5', true, 1500],
    ['1.5', true, 1500],
    ['0.0004', true, 0],
    ['2', false, 2],
    ['2.5', false, null],
    ['-1', true, null],
    ['', false, null],
    ['1e3', false, null],
    [' 3 ', false, 3],
    ['9'.repeat(30), false, null],
  ])('reads %j (weighed: %s) as %s', (typed, weighed, scaled) => {
    expect(typedTransferQty(typed, weighed)).toBe(scaled);
  });

  it('gives none or a safe whole number for any text, and keeps every typed thousandth', () => {
    fc.assert(
      fc.property(fc.string(), fc.boolean(), (typed, weighed) => {
        const q = typedTransferQty(typed, weighed);
        expect(q === null || (Number.isSafeInteger(q) && q >= 0)).toBe(true);
      }),
      { seed: 52, numRuns: 500 },
    );
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 9_999_999 }), (milli) => {
        // Padding keeps the place value: 1005 must become "1,005", since "1,5" would read as 1500.
        const typed = `${Math.floor(milli / 1000)},${String(milli % 1000).padStart(3, '0')}`;
        expect(typedTransferQty(typed, true)).toBe(milli);
      }),
      { seed: 53, numRuns: 300 },
    );
  });
});
