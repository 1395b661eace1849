import {
  type JsonObject,
  parseTime,
  readInt,
  readText,
  readTextOrNull,
  writeLocalTime,
} from '../store/stored_values';
import { LoyaltyEntry } from './loyalty_entry';

/** An entry's row; its time is written as local time without a zone. */
export function loyaltyEntryJson(entry: LoyaltyEntry): JsonObject {
  return {
    id: entry.id,
    customerId: entry.customerId,
    kind: entry.kind,
    points: entry.points,
    time: writeLocalTime(entry.time),
    ref: entry.ref,
    user: entry.user,
    note: entry.note,
  };
}

/** A missing kind reads as an adjustment; a missing or unreadable time as the moment of reading. */
export function loyaltyEntryFrom(json: JsonObject): LoyaltyEntry {
  const time = readTextOrNull(json.time);
  return new LoyaltyEntry({
    id: readTextOrNull(json.id) ?? undefined,
    customerId: readText(json.customerId),
    kind: readText(json.kind, 'adjust'),
    points: readInt(json.points),
    time: (time === null ? null : parseTime(time)) ?? new Date(),
    ref: readText(json.ref),
    user: readText(json.user),
    note: readText(json.note),
  });
}
