/*
 * Holds the rules of the party form apart from its screen. `initialTexts` turns a stored card into
 * editable text, `draftSignature` flattens a draft for comparison, `partyFormErrors` checks it and
 * `draftProfile` turns it back into a `PartyProfile`. Run the checks before building the profile,
 * because `draftProfile` reports no messages and puts 0 where days or discount cannot be read. The
 * two key lists give the types their keys and drive the loops, so a new text field or switch
 * starts there.
 */
import { readAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { parseDiscountPercent } from '../../core/state/discount_percent';
import { quantityOrNull } from '../../core/state/typed_quantity';
import { PartyProfile, SaudiBuyerProfile } from '../../data/parties/party_profile';
import { plausibleEmail } from '../../data/profile/email_address';
import { SaudiNationalAddress } from '../../data/saudi_formats/saudi_national_address';
import { tr } from '../i18n/tr';
import { amountRefusalText } from '../widgets/amount_refusal_text';

/** The text fields of the party form, in the order their length is checked. */
const partyTextKeys = [
  'saudiCity',
  'commercialRegistration',
  'name',
  'phone',
  'address',
  'phone2',
  'email',
  'taxNumber',
  'country',
  'region',
  'contactPerson',
  'notes',
  'collector',
  'followUpNotes',
  'days',
  'limit',
  'discount',
] as const;

/**
 * Derived from the list, so a key added there does not compile until `initialTexts` supplies its
 * text.
 */
export type PartyTextKey = (typeof partyTextKeys)[number];

export type PartyTexts = Record<PartyTextKey, string>;

/** Switches of the form, in signature order. */
const partySwitchKeys = [
  'wholesale',
  'blockCredit',
  'warnCredit',
  'blockDiscount',
  'suspended',
  'notificationsOptIn',
] as const;

export type PartySwitchKey = (typeof partySwitchKeys)[number];

/** What the form holds besides its texts. */
export interface PartyDraft {
  /**
   * Kept as typed, with spaces and unfinished numbers; trimming and parsing wait for the checks
   * and `draftProfile`.
   */
  readonly texts: PartyTexts;
  readonly kind: string;
  readonly switches: Record<PartySwitchKey, boolean>;
  readonly relationshipDate: Date | null;
  readonly followUpDate: Date | null;
  /** The four national-address parts as typed, by their JSON keys. */
  readonly address: Readonly<Record<string, string>>;
}

/** The texts a card opens with; `dialCode` is the new-phone prefix. */
export function initialTexts(
  init: { name: string; phone: string; address: string; profile: PartyProfile } | null,
  fmt: MoneyFormat,
  dialCode: string,
): PartyTexts {
  // A new card takes the defaults of an empty profile, so its amounts go through the same
  // formatting as stored ones.
  const p = init?.profile ?? new PartyProfile();
  return {
    saudiCity: p.saudiBuyer?.city ?? '',
    commercialRegistration: p.saudiBuyer?.commercialRegistration ?? '',
    name: init?.name ?? '',
    phone: init === null ? `${dialCode} ` : init.phone,
    address: p.address !== '' ? p.address : (init?.address ?? ''),
    phone2: p.phone2,
    email: p.email,
    taxNumber: p.taxNumber,
    country: p.country,
    region: p.region,
    contactPerson: p.contactPerson,
    notes: p.notes,
    collector: p.collector,
    followUpNotes: p.followUpNotes,
    days: String(p.paymentTermDays),
    limit: new Money(p.creditLimitMinor).toInput(fmt),
    discount: (p.defaultDiscountBasisPoints / 100).toFixed(2),
  };
}

/** The draft as one text, compared with the one it opened with. */
export function draftSignature(d: PartyDraft): string {
  // Sorts a copy, because `sort` works in place and would otherwise change the order in which the
  // length checks run.
  const texts = [...partyTextKeys].sort().map((k) => `${k}=${d.texts[k]}`);
  return [
    ...texts,
    d.kind,
    ...partySwitchKeys.map((k) => String(d.switches[k])),
    d.relationshipDate?.toISOString() ?? 'null',
    d.followUpDate?.toISOString() ?? 'null',
    JSON.stringify(d.address),
  ].join('|');
}

/**
 * Counts the digits 0 to 9 and skips everything else, so '1-2-3-4-5-6-7' gives 7.
 */
const digitsOf = (text: string) => text.replace(/[^0-9]/g, '').length;

/** The tab a field stands on. */
export function tabOfKey(key: string): number {
  // The numbers are positions in `partyFormTabs`. Keys not named here, `saudiAddress` among them,
  // belong to the first tab.
  if (key === 'days' || key === 'limit' || key === 'discount') return 1;
  if (key === 'collector' || key === 'followUpNotes') return 2;
  return 0;
}

/**
 * The field messages of a save attempt, in the order of the checks; a later message of a key replaces
 * the earlier one in its place.
 */
export function partyFormErrors(
  d: PartyDraft,
  options: { saudiBuyer: boolean; dialCode: string; decimals: number },
): Map<string, string> {
  const errors = new Map<string, string>();
  const t = d.texts;
  const put = (key: string, message: string) => errors.set(key, message);
  if (t.name.trim() === '') put('name', tr('الاسم مطلوب', 'Name is required'));
  const email = t.email.trim();
  if (email !== '' && !plausibleEmail(email)) {
    put('email', tr('أدخل بريدًا إلكترونيًا صحيحًا', 'Enter a valid email'));
  }
  for (const key of ['phone', 'phone2'] as const) {
    const phone = t[key].trim();
    // Blank and the bare dial code both mean no phone. An untouched new card holds the code and a
    // space, which trims to the code and passes.
    if (phone === '' || phone === options.dialCode) continue;
    if (digitsOf(phone) < 7) put(key, tr('أدخل رقم هاتف صحيحًا', 'Enter a valid phone number'));
  }
  const days = quantityOrNull(t.days, 1);
  // Blank is tested by itself, so an emptied field is refused and not taken as 0. The upper bound
  // is inclusive: 3650 passes, 3651 does not.
  if (t.days.trim() === '' || days === null || days > 3650)
    put('days', tr('أدخل عددًا من 0 إلى 3650', 'Enter 0 to 3650 days'));
  const limit = t.limit.trim();
  const reading = readAmountText(limit, options.decimals);
  // A refused reading has its own reason, such as too many decimals, and gets the matching text.
  // `minor` is looked at only when there was no refusal.
  if (reading.refusal !== null) put('limit', amountRefusalText(reading.refusal, options.decimals));
  else if (limit === '' || reading.minor < 0)
    put('limit', tr('أدخل مبلغًا موجبًا أو صفرًا', 'Enter zero or a positive amount'));
  const discount = parseDiscountPercent(t.discount);
  // Null stands for text the parser turns down, such as '100.01' or '1.125'. While discounts are
  // blocked, zero is the only value that passes.
  if (t.discount.trim() === '' || discount === null || (d.switches.blockDiscount && discount !== 0)) {
    put('discount', tr('الخصم 0–100%، وصفر عند منع الخصم', 'Discount must be 0–100%, or zero when blocked'));
  }
  // Runs after the checks above, so for an overlong text the length message replaces the earlier
  // one. The length includes outer spaces.
  for (const key of partyTextKeys) {
    if (t[key].length > 2000) put(key, tr('الحد الأقصى 2000 حرف', 'Maximum 2000 characters'));
  }
  if (options.saudiBuyer) {
    for (const key of ['saudiCity', 'commercialRegistration'] as const) {
      // A tighter bound, on the trimmed text. Coming last, it wins over the general one: a city of
      // 2001 letters ends with the 120 message.
      if (t[key].trim().length > 120) put(key, tr('الحد الأقصى 120 حرفًا', 'Maximum 120 characters'));
    }
    const parts = Object.values(d.address).map((v) => v.trim());
    // Four blank parts mean no address and are accepted. Once one part is filled, the whole must
    // read as an address, so a building number of '123' fails even beside a good district and
    // postal code.
    if (parts.some((v) => v !== '') && readAddress(d.address) === null) {
      put(
        'saudiAddress',
        tr(
          'أدخل الحي ورقم مبنى من 4 أرقام ورمزًا بريديًا من 5 أرقام. الرقم الإضافي اختياري، ويجب أن يكون من 4 أرقام عند إدخاله.',
          'Enter a district, a 4-digit building number and a 5-digit postal code. If entered, the additional number must be 4 digits.',
        ),
      );
    }
  }
  return errors;
}

/**
 * Reads the trimmed parts, or gives null when they form no address. The checks and `draftProfile`
 * both go through here, so an address accepted by the one is read the same way by the other.
 */
function readAddress(parts: Readonly<Record<string, string>>): SaudiNationalAddress | null {
  const trimmed: Record<string, string> = {};
  for (const [k, v] of Object.entries(parts)) trimmed[k] = v.trim();
  return SaudiNationalAddress.tryRead(trimmed);
}

/** The profile a valid draft saves; the stored buyer data is kept as it was when the block is hidden. */
export function draftProfile(
  d: PartyDraft,
  stored: SaudiBuyerProfile | null,
  options: { saudiBuyer: boolean; fmt: MoneyFormat },
): PartyProfile {
  const t = d.texts;
  let buyer = stored;
  if (options.saudiBuyer) {
    const city = t.saudiCity.trim();
    const registration = t.commercialRegistration.trim();
    const address = readAddress(d.address);
    // With nothing stored and nothing typed the result stays null, not an empty record. If
    // something was stored, a new record is built even from blanks, so that clearing the fields is
    // saved too.
    buyer =
      stored === null && city === '' && registration === '' && address === null
        ? null
        : new SaudiBuyerProfile({ city, commercialRegistration: registration, nationalAddress: address });
  }
  // The zeros after `??` are not reached by a draft that passed the checks, since a null reading
  // is an error there. The switches are spread in last under their own names, so those names must
  // match the fields that `PartyProfile` takes.
  return new PartyProfile({
    phone2: t.phone2.trim(),
    email: t.email.trim(),
    taxNumber: t.taxNumber.trim(),
    address: t.address.trim(),
    country: t.country.trim(),
    region: t.region.trim(),
    contactPerson: t.contactPerson.trim(),
    kind: d.kind,
    notes: t.notes.trim(),
    collector: t.collector.trim(),
    followUpNotes: t.followUpNotes.trim(),
    saudiBuyer: buyer,
    relationshipDate: d.relationshipDate,
    followUpDate: d.followUpDate,
    paymentTermDays: quantityOrNull(t.days, 1) ?? 0,
    creditLimitMinor: Money.parse(t.limit.trim(), options.fmt).minor,
    defaultDiscountBasisPoints: parseDiscountPercent(t.discount) ?? 0,
    ...d.switches,
  });
}
