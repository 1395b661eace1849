/*
 * Checks the arithmetic that turns a roll count and a roll length into thousandths of a metre, the
 * limit on adding that total to a colour, and the reading and writing of quantity texts on which
 * the length depends. Unusable input gives 0 for a roll total but null for a parsed quantity.
 */
import { describe, expect, it } from 'vitest';
import { canAddOpeningRolls, openingRollsTotal, variantKeyLabel } from './fabric_rolls';
import { formatQtyInput, parseQtyInput } from './qty_input';

describe('openingRollsTotal', () => {
  // Three rolls of 25.5 m are 3 × 25,500 = 76,500. Exactly 2^30 thousandths is accepted, while two
  // rolls of 600,000 m exceed it and give 0.
  it.each([
    ['3', '25.5', 76_500],
    ['3', '25,5', 76_500],
    ['2', '1٫25', 2_500],
    ['0', '25', 0],
    ['', '25', 0],
    ['2', '', 0],
    ['1', '25.1234', 0],
    ['2', '600000', 0],
    ['1', '1073741.824', 1_073_741_824],
    ['1.5', '10', 0],
    ['-1', '10', 0],
  ])('%j rolls of %j m give %i thousandths', (rolls, length, total) => {
    expect(openingRollsTotal(rolls, length)).toBe(total);
  });

  it('adds to the colour only with a valid total, a valid colour quantity and room left', () => {
    expect(canAddOpeningRolls(76_500, 10_000, 10_000)).toBe(true);
    expect(canAddOpeningRolls(0, 10_000, 10_000)).toBe(false);
    expect(canAddOpeningRolls(76_500, null, 10_000)).toBe(false);
    // A colour quantity of 0 is valid; this is refused because the sum would be one thousandth
    // over the limit.
    expect(canAddOpeningRolls(76_500, 0, 1_073_741_824 - 76_499)).toBe(false);
    expect(formatQtyInput(10_000 + 76_500, 1000, false)).toBe('86.500');
  });

  it('labels a variant key by its present parts', () => {
    expect(variantKeyLabel('M|Red')).toBe('M · Red');
    expect(variantKeyLabel('|Red')).toBe('Red');
  });
});

describe('quantity input texts', () => {
  // Empty text reads as 0, but a trailing separator or more decimals than the scale holds gives
  // null.
  it.each([
    ['1,5', 1000, 1500],
    ['1٫25', 1000, 1250],
    ['0.750', 1000, 750],
    ['0.00', 1000, 0],
    ['', 1, 0],
    ['12', 1, 12],
    ['0.', 1000, null],
    ['1.', 1000, null],
    ['0.0001', 1000, null],
    ['1.5', 1, null],
    ['12345678901', 1, null],
    ['-1', 1000, null],
    ['123456789012.5', 1000, 123_456_789_012_500],
    ['1234567890123.5', 1000, null],
  ])('%j at scale %i reads as %s', (text, scale, qty) => {
    expect(parseQtyInput(text, scale)).toBe(qty);
  });

  it('writes what it reads back, compact when asked', () => {
    expect(formatQtyInput(1_234_500, 1000, false)).toBe('1234.500');
    expect(formatQtyInput(12345, 1, false)).toBe('12345');
    expect(formatQtyInput(1500, 1000, true)).toBe('1.5');
    expect(formatQtyInput(2000, 1000, true)).toBe('2');
  });
});
