import { SaudiNationalAddress } from '../saudi/saudi_national_address';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  readTimeLeniently,
  writeLocalTime,
} from '../store/stored_values';
import { PartyProfile, SaudiBuyerProfile } from './party_profile';

export function saudiBuyerProfileJson(buyer: SaudiBuyerProfile): JsonObject {
  const json: JsonObject = { city: buyer.city, commercialRegistration: buyer.commercialRegistration };
  if (buyer.nationalAddress !== null) json.nationalAddress = buyer.nationalAddress.toJson();
  return json;
}

function textOrEmpty(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** Never fails: null for a value that is not an object; an invalid national address is left out. */
export function saudiBuyerProfileFrom(value: Json | undefined): SaudiBuyerProfile | null {
  if (!isJsonObject(value)) return null;
  const address = value.nationalAddress;
  return new SaudiBuyerProfile({
    city: textOrEmpty(value.city),
    commercialRegistration: textOrEmpty(value.commercialRegistration),
    nationalAddress: isJsonObject(address) ? SaudiNationalAddress.tryRead(address) : null,
  });
}

/** The profile of a customer or supplier row, also sent as "profile" in the party payloads. */
export function partyProfileJson(profile: PartyProfile): JsonObject {
  const json: JsonObject = {
    phone2: profile.phone2,
    email: profile.email,
    taxNumber: profile.taxNumber,
    address: profile.address,
  };
  if (profile.saudiBuyer !== null) json.saudiBuyer = saudiBuyerProfileJson(profile.saudiBuyer);
  json.country = profile.country;
  json.region = profile.region;
  json.contactPerson = profile.contactPerson;
  json.kind = profile.kind;
  json.notes = profile.notes;
  json.collector = profile.collector;
  json.followUpNotes = profile.followUpNotes;
  // A date picked as a local calendar day keeps that day wherever it is read.
  json.relationshipDate = profile.relationshipDate === null ? null : writeLocalTime(profile.relationshipDate);
  json.followUpDate = profile.followUpDate === null ? null : writeLocalTime(profile.followUpDate);
  json.paymentTermDays = profile.paymentTermDays;
  json.creditLimitMinor = profile.creditLimitMinor;
  json.defaultDiscountBasisPoints = profile.defaultDiscountBasisPoints;
  json.wholesale = profile.wholesale;
  json.blockCredit = profile.blockCredit;
  json.warnCredit = profile.warnCredit;
  json.blockDiscount = profile.blockDiscount;
  json.suspended = profile.suspended;
  json.notificationsOptIn = profile.notificationsOptIn;
  return json;
}

/** A JSON integer clamped to the range; anything else, fractions and numeric texts included, gives 0. */
function clampedInt(value: Json | undefined, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return 0;
  return Math.min(Math.max(value, 0), max);
}

/** Never fails: a value that is not an object gives the default profile, bad values their defaults. */
export function partyProfileFrom(value: Json | undefined): PartyProfile {
  const json: JsonObject = isJsonObject(value) ? value : {};
  const kind = json.kind;
  return new PartyProfile({
    phone2: textOrEmpty(json.phone2),
    email: textOrEmpty(json.email),
    taxNumber: textOrEmpty(json.taxNumber),
    address: textOrEmpty(json.address),
    country: textOrEmpty(json.country),
    region: textOrEmpty(json.region),
    contactPerson: textOrEmpty(json.contactPerson),
    kind: typeof kind === 'string' && kind !== '' ? kind : 'general',
    notes: textOrEmpty(json.notes),
    collector: textOrEmpty(json.collector),
    followUpNotes: textOrEmpty(json.followUpNotes),
    saudiBuyer: saudiBuyerProfileFrom(json.saudiBuyer),
    relationshipDate: readTimeLeniently(json.relationshipDate),
    followUpDate: readTimeLeniently(json.followUpDate),
    paymentTermDays: clampedInt(json.paymentTermDays, 3650),
    creditLimitMinor: clampedInt(json.creditLimitMinor, Number.MAX_SAFE_INTEGER),
    defaultDiscountBasisPoints: clampedInt(json.defaultDiscountBasisPoints, 10000),
    wholesale: json.wholesale === true,
    blockCredit: json.blockCredit === true,
    warnCredit: json.warnCredit === true,
    blockDiscount: json.blockDiscount === true,
    suspended: json.suspended === true,
    notificationsOptIn: json.notificationsOptIn === true,
  });
}
