import type { Country } from '../../data/profile/countries';
import type { BusinessType } from '../../data/verticals/business_type';

/** What a new account's owner chose at registration, for the company form that follows. */
export interface RegistrationDetails {
  readonly businessType: BusinessType;
  readonly country: Country;
  /** Lower case. */
  readonly email: string;
  readonly merchantName: string;
}
