import { textOf, timeOrNow } from '../services/field_codec';
import { _i, _t, type JsonObject } from '../store/stored_values';
import { PriceChange } from './price_change';

/** A row of the ordered table "price_changes"; the row id is the change's position in the log. */
export function priceChangeJson(change: PriceChange): JsonObject {
  return {
    productId: change.productId,
    old: change.old,
    new: change.new,
    time: _t(change.time),
    user: change.user,
  };
}

/** Texts in their text form; a missing or unreadable time reads as the moment of reading. */
export function priceChangeFrom(json: JsonObject): PriceChange {
  return new PriceChange({
    productId: textOf(json.productId),
    old: _i(json.old),
    new: _i(json.new),
    time: timeOrNow(json.time),
    user: textOf(json.user),
  });
}
