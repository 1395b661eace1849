import type { Country } from '../../data/profile/countries';

/** The mobile number as typed, without spaces, brackets and hyphens; "00" becomes "+" outside Libya. */
export function normaliseMobile(typed: string, country: Country): string {
  const bare = typed.trim().replace(/[\s()-]/g, '');
  return country.code !== 'LY' && bare.startsWith('00') ? `+${bare.slice(2)}` : bare;
}

/** Whether a normalised mobile number fits the country. */
export function validMobile(number: string, country: Country): boolean {
  if (country.code === 'LY') return /^(?:0|(?:\+|00)?218)9[1245][0-9]{7}$/.test(number);
  return (
    /^\+[1-9][0-9]{6,14}$/.test(number) &&
    number.startsWith(country.dialCode) &&
    number.length > country.dialCode.length + 5
  );
}
