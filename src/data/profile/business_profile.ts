import type { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';

/** The identity of the business that documents print. The store holds one and changes it in place. */
export class BusinessProfile {
  legalName = '';
  registrationNo = '';
  logoBase64: string | null = null;
  countryCode = 'LY';
  /** The business currency; an unknown code is kept while amounts show in LYD. */
  currencyCode = 'LYD';
  timezone = 'Africa/Tripoli';
  name = '';
  nameEn = '';
  activity = '';
  phone = '';
  address = '';
  city = '';
  saudiNationalAddress: SaudiNationalAddress | null = null;
  taxNo = '';
  ownerName = '';
  email = '';
}
