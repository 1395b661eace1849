import { Country } from './countries';

/** Countries whose mobile numbers have ten digits after the dial code; the others have nine. */
const tenDigits: ReadonlySet<string> = new Set(['EG', 'IQ', 'TR', 'US', 'GB', 'DE', 'IT']);

/** The shop's country; a shop without a known one is taken as Libyan, the default of a new shop. */
const countryOf = (code: string): Country => Country.byCode(code) ?? Country.byCode('LY')!;

/** A phone placeholder for the shop's country: its dial code, then an X per digit. */
export function phoneHint(countryCode: string): string {
  const country = countryOf(countryCode);
  return country.dialCode + 'X'.repeat(tenDigits.has(country.code) ? 10 : 9);
}
