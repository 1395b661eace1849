import {
  _i,
  _local,
  _m,
  _on,
  _onUnlessFalse,
  _s,
  _sn,
  type Json,
  type JsonObject,
  parseTime,
  StoredValueError,
} from '../store/stored_values';
import { Offer, type OfferKind, offerKinds } from './offer';

function kindOf(value: Json | undefined): OfferKind {
  const name = _s(value);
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
  const text = _sn(value);
  return text === null ? null : parseTime(text);
}

function minuteOf(value: Json | undefined): number | null {
  return value === null || value === undefined ? null : _i(value);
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
    start: _local(offer.start),
  };
  if (offer.end !== null) json.end = _local(offer.end);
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
    id: _sn(json.id) ?? undefined,
    name: _s(json.name),
    kind: kindOf(json.kind),
    productIds: idsOf(json.products),
    category: _s(json.category),
    percent: _i(json.percent),
    price: _m(json.price),
    buy: _i(json.buy),
    get: _i(json.get),
    start: timeOf(json.start) ?? new Date(),
    end: timeOf(json.end),
    active: _onUnlessFalse(json.active),
    isHappyHour: _on(json.isHappyHour),
    happyHourStartMinute: minuteOf(json.happyHourStartMinute),
    happyHourEndMinute: minuteOf(json.happyHourEndMinute),
    tierMinQty: _i(json.tierMinQty),
    tierPrice: _m(json.tierPrice),
  });
}
