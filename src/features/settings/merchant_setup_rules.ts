import { base64Decode, base64Encode } from '../../core/encoding/base64';
import { Currency } from '../../core/money/currency';
import { Country } from '../../data/profile/countries';
import { phoneHint } from '../../data/profile/phone_hint';
import { hasSaudiVatNumberFormat } from '../../data/saudi_formats/saudi_vat_number';
import { BusinessTypeInfo, BusinessTypes, isBusinessType } from '../../data/verticals/business_type';
import { tr } from '../i18n/tr';

/** The merchant profile map as the set-up writes it, in its key order. */
export type MerchantProfileMap = Record<string, string>;

const merchantTextKeys = [
  'display_name',
  'legal_name',
  'name_en',
  'owner_name',
  'phone',
  'email',
  'city',
  'address',
  'tax_no',
  'registration_no',
] as const;

const saudiAddressKeys = ['building_number', 'district', 'postal_code', 'additional_number'] as const;

export type MerchantTextKey = (typeof merchantTextKeys)[number];
export type SaudiAddressKey = (typeof saudiAddressKeys)[number];
export type MerchantFieldKey = MerchantTextKey | SaudiAddressKey;

const requiredMerchantKeys: ReadonlySet<MerchantFieldKey> = new Set([
  'display_name',
  'owner_name',
  'phone',
  'address',
]);

/** Whether the company set-up needs the field; the city only where the tax invoice names it (Saudi Arabia). */
function isRequiredMerchantKey(key: MerchantFieldKey, countryCode: string): boolean {
  return requiredMerchantKeys.has(key) || (key === 'city' && countryCode.toUpperCase() === 'SA');
}

/** The fields each step checks before it goes on. */
const merchantStepFields: Readonly<Record<1 | 2 | 3, ReadonlyArray<MerchantFieldKey>>> = {
  1: ['display_name', 'legal_name', 'name_en', 'owner_name'],
  2: ['phone', 'email', 'city', 'address', ...saudiAddressKeys, 'tax_no', 'registration_no'],
  3: [],
};

/** The names of the three steps. */
export function merchantStepNames(): ReadonlyArray<string> {
  return [
    tr('هوية الشركة', 'Company identity'),
    tr('التواصل والعنوان', 'Contact & address'),
    tr('الشعار والمراجعة', 'Logo & review'),
  ];
}

/** A field's label, marked as required or optional for a company of the country. */
export function merchantFieldLabel(key: MerchantFieldKey, label: string, countryCode: string): string {
  return `${label}${isRequiredMerchantKey(key, countryCode) ? ' *' : tr(' (اختياري)', ' (optional)')}`;
}

/** How the phone is typed: a local Libyan number, or elsewhere with the country code. */
export function merchantPhoneHint(countryCode: string): string {
  return countryCode.toUpperCase() === 'LY'
    ? tr(
        'اكتب الرقم المحلي مثل 0912345678؛ سيُحفظ بصيغة دولية \u200E+218912345678.',
        'Enter a local number such as 0912345678; it will be saved internationally as +218912345678.',
      )
    : tr(
        `أدخل رمز الدولة مع الرقم، مثل \u200E${phoneHint(countryCode)}.`,
        `Include the country code, for example ${phoneHint(countryCode)}.`,
      );
}

/** A business type's label in the interface language; an unknown value as it is. */
export function merchantBusinessTypeLabel(name: string): string {
  if (!isBusinessType(name)) return name;
  const info = BusinessTypeInfo.of(name);
  return tr(info.labelAr, info.labelEn);
}

/** A choice list as values with their labels. */
export type MerchantChoices = ReadonlyArray<readonly [value: string, label: string]>;

export function merchantBusinessTypeChoices(): MerchantChoices {
  return BusinessTypes.map((b) => [b.type, tr(b.labelAr, b.labelEn)] as const);
}

export function merchantCountryChoices(): MerchantChoices {
  return Country.all.map((k) => [k.code, tr(k.nameAr, k.nameEn)] as const);
}

/** The ledger currencies, each named with its code. */
export function merchantCurrencyChoices(): MerchantChoices {
  return Currency.all.map((k) => [k.code, `${tr(k.nameAr, k.nameEn)} (${k.code})`] as const);
}

/** Everything the set-up edits. */
export interface MerchantValues {
  readonly texts: Readonly<Record<MerchantFieldKey, string>>;
  readonly businessType: string;
  readonly countryCode: string;
  readonly baseCurrency: string;
  readonly timezone: string;
}

