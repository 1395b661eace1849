import {
  _i,
  _m,
  _on,
  _onUnlessFalse,
  _s,
  type Json,
  type JsonObject,
  StoredValueError,
} from '../store/stored_values';
import { Carrier, type CarrierLink, type CarrierScope, carrierLinks, carrierScopes } from './carrier';

const defaultColor = 0xff0e7c66;

function argb(color: number): number {
  const n = Math.trunc(color) % 2 ** 32;
  return n < 0 ? n + 2 ** 32 : n;
}

/** A value name of the list; a missing one gives the default, any other text fails the read. */
function named<T extends string>(
  value: Json | undefined,
  names: ReadonlyArray<T>,
  fallback: T,
  what: string,
): T {
  if (value === null || value === undefined) return fallback;
  const name = _s(value);
  const found = names.find((n) => n === name);
  if (found === undefined) throw new StoredValueError(`Unknown carrier ${what}`, value);
  return found;
}

/** A carrier's row; the API key is never written (it lives in secure storage). */
export function carrierJson(carrier: Carrier): JsonObject {
  return {
    id: carrier.id,
    nameAr: carrier.nameAr,
    nameEn: carrier.nameEn,
    scope: carrier.scope,
    color: argb(carrier.color),
    country: carrier.country,
    website: carrier.website,
    apiBaseUrl: carrier.apiBaseUrl,
    trackingUrl: carrier.trackingUrl,
    link: carrier.link,
    accountNo: carrier.accountNo,
    baseFee: carrier.baseFee.minor,
    cod: carrier.cod,
    enabled: carrier.enabled,
    preset: carrier.preset,
  };
}

/**
 * An "apiKey" left in an old row is taken into the record; the caller moves it to secure storage,
 * and the next write leaves it out.
 */
export function carrierFrom(json: JsonObject): Carrier {
  return new Carrier({
    id: _s(json.id),
    nameAr: _s(json.nameAr),
    nameEn: _s(json.nameEn),
    scope: named<CarrierScope>(json.scope, carrierScopes, 'local', 'scope'),
    color: argb(_i(json.color, defaultColor)),
    country: _s(json.country, 'LY'),
    website: _s(json.website),
    apiBaseUrl: _s(json.apiBaseUrl),
    trackingUrl: _s(json.trackingUrl),
    link: named<CarrierLink>(json.link, carrierLinks, 'manual', 'link'),
    apiKey: _s(json.apiKey),
    accountNo: _s(json.accountNo),
    baseFee: _m(json.baseFee),
    cod: _onUnlessFalse(json.cod),
    enabled: _onUnlessFalse(json.enabled),
    preset: _on(json.preset),
  });
}
