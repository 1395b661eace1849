/*
 * Checks typed quantities by fixed examples in local digits, then by generated texts and numbers.
 * The fixed seed makes each run try the same inputs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatQtyInput, parseQtyInput } from './qty_input';

describe('parseQtyInput with local digits', () => {
  it.each([
    ['١٫٥', 1000, 1500],
    ['۱٫۲۵', 1000, 1250],
    ['۱,۵', 1000, 1500],
    ['١٢', 1, 12],
    ['۱۲', 1, 12],
    ['٠', 1000, 0],
  ])('reads %j at scale %i as %i', (text, scale, qty) => {
    expect(parseQtyInput(text, scale)).toBe(qty);
  });
});

describe('parseQtyInput on any text', () => {
  // Mixes three digit scripts with separators, a sign, a space and an exponent letter, up to 18
  // characters, to pass the parser's limit of 14.
  const chars = fc.constantFrom(...'0123456789٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹.,٫- e'.split(''));
  const text = fc.oneof(fc.string(), fc.string({ unit: chars, maxLength: 18 }));
  const scale = fc.constantFrom(1, 6, 12, 1000);
  const runs = { seed: 15, numRuns: 400 };

  it('gives none or a safe quantity of 0 or more, and never throws', () => {
    fc.assert(
      fc.property(text, scale, (t, s) => {
        const qty = parseQtyInput(t, s);
        if (qty !== null) expect(Number.isSafeInteger(qty) && qty >= 0).toBe(true);
      }),
      runs,
    );
  });

  it('reads back what it writes', () => {
    // The largest quantity has ten digits, the most the parser takes at scale 1; one more would
    // read back as null.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9_999_999_999 }),
        fc.constantFrom(1, 1000),
        fc.boolean(),
        (qty, s, compact) => {
          expect(parseQtyInput(formatQtyInput(qty, s, compact), s)).toBe(qty);
        },
      ),
      runs,
    );
  });
});
