import { ArgumentError } from '../../core/errors';
import type { BusinessProfile } from '../profile/business_profile';
import { hasSaudiVatNumberFormat } from '../saudi_formats/saudi_vat_number';
import { SaudiInvoiceAddress } from './saudi_fiscal_sale';

/**
 * Whether the shop is set up for Saudi VAT invoicing: Saudi Arabia, riyals, a trading name, a valid VAT
 * number and a complete seller address.
 */
export function saudiVatSetUp(profile: BusinessProfile): boolean {
  if (profile.countryCode !== 'SA' || profile.currencyCode !== 'SAR') return false;
  if (profile.name.trim() === '' || !hasSaudiVatNumberFormat(profile.taxNo.trim())) return false;
  const nationalAddress = profile.saudiNationalAddress;
  if (nationalAddress === null) return false;
  try {
    new SaudiInvoiceAddress({ city: profile.city, nationalAddress, streetAddress: profile.address });
    return true;
  } catch (e) {
    if (e instanceof ArgumentError) return false;
    throw e;
  }
}

/** A Saudi shop that sells without tax invoices because its VAT set-up is missing or incomplete. */
export function saudiVatNotSetUp(profile: BusinessProfile): boolean {
  return profile.countryCode === 'SA' && !saudiVatSetUp(profile);
}
