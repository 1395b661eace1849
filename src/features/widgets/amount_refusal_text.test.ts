/*
 * Pins the English message that each kind of refused amount text leads to, and null for text that
 * reads. Both functions share the same wording and differ in the sign: the first refuses -3, while
 * the second reads -1,250.5.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { amountFieldError, signedAmountFieldError } from './amount_refusal_text';

describe('amountFieldError', () => {
  beforeEach(() => setInterfaceLanguage('en'));
  afterEach(() => setInterfaceLanguage('ar'));

  // Empty text gives null, so an untouched field shows no error. With 0 decimals, 1500.5 gets a
  // sentence of its own instead of "At most 0 decimals".
  it.each<[string, number, string | null]>([
    ['1,250.5', 3, null],
    ['0,250', 3, null],
    ['', 3, null],
    ['1.2345', 3, 'At most 3 decimals'],
    ['1500.5', 0, 'This currency has no decimals'],
    [
      '12,34,567',
      2,
      'Write the amount without separators, or with one every three digits (1250.5 or 1,250.5)',
    ],
    ['12a', 2, 'Enter digits and one decimal point only'],
    ['-3', 2, 'An amount cannot be negative'],
    ['99999999999999999', 2, 'The amount is too large'],
  ])('names what is wrong with %j in %i decimals: %j', (text, decimals, message) => {
    expect(amountFieldError(text, decimals)).toBe(message);
  });
});

describe('signedAmountFieldError', () => {
  beforeEach(() => setInterfaceLanguage('en'));
  afterEach(() => setInterfaceLanguage('ar'));

  // There is no row for a negative refusal here, because a minus sign is part of a readable signed
  // amount.
  it.each<[string, number, string | null]>([
    ['-1,250.5', 3, null],
    ['', 3, null],
    ['12.3456', 3, 'At most 3 decimals'],
    ['-1.5', 0, 'This currency has no decimals'],
    ['12a', 3, 'Enter digits and one decimal point only'],
  ])('%j in %i decimals: %j', (text, decimals, message) => {
    expect(signedAmountFieldError(text, decimals)).toBe(message);
  });
});
