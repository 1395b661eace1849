/*
 * Checks the initial and the fingerprint line of the account page against fixed inputs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { accountInitial, biometricLine } from './my_account_model';

afterEach(() => setInterfaceLanguage('ar'));

describe('my account', () => {
  // The emoji is several code points joined into one visible character, so taking just the first
  // code point would fail.
  it.each([
    ['  Huda ', 'H'],
    ['هدى', 'ه'],
    ['👩🏽‍💼 Sara', '👩🏽‍💼'],
    ['   ', '؟'],
  ])('takes the initial of %j', (name, initial) => {
    expect(accountInitial(name)).toBe(initial);
  });

  // Null rows pin that only an explicit false gives the "not set up" line.
  it.each([
    [false, true, 'This device has no fingerprint or face unlock set up'],
    [null, true, "This device's fingerprint signs you in without the password"],
    [true, false, 'Fingerprint, face or Windows Hello'],
    [null, false, 'Fingerprint, face or Windows Hello'],
  ])('says for a device able %s and sign-in on %s: %s', (available, on, line) => {
    setInterfaceLanguage('en');
    expect(biometricLine(available, on)).toBe(line);
  });
});
