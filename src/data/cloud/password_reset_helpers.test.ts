/*
 * Pins two helpers by example: the password score, where fewer than 8 characters stop at 1
 * whatever they mix, and the email mask, which leaves text without a name before "@" unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskEmail } from './mask_email';
import { passwordStrength } from './password_strength';

describe('passwordStrength', () => {
  it.each([
    ['', 0],
    ['aB3$x', 1],
    ['abcdefgh', 1],
    ['abcdEFGH1', 3],
    ['abcdEFGH1$xyz', 4],
    ['abcdefghijkl', 2],
  ])('%j is %i', (password, strength) => {
    expect(passwordStrength(password)).toBe(strength);
  });
});

describe('maskEmail', () => {
  it.each([
    ['huda@x.ly', 'hu•••@x.ly'],
    ['ab@x.ly', 'a•••@x.ly'],
    ['no-at-sign', 'no-at-sign'],
    ['@x.ly', '@x.ly'],
  ])('%j reads %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});
