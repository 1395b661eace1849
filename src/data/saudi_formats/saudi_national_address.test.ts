/*
 * Checks how `SaudiNationalAddress` normalises, validates and reads back an address. Most cases
 * change a field or two of one `valid` address, so the changed field explains the outcome. The
 * JSON cases contrast `fromJson`, which throws on bad data, with `tryRead`, which gives null.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { SaudiNationalAddress } from './saudi_national_address';

const valid = { buildingNumber: '1234', district: 'العليا', postalCode: '12211', additionalNumber: '5678' };

describe('SaudiNationalAddress', () => {
  // All rows spell the same numbers, so one expected result serves them all; the last row mixes
  // three digit scripts within one number.
  it.each([
    ['Arabic-Indic digits', { buildingNumber: '١٢٣٤', postalCode: '١٢٢١١', additionalNumber: '٥٦٧٨' }],
    [
      'Extended Arabic-Indic digits',
      { buildingNumber: '۱۲۳۴', postalCode: '۱۲۲۱۱', additionalNumber: '۵۶۷۸' },
    ],
    [
      'mixed digits with blanks around',
      { buildingNumber: ' 1٢3۴ ', postalCode: '12211', additionalNumber: '5678' },
    ],
  ])('stores %s as ASCII digits', (_, digits) => {
    const a = new SaudiNationalAddress({ ...valid, ...digits });
    expect([a.buildingNumber, a.postalCode, a.additionalNumber]).toEqual(['1234', '12211', '5678']);
  });

  // Blanks alone count as an empty additional number, which is allowed, and its key still appears
  // in the JSON.
  it('keeps an empty additional number empty and trims the district', () => {
    const a = new SaudiNationalAddress({ ...valid, district: ' العليا ', additionalNumber: '  ' });
    expect(a.toJson()).toEqual({
      building_number: '1234',
      district: 'العليا',
      postal_code: '12211',
      additional_number: '',
    });
  });

  // "12a4" and "+1221" have the right length, so they show that each character must be a digit.
  it.each([
    ['a building number of 3 digits', { buildingNumber: '123' }, 'Invalid national address number.'],
    ['a building number of 5 digits', { buildingNumber: '12345' }, 'Invalid national address number.'],
    ['a building number with a letter', { buildingNumber: '12a4' }, 'Invalid national address number.'],
    ['a postal code of 4 digits', { postalCode: '1221' }, 'Invalid national address number.'],
    ['a signed postal code', { postalCode: '+1221' }, 'Invalid national address number.'],
    ['an additional number of 3 digits', { additionalNumber: '567' }, 'Invalid national address number.'],
    ['an empty district', { district: '  ' }, 'Invalid district.'],
    ['a district of 121 characters', { district: 'ح'.repeat(121) }, 'Invalid district.'],
    ['a district with a tab', { district: 'ال\tعليا' }, 'Invalid district.'],
    ['a district with DEL', { district: 'x\u007f' }, 'Invalid district.'],
  ])('refuses %s', (_, changes, message) => {
    expect(() => new SaudiNationalAddress({ ...valid, ...changes })).toThrow(new ArgumentError(message));
  });

  // Both fields are invalid, so the message tells which is checked first.
  it('checks the building number before the district', () => {
    expect(() => new SaudiNationalAddress({ ...valid, buildingNumber: '', district: '' })).toThrow(
      'Invalid national address number.',
    );
  });

  it('reads its JSON back, a missing key as empty', () => {
    const a = new SaudiNationalAddress(valid);
    expect(SaudiNationalAddress.fromJson(a.toJson())).toEqual(a);
    // Copies the JSON without its additional number, to stand for data stored without that key.
    const { additional_number: _, ...without } = a.toJson();
    expect(SaudiNationalAddress.fromJson(without).additionalNumber).toBe('');
  });

  // `tryRead` hides both kinds of failure, a number of the wrong length and a value that is not a
  // string, while `fromJson` lets the TypeError out. The absent additional number is not the
  // cause, as the last read succeeds without it. That read also shows stored Arabic digits turning
  // into ASCII.
  it('reads invalid or mistyped data as none with tryRead', () => {
    expect(
      SaudiNationalAddress.tryRead({ building_number: '12', district: 'x', postal_code: '12211' }),
    ).toBeNull();
    expect(
      SaudiNationalAddress.tryRead({ building_number: 1234, district: 'x', postal_code: '12211' }),
    ).toBeNull();
    expect(() => SaudiNationalAddress.fromJson({ building_number: 1234 })).toThrow(TypeError);
    expect(
      SaudiNationalAddress.tryRead({ building_number: '١٢٣٤', district: 'x', postal_code: '12211' })
        ?.buildingNumber,
    ).toBe('1234');
  });
});
