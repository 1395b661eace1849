/*
 * Pins how the loyalty form turns typed text into numbers and why it refuses to save. Tables cover
 * single readings and refusals, and a property test checks that arbitrary text never yields an
 * unusable number.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { loyaltyFormRefusal, moneyFieldMinor, wholeFieldOrMinusOne } from './loyalty_settings_form';

/**
 * Values the form accepts; each refusal row overrides one of them.
 */
const fine = {
  spendPerPoint: 1000,
  pointValue: 10,
  minRedeem: 100,
  welcomeBonus: 50,
  silverAt: 1000,
  goldAt: 5000,
  silverBonusPct: 25,
  goldBonusPct: 50,
};

describe('the loyalty settings form', () => {
  // A 0 marks refused text as well as a real zero: '0.0019' has more than three decimals and gives
  // 0 instead of being rounded to 2.
  it.each<[string, number, number]>([
    ['1.000', 3, 1000],
    ['0.001', 3, 1],
    ['0.0019', 3, 0],
    ['1,5', 3, 1500],
    ['١٢', 0, 12],
    ['12', 2, 1200],
    ['', 3, 0],
    ['.', 3, 0],
    ['1.2.3', 3, 0],
  ])('reads the money text %j with %i decimals as %i', (text, decimals, want) => {
    expect(moneyFieldMinor(text, decimals)).toBe(want);
  });

  // A blank count becomes -1 and so meets the negative check. Equal tier limits are refused too,
  // since 5000 >= 5000.
  it.each<[Partial<typeof fine>, string | null]>([
    [{}, null],
    [{ spendPerPoint: 0 }, 'أدخل مبلغاً أكبر من صفر لكل نقطة'],
    [{ minRedeem: wholeFieldOrMinusOne('') }, 'الأرقام يجب أن تكون موجبة'],
    [{ pointValue: 0 }, null],
    [{ silverAt: 5000, goldAt: 5000 }, 'حد الذهبي يجب أن يكون أكبر من حد الفضي'],
  ])('refuses %j with %j', (change, want) => {
    expect(loyaltyFormRefusal({ ...fine, ...change })).toBe(want);
  });

  // The fixed seed repeats the same 500 cases on each run.
  it('reads any typed text as a safe amount or 0, and a whole number or -1', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.stringMatching(/^[0-9.]{0,20}$/)),
        fc.integer({ min: 0, max: 3 }),
        (t, d) => {
          const minor = moneyFieldMinor(t, d);
          expect(Number.isSafeInteger(minor) && minor >= 0).toBe(true);
          const n = wholeFieldOrMinusOne(t);
          expect(n === -1 || (Number.isSafeInteger(n) && n >= 0)).toBe(true);
        },
      ),
      { seed: 77, numRuns: 500 },
    );
  });
});
