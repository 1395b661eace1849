import type { AppLanguage } from '../../core/i18n/tr';
import { canonicalJson } from '../../data/canonical_json';
import type { CompanyLocations } from '../../data/locations/company_locations';
import { tr } from '../i18n/tr';
import { staffReviewValue } from './staff_review_values';

type Card = Readonly<Record<string, unknown>>;

/** A field of a party card compared in a conflict review. */
export interface ReviewedPartyField {
  readonly key: string;
  readonly label: () => string;
  /** The card's value as the review shows it. */
  readonly show: (card: Card, language: AppLanguage, locations: CompanyLocations) => string;
}

const profileOf = (card: Card): Card => {
  const profile = card.profile;
  return typeof profile === 'object' && profile !== null && !Array.isArray(profile) ? (profile as Card) : {};
};

const plain = (key: string, label: () => string): ReviewedPartyField => ({
  key,
  label,
  show: (card, language, locations) => staffReviewValue(key, card[key], language, locations),
});

const ofProfile = (key: string, label: () => string): ReviewedPartyField => ({
  key: `profile.${key}`,
  label,
  show: (card, language, locations) => staffReviewValue(key, profileOf(card)[key], language, locations),
});

const branch: ReviewedPartyField = {
  key: 'branch_id',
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

const fieldsByKind: Readonly<Record<string, ReadonlyArray<ReviewedPartyField>>> = {
  customer: [name, phone, plain('address', () => tr('العنوان', 'Address')), branch, ...profileFields],
  supplier: [name, phone, plain('terms', () => tr('شروط التعامل', 'Terms')), ...profileFields],
};

/** The fields a review of this party kind shows side by side; none for another kind. */
export function reviewedPartyFields(entityType: string): ReadonlyArray<ReviewedPartyField> {
  return Object.hasOwn(fieldsByKind, entityType) ? fieldsByKind[entityType] : [];
}

/** The card without the fields the review shows, its id and the server's deletion flag. */
function rest(entityType: string, card: Card): string {
  const shown = reviewedPartyFields(entityType).map((f) => f.key);
  const top: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(card))
    if (!shown.includes(key) && key !== 'id' && key !== 'deleted' && key !== 'profile') top[key] = value;
  const profile: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(profileOf(card)))
    if (!shown.includes(`profile.${key}`)) profile[key] = value;
  return canonicalJson({ ...top, profile });
}

/** Whether the two cards differ beyond the fields shown (limits, terms, loyalty card...). */
export function otherPartyDetailsDiffer(entityType: string, device: Card, server: Card): boolean {
  return rest(entityType, device) !== rest(entityType, server);
}
