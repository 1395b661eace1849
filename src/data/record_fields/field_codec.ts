import { localDayText, textFormOf } from '../store/record_kind';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  readObject,
  readText,
  readTimeLeniently,
  StoredValueError,
} from '../store/stored_values';
import { type BusinessType, isBusinessType } from '../verticals/business_type';

/** Readers and writers shared by the row codecs of the service, subscription and trade records. */

/** The value's text form: text as it is, a number or flag as its text, a list or object as JSON. */
export const textOf = textFormOf;

/** The value's text form, or null when it is missing or null. */
export function textOrNone(value: Json | undefined): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

/** A stored time read leniently: missing or unreadable gives the moment of reading. */
export function timeOrNow(value: Json | undefined): Date {
  return readTimeLeniently(value) ?? new Date();
}

/** A required text: missing, null or another type is an error. */
export function requiredText(value: Json | undefined, what: string): string {
  if (typeof value !== 'string') throw new StoredValueError(`Expected a text (${what})`, value);
  return value;
}

/** The enumeration value of that name, read from text only; missing or unknown gives the default. */
export function enumText<T extends string>(
  value: Json | undefined,
  values: ReadonlyArray<T>,
  fallback: T,
): T {
  const name = readText(value, fallback);
  return (values as ReadonlyArray<string>).includes(name) ? (name as T) : fallback;
}

/** The enumeration value of that name, whatever the stored value is; anything else gives the default. */
export function enumAny<T extends string>(value: Json | undefined, values: ReadonlyArray<T>, fallback: T): T {
  return typeof value === 'string' && (values as ReadonlyArray<string>).includes(value)
    ? (value as T)
    : fallback;
}

/** A list whose object elements are read and whose other elements are skipped; missing gives none. */
export function objectsIn(value: Json | undefined): JsonObject[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new StoredValueError('Expected a list', value);
  return value.filter(isJsonObject);
}

/** An object of texts whose values are turned into their text form; missing gives an empty map. */
export function textMapOf(value: Json | undefined): Map<string, string> {
  const object = readObject(value);
  const map = new Map<string, string>();
  if (object) for (const [key, item] of Object.entries(object)) map.set(key, textOf(item));
  return map;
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

/** The local calendar day as year-month-day: the year unpadded, month and day with two digits. */
export const ymd = localDayText;

/** The business type named by a row's "businessType": missing or unknown means restaurant. */
export function rowBusinessType(json: JsonObject): BusinessType {
  const name = readText(json.businessType, 'restaurant');
  return isBusinessType(name) ? name : 'restaurant';
}
