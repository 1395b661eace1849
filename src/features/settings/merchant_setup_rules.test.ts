/*
 * Checks the rules behind merchant setup: phone normalising, field and step errors, the profile
 * map that is written, and the logo limits. Most cases start from `values`, which lays a few texts
 * over the defaults for a country, so each test names only what it is about. Tests that compare
 * messages switch the interface to English first and back to Arabic afterwards, because the
 * language is shared state outside the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  choiceEntries,
  initialLogo,
  initialMerchantValues,
  logoRefusal,
  logoSizeRefusal,
  type MerchantFieldKey,
  type MerchantValues,
  merchantFieldError,
  merchantProfileMap,
  merchantStepErrors,
  normalizeMerchantPhone,
} from './merchant_setup_rules';

/**
 * The overrides go last, so they win over the defaults, while fields that are not named keep their
 * initial text for that country.
 */
function values(texts: Partial<Record<MerchantFieldKey, string>>, country = 'LY'): MerchantValues {
  const base = initialMerchantValues({ country_code: country });
  return { ...base, texts: { ...base.texts, ...texts } };
}

/**
 * Enough to pass step 2 in Libya; the Saudi cases replace the phone with an international one.
 */
const filledStep2 = { phone: '0912345678', city: 'Tripoli', address: 'Omar Mukhtar St' };

describe('merchant phone', () => {
  // Separators, Arabic and Persian digits, and the 00, bare and + prefixes all lead to one form. A
  // local number loses its leading 0 before +218 is added: 0912345678 becomes +218912345678.
  it.each([
    '0912345678',
    '091-234-5678',
    '091 234 5678',
    '(091) 2345678',
    '٠٩١٢٣٤٥٦٧٨',
    '۰۹۱۲۳۴۵۶۷۸',
    '00218912345678',
    '218912345678',
    '+218912345678',
    '091.234.5678',
  ])('reads %s in Libya as +218912345678', (typed) => {
    // The lower-case country code is deliberate input here: the Libyan rule has to apply to 'ly'
    // as well as 'LY'.
    expect(normalizeMerchantPhone(typed, 'ly')).toBe('+218912345678');
  });

  // The +218 rewrite depends on both country and length: the same ten digits stay local in
  // Tunisia, and nine characters are too short for it in Libya yet still pass the phone check in
  // the table below.
  it('keeps a local number elsewhere and a 9-character local number in Libya', () => {
    expect(normalizeMerchantPhone('0912345678', 'TN')).toBe('0912345678');
    expect(normalizeMerchantPhone('091234567', 'LY')).toBe('091234567');
  });
});

describe('merchant field checks', () => {
  beforeEach(() => setInterfaceLanguage('en'));
  afterEach(() => setInterfaceLanguage('ar'));

  // The optional fourth item is the country. Where it is missing, undefined reaches `values` and
  // its default 'LY' applies, which is why a blank city passes in one row and is required in the
  // 'SA' row.
  it.each<[Partial<Record<MerchantFieldKey, string>>, MerchantFieldKey, string | null, string?]>([
    [{ phone: '' }, 'phone', 'Required'],
    [{ phone: '123456' }, 'phone', 'Enter a valid phone number with a country code or a valid local number'],
    [
      { phone: '09123abc45' },
      'phone',
      'Enter a valid phone number with a country code or a valid local number',
    ],
    [{ phone: '091234567' }, 'phone', null],
    [{ city: 'x'.repeat(121) }, 'city', 'City name is too long'],
    [{ city: '   ' }, 'city', null],
    [{ city: '   ' }, 'city', 'Required', 'SA'],
    [{ email: '' }, 'email', null],
    [{ email: 'a@b' }, 'email', 'Check email'],
    [{ email: 'a@b.ly' }, 'email', null],
    [{ tax_no: '' }, 'tax_no', null, 'SA'],
    [{ tax_no: '300000000000003' }, 'tax_no', null, 'SA'],
    [
      { tax_no: '100000000000003' },
      'tax_no',
      'Enter a 15-digit VAT number beginning and ending with 3',
      'SA',
    ],
    [{ tax_no: '12' }, 'tax_no', null, 'LY'],
    [{ legal_name: '' }, 'legal_name', null],
    [{ display_name: ' ' }, 'display_name', 'Required'],
  ])('%j checks %s as %s', (texts, key, message, country) => {
    expect(merchantFieldError(key, values(texts, country))).toBe(message);
  });

  it('checks only the fields of the step', () => {
    const v = values({ display_name: 'Shop', owner_name: 'Ali', phone: '' });
    expect(merchantStepErrors(1, v).size).toBe(0);
    // The city is not reported because Libya does not require it; the order of the keys is part of
    // the expectation.
    expect([...merchantStepErrors(2, v).keys()]).toEqual(['phone', 'address']);
    expect(merchantStepErrors(2, values({ ...filledStep2 })).size).toBe(0);
  });

  it('asks for the Saudi national address only once one of its parts is filled', () => {
    expect(merchantStepErrors(2, values({ ...filledStep2, phone: '+966500000000' }, 'SA')).size).toBe(0);
    // One filled part makes the address parts required together. The building number is listed
    // although it is filled, so '12' is itself refused, next to the two parts left blank.
    const partial = values({ ...filledStep2, phone: '+966500000000', building_number: '12' }, 'SA');
    expect([...merchantStepErrors(2, partial).keys()]).toEqual([
      'building_number',
      'district',
      'postal_code',
    ]);
  });
});

