/*
 * Checks which countries a search text finds, in table order, and how a country code becomes a
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { Country } from './countries';
import { countryFlag, searchCountries } from './country_search';

describe('the country search', () => {
  // The text "tr" finds Türkiye through its currency TRY, as neither of its names contains those
  // letters.
  it.each([
    ['', Country.all.map((c) => c.code)],
    ['   ', Country.all.map((c) => c.code)],
    ['  SAUDI ', ['SA']],
    ['السعودية', ['SA']],
    ['eur', ['FR', 'DE', 'IT']],
    ['ILS', ['PS']],
    // Codes are not searched: "ps" finds no Palestine, whose currency is ILS.
    ['ps', []],
    ['tr', ['TR']],
    ['nowhere', []],
  ])('finds %j', (text, codes) => {
    expect(searchCountries(text).map((c) => c.code)).toEqual(codes);
  });

  // Each letter shifts by a fixed amount: L is 76, and 76 + 127397 gives the symbol U+1F1F1.
  it.each([
    ['LY', '🇱🇾'],
    ['sa', '🇸🇦'],
  ])('draws the flag of %s', (code, flag) => {
    expect(countryFlag(code)).toBe(flag);
  });
});
