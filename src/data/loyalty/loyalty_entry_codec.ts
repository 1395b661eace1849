import type { JsonObject } from '../store/stored_values';
import { LoyaltyEntry, loyaltyEntryKind } from './loyalty_entry';

/** An entry's row; its time is written as local time without a zone. */
export function loyaltyEntryJson(entry: LoyaltyEntry): JsonObject {
  return loyaltyEntryKind.toJson(entry);
}

/** A missing kind reads as an adjustment; a missing or unreadable time as the moment of reading. */
const readLoyaltyEntry = loyaltyEntryKind.reader(LoyaltyEntry);

export function loyaltyEntryFrom(json: JsonObject): LoyaltyEntry {
  return readLoyaltyEntry(json);
}
