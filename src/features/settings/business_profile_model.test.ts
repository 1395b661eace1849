/*
 * Checks that the profile form copies the profile's texts and that the example amount follows the
 * decimals of the currency asked for.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProfile } from '../../data/profile/business_profile';
import { currencyExample, profileFormOf } from './business_profile_model';

describe('business profile form', () => {
  it('edits every text of the profile', () => {
    const p = new BusinessProfile();
    p.name = 'Nour';
    p.taxNo = '300000000000003';
    p.countryCode = 'SA';
    p.currencyCode = 'SAR';
    const form = profileFormOf(p);
    expect(form).toMatchObject({
      name: 'Nour',
      taxNo: '300000000000003',
      countryCode: 'SA',
      currencyCode: 'SAR',
    });
    // The count makes the test fail when a text is added to the form or dropped from it.
    expect(Object.keys(form)).toHaveLength(13);
  });

  it.each([
    ['SAR', '1,234.56'],
    ['KWD', '123.456'],
  ])('writes the example in %s with its own decimals', (code, number) => {
    // The same 123456 minor units read 1,234.56 with two decimals and 123.456 with three.
    expect(currencyExample(code, false)).toContain(number);
  });
});
