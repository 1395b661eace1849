/*
 * Checks the stored form of the business profile: the order of its keys, a round trip through JSON
 * text, and how missing, unreadable or wrongly typed values are read.
 */
import { describe, expect, it } from 'vitest';
import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import { StoredValueError } from '../store/stored_values';
import { BusinessProfile } from './business_profile';
import { businessProfileFrom, businessProfileJson } from './business_profile_codec';

describe('business profile row', () => {
  it('writes the keys in their fixed order and reads them back', () => {
    const p = new BusinessProfile();
    p.name = 'متجر النور';
    p.taxNo = '300000000000003';
    // With an address set, its optional key is written too, so the list below covers the full set
    // of sixteen keys.
    p.saudiNationalAddress = new SaudiNationalAddress({
      buildingNumber: '1234',
      district: 'العليا',
      postalCode: '12345',
      additionalNumber: '',
    });
    p.countryCode = 'SA';
    p.currencyCode = 'SAR';
    const json = businessProfileJson(p);
    expect(Object.keys(json)).toEqual([
      'name',
      'nameEn',
      'activity',
      'phone',
      'address',
      'city',
      'saudiNationalAddress',
      'taxNo',
      'ownerName',
      'email',
      'legalName',
      'registrationNo',
      'logoBase64',
      'countryCode',
      'currencyCode',
      'timezone',
    ]);
    // Going through JSON text makes the reader work on plain parsed data, as a stored row would
    // give it, and not on the objects just written.
    const back = businessProfileFrom(JSON.parse(JSON.stringify(json)));
    // Comparing the texts instead of the objects makes a changed key order fail as well.
    expect(JSON.stringify(businessProfileJson(back))).toBe(JSON.stringify(json));
    expect(back.currencyCode).toBe('SAR');
  });

  it('takes the defaults for missing keys, drops an unreadable address and refuses wrong types', () => {
    // An address with unfit parts becomes null without failing the row, unlike the number given as
    // a name below, which throws.
    const p = businessProfileFrom({ saudiNationalAddress: { postal_code: 'x' } });
    expect([p.countryCode, p.currencyCode, p.timezone, p.name, p.logoBase64]).toEqual([
      'LY',
      'LYD',
      'Africa/Tripoli',
      '',
      null,
    ]);
    expect(p.saudiNationalAddress).toBeNull();
    expect(() => businessProfileFrom({ name: 5 })).toThrow(StoredValueError);
  });
});
