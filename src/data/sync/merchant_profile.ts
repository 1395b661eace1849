import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import { isBusinessType } from '../verticals/business_type';
import { ApiError } from './api_error';
import { localMerchantProfileOf } from './local_merchant_profile';
import type { SyncState } from './sync_state';

type Profile = Readonly<Record<string, unknown>>;
type TextField =
  | 'name'
  | 'legalName'
  | 'nameEn'
  | 'ownerName'
  | 'phone'
  | 'email'
  | 'address'
  | 'city'
  | 'taxNo'
  | 'registrationNo'
  | 'countryCode'
  | 'currencyCode'
  | 'timezone';

const textFields: ReadonlyArray<readonly [string, TextField]> = [
  ['display_name', 'name'],
  ['legal_name', 'legalName'],
  ['name_en', 'nameEn'],
  ['owner_name', 'ownerName'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['address', 'address'],
  ['city', 'city'],
  ['tax_no', 'taxNo'],
  ['registration_no', 'registrationNo'],
  ['country_code', 'countryCode'],
  ['base_currency', 'currencyCode'],
  ['timezone', 'timezone'],
];
const addressKeys = ['building_number', 'district', 'postal_code', 'additional_number'];

/** The key under which a company's unsaved local draft is marked. */
export function profileDraftKey(service: SyncState): string {
  return `${service.serverUrl}|${service.tenantId ?? service.localTenantId ?? 'unlinked'}`;
}

/**
 * Takes a merchant profile into the business profile: text values replace their fields, anything else
 * leaves them. An authoritative profile (the server's) also sets whether it is complete; any other is a
 * draft of the owner's that later loads keep until it is saved.
 */
export function applyMerchantProfile(service: SyncState, m: Profile, authoritative = false): void {
  const store = service.store;
  if (!authoritative) service.profileDrafts.add(profileDraftKey(service));
  store.transact('merchant profile', () => {
    const type = m.business_type;
    if (typeof type === 'string' && isBusinessType(type)) store.businessType = type;
    const p = store.profile;
    for (const [key, field] of textFields) {
      const value = m[key];
      if (typeof value === 'string') p[field] = value;
    }
    if (p.countryCode !== 'SA') {
      p.saudiNationalAddress = null;
    } else if (addressKeys.some((k) => k in m)) {
      const address = SaudiNationalAddress.tryRead(m);
      if (address !== null) p.saudiNationalAddress = address;
      else if (authoritative || addressKeys.every((k) => m[k] === '')) p.saudiNationalAddress = null;
    }
    const logo = m.logo_base64;
    if (typeof logo === 'string') p.logoBase64 = logo === '' ? null : logo;
    if (authoritative) {
      store.merchantProfileComplete = m.completed === true;
      service.tenantName = p.name;
    }
    store.touch();
  });
  service.recordSaved();
}

/** Loads the company's profile from the server; an incomplete one keeps the owner's local draft over it. */
export async function loadMerchantProfile(service: SyncState): Promise<Profile> {
  const server = await service.call('GET', '/v1/merchant/profile');
  let m: Profile = server;
  if (server.completed !== true && service.profileDrafts.has(profileDraftKey(service))) {
    m = {
      ...server,
      ...localMerchantProfileOf(service.store),
      base_currency: server.base_currency,
      completed: false,
    };
  }
  applyMerchantProfile(service, m, true);
  return server;
}

/** Saves the profile on the server (PUT where the server refuses POST) and takes its answer. */
export async function saveMerchantProfile(service: SyncState, m: Profile): Promise<Profile> {
  let answer: Profile;
  try {
    answer = await service.call('POST', '/v1/merchant/profile', { body: m });
  } catch (error) {
    if (!(error instanceof ApiError) || error.status !== 405) throw error;
    answer = await service.call('PUT', '/v1/merchant/profile', { body: m });
  }
  service.profileDrafts.delete(profileDraftKey(service));
  applyMerchantProfile(service, answer, true);
  return answer;
}
