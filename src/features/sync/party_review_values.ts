import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { canonicalJson } from '../../data/canonical_json';
import type { CompanyLocations } from '../../data/company/company_locations';
import { tr } from '../i18n/tr';
import { staffReviewValue } from './staff_review_values';

type Card = Readonly<Record<string, unknown>>;

/** A field of a party card compared in a conflict review. */
export interface ReviewedPartyField {
  readonly key: string;
  /** The card's keys the field shows, "profile." and a key for one of the profile. */
  readonly covers: ReadonlyArray<string>;
  readonly label: () => string;
  /** The card's value as the review shows it; amounts in `fmt`. */
  readonly show: (
    card: Card,
    language: AppLanguage,
    locations: CompanyLocations,
    fmt?: MoneyFormat,
  ) => string;
}

const profileOf = (card: Card): Card => {
  const profile = card.profile;
  return typeof profile === 'object' && profile !== null && !Array.isArray(profile) ? (profile as Card) : {};
};

const plain = (key: string, label: () => string, covers = [key]): ReviewedPartyField => ({
  key,
  covers,
  label,
  show: (card, language, locations) => staffReviewValue(key, card[key], language, locations),
});

const ofProfile = (key: string, label: () => string): ReviewedPartyField => ({
  key: `profile.${key}`,
  covers: [`profile.${key}`],
  label,
  show: (card, language, locations) => staffReviewValue(key, profileOf(card)[key], language, locations),
});

const branch: ReviewedPartyField = {
  key: 'branch_id',
  covers: ['branch_id'],
  label: () => tr('الفرع', 'Branch'),
  show: (card, language, locations) => {
    const id = card.branch_id;
    return staffReviewValue(
      'branch_ids',
      typeof id === 'string' && id !== '' ? [id] : [],
      language,
      locations,
    );
  },
};

const name = plain('name', () => tr('الاسم', 'Name'));
const phone = plain('phone', () => tr('الهاتف', 'Phone'));
const profileFields = [
  ofProfile('email', () => tr('البريد الإلكتروني', 'Email')),
  ofProfile('taxNumber', () => tr('الرقم الضريبي', 'Tax number')),
  ofProfile('notes', () => tr('ملاحظات', 'Notes')),
];

/** An amount in minor units, shown in the business currency. */
const amount = (key: string, label: () => string): ReviewedPartyField => ({
  key,
  covers: [key],
  label,
  show: (card, language, locations, fmt) => {
    const value = card[key];
    return typeof value === 'number' && Number.isSafeInteger(value) && fmt !== undefined
      ? new Money(value).formatNumber(fmt)
      : staffReviewValue(key, value, language, locations);
  },
});

const productName: ReviewedPartyField = {
  key: 'name',
  covers: ['name_ar', 'name_en'],
  label: () => tr('اسم الصنف', 'Product name'),
  show: (card, language) => {
    const ar = typeof card.name_ar === 'string' ? card.name_ar : '';
    const en = typeof card.name_en === 'string' ? card.name_en : '';
    return (language === 'ar' ? ar || en : en || ar) || '—';
  },
};

const fieldsByKind: Readonly<Record<string, ReadonlyArray<ReviewedPartyField>>> = {
  // The customer form keeps the address in the profile too.
  customer: [
    name,
    phone,
    plain('address', () => tr('العنوان', 'Address'), ['address', 'profile.address']),
    branch,
    ...profileFields,
  ],
  supplier: [
    name,
    phone,
    plain('terms', () => tr('شروط التعامل', 'Terms')),
    ofProfile('address', () => tr('العنوان', 'Address')),
    ...profileFields,
  ],
  product: [
    productName,
    amount('price', () => tr('سعر البيع', 'Selling price')),
    amount('cost', () => tr('سعر التكلفة', 'Cost price')),
    amount('wholesale_price', () => tr('سعر الجملة', 'Wholesale price')),
    plain('barcode', () => tr('الباركود', 'Barcode')),
    plain('sku', () => tr('رمز الصنف', 'SKU')),
    plain('expiry', () => tr('تاريخ الانتهاء', 'Expiry date')),
  ],
};

/** The fields a review of this party or product shows side by side; none for another kind. */
export function reviewedPartyFields(entityType: string): ReadonlyArray<ReviewedPartyField> {
  return Object.hasOwn(fieldsByKind, entityType) ? fieldsByKind[entityType] : [];
}

const valueAt = (card: Card, key: string): unknown =>
  key.startsWith('profile.') ? profileOf(card)[key.slice('profile.'.length)] : card[key];

/** Whether the two cards hold different values in what the field shows. */
export function fieldDiffers(field: ReviewedPartyField, device: Card, server: Card): boolean {
  return field.covers.some(
    (key) => canonicalJson(valueAt(device, key) ?? null) !== canonicalJson(valueAt(server, key) ?? null),
  );
}

/** The card without what the review shows, its id and the server's deletion flag. */
function rest(entityType: string, card: Card): string {
  const covered = new Set(reviewedPartyFields(entityType).flatMap((f) => f.covers));
  const top: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(card))
    if (!covered.has(key) && key !== 'id' && key !== 'deleted' && key !== 'profile') top[key] = value;
  const profile: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(profileOf(card)))
    if (!covered.has(`profile.${key}`)) profile[key] = value;
  return canonicalJson({ ...top, profile });
}

/** Whether the two cards differ beyond the fields shown (limits, terms, loyalty card...). */
export function otherPartyDetailsDiffer(entityType: string, device: Card, server: Card): boolean {
  return rest(entityType, device) !== rest(entityType, server);
}
