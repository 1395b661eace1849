import { textOf, timeOrNow } from '../services/field_codec';
import { _i, _lenientTime, _t, type JsonObject } from '../store/stored_values';
import { PriceHistoryEntry } from './price_history_entry';

/** A row of table "price_history", also the entry's sync fields; the review keys once reviewed. */
export function priceHistoryEntryJson(entry: PriceHistoryEntry): JsonObject {
  const json: JsonObject = {
    id: entry.id,
    productId: entry.productId,
    field: entry.field,
    old: entry.old,
    new: entry.new,
    time: _t(entry.time),
    user: entry.user,
    source: entry.source,
  };
  if (entry.ref !== '') json.ref = entry.ref;
  if (entry.reason !== '') json.reason = entry.reason;
  if (entry.reviewedBy !== '') json.reviewedBy = entry.reviewedBy;
  if (entry.reviewedAt !== null) json.reviewedAt = _t(entry.reviewedAt);
  return json;
}

/** Texts in their text form; "old" and "new" must be numbers; an unreadable time reads as now. */
export function priceHistoryEntryFrom(json: JsonObject): PriceHistoryEntry {
  return new PriceHistoryEntry({
    id: textOf(json.id),
    productId: textOf(json.productId),
    field: textOf(json.field, 'retail'),
    old: _i(json.old),
    new: _i(json.new),
    time: timeOrNow(json.time),
    user: textOf(json.user),
    source: textOf(json.source, 'manual'),
    ref: textOf(json.ref),
    reason: textOf(json.reason),
    reviewedBy: textOf(json.reviewedBy),
    reviewedAt: _lenientTime(json.reviewedAt),
  });
}
