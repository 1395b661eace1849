import type { JsonObject } from '../store/stored_values';
import { Carrier, carrierKind } from './carrier';

/** A carrier's row; the API key is never written (it lives in secure storage). */
export function carrierJson(carrier: Carrier): JsonObject {
  return carrierKind.toJson(carrier);
}

/**
 * An "apiKey" left in an old row is taken into the record; the caller moves it to secure storage,
 * and the next write leaves it out.
 */
export function carrierFrom(json: JsonObject): Carrier {
  return new Carrier(carrierKind.values(json));
}
