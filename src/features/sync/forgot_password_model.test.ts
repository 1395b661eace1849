/*
 * Checks the pure helpers behind the password reset screens: reading input, choosing the server
 * address, and wording errors and delivery texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  deliveryCopy,
  newPasswordError,
  resetAddress,
  resetCodeError,
  resetEmailOk,
  resetErrorText,
  timedDelivery,
  typedResetCode,
} from './forgot_password_model';

// The expected messages are in English, and the language is a setting shared across the module, so
// it is set before each test and put back to Arabic afterwards.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

describe('password reset checks', () => {
  it.each<[string, boolean]>([
    [' owner@shop.ly ', true],
    ['owner@shop', false],
    ['owner shop@x.ly', false],
    ['', false],
  ])('reads %j as an account e-mail: %s', (email, ok) => {
    expect(resetEmailOk(email)).toBe(ok);
  });

  // Spaces and dashes are dropped, Arabic-Indic digits are not converted, and anything past six
  // digits is cut off.
  it.each<[string, string]>([
    ['12 34-56', '123456'],
    ['١٢٣', ''],
    ['1234567890', '123456'],
  ])('keeps the digits of a typed code %j', (typed, kept) => {
    expect(typedResetCode(typed)).toBe(kept);
  });

  // Surrounding spaces are tolerated, but five digits are not enough.
  it.each<[string, string | null]>([
    ['123456', null],
    [' 123456 ', null],
    ['12345', 'The code is 6 digits'],
    ['', 'The code is 6 digits'],
  ])('checks the code %j', (code, error) => {
    expect(resetCodeError(code)).toBe(error);
  });

  // "short" has 5 characters and fails on length although both entries match. The second pair
  // differs in the case of its last letter.
  it.each<[string, string, string | null]>([
    ['short', 'short', 'The password needs at least 8 characters'],
    ['long enough', 'long enougH', 'The confirmation does not match'],
    ['long enough', 'long enough', null],
  ])('checks the new password %j against %j', (password, confirm, error) => {
    expect(newPasswordError(password, confirm)).toBe(error);
  });

  it('talks to the given server, else the configured one, else the built-in one', () => {
    // Just undefined counts as "no address given".
    expect(resetAddress('', 'https://set.example', 'https://built.example')).toBe('');
    expect(resetAddress(undefined, 'https://set.example', 'https://built.example')).toBe(
      'https://set.example',
    );
    expect(resetAddress(undefined, '', 'https://built.example')).toBe('https://built.example');
  });

  it('tells a wrong code how to get a new one', () => {
    expect(resetErrorText('invalid_reset_code')).toContain('ask for a new code');
  });

  it('masks the e-mail a code went to, and lets only messages be sent again', () => {
    // Index 2 is the text and index 1 the heading of the returned tuple.
    expect(deliveryCopy('email', ' owner@shop.ly ')[2]).not.toContain('owner@shop.ly');
    expect(deliveryCopy('support', 'owner@shop.ly')[1]).toBe('Get the code from support');
    expect(['email', 'sms', 'support'].map(timedDelivery)).toEqual([true, true, false]);
  });
});
