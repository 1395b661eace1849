import { Country } from './countries';

/** Countries whose mobile numbers have ten digits after the dial code; the others have nine. */
const tenDigits: ReadonlySet<string> = new Set(['EG', 'IQ', 'TR', 'US', 'GB', 'DE', 'IT']);

/** A phone placeholder for the shop's country: its dial code, then an X per digit. */
export function phoneHint(countryCode: string): string {
  const country = Country.byCode(countryCode) ?? Country.byCode('LY')!;
  return country.dialCode + 'X'.repeat(tenDigits.has(country.code) ? 10 : 9);
}
