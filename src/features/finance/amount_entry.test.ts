/*
 * Table test of the text kept after a keystroke: a refused entry gives back the previous text, so
 * '12.345' typed after '12.34' with 2 decimals stays '12.34'.
 */
import { describe, expect, it } from 'vitest';
import { acceptAmountText } from './amount_entry';

describe('manual entry amounts', () => {
  it.each<[string, string, number, string]>([
    ['12.5', '12', 3, '12.5'],
    ['12.345', '12.34', 2, '12.34'],
    ['12.345', '12.34', 3, '12.345'],
    ['12.3456', '12.345', 3, '12.345'],
    ['1.5', '1', 0, '1'],
    ['abc', '7', 3, '7'],
    ['', '7', 3, ''],
    ['١٢٫٥', '', 3, '12.5'],
  ])('typing %s after %s with %d decimals keeps %s', (typed, previous, decimals, kept) => {
    expect(acceptAmountText(typed, previous, decimals)).toBe(kept);
  });
});
