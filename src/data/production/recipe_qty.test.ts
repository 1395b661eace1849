/*
 * Tests the reading of typed recipe quantities with fixed examples first, then with generated text
 * and numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recipeQtyInput } from './recipe_qty';

describe('recipeQtyInput', () => {
  it.each<[string, number | null]>([
    ['0.5', 0.5],
    [' 2,25 ', 2.25],
    ['1٫5', 1.5],
    ['.25', 0.25],
    ['0', null],
    ['-1', null],
    ['abc', null],
    ['', null],
    ['1e3', null],
    ['Infinity', null],
    ['1.2.3', null],
  ])('reads %j as %s', (text, qty) => {
    expect(recipeQtyInput(text)).toBe(qty);
  });

  // The fixed seed makes each run generate the same cases, so a failure can be repeated.
  const runs = { seed: 59, numRuns: 300 };
  it('gives a finite number above 0 or nothing for any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const q = recipeQtyInput(text);
        return q === null || (Number.isFinite(q) && q > 0);
      }),
      runs,
    );
  });

  it('reads back what it is given as a decimal', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 99_999_999 }), fc.integer({ min: 0, max: 3 }), (n, places) => {
        // toFixed keeps small values out of exponent form: n = 1 with 3 places gives "0.001". At
        // most 8 whole digits and 3 decimals arise, within the 9 and 6 the pattern allows.
        const value = n / 10 ** places;
        return recipeQtyInput(value.toFixed(places)) === Number(value.toFixed(places));
      }),
      runs,
    );
  });
});
