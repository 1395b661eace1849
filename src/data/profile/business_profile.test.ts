/*
 * Checks the starting values of a business profile and the reading of a Saudi national address
 * from loose JSON. The profile holds what it is given without checking it, whereas the address
 * reader normalises its parts and gives null for the whole address when one part is unfit.
 */
import { describe, expect, it } from 'vitest';
import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import { BusinessProfile } from './business_profile';

describe('BusinessProfile', () => {
  it('starts in Libya with blank identity texts', () => {
    const p = new BusinessProfile();
    expect([p.countryCode, p.currencyCode, p.timezone]).toEqual(['LY', 'LYD', 'Africa/Tripoli']);
    for (const text of [p.name, p.nameEn, p.activity, p.phone, p.address, p.city, p.taxNo, p.ownerName]) {
      expect(text).toBe('');
    }
    expect([p.email, p.legalName, p.registrationNo]).toEqual(['', '', '']);
    expect(p.logoBase64).toBeNull();
    expect(p.saudiNationalAddress).toBeNull();
  });

  it('stores an unknown currency code as given', () => {
    const p = new BusinessProfile();
    // No fallback happens at this level; the dinar is chosen later, when a currency is looked up
    // for the code.
    p.currencyCode = 'xyz';
    expect(p.currencyCode).toBe('xyz');
  });
});

describe('SaudiNationalAddress', () => {
  // The building number is in Arabic-Indic digits and the district has outer blanks, so one sample
  // covers both normalisations. The empty additional number is accepted.
  const valid = { building_number: '١٢٣٤', district: ' Olaya ', postal_code: '12345', additional_number: '' };

  it('normalises digits and trims the district', () => {
    const a = SaudiNationalAddress.tryRead(valid)!;
    expect(a.toJson()).toEqual({
      building_number: '1234',
      district: 'Olaya',
      postal_code: '12345',
      additional_number: '',
    });
  });

  // Each row spoils a single part of the valid sample, except the last, which leaves parts out.
  // The additional number may be empty, but not three digits long.
  it.each([
    ['a short building number', { ...valid, building_number: '123' }],
    ['an empty district', { ...valid, district: '  ' }],
    ['a six-digit postal code', { ...valid, postal_code: '123456' }],
    ['a three-digit additional number', { ...valid, additional_number: '123' }],
    ['a number value', { ...valid, postal_code: 12345 }],
    ['a missing part', { district: 'Olaya', postal_code: '12345' }],
  ])('reads %s as no address', (_, json) => {
    expect(SaudiNationalAddress.tryRead(json)).toBeNull();
  });
});
