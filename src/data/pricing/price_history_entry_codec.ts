import { PriceHistoryEntry, priceHistoryEntryKind } from '../products/price_history_entry';
import type { JsonObject } from '../store/stored_values';

/** A row of table "price_history", also the entry's sync fields; the review keys once reviewed. */
export function priceHistoryEntryJson(entry: PriceHistoryEntry): JsonObject {
  return priceHistoryEntryKind.toJson(entry);
}

/** Texts in their text form; "old" and "new" must be numbers; an unreadable time reads as now. */
const readPriceHistoryEntry = priceHistoryEntryKind.reader(PriceHistoryEntry);

export function priceHistoryEntryFrom(json: JsonObject): PriceHistoryEntry {
  return readPriceHistoryEntry(json);
}
