/*
 * Pins how typed timber numbers are parsed, with fixed examples and then random text and decimals,
 * and how counts round.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { timberNumber, wholeCount } from './timber_input';

describe('timberNumber', () => {
  // Each comma becomes a point, so '1,234.5' turns into '1.234.5', and the second point makes it
  // read as null.
  it.each<[string, number | null]>([
    ['2,5', 2.5],
    ['2٫5', 2.5],
    [' 2440 ', 2440],
    ['-3', -3],
    ['.5', 0.5],
    ['4.', 4],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1,234.5', null],
    ['1e5', null],
    ['Infinity', null],
    ['0x10', null],
    ['1 000', null],
  ])('reads %j as %j', (text, value) => {
    expect(timberNumber(text)).toBe(value);
  });

  it('reads any text as a finite number or nothing, and reads back plain decimals', () => {
    fc.assert(
      fc.property(fc.string(), fc.double({ min: 0, max: 1e6, noNaN: true }), (text, n) => {
        const read = timberNumber(text);
        expect(read === null || Number.isFinite(read)).toBe(true);
        expect(timberNumber(n.toFixed(3))).toBeCloseTo(n, 3);
        expect(timberNumber(n.toFixed(3).replace('.', ','))).toBeCloseTo(n, 3);
      }),
      { seed: 109, numRuns: 300 },
    );
  });
});

describe('wholeCount', () => {
  // Math.round alone would take -2.5 to -2; rounding the absolute value and putting the sign back
  // gives -3.
  it.each([
    [2.6, 3],
    [2.5, 3],
    [-2.5, -3],
    [0.4, 0],
  ])('rounds %d to %d', (value, count) => {
    expect(wholeCount(value)).toBe(count);
  });
});
