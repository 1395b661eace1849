/*
 * Pins the accepted forms of usernames, phones, PINs and passwords at the edges of their ranges.
 * Usernames are normalised inside their check, while the phone check takes its text as given, so
 * normalising and validating phones are tested apart.
 */
import { describe, expect, it } from 'vitest';
import {
  longEnoughPassword,
  normalizeStaffPhone,
  normalizeUsername,
  validPin,
  validStaffPhone,
  validUsername,
} from './staff_rules';

describe('usernames', () => {
  it('normalise to trimmed lower case', () => {
    expect(normalizeUsername('  Sara.K  ')).toBe('sara.k');
  });

  // Length counts code points after trimming: one emoji is two UTF-16 units but one character, so
  // it is too short.
  it.each([
    ['  Sara  ', true],
    ['s', false],
    ['ab', true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['two words', false],
    ['سر', true],
    ['😀😀', true],
    ['😀', false],
    ['tab\tin', false],
    ['bell\u0007', false],
    ['del\u007f', false],
    ['', false],
  ])('%j is valid: %s', (name, expected) => {
    expect(validUsername(name)).toBe(expected);
  });
});

describe('staff phones', () => {
  // Dots are not stripped, which is why the dotted number fails validation below.
  it.each([
    [' +218 (91) 234-5678 ', '+218912345678'],
    ['٠٩١٢٣٤٥٦٧٨', '0912345678'],
    ['۰۹۱۲۳۴۵۶۷۸', '0912345678'],
    ['091.234.5678', '091.234.5678'],
  ])('%j normalises to %j', (typed, normal) => {
    expect(normalizeStaffPhone(typed)).toBe(normal);
  });

  it.each([
    ['', true],
    ['+1234567', true],
    ['123456', false],
    ['1'.repeat(15), true],
    ['1'.repeat(16), false],
    ['091.234.5678', false],
    ['+', false],
    ['12+34567890', false],
  ])('%j is valid: %s', (phone, expected) => {
    expect(validStaffPhone(phone)).toBe(expected);
  });
});

describe('secrets', () => {
  it.each([
    ['1234', true],
    ['123', false],
    ['12345', false],
    ['١٢٣٤', false],
    ['12a4', false],
  ])('PIN %j is valid: %s', (pin, expected) => {
    expect(validPin(pin)).toBe(expected);
  });

  // Seven emoji have a string length of 14, yet count as 7 and fall short of 8.
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['😀😀😀😀😀😀😀', false],
    ['😀😀😀😀😀😀😀😀', true],
  ])('password %j is long enough: %s', (password, expected) => {
    expect(longEnoughPassword(password)).toBe(expected);
  });
});
