import type { DemoStore } from '../store/demo_store';
import type { JsonObject } from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import type { CashShift } from './cash_shift';
import { cashShiftJson } from './cash_shift_codec';
import { isOfThisDevice } from './open_shift';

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
