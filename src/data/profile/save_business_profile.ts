import type { AppLanguage } from '../../core/i18n/tr';
import { trIn } from '../../core/i18n/tr';
import { Currency } from '../../core/money/currency';
import type { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import { hasSaudiVatNumberFormat } from '../saudi_formats/saudi_vat_number';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { Country } from './countries';
import { plausibleEmail } from './email_address';
import { hasMarketFinancialHistory } from './market_financial_history';

/** What the business profile screen saves. */
export interface BusinessProfileForm {
  readonly name: string;
  readonly nameEn: string;
  readonly legalName: string;
  readonly activity: string;
  readonly ownerName: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly city: string;
  readonly taxNo: string;
  readonly registrationNo: string;
  readonly countryCode: string;
  readonly currencyCode: string;
  /** The typed national address; null when its fields are empty. */
  readonly saudiNationalAddress: SaudiNationalAddress | null;
}

/** Why the country and currency cannot be changed now, or null. */
export function marketLockReason(store: DemoStore, linked: boolean, language: AppLanguage): string | null {
  if (linked) {
    return trIn(
      language,
      'تُحدد الدولة وعملة الدفتر عند إنشاء الشركة على الخادم.',
      'The country and ledger currency are set when the company is created.',
    );
  }
  if (hasMarketFinancialHistory(store)) {
    return trIn(
      language,
      'الدولة والعملة مقفلتان لوجود حركات مالية.',
      'Country and currency are locked because financial records exist.',
    );
  }
  return null;
}

const known = (code: string) => Currency.all.some((c) => c.code === code);

/** What is wrong with the form, every fault at once in the form's order; empty when it may be saved. */
export function businessProfileFaults(
  store: DemoStore,
  form: BusinessProfileForm,
  options: { readonly linked: boolean; readonly language: AppLanguage },
): string[] {
  const t = (ar: string, en: string) => trIn(options.language, ar, en);
  const faults: string[] = [];
  const name = form.name.trim();
  if (name === '') faults.push(t('اكتب اسم النشاط.', 'Enter the business name.'));
  const country = Country.byCode(form.countryCode);
  if (country === null || !known(form.currencyCode))
    faults.push(t('اختر الدولة والعملة.', 'Choose the country and currency.'));
  const p = store.profile;
  const marketChanged = country?.code !== p.countryCode || form.currencyCode !== p.currencyCode;
  if (
    country !== null &&
    marketChanged &&
    marketLockReason(store, options.linked, options.language) !== null
  ) {
    faults.push(
      t(
        'تغيير الدولة أو عملة الدفتر يحتاج إلى ترحيل معتمد.',
        'Changing the country or ledger currency requires an approved migration.',
      ),
    );
  }
  const saudi = country?.code === 'SA';
  const taxNo = form.taxNo.trim();
  // A number stored before the check may be kept as it is; any edit must match the format.
  const unchanged = p.countryCode === 'SA' && taxNo === p.taxNo.trim();
  if (saudi && taxNo !== '' && !unchanged && !hasSaudiVatNumberFormat(taxNo)) {
    faults.push(
      t(
        'رقم ضريبة القيمة المضافة يتكون من 15 رقمًا، ويبدأ وينتهي بـ 3',
        'Enter a 15-digit VAT number beginning and ending with 3',
      ),
    );
  }
  const email = form.email.trim();
  if (email !== '' && !plausibleEmail(email)) {
    faults.push(
      t('أدخل بريدًا إلكترونيًا صحيحًا، مثل name@example.com', 'Enter a valid email, like name@example.com'),
    );
  }
  return faults;
}

/**
 * Sets the business profile from the form: the time zone follows the country, the city and national
 * address are kept for Saudi Arabia only. Answers the text of every refusal, one per line, or null once saved.
 */
export function saveBusinessProfile(
  store: DemoStore,
  form: BusinessProfileForm,
  options: { readonly linked: boolean; readonly language: AppLanguage },
): string | null {
  const t = (ar: string, en: string) => trIn(options.language, ar, en);
  if (!store.can(Perms.settingsManage))
    return t('لا تملك صلاحية تعديل الإعدادات.', 'You may not change the settings.');
  const faults = businessProfileFaults(store, form, options);
  const country = Country.byCode(form.countryCode);
  if (faults.length > 0 || country === null) return faults.join('\n');
  const p = store.profile;
  const name = form.name.trim();
  const marketChanged = country.code !== p.countryCode || form.currencyCode !== p.currencyCode;
  const saudi = country.code === 'SA';
  const taxNo = form.taxNo.trim();
  const email = form.email.trim();
  store.transact('business_profile', () => {
    p.name = name;
    p.nameEn = form.nameEn.trim();
    p.legalName = form.legalName.trim();
    p.activity = form.activity.trim();
    p.ownerName = form.ownerName.trim();
    p.phone = form.phone.trim();
    p.email = email;
    p.address = form.address.trim();
    if (saudi) p.city = form.city.trim();
    p.saudiNationalAddress = saudi ? form.saudiNationalAddress : null;
    p.taxNo = taxNo;
    p.registrationNo = form.registrationNo.trim();
    if (marketChanged) {
      p.countryCode = country.code;
      p.timezone = country.timezone;
      p.currencyCode = form.currencyCode;
    }
    store.touch({ audit: 'تعديل بيانات النشاط التجاري' });
  });
  return null;
}
