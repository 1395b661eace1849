/*
 * Checks which texts count as an IMEI or as a wider phone identifier. Tables fix known cases, then
 * generated ones test the check digit rule against a separate calculation made here. The fixed
 * seed gives the same generated inputs on each run, so a failure can be repeated.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { validPhoneCode, validPhoneImei } from './phone_imei';

const runs = { seed: 61, numRuns: 300 };

/** The Luhn check digit of 14 digits. */
function checkDigit(body: string): string {
  // For 49015420323751 the digits at odd indexes, doubled and less 9 when above 9, add up to 30
  // and the others to 22. The sum 52 gives check digit 8.
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    let d = Number(body[i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten.
  return String((10 - (sum % 10)) % 10);
}

describe('validPhoneImei', () => {
  it.each([
    ['a valid number', '490154203237518', true],
    ['blanks around it', '  490154203237518 ', true],
    ['its last digit changed', '490154203237519', false],
    ['fifteen zeros', '000000000000000', false],
    ['one digit repeated', '555555555555555', false],
    ['14 digits', '49015420323751', false],
    ['16 digits', '4901542032375180', false],
    ['Arabic-Indic digits', '٤٩٠١٥٤٢٠٣٢٣٧٥١٨', false],
    ['a blank inside', '4901542 03237518', false],
    ['empty', '', false],
  ])('%s', (_name, text, valid) => {
    expect(validPhoneImei(text)).toBe(valid);
  });

  it.each([
    ['an IMEI', '490154203237518', true],
    ['an IMEI with a wrong check digit', '490154203237519', false],
    ['a code of 13 digits and letters', '3510000000010NaN', false],
    ['eight digits and a letter', '35100000A', false],
    ['digits only, too short', '12345', false],
    ['a serial number', 'R58N30ABCDE', true],
    ['a serial with marks', 'SN-12/AB.3_4', true],
    ['a serial too short', 'AB', false],
    ['a serial with a blank inside', 'AB CD', false],
  ])('reads %s (%j) as a phone identifier: %s', (_name, text, valid) => {
    expect(validPhoneCode(text)).toBe(valid);
  });

  it('takes every number with a correct check digit that is not one digit repeated', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^\d{14}$/), (body) => {
        const imei = body + checkDigit(body);
        // Fourteen zeros get check digit 0, so a correct check digit alone is not enough: one
        // digit repeated must still be refused.
        expect(validPhoneImei(imei)).toBe(!/^(\d)\1{14}$/.test(imei));
      }),
      runs,
    );
  });

  it('refuses a valid number with any single digit changed', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^\d{14}$/),
        fc.nat(14),
        fc.integer({ min: 1, max: 9 }),
        (body, at, shift) => {
          const imei = body + checkDigit(body);
          // A shift of 1 to 9 modulo ten never gives the same digit back, and index 14 changes the
          // check digit itself.
          const changed = imei.slice(0, at) + String((Number(imei[at]) + shift) % 10) + imei.slice(at + 1);
          expect(validPhoneImei(changed)).toBe(false);
        },
      ),
      runs,
    );
  });

  it('never throws and refuses anything that is not 15 digits', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (text) => {
        const answer = validPhoneImei(text);
        // Fifteen digits may be valid or not, so only other texts have a known answer here.
        if (!/^\d{15}$/.test(text.trim())) expect(answer).toBe(false);
      }),
      runs,
    );
  });
});
