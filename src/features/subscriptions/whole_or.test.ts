/*
 * Checks `wholeOr` first with a fixed table of texts, then with generated ones. Both negative
 * fallbacks, -1 and -7, lie outside the range of accepted counts, so a rejected text cannot be
 * mistaken for a parsed number.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asciiDigits } from '../../core/state/measured_quantity';
import { wholeOr } from './whole_or';

describe('typed counts', () => {
  it.each([
    [' 3 ', 3],
    ['0', 0],
    ['', -1],
    ['-2', -1],
    ['2.5', -1],
    ['1e3', -1],
    ['٣', 3],
    ['۱۲', 12],
    ['9999999999', -1],
  ])('reads %j as %d', (text, expected) => {
    expect(wholeOr(text, -1)).toBe(expected);
  });

  it('gives a safe whole number of the digits typed, or the fallback, for any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // Leading zeros are dropped before comparing: "007" must match "7", while the lookahead
        // keeps the last digit of "000" as "0".
        const n = wholeOr(text, -7);
        expect(
          n === -7 ||
            (Number.isSafeInteger(n) &&
              n >= 0 &&
              String(n) === asciiDigits(text.trim()).replace(/^0+(?=\d)/, '')),
        ).toBe(true);
      }),
      { seed: 62, numRuns: 500 },
    );
    fc.assert(
      fc.property(fc.nat(999_999_999), (n) => {
        expect(wholeOr(` ${n} `, -7)).toBe(n);
      }),
      { seed: 62, numRuns: 300 },
    );
  });
});
