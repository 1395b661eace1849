/*
 * Checks the conversion of typed phone numbers with local, international, spaced, Arabic-digit and
 * empty examples, then with random text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { waNumberIn } from './wa_number_in';

describe('click-to-chat numbers', () => {
  it.each([
    ['0910000000', '+218', '218910000000'],
    ['0555123456', '+966', '966555123456'],
    ['05 551 234', '+90', '905551234'],
    ['00966 555 1234', '+218', '9665551234'],
    ['+216 20 123 456', '+218', '21620123456'],
    ['٠٥٥٥١٢٣٤٥٦', '+966', '966555123456'],
    ['', '+218', ''],
  ])('%j with %s gives %s', (phone, code, number) => expect(waNumberIn(phone, code)).toBe(number));

  it('gives only digits, for any typed text', () => {
    // The fixed seed repeats the same 300 pairs on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(fc.string(), fc.string(), (phone, code) => /^\d*$/.test(waNumberIn(phone, code))),
      { seed: 25, numRuns: 300 },
    );
  });
});
