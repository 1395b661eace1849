import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import type { BusinessProfile } from '../../data/profile/business_profile';
import type { BusinessProfileForm } from '../../data/profile/save_business_profile';

export type ProfileTextKey = Exclude<keyof BusinessProfileForm, 'saudiNationalAddress'>;

/** The profile's texts as the form edits them. */
export function profileFormOf(p: BusinessProfile): Record<ProfileTextKey, string> {
  return {
    name: p.name,
    nameEn: p.nameEn,
    legalName: p.legalName,
    activity: p.activity,
    ownerName: p.ownerName,
    phone: p.phone,
    email: p.email,
    address: p.address,
    city: p.city,
    taxNo: p.taxNo,
    registrationNo: p.registrationNo,
    countryCode: p.countryCode,
    currencyCode: p.currencyCode,
  };
}

/** An amount written in the chosen currency's own decimals and symbol, whatever the business currency is now. */
export function currencyExample(code: string, arabic: boolean): string {
  const currency = Currency.byCode(code);
  return new Money(123456, currency).format(new MoneyFormat(currency), { arabic });
}
