/*
 * Checks how the text of a cell becomes a plain decimal, an amount, a scaled quantity, a whole
 * number or a unit code. Each table sends one text through one reader, and null stands for a text
 * the reader refuses instead of guessing.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { importDecimal } from './import_decimal';
import { importInt, importMoney, importScaled, knownUnit } from './import_values';

/**
 * A currency of three decimals, so 1.2500 is 1250 minor units: its fourth digit is a zero and may
 * go, while 1.2501 would lose value and is refused.
 */
const lyd = Currency.byCode('LYD');

describe('reading numbers', () => {
  it.each([
    ['1,5', '1.5'],
    ['1.5', '1.5'],
    ['1,500.25', '1500.25'],
    ['١٬٥٠٠٫٢٥', '1500.25'],
    ['1,500', '1500'],
    ['۱۲', '12'],
    ['-3', '-3'],
    ['1.234.567', '1234567'],
    ['+5', null],
    ['1e3', null],
    ['', null],
    ['12,34,567.1', null],
    ['1234567890123', null],
  ])('%s reads %s', (text, decimal) => {
    expect(importDecimal(text)).toBe(decimal);
  });

  it.each([
    ['1.2500', 1250],
    ['1.2501', null],
    ['١٫٥', 1500],
    ['abc', null],
  ])('money %s is %s minor units', (text, minor) => {
    expect(importMoney(text, lyd)?.minor ?? null).toBe(minor);
  });

  it.each([
    ['2.5', 1000, 2500],
    ['0.0005', 1000, null],
    ['3.0', 1, 3],
    ['3.5', 1, null],
    ['-2', 1, -2],
  ] as const)('quantity %s at scale %s is %s', (text, scale, qty) => {
    expect(importScaled(text, scale)).toBe(qty);
  });

  it('reads whole numbers only', () => {
    expect([importInt('12.0'), importInt('12.5'), importInt('٤٨')]).toEqual([12, null, 48]);
  });

  it.each([
    ['Kg', 'kg'],
    ['كجم', 'kg'],
    ['كيلوغرام', 'kg'],
    ['قطعة', 'piece'],
    ['', 'piece'],
    ['متر', 'meter'],
    ['furlong', null],
  ])('unit %s is %s', (text, code) => {
    expect(knownUnit(text)).toBe(code);
  });
});
