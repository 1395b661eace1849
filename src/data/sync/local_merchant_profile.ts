/*
 * Flattens the store's business profile into a map of text values, adding the business type, which
 * the store keeps outside the profile.
 */
import type { DemoStore } from '../store/demo_store';

/** The business profile as a merchant profile map, in the order the server form lists its keys. */
export function localMerchantProfileOf(store: DemoStore): Record<string, string> {
  const p = store.profile;
  const map: Record<string, string> = {
    display_name: p.name,
    legal_name: p.legalName,
    name_en: p.nameEn,
    owner_name: p.ownerName,
    phone: p.phone,
    email: p.email,
    address: p.address,
    city: p.city,
  };
  const national = p.saudiNationalAddress;
  // Without a Saudi address the four keys are left out, not sent empty.
  if (p.countryCode === 'SA' && national !== null) {
    map.building_number = national.buildingNumber;
    map.district = national.district;
    map.postal_code = national.postalCode;
    map.additional_number = national.additionalNumber;
  }
  // These follow the address block because insertion order sets the key order.
  map.tax_no = p.taxNo;
  map.registration_no = p.registrationNo;
  map.country_code = p.countryCode;
  map.base_currency = p.currencyCode;
  map.timezone = p.timezone;
  map.business_type = store.businessType;
  // A missing logo becomes empty text, so the map holds no null.
  map.logo_base64 = p.logoBase64 ?? '';
  return map;
}