describe('merchant profile map', () => {
  it('starts from the Libyan defaults and writes the keys in order, the phone normalised', () => {
    const v = values({ display_name: ' Shop ', owner_name: 'Ali', ...filledStep2 });
    const map = merchantProfileMap(v, null);
    // Compares an ordered array, so moving a key in the map fails the test even if its value stays
    // right.
    expect(Object.keys(map)).toEqual([
      'display_name',
      'legal_name',
      'name_en',
      'owner_name',
      'phone',
      'email',
      'city',
      'address',
      'tax_no',
      'registration_no',
      'business_type',
      'country_code',
      'base_currency',
      'timezone',
      'logo_base64',
    ]);
    // The display name loses its outer blanks, and a missing logo is written as empty text rather
    // than left out.
    expect(map).toMatchObject({
      display_name: 'Shop',
      phone: '+218912345678',
      business_type: 'retail',
      country_code: 'LY',
      base_currency: 'LYD',
      timezone: 'Africa/Tripoli',
      logo_base64: '',
    });
  });

  it('writes the national address keys for Saudi Arabia only', () => {
    const map = merchantProfileMap(values({ district: 'Olaya' }, 'SA'), null);
    expect(map.district).toBe('Olaya');
    // The address block has to start directly after `country_code`, not at the end of the map.
    expect(Object.keys(map).indexOf('building_number')).toBe(Object.keys(map).indexOf('country_code') + 1);
    // A district typed while the country is Libya is dropped from the map, not written as an empty
    // value.
    expect('district' in merchantProfileMap(values({ district: 'Olaya' }), null)).toBe(false);
  });

  // Bytes 1, 2, 3 and the text 'AQID' convert both ways. Empty or undecodable text gives null
  // instead of throwing, so a bad stored logo does not stop the form from opening.
  it('takes non-text values by their text and a logo only when it decodes', () => {
    const v = initialMerchantValues({ display_name: 42, business_type: 'pharmacy' });
    expect(v.texts.display_name).toBe('42');
    expect(v.businessType).toBe('pharmacy');
    expect(initialLogo({ logo_base64: 'AQID' })).toEqual(new Uint8Array([1, 2, 3]));
    expect(initialLogo({ logo_base64: '' })).toBeNull();
    expect(initialLogo({ logo_base64: '!!not base64!!' })).toBeNull();
    expect(merchantProfileMap(v, new Uint8Array([1, 2, 3])).logo_base64).toBe('AQID');
  });

  // A current value that is not among the options, such as 'x', is still listed, so the selection
  // can always be shown.
  it('lists the current choice first and each value once', () => {
    expect(choiceEntries('b', ['a', 'b', 'c'])).toEqual(['b', 'a', 'c']);
    expect(choiceEntries('x', ['a'])).toEqual(['x', 'a']);
  });
});

describe('logo checks', () => {
  beforeEach(() => setInterfaceLanguage('en'));
  afterEach(() => setInterfaceLanguage('ar'));
  // The signature plus one further byte; the row that slices it to eight bytes shows that a bare
  // signature is refused.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

  // The last row is one byte above 256 * 1024 = 262144. Its content would not pass as an image
  // either, so getting the size message shows that the size is checked first.
  it.each([
    [png, null],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), null],
    [new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), 'Choose PNG or JPEG'],
    [png.slice(0, 8), 'Choose PNG or JPEG'],
    [new Uint8Array(262_145).fill(0xff), 'Logo must be at most 256KB'],
  ])('refuses %# as %s', (bytes, message) => {
    expect(logoRefusal(bytes)).toBe(message);
  });

  // The limit is inclusive, and one side beyond it is enough: 2049 by 10 is refused although the
  // picture is small in area.
  it('refuses a side above 2048 pixels', () => {
    expect(logoSizeRefusal(2048, 2048)).toBeNull();
    expect(logoSizeRefusal(2049, 10)).toBe('Logo dimensions exceed 2048 pixels');
  });
});
