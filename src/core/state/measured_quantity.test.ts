import { describe, expect, it } from 'vitest';
import { thousandthsOf } from './measured_quantity';

describe('thousandthsOf', () => {
  it.each([
    ['0.750', 750],
    ['1,5', 1500],
    [' 2 ', 2000],
    ['.5', 500],
    ['3.', 3000],
    // A fourth decimal of 5 rounds up as typed, not as the nearest double would.
    ['0.5005', 501],
    ['0.5015', 502],
    ['1,0005', 1001],
    ['0.50049', 500],
    ['0.0005', 1],
    ['0.0004', 0],
    ['abc', 0],
    ['', 0],
    ['1.2.3', 0],
    ['-1', 0],
    ['9007199254741', 0],
  ])('%j is %d thousandths', (text, expected) => {
    expect(thousandthsOf(text)).toBe(expected);
  });
});
