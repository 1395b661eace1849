/*
 * Converts the business profile to its settings row and back. Writing adds the keys in a fixed
 * order and leaves out an absent address; reading starts from a fresh profile and fills each field
 * through the stored-value readers. A new field has to be added to both functions, or it is lost
 * on the next save and load.
 */
import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import { isJsonObject, type JsonObject, readText, readTextOrNull } from '../store/stored_values';
import { BusinessProfile } from './business_profile';

/** The "business_profile" row of the settings table, keys in their fixed order. */
export function businessProfileJson(p: BusinessProfile): JsonObject {
  // JSON.stringify follows the order in which these keys are added. The object is split here
  // because the optional address belongs between the city and the tax number.
  const json: JsonObject = {
    name: p.name,
    nameEn: p.nameEn,
    activity: p.activity,
    phone: p.phone,
    address: p.address,
    city: p.city,
  };
  // A missing address leaves no key at all, while a missing logo is written as null.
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

/** Reads the row; a missing key takes its default. */
export function businessProfileFrom(json: JsonObject): BusinessProfile {
  const p = new BusinessProfile();
  p.name = readText(json.name);
  p.nameEn = readText(json.nameEn);
  p.activity = readText(json.activity);
  p.phone = readText(json.phone);
  p.address = readText(json.address);
  p.city = readText(json.city);
  const address = json.saudiNationalAddress;
  // A value that is no object, or an address whose parts do not pass, gives null instead of
  // failing the row.
  p.saudiNationalAddress = isJsonObject(address) ? SaudiNationalAddress.tryRead(address) : null;
  p.taxNo = readText(json.taxNo);
  p.ownerName = readText(json.ownerName);
  p.email = readText(json.email);
  p.legalName = readText(json.legalName);
  p.registrationNo = readText(json.registrationNo);
  p.logoBase64 = readTextOrNull(json.logoBase64);
  // These three defaults repeat the initial values of the profile class, so the two places must
  // change together.
  p.countryCode = readText(json.countryCode, 'LY');
  p.currencyCode = readText(json.currencyCode, 'LYD');
  p.timezone = readText(json.timezone, 'Africa/Tripoli');
  return p;
}
