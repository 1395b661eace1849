import type { JsonObject } from '../store/stored_values';
import { Offer, offerKind } from './offer';

/** An offer's row; dates in local time, optional keys only when set. */
export function offerJson(offer: Offer): JsonObject {
  return offerKind.toJson(offer);
}

/** A missing or unreadable start gives the moment of reading. */
export function offerFrom(json: JsonObject): Offer {
  return new Offer(offerKind.values(json));
}
