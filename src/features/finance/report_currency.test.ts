/*
 * Pins how an amount and a rate become dollar text, covering rounding, zero, negatives and the
 * lack of grouping.
 */
import { describe, expect, it } from 'vitest';
import { dollarText } from './report_currency';

// 1,234,500 at 4,850 is 25,453.6 dollar cents, rounded to 25,454; 5 at 1,000 is exactly half a
// cent and rounds up.
describe('dollar text', () => {
  it.each([
    [1_234_500, 4_850, '$254.54'],
    [0, 4_850, '$0.00'],
    [-1_234_500, 4_850, '($254.54)'],
    [12_345_670, 1_000, '$12345.67'],
    [5, 1_000, '$0.01'],
  ])('%i at %i reads %s', (cents, rate, text) => {
    expect(dollarText(cents, rate)).toBe(text);
  });
});
