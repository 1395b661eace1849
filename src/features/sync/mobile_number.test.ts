/*
 * Feeds typed numbers through `normaliseMobile` and then `validMobile`, for a country that keeps a
 * leading "00" and one that turns it into "+".
 */
import { describe, expect, it } from 'vitest';
import { Country } from '../../data/profile/countries';
import { normaliseMobile, validMobile } from './mobile_number';

const ly = Country.byCode('LY') as Country;
const sa = Country.byCode('SA') as Country;

describe('mobile numbers', () => {
  it.each([
    [ly, '091 234-5678', '0912345678', true],
    [ly, '00218912345678', '00218912345678', true],
    [ly, '+218912345678', '+218912345678', true],
    [ly, '0932345678', '0932345678', false],
    [sa, '00966 512 345 678', '+966512345678', true],
    [sa, '+96651', '+96651', false],
    [sa, '+971512345678', '+971512345678', false],
  ])('%s %s reads as %s, valid %s', (country, typed, normal, valid) => {
    // The normalised form is what gets validated: +96651 has five digits after the plus, and the
    // pattern needs at least seven.
    const n = normaliseMobile(typed, country);
    expect(n).toBe(normal);
    expect(validMobile(n, country)).toBe(valid);
  });
});
