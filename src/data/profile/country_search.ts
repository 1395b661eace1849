import { Country } from './countries';

/** The flag of a two-letter country code, as its regional-indicator symbols. */
export function countryFlag(code: string): string {
  return [...code.toUpperCase()].map((ch) => String.fromCodePoint(ch.codePointAt(0)! + 127397)).join('');
}

/**
 * The built-in countries whose Arabic or English name or base-currency code holds the search text
 * (trimmed, any case); every country, in table order, for an empty text. The country code itself is
 * not searched.
 */
export function searchCountries(text: string): Country[] {
  const query = text.trim().toLowerCase();
  if (query === '') return [...Country.all];
  return Country.all.filter(
    (c) =>
      c.nameAr.includes(query) ||
      c.nameEn.toLowerCase().includes(query) ||
      c.baseCurrency.toLowerCase().includes(query),
  );
}
