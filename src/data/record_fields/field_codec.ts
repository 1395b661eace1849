import { textFormOf } from '../store/record_kind';
import { type Json, type JsonObject, readObject, readText, StoredValueError } from '../store/stored_values';
import { type BusinessType, isBusinessType } from '../verticals/business_type';

/** Readers and writers shared by the row codecs of the service, subscription and trade records. */

/** The value's text form: text as it is, a number or flag as its text, a list or object as JSON. */
export const textOf = textFormOf;

/** A required text: missing, null or another type is an error. */
export function requiredText(value: Json | undefined, what: string): string {
  if (typeof value !== 'string') throw new StoredValueError(`Expected a text (${what})`, value);
  return value;
}

/** An object whose values must be texts; missing gives an empty map. */
export function strictTextMap(value: Json | undefined): Map<string, string> {
  const object = readObject(value);
  const map = new Map<string, string>();
  if (object) for (const [key, item] of Object.entries(object)) map.set(key, readText(item));
  return map;
}

export function textMapJson(map: ReadonlyMap<string, string>): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of map) json[key] = value;
  return json;
}

/** The business type named by a row's "businessType": missing or unknown means restaurant. */
export function rowBusinessType(json: JsonObject): BusinessType {
  const name = readText(json.businessType, 'restaurant');
  return isBusinessType(name) ? name : 'restaurant';
}
