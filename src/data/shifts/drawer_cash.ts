import type { DemoStore } from '../store/demo_store';
import type { JsonObject } from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import type { CashShift } from './cash_shift';
import { cashShiftJson } from './cash_shift_codec';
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
  for (const shift of store.cashShifts) {
    if (!isOfThisDevice(store, shift)) continue;
    if (onlyNew && store.revisions.has(`service_record:${shift.id}`)) continue;
    syncShift(store, shift);
  }
}

export { applyRemoteShift } from './apply_remote_shift';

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
