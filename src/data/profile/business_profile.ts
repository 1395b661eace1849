import { Currency } from '../../core/money/currency';
import type { SaudiNationalAddress } from '../saudi/saudi_national_address';

/** The identity of the business that documents print. The store holds one and changes it in place. */
export class BusinessProfile {
  legalName = '';
  registrationNo = '';
  logoBase64: string | null = null;
  countryCode = 'LY';
  private _currencyCode = 'LYD';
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

  get currencyCode(): string {
    return this._currencyCode;
  }

  /** Also makes the code the active business currency; an unknown code is kept while LYD is shown. */
  set currencyCode(code: string) {
    this._currencyCode = code;
    Currency.active = Currency.byCode(code);
  }
}
