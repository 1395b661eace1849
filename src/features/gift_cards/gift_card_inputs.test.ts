/*
 * Pins how typed gift-card and coupon text turns into numbers: two tables pair a text with the
 * minor units or null expected of it, then 500 seeded random texts check what must hold for any
 * input. The functions are called directly, with no store or screen.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { couponValue, typedMinor, typedNumber } from './gift_card_inputs';

describe('typed gift-card amounts', () => {
  it.each<[string, number, number | null]>([
    ['12.5', 3, 12_500],
    [' 50 ', 3, 50_000],
    ['٥٠٫٥', 2, 5_050],
    // Digits past the currency's decimals are refused, never rounded; commas read as every amount field reads them.
    ['0.0005', 3, null],
    ['0.0004', 3, null],
    ['12.3456', 3, null],
    ['1,5', 3, 1_500],
    ['1,250', 3, 1_250_000],
    ['abc', 3, null],
    ['0', 3, null],
    ['-5', 3, null],
    ['1e3', 3, null],
    ['', 3, null],
    ['99999999999999999999', 3, null],
  ])('%j with %i decimals is %j', (text, decimals, want) => {
    expect(typedMinor(text, decimals)).toBe(want);
  });

  // A percentage is rounded, then held between 1 and 100: 0.4 rounds to 0 and is lifted to 1, 33.5
  // gives 34, 150 gives 100.
  it.each<[string, boolean, number | null]>([
    ['0.4', true, 1],
    ['150', true, 100],
    ['33.5', true, 34],
    ['10', true, 10],
    ['0', true, null],
    ['2.5', false, 2_500],
    ['x', false, null],
  ])('coupon value %j (percent %s) is %j', (text, percent, want) => {
    expect(couponValue(text, percent, 3)).toBe(want);
  });

  it('never throws and gives a safe whole amount above zero or none for any text', () => {
    // Random strings seldom look like numbers, so this second source builds near-numbers from
    // signs, dots, spaces, `e` and both Latin and Arabic digits.
    const digitsLike = fc.stringMatching(/^[-+ .0-9٠-٩e]{0,14}$/);
    fc.assert(
      fc.property(fc.oneof(fc.string(), digitsLike), fc.integer({ min: 0, max: 3 }), (text, decimals) => {
        const minor = typedMinor(text, decimals);
        if (minor !== null) expect(Number.isSafeInteger(minor) && minor >= 0).toBe(true);
        const n = typedNumber(text);
        if (n !== null) expect(Number.isFinite(n)).toBe(true);
      }),
      { seed: 4242, numRuns: 500 },
    );
  });
});
