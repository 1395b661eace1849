import {
  type Json,
  type JsonObject,
  parseTime,
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readMoney,
  readText,
  readTextOrNull,
  StoredValueError,
  writeLocalTime,
} from '../store/stored_values';
import { Offer, type OfferKind, offerKinds } from './offer';

function kindOf(value: Json | undefined): OfferKind {
  const name = readText(value);
  return offerKinds.find((kind) => kind === name) ?? 'percent';
}

function textOf(value: Json): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The product ids; an element that is not text is kept as its text form. */
function idsOf(value: Json | undefined): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new StoredValueError('Expected a list', value);
  return value.map(textOf);
}

/** A date text; missing or unreadable text gives none, another type is an error. */
function timeOf(value: Json | undefined): Date | null {
  const text = readTextOrNull(value);
  return text === null ? null : parseTime(text);
}

function minuteOf(value: Json | undefined): number | null {
  return value === null || value === undefined ? null : readInt(value);
}

/** An offer's row; dates in local time, optional keys only when set. */
export function offerJson(offer: Offer): JsonObject {
  const json: JsonObject = {
    id: offer.id,
    name: offer.name,
    kind: offer.kind,
    products: [...offer.productIds],
    category: offer.category,
    percent: offer.percent,
    price: offer.price.minor,
    buy: offer.buy,
    get: offer.get,
    start: writeLocalTime(offer.start),
  };
  if (offer.end !== null) json.end = writeLocalTime(offer.end);
  json.active = offer.active;
  json.isHappyHour = offer.isHappyHour;
  if (offer.happyHourStartMinute !== null) json.happyHourStartMinute = offer.happyHourStartMinute;
  if (offer.happyHourEndMinute !== null) json.happyHourEndMinute = offer.happyHourEndMinute;
  if (offer.tierMinQty > 0) json.tierMinQty = offer.tierMinQty;
  if (offer.tierPrice.minor > 0) json.tierPrice = offer.tierPrice.minor;
  return json;
}

/** A missing or unreadable start gives the moment of reading. */
export function offerFrom(json: JsonObject): Offer {
  return new Offer({
    id: readTextOrNull(json.id) ?? undefined,
    name: readText(json.name),
    kind: kindOf(json.kind),
    productIds: idsOf(json.products),
    category: readText(json.category),
    percent: readInt(json.percent),
    price: readMoney(json.price),
    buy: readInt(json.buy),
    get: readInt(json.get),
    start: timeOf(json.start) ?? new Date(),
    end: timeOf(json.end),
    active: readFlagUnlessFalse(json.active),
    isHappyHour: readFlag(json.isHappyHour),
    happyHourStartMinute: minuteOf(json.happyHourStartMinute),
    happyHourEndMinute: minuteOf(json.happyHourEndMinute),
    tierMinQty: readInt(json.tierMinQty),
    tierPrice: readMoney(json.tierPrice),
  });
}
