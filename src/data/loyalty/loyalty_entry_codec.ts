import { _i, _local, _s, _sn, type JsonObject, parseTime } from '../store/stored_values';
import { LoyaltyEntry } from './loyalty_entry';

/** An entry's row; its time is written as local time without a zone. */
export function loyaltyEntryJson(entry: LoyaltyEntry): JsonObject {
  return {
    id: entry.id,
    customerId: entry.customerId,
    kind: entry.kind,
    points: entry.points,
    time: _local(entry.time),
    ref: entry.ref,
    user: entry.user,
    note: entry.note,
  };
}

/** A missing kind reads as an adjustment; a missing or unreadable time as the moment of reading. */
export function loyaltyEntryFrom(json: JsonObject): LoyaltyEntry {
  const time = _sn(json.time);
  return new LoyaltyEntry({
    id: _sn(json.id) ?? undefined,
    customerId: _s(json.customerId),
    kind: _s(json.kind, 'adjust'),
    points: _i(json.points),
    time: (time === null ? null : parseTime(time)) ?? new Date(),
    ref: _s(json.ref),
    user: _s(json.user),
    note: _s(json.note),
  });
}
