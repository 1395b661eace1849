/*
 * Checks the pure functions behind the staff password reset: the step, the refusal of input, the
 * failure messages and the resend label. Expected texts are in English, so the interface language
 * is set before each test and put to Arabic afterwards. The tables start from one valid input or
 * from made-up errors, so no server is involved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { CloudUnavailable } from '../screen_kit/cloud_account';
import { otpFailureText, otpInputRefusal, otpResendLabel, otpStep } from './otp_reset_model';

/**
 * Passes all three steps as it stands. Each row below replaces just the fields it is about, so a
 * refusal can be traced to that change.
 */
const input = { username: 'sami', code: '123456', password: 'abcdefgh', confirmation: 'abcdefgh' };

describe('staff password reset steps', () => {
  beforeEach(() => setInterfaceLanguage('en'));
  // The language is shared module state, and the last test switches it midway; setting it here
  // keeps one test's language from reaching the next.
  afterEach(() => setInterfaceLanguage('ar'));

  it('follows the step from the challenge and the grant', () => {
    expect(otpStep(null, null)).toBe(1);
    expect(otpStep('c1', null)).toBe(2);
    expect(otpStep('c1', 'g1')).toBe(3);
  });

  // The code rows cover outer spaces, one digit too few, one too many, and Arabic-Indic digits,
  // which are refused. The password rows part the two rules: "abcdefg" matches its confirmation
  // but has 7 characters, while "abcdefgX" is long enough but differs from "abcdefgh".
  it.each([
    [1, { username: '  ' }, 'Enter username'],
    [1, {}, null],
    [2, { code: ' 123456 ' }, null],
    [2, { code: '12345' }, 'Enter the 6-digit code'],
    [2, { code: '1234567' }, 'Enter the 6-digit code'],
    [2, { code: '١٢٣٤٥٦' }, 'Enter the 6-digit code'],
    [3, {}, null],
    [
      3,
      { password: 'abcdefg', confirmation: 'abcdefg' },
      'Use at least 8 characters and matching confirmation',
    ],
    [3, { confirmation: 'abcdefgX' }, 'Use at least 8 characters and matching confirmation'],
  ] as const)('step %i with %j is refused with %j', (step, change, message) => {
    expect(otpInputRefusal(step, { ...input, ...change })).toBe(message);
  });

  // The last two rows cover the fallbacks: an unavailable cloud has a code without a text of its
  // own, while a plain TypeError has no code and gets the shorter message.
  it.each([
    [
      Object.assign(new Error('x'), { status: 503, code: 'sms_unavailable' }),
      'SMS is not enabled or configured on the server.',
    ],
    [
      Object.assign(new Error('x'), { status: 400, code: 'invalid_reset_code' }),
      'The code is invalid or expired. Request a new code.',
    ],
    [
      Object.assign(new Error('x'), { status: 404, code: 'staff_not_found' }),
      'No active user with this username in this company.',
    ],
    [
      Object.assign(new Error('x'), { status: 422, code: 'staff_phone_missing' }),
      'This user has no saved phone. Ask the owner to add it.',
    ],
    [
      Object.assign(new Error('x'), { status: 429, code: 'rate_limited' }),
      'Wait a minute before asking for a new code.',
    ],
    [
      Object.assign(new Error('x'), { status: 502, code: 'sms_failed' }),
      'The code could not be sent. Try again later.',
    ],
    [new CloudUnavailable('requestStaffOtp'), 'Could not continue. Check connection or retry later.'],
    [new TypeError('Failed to fetch'), 'Could not continue. Please retry.'],
  ])('maps a failure to its message: %s', (error, message) => {
    expect(otpFailureText(error)).toBe(message);
  });

  it('counts the resend down and then offers a new code', () => {
    expect(otpResendLabel(60)).toBe('Resend in 60 seconds');
    // One is the last value that still counts down; zero switches to the offer.
    expect(otpResendLabel(1)).toBe('Resend in 1 seconds');
    expect(otpResendLabel(0)).toBe('Send a new code');
    setInterfaceLanguage('ar');
    expect(otpResendLabel(5)).toBe('إعادة الإرسال بعد 5 ثانية');
  });
});
