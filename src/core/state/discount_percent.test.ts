/*
 * Checks the path of a discount from typed text to basis points, back to text, and onto an amount
 * in minor units. Fixed tables pin the edges, and generated input checks that parsing stays within
 * 0..10000 and that formatting loses nothing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Money } from '../money/money';
import { discountOf, formatDiscountPercent, parseDiscountPercent } from './discount_percent';

describe('parseDiscountPercent', () => {
  // Missing decimals are filled on the right: "0.5" becomes 0 and "50", so 50 basis points, and
  // "12." becomes 1200.
  it.each([
    ['١٢٫٥', 1250],
    ['12,5 %', 1250],
    ['  12.05 ', 1205],
    ['12.', 1200],
    ['12', 1200],
    ['0.5', 50],
    ['%', 0],
    ['', 0],
    ['100', 10000],
    ['١٠٠', 10000],
    ['۱۲٫۵', 1250],
    ['۱۰۰ %', 10000],
  ])('reads "%s" as %i basis points', (text, bp) => {
    expect(parseDiscountPercent(text)).toBe(bp);
  });

  // "100.01" has a valid form but gives 10001, above the limit; "1000" has too many digits.
  it.each(['100.01', '1000', '12.345', '-5', '.5', '1 2', 'abc', '1e2'])('refuses "%s"', (text) => {
    expect(parseDiscountPercent(text)).toBeNull();
  });
});

describe('formatDiscountPercent', () => {
  it.each([
    [1200, '12'],
    [1205, '12.05'],
    [1225, '12.25'],
    [1250, '12.5'],
    [10000, '100'],
    [5, '0.05'],
    [0, '0'],
  ])('writes %i as "%s"', (bp, text) => {
    expect(formatDiscountPercent(bp)).toBe(text);
  });

  it('reads back what it writes', () => {
    // Steps of 7 reach all remainders of 100, so both the one- and two-decimal forms occur.
    for (let bp = 0; bp <= 10000; bp += 7) expect(parseDiscountPercent(formatDiscountPercent(bp))).toBe(bp);
  });

  it('reads any text as none or basis points from 0 to 10000, and reads back what it writes', () => {
    const chars = fc.constantFrom(...'0123456789٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹.,٫% -'.split(''));
    // Arbitrary strings are mostly unreadable, so a second source draws on digits and separators.
    // The fixed seed repeats the same cases.
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: chars, maxLength: 12 })),
        fc.integer({ min: 0, max: 10000 }),
        (text, bp) => {
          const read = parseDiscountPercent(text);
          if (read !== null) expect(Number.isInteger(read) && read >= 0 && read <= 10000).toBe(true);
          expect(parseDiscountPercent(formatDiscountPercent(bp))).toBe(bp);
        },
      ),
      { seed: 15, numRuns: 400 },
    );
  });
});

describe('discountOf', () => {
  // 1999 × 1250 / 10000 is 249.875, cut to 249. The last product exceeds the exact range of a
  // number, hence the BigInt arithmetic.
  it.each([
    [1999, 1250, 249],
    [1000, 10000, 1000],
    [0, 5000, 0],
    [-500, 5000, 0],
    [1000, -100, 0],
    [1000, 20000, 1000],
    [Number.MAX_SAFE_INTEGER, 9999, 9_006_298_534_815_516],
  ])('takes %i at %i basis points to %i', (base, bp, off) => {
    expect(discountOf(new Money(base), bp).minor).toBe(off);
  });
});
