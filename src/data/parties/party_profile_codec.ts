import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import { type FieldType, fieldTypes as f, recordKind } from '../store/record_kind';
import { isJsonObject, type Json, type JsonObject } from '../store/stored_values';
import { PartyProfile, SaudiBuyerProfile } from './party_profile';

function saudiBuyerProfileJson(buyer: SaudiBuyerProfile): JsonObject {
  const json: JsonObject = { city: buyer.city, commercialRegistration: buyer.commercialRegistration };
  if (buyer.nationalAddress !== null) json.nationalAddress = buyer.nationalAddress.toJson();
  return json;
}

function textOrEmpty(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** Never fails: null for a value that is not an object; an invalid national address is left out. */
function saudiBuyerProfileFrom(value: Json | undefined): SaudiBuyerProfile | null {
  if (!isJsonObject(value)) return null;
  const address = value.nationalAddress;
  return new SaudiBuyerProfile({
    city: textOrEmpty(value.city),
    commercialRegistration: textOrEmpty(value.commercialRegistration),
    nationalAddress: isJsonObject(address) ? SaudiNationalAddress.tryRead(address) : null,
  });
}

/** A JSON integer clamped to 0 to `max`; anything else, fractions and numeric texts included, gives 0. */
function clampedInt(max: number): FieldType<number> {
  return {
    read: (v) => (typeof v !== 'number' || !Number.isInteger(v) ? 0 : Math.min(Math.max(v, 0), max)),
    write: (v) => v,
    sample: (next) => Math.floor(next() * Math.min(max, 1e9)),
  };
}

/** The Saudi buyer block, left out of the row when there is none. */
const saudiBuyerField: FieldType<SaudiBuyerProfile | null> = {
  read: saudiBuyerProfileFrom,
  write: (v) => (v === null ? undefined : saudiBuyerProfileJson(v)),
  sample: (next) =>
    next() < 0.5
      ? null
      : new SaudiBuyerProfile({ city: f.text().sample(next), commercialRegistration: f.text().sample(next) }),
};

/** A party kind; anything but a non-empty text reads as general. */
const partyKind: FieldType<string> = {
  read: (v) => (typeof v === 'string' && v !== '' ? v : 'general'),
  write: (v) => v,
  sample: (next) => ['general', 'individual', 'company'][Math.floor(next() * 3)],
};

const flag = () => ({ type: f.flag(false) });

/**
 * The profile of a customer or supplier row, also sent as "profile" in the party payloads. Never fails:
 * bad values read as their defaults.
 */
const partyProfileKind = recordKind('party profile', {
  phone2: { type: f.anyText() },
  email: { type: f.anyText() },
  taxNumber: { type: f.anyText() },
  address: { type: f.anyText() },
  saudiBuyer: { type: saudiBuyerField },
  country: { type: f.anyText() },
  region: { type: f.anyText() },
  contactPerson: { type: f.anyText() },
  kind: { type: partyKind },
  notes: { type: f.anyText() },
  collector: { type: f.anyText() },
  followUpNotes: { type: f.anyText() },
  /** A date picked as a local calendar day keeps that day wherever it is read. */
  relationshipDate: { type: f.lenientLocalTimeOrNull() },
  followUpDate: { type: f.lenientLocalTimeOrNull() },
  paymentTermDays: { type: clampedInt(3650) },
  creditLimitMinor: { type: clampedInt(Number.MAX_SAFE_INTEGER) },
  defaultDiscountBasisPoints: { type: clampedInt(10000) },
  wholesale: flag(),
  blockCredit: flag(),
  warnCredit: flag(),
  blockDiscount: flag(),
  suspended: flag(),
  notificationsOptIn: flag(),
});

export function partyProfileJson(profile: PartyProfile): JsonObject {
  return partyProfileKind.toJson(profile);
}

/** Never fails: a value that is not an object gives the default profile, bad values their defaults. */
export function partyProfileFrom(value: Json | undefined): PartyProfile {
  return new PartyProfile(partyProfileKind.values(isJsonObject(value) ? value : {}));
}

/** A party's "profile" member. */
export const partyProfileField: FieldType<PartyProfile> = {
  read: partyProfileFrom,
  write: partyProfileJson,
  sample: (next) => new PartyProfile(partyProfileKind.sampleValues(next)),
};
