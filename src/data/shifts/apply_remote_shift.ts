import { localStaffId } from '../staff/local_staff_id';
import type { DemoStore } from '../store/demo_store';
import type { PendingSorts } from '../store/remote_change';
import { type Json, type JsonObject, readTimeLeniently, writeUtcTime } from '../store/stored_values';
import type { CashShift } from './cash_shift';
import { cashShiftFrom } from './cash_shift_codec';
import { isOfThisDevice } from './open_shift';

const number = (value: Json | undefined): boolean => typeof value === 'number' && Number.isFinite(value);

/** A received shift read leniently: amounts that are not numbers and unreadable times take their defaults. */
function receivedShift(fields: JsonObject): CashShift {
  const json: JsonObject = { ...fields };
  if (!number(json.opening)) json.opening = 0;
  for (const key of ['counted', 'expected'] as const) if (!number(json[key])) json[key] = null;
  if (readTimeLeniently(json.openedAt) === null) json.openedAt = writeUtcTime(new Date());
  if (readTimeLeniently(json.closedAt) === null) json.closedAt = null;
  return cashShiftFrom(json);
}

/**
 * Applies a shift pulled from the server. This device's own shifts are never taken from it: its local
 * copy wins, and a received copy that claims this device (or none) is dropped. Neither saves nor notifies.
 * The list is sorted newest first at once or, given `sorts`, once the run of pulled changes is applied.
 */
export function applyRemoteShift(
  store: DemoStore,
  id: string,
  deleted: boolean,
  fields: JsonObject,
  sorts?: PendingSorts,
): void {
  const local = store.cashShifts.get(id);
  if (local !== undefined && isOfThisDevice(store, local)) return;
  const received = deleted
    ? null
    : receivedShift({ ...fields, id, userId: localUserId(store, fields.userId) });
  store.cashShifts.remove(id);
  if (received === null || isOfThisDevice(store, received)) return;
  const list = store.cashShifts;
  list.add(received);
  const sort = () => list.sort((a, b) => b.openedAt.getTime() - a.openedAt.getTime());
  if (sorts === undefined) sort();
  else if (!sorts.has(list)) sorts.set(list, sort);
}

/** The local id of the staff user a received shift names by sync id or plain id; a value not text stays. */
function localUserId(store: DemoStore, value: Json | undefined): Json {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? (localStaffId(store, value) ?? '') : value;
}
