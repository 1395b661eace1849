import { SaudiNationalAddress } from '../saudi/saudi_national_address';
import { _s, _sn, isJsonObject, type JsonObject } from '../store/stored_values';
import { BusinessProfile } from './business_profile';

/** The "business_profile" row of the settings table, keys in their fixed order. */
export function businessProfileJson(p: BusinessProfile): JsonObject {
  const json: JsonObject = {
    name: p.name,
    nameEn: p.nameEn,
    activity: p.activity,
    phone: p.phone,
    address: p.address,
    city: p.city,
  };
  if (p.saudiNationalAddress !== null) json.saudiNationalAddress = p.saudiNationalAddress.toJson();
  json.taxNo = p.taxNo;
  json.ownerName = p.ownerName;
  json.email = p.email;
  json.legalName = p.legalName;
  json.registrationNo = p.registrationNo;
  json.logoBase64 = p.logoBase64;
  json.countryCode = p.countryCode;
  json.currencyCode = p.currencyCode;
  json.timezone = p.timezone;
  return json;
}

/** Reads the row; a missing key takes its default. Setting the currency also makes it the active one. */
export function businessProfileFrom(json: JsonObject): BusinessProfile {
  const p = new BusinessProfile();
  p.name = _s(json.name);
  p.nameEn = _s(json.nameEn);
  p.activity = _s(json.activity);
  p.phone = _s(json.phone);
  p.address = _s(json.address);
  p.city = _s(json.city);
  const address = json.saudiNationalAddress;
  p.saudiNationalAddress = isJsonObject(address) ? SaudiNationalAddress.tryRead(address) : null;
  p.taxNo = _s(json.taxNo);
  p.ownerName = _s(json.ownerName);
  p.email = _s(json.email);
  p.legalName = _s(json.legalName);
  p.registrationNo = _s(json.registrationNo);
  p.logoBase64 = _sn(json.logoBase64);
  p.countryCode = _s(json.countryCode, 'LY');
  p.currencyCode = _s(json.currencyCode, 'LYD');
  p.timezone = _s(json.timezone, 'Africa/Tripoli');
  return p;
}
