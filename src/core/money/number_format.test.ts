/*
 * Checks the grouping of whole numbers by threes and the dropping of trailing decimal zeros,
 * through tables of input and expected text.
 */
import { describe, expect, it } from 'vitest';
import { formatGroupedInt, trimDecimalZeros } from './number_format';

describe('formatGroupedInt', () => {
  it.each([
    [0, '0'],
    [100, '100'],
    [999, '999'],
    [1000, '1,000'],
    [-1000, '-1,000'],
    [-1234567, '-1,234,567'],
    [123456789, '123,456,789'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
    [Number.MIN_SAFE_INTEGER, '-9,007,199,254,740,991'],
    [-0, '0'],
  ])('%d gives %s', (value, text) => {
    // Negative zero is not below zero, so it gets no sign and reads "0".
    expect(formatGroupedInt(value)).toBe(text);
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %d, which is not an integer', (value) => {
    expect(() => formatGroupedInt(value)).toThrow(RangeError);
  });
});

describe('trimDecimalZeros', () => {
  it.each([
    ['12.500', '12.5'],
    ['3.000', '3'],
    ['100', '100'],
    ['10', '10'],
    ['10.0', '10'],
    ['1,000.000', '1,000'],
    ['-0.250', '-0.25'],
    ['0.000', '0'],
    ['12.05', '12.05'],
    ['', ''],
  ])('%j gives %j', (text, trimmed) => {
    // Zeros drop only when the text has a point: "100" stays whole, while "3.000" becomes "3." and
    // then "3".
    expect(trimDecimalZeros(text)).toBe(trimmed);
  });
});
