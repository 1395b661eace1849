/*
 * Pins the rounding of axis maxima, the short number texts and the point labels with tables of
 * input and expected output, including the values on each side of a threshold.
 */
import { describe, expect, it } from 'vitest';
import { compact, niceCeil, pointLabel } from './chart_math';

describe('niceCeil', () => {
  it.each([
    [0, 4],
    [-3, 4],
    [3, 4],
    [4.2, 5],
    [7, 8],
    [11, 12],
    [13, 15],
    [101, 120],
    [950, 1000],
    [1000, 1000],
    [1001, 1200],
    [2501, 3000],
    [0.5, 4],
  ])('%d gives %d', (x, want) => {
    // Compared to nine decimals because a step times a power of ten is floating-point work and may
    // miss the exact product slightly.
    expect(niceCeil(x)).toBeCloseTo(want, 9);
  });
});

describe('compact', () => {
  it.each([
    [0, '0'],
    [2500, '2500'],
    [9999, '9999'],
    [10_000, '10K'],
    [12_000, '12K'],
    [22_500, '22.5K'],
    [1_000_000, '1M'],
    [3_000_000, '3M'],
    [2_500_000, '2.5M'],
    [7.5, '7.5'],
    [750, '750'],
  ])('%d reads %s', (x, want) => {
    expect(compact(x)).toBe(want);
  });
});

describe('pointLabel', () => {
  // Months count from 0, so this is 5 March 2026, a Thursday, as the labels expect.
  const point = { day: new Date(2026, 2, 5), sales: 0, count: 0 };
  // The const assertion keeps the literal types, which the range and language parameters require.
  it.each([
    ['week', 'en', false, 'Thu\n05/03'],
    ['month', 'en', false, '05/03'],
    ['month', 'en', true, 'Thu\n05/03'],
    ['year', 'en', false, 'Mar'],
    ['year', 'en', true, 'Mar 2026'],
    ['year', 'ar', true, 'مارس 2026'],
    ['week', 'ar', false, 'الخميس\n05/03'],
    ['year', 'fr', false, 'mars'],
    ['week', 'fr', false, 'jeu.\n05/03'],
    ['year', 'tr', false, 'Mar'],
    ['week', 'tr', false, 'Per\n05.03'],
  ] as const)('%s in %s long=%s', (range, language, long, want) => {
    expect(pointLabel(point, range, language, long)).toBe(want);
  });
});
