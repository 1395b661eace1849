import { PriceChange, priceChangeKind } from '../products/price_change';
import type { JsonObject } from '../store/stored_values';

/** A row of the ordered table "price_changes"; the row id is the change's position in the log. */
export function priceChangeJson(change: PriceChange): JsonObject {
  return priceChangeKind.toJson(change);
}

/** Texts in their text form; a missing or unreadable time reads as the moment of reading. */
export function priceChangeFrom(json: JsonObject): PriceChange {
  return new PriceChange(priceChangeKind.values(json));
}
