import type { DemoStore } from '../store/demo_store';
import { type Json, type JsonObject, readTimeLeniently, writeUtcTime } from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import type { CashShift } from './cash_shift';
import { cashShiftFrom, cashShiftJson } from './cash_shift_codec';
import { isOfThisDevice, myShift } from './open_shift';
import { shiftTotals } from './shift_totals';

/** The sync fields of a shift: its times in UTC, the user's sync id and this device when it has none. */
export function shiftSyncFields(store: DemoStore, shift: CashShift): JsonObject {
  return {
    ...cashShiftJson(shift),
    userId: syncId('staff_user', shift.userId),
    deviceId: shift.deviceId === '' ? store.installationId : shift.deviceId,
  };
}

/**
 * Queues the shift for the server as a "cash_shift" service record; nothing on a device that is not
 * linked, and never a copy of another device's shift.
 */
export function syncShift(store: DemoStore, shift: CashShift): void {
  if (store.outbox === null || !isOfThisDevice(store, shift)) return;
  StoreSync._serviceRecord(
    store,
    'cash_shift',
    shift.id,
    shift.isOpen ? 'open' : 'closed',
    shiftSyncFields(store, shift),
  );
}

/**
 * Queues this device's shifts in list order; with `onlyNew`, only those the server has no revision of yet.
 * Shifts of other devices are never sent from here.
 */
export function queueShifts(store: DemoStore, onlyNew: boolean): void {
  for (const shift of store.cashShifts.items) {
    if (!isOfThisDevice(store, shift)) continue;
    if (onlyNew && store.revisions.has(`service_record:${shift.id}`)) continue;
    syncShift(store, shift);
  }
}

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
 */
export function applyRemoteShift(store: DemoStore, id: string, deleted: boolean, fields: JsonObject): void {
  const local = store.cashShifts.get(id);
  if (local !== undefined && isOfThisDevice(store, local)) return;
  const received = deleted
    ? null
    : receivedShift({ ...fields, id, userId: localUserId(store, fields.userId) });
  store.cashShifts.remove(id);
  if (received === null || isOfThisDevice(store, received)) return;
  store.cashShifts.add(received);
  store.cashShifts.sort((a, b) => b.openedAt.getTime() - a.openedAt.getTime());
}

/** The local id of the staff user a received shift names by sync id or plain id; a value not text stays. */
function localUserId(store: DemoStore, value: Json | undefined): Json {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') return value;
  const user = store.staff.find((u) => u.id === value || syncId('staff_user', u.id) === value);
  return user?.id ?? value;
}

/**
 * Records under the document key the id of the signed-in user's open shift here, or the empty text when
 * there is none, and answers it. A shift left open from an earlier day still takes links.
 */
export function linkToDrawer(store: DemoStore, key: string): string {
  const shiftId = myShift(store)?.id ?? '';
  store.transact('drawer link', () => store.drawerLinks.set(key, shiftId));
  return shiftId;
}

/** The expected cash (minor units) of the signed-in user's open shift here; 0 without one. */
export function drawerCashNow(store: DemoStore, now: Date = new Date()): number {
  const shift = myShift(store);
  return shift === null ? 0 : shiftTotals(store, shift, now).expected.minor;
}

/** Whether a cash payment of the amount is more than the signed-in user's open drawer holds. */
export function drawerShortFor(store: DemoStore, amount: number, now: Date = new Date()): boolean {
  return myShift(store) !== null && amount >= 1 && amount > drawerCashNow(store, now);
}