/** The values with one field's text replaced. */
export function withMerchantText(
  values: MerchantValues,
  key: MerchantFieldKey,
  text: string,
): MerchantValues {
  return { ...values, texts: { ...values.texts, [key]: text } };
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The set-up's starting values from a profile map; missing keys take the Libyan defaults. */
export function initialMerchantValues(profile: Readonly<Record<string, unknown>>): MerchantValues {
  const texts = {} as Record<MerchantFieldKey, string>;
  for (const key of [...merchantTextKeys, ...saudiAddressKeys]) texts[key] = textOf(profile[key]);
  const or = (key: string, fallback: string) => (key in profile ? textOf(profile[key]) : fallback);
  return {
    texts,
    businessType: or('business_type', 'retail'),
    countryCode: or('country_code', 'LY'),
    baseCurrency: or('base_currency', 'LYD'),
    timezone: or('timezone', 'Africa/Tripoli'),
  };
}

/** The starting logo: the decoded "logo_base64", or none when it is empty or does not decode. */
export function initialLogo(profile: Readonly<Record<string, unknown>>): Uint8Array | null {
  const text = textOf(profile.logo_base64);
  if (text === '') return null;
  try {
    const bytes = base64Decode(text);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

const arabicIndic = /[\u0660-\u0669]/g;
const persian = /[\u06f0-\u06f9]/g;

/** The phone as stored: bare digits, ASCII, and for Libya the international form of a local number. */
export function normalizeMerchantPhone(text: string, country: string): string {
  let v = text
    .trim()
    .replace(/[\s().-]/g, '')
    .replace(arabicIndic, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(persian, (d) => String(d.charCodeAt(0) - 0x06f0));
  if (country.toUpperCase() !== 'LY') return v;
  if (v.startsWith('00218')) v = `+${v.slice(2)}`;
  if (v.startsWith('218')) v = `+${v}`;
  if (v.startsWith('0') && v.length === 10) v = `+218${v.slice(1)}`;
  return v;
}

const phonePattern = /^\+?[0-9]{7,15}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function saudiAddressError(key: SaudiAddressKey, v: string, values: MerchantValues): string | null {
  const anyFilled = saudiAddressKeys.some((k) => values.texts[k].trim() !== '');
  if (!anyFilled) return null;
  switch (key) {
    case 'building_number':
      return /^[0-9]{4}$/.test(normalizeMerchantPhone(v, ''))
        ? null
        : tr('رقم المبنى 4 أرقام', 'Building number has 4 digits');
    case 'district':
      if (v === '') return tr('هذا الحقل مطلوب', 'Required');
      return [...v].length > 120 ? tr('اسم الحي طويل', 'District name is too long') : null;
    case 'postal_code':
      return /^[0-9]{5}$/.test(normalizeMerchantPhone(v, ''))
        ? null
        : tr('الرمز البريدي 5 أرقام', 'Postal code has 5 digits');
    case 'additional_number':
      return v === '' || /^[0-9]{4}$/.test(normalizeMerchantPhone(v, ''))
        ? null
        : tr('الرقم الإضافي 4 أرقام', 'Additional number has 4 digits');
  }
}

/** The message of the first rule a field breaks, or null. */
export function merchantFieldError(key: MerchantFieldKey, values: MerchantValues): string | null {
  const v = values.texts[key].trim();
  const country = values.countryCode;
  if ((saudiAddressKeys as ReadonlyArray<string>).includes(key)) {
    return country.toUpperCase() === 'SA' ? saudiAddressError(key as SaudiAddressKey, v, values) : null;
  }
  if (key === 'city' && v.length > 120) return tr('اسم المدينة طويل', 'City name is too long');
  if (isRequiredMerchantKey(key, country) && v === '') return tr('هذا الحقل مطلوب', 'Required');
  if (key === 'phone' && v !== '' && !phonePattern.test(normalizeMerchantPhone(v, country))) {
    return tr(
      'أدخل رقمًا صحيحًا مع رمز الدولة أو رقمًا محليًا صحيحًا',
      'Enter a valid phone number with a country code or a valid local number',
    );
  }
  if (key === 'tax_no' && country.toUpperCase() === 'SA' && v !== '' && !hasSaudiVatNumberFormat(v)) {
    return tr(
      'رقم ضريبة القيمة المضافة يتكون من 15 رقمًا، ويبدأ وينتهي بـ 3',
      'Enter a 15-digit VAT number beginning and ending with 3',
    );
  }
  if (key === 'email' && v !== '' && !emailPattern.test(v))
    return tr('راجع البريد الإلكتروني', 'Check email');
  return null;
}

/** The errors of one step's fields, by field; empty when the step may go on. */
export function merchantStepErrors(step: 1 | 2 | 3, values: MerchantValues): Map<MerchantFieldKey, string> {
  const errors = new Map<MerchantFieldKey, string>();
  for (const key of merchantStepFields[step]) {
    const error = merchantFieldError(key, values);
    if (error !== null) errors.set(key, error);
  }
  return errors;
}

/** The profile map handed to the draft and save actions. */
export function merchantProfileMap(values: MerchantValues, logo: Uint8Array | null): MerchantProfileMap {
  const t = (key: MerchantFieldKey) => values.texts[key].trim();
  const map: MerchantProfileMap = {};
  for (const key of merchantTextKeys) {
    map[key] = key === 'phone' ? normalizeMerchantPhone(t('phone'), values.countryCode) : t(key);
  }
  map.business_type = values.businessType;
  map.country_code = values.countryCode;
  if (values.countryCode.toUpperCase() === 'SA') for (const key of saudiAddressKeys) map[key] = t(key);
  map.base_currency = values.baseCurrency;
  map.timezone = values.timezone;
  map.logo_base64 = logo === null ? '' : base64Encode(logo);
  return map;
}

/** The time zones of the supported countries, each once, in their order. */
export function merchantTimezones(): string[] {
  return [...new Set(Country.all.map((c) => c.timezone))];
}

/** A choice list's entries: the current value first, then the list, each value once. */
export function choiceEntries(current: string, list: ReadonlyArray<string>): string[] {
  return [...new Set([current, ...list])];
}

const logoMaxBytes = 262_144;
const logoMaxSide = 2048;

/** Why logo bytes are refused before they are decoded, or null. */
export function logoRefusal(bytes: Uint8Array): string | null {
  if (bytes.length > logoMaxBytes) return tr('الشعار يجب ألا يتجاوز 256KB', 'Logo must be at most 256KB');
  const png =
    bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return png || jpeg ? null : tr('اختر PNG أو JPEG', 'Choose PNG or JPEG');
}

/** The refusal of a decoded logo's size in pixels, or null. */
export function logoSizeRefusal(width: number, height: number): string | null {
  return width > logoMaxSide || height > logoMaxSide
    ? tr('أبعاد الشعار أكبر من 2048 بكسل', 'Logo dimensions exceed 2048 pixels')
    : null;
}
