/*
 * Checks the conversion of grams by unit, including tonnes rounded to whole kilograms: 2,400 g
 * gives 2, 500 g gives 1.
 */
import { describe, expect, it } from 'vitest';
import { weightInUnit } from './scale_read';

describe('weightInUnit', () => {
  it.each([
    ['kg', 1_250, 1_250],
    ['ton', 1_250_000, 1_250],
    ['ton', 2_400, 2],
    ['ton', 500, 1],
    ['liter', 750, 750],
  ])('reads %s from %i g as %i thousandths', (unit, grams, qty) => {
    expect(weightInUnit(grams, unit)).toBe(qty);
  });
});
