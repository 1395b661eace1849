/*
 * Pins down how typed scrap weights and impurity percentages become whole numbers. Weights are
 * counted in thousandths and impurities in basis points, and null marks text that is refused.
 * Tables fix the edge cases, then seeded random input checks the accepted form and the ranges.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { scrapImpurityBp, scrapNet, scrapQuantity } from './scrap_weight';

describe('scrap weights', () => {
  // The whole part may reach 9,000,000,000 with any three decimals after it. A comma is a decimal
  // mark and never groups thousands.
  it.each<[string, number | null]>([
    ['12.5', 12_500],
    ['12,5', 12_500],
    [' 7 ', 7_000],
    ['0', 0],
    ['0.001', 1],
    ['9000000000.999', 9_000_000_000_999],
    ['9000000001', null],
    ['1.2345', null],
    ['-1', null],
    ['', null],
    ['1 000', null],
    ['1,000.5', null],
    ['12.', null],
    ['2.', null],
    ['.5', null],
    ['1٫5', null],
    ['١٢', null],
    ['1e3', null],
  ])('reads the weight %j as %j', (text, thousandths) => {
    expect(scrapQuantity(text)).toBe(thousandths);
  });

  // The net must be above zero: 100 less 100 gives null, not 0. An empty or unreadable side also
  // gives null.
  it.each<[string, string, number | null]>([
    ['100', '20.5', 79_500],
    ['100', '0', 100_000],
    ['100', '100', null],
    ['0', '0', null],
    ['100', '', null],
    ['12.', '2', null],
  ])('gross %j less tare %j is %j', (gross, tare, net) => {
    expect(scrapNet(gross, tare)).toBe(net);
  });

  // Blank text means no impurities here, whereas a blank weight is refused. One percent is 100 bp,
  // so "2,5" gives 250.
  it.each<[string, number | null]>([
    ['', 0],
    ['  ', 0],
    ['2,5', 250],
    ['2,55', 255],
    ['0.05', 5],
    ['100', 10_000],
    ['100.01', null],
    ['1000', null],
    ['12.345', null],
    ['2.', null],
    ['٢٫٥', null],
  ])('reads the impurities %j as %j bp', (text, bp) => {
    expect(scrapImpurityBp(text)).toBe(bp);
  });
});

describe('scrap weights on any text', () => {
  const runs = { seed: 31, numRuns: 400 };

  it('reads every weight written with up to three decimals, with "." or ","', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9_000_000_000 }),
        fc.integer({ min: 0, max: 999 }),
        fc.nat({ max: 2 }),
        fc.constantFrom('.', ','),
        (whole, fraction, cut, mark) => {
          const digits = String(fraction).padStart(3, '0');
          // Cutting leaves one to three decimals: 250 with a cut of 1 is shown as "25", and
          // padding on the right restores 250.
          const shown = digits.slice(0, 3 - cut);
          const text = `${whole}${mark}${shown}`;
          expect(scrapQuantity(text)).toBe(whole * 1000 + Number(shown.padEnd(3, '0')));
        },
      ),
      runs,
    );
  });

  it('reads any text as none or a whole number in range, and only ASCII digits with one mark', () => {
    const chars = fc.constantFrom(...'0123456789٠١٫.,- e'.split(''));
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ maxLength: 14 }), fc.string({ unit: chars, maxLength: 14 })),
        (text) => {
          const w = scrapQuantity(text);
          const bp = scrapImpurityBp(text);
          expect(w === null || (Number.isSafeInteger(w) && w >= 0)).toBe(true);
          // In JavaScript \d matches ASCII digits only, so an accepted Arabic digit from the
          // alphabet above would fail here.
          if (w !== null) expect(text.trim()).toMatch(/^\d+(?:[.,]\d{1,3})?$/);
          expect(bp === null || (Number.isInteger(bp) && bp >= 0 && bp <= 10_000)).toBe(true);
        },
      ),
      runs,
    );
  });
});
