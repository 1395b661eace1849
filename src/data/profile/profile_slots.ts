/*
 * Declares the store's business profile and two set-up flags, with their first values and the way
 * each is carried over and saved. The profile is a single object filled in place: taking over
 * another store's state and reading the saved row both end in the same field-by-field copy. The
 * merchant flag has a value field and a meta slot that saves it, while the set-up flag has no
 * saving slot and lives in memory only.
 */
import { metaSlot, type Slot, settingsRow, valueField } from '../store/slot';
import { readFlag } from '../store/stored_values';
import { BusinessProfile } from './business_profile';
import { businessProfileFrom, businessProfileJson } from './business_profile_codec';

declare module '../store/demo_store' {
  interface DemoStore {
    readonly profile: BusinessProfile;
    /** Whether the linked company's merchant profile has been completed on the server. */
    merchantProfileComplete: boolean;
    /** Set by a first-run owner set-up: the owner's first session opens the business profile. Not stored. */
    profileSetUpDue: boolean;
  }
}

/** Gives `into` every field of `from`. */
export function copyProfile(into: BusinessProfile, from: BusinessProfile): void {
  // A profile field left out of this list would keep its old value after a load, so a new field
  // needs a line here.
  into.name = from.name;
  into.nameEn = from.nameEn;
  into.activity = from.activity;
  into.phone = from.phone;
  into.address = from.address;
  into.city = from.city;
  // Both profiles then share the one address object.
  into.saudiNationalAddress = from.saudiNationalAddress;
  into.taxNo = from.taxNo;
  into.ownerName = from.ownerName;
  into.email = from.email;
  into.legalName = from.legalName;
  into.registrationNo = from.registrationNo;
  into.logoBase64 = from.logoBase64;
  into.countryCode = from.countryCode;
  into.currencyCode = from.currencyCode;
  into.timezone = from.timezone;
}

export const profileSlots: ReadonlyArray<Slot> = [
  valueField<BusinessProfile>('profile', {
    initial: () => new BusinessProfile(),
    adopt: (into, from) => copyProfile(into.profile, from.profile),
  }),
  settingsRow(
    'business_profile',
    (store) => ({ json: () => businessProfileJson(store.profile) }),
    (store, json) => {
      // Without a saved row the profile keeps the values it already has.
      if (json) copyProfile(store.profile, businessProfileFrom(json));
    },
  ),
  valueField<boolean>('merchantProfileComplete', { initial: () => false, writable: true }),
  valueField<boolean>('profileSetUpDue', { initial: () => false, writable: true, notRestored: true }),
  metaSlot(
    'merchantProfileComplete',
    (s) => s.merchantProfileComplete,
    (s, v) => {
      s.merchantProfileComplete = readFlag(v);
    },
  ),
];
