import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import type { CashShift } from './cash_shift';

const openByUser = groupIndex<CashShift>((shift) => (shift.isOpen ? shift.userId : null));

/** Same local year, month and day. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether the shift was opened on this device (or carries no device at all). */
export function isOfThisDevice(store: DemoStore, shift: CashShift): boolean {
  return shift.deviceId === '' || shift.deviceId === store.installationId;
}

/** The user's newest open drawer shift on this device, or null; his shifts on other devices do not count. */
export function openShiftOf(store: DemoStore, userId: string): CashShift | null {
  let found: CashShift | null = null;
  for (const shift of openByUser(store.cashShifts).of(userId)) {
    if (!isOfThisDevice(store, shift)) continue;
    // Several open here: the newest is the first in the list.
    if (found !== null)
      return (
        store.cashShifts.find((s) => s.isOpen && s.userId === userId && isOfThisDevice(store, s)) ?? null
      );
    found = shift;
  }
  return found;
}

/** The signed-in user's open shift on this device, or null. */
export function myShift(store: DemoStore): CashShift | null {
  const user = store.currentUser;
  return user === null ? null : openShiftOf(store, user.id);
}

/** Whether the signed-in user must open a shift first: none is open here, or it was opened on another day. */
export function mustOpenShift(store: DemoStore, now = new Date()): boolean {
  const shift = myShift(store);
  return shift === null || !sameLocalDay(shift.openedAt, now);
}

/** Open shifts of every user but `userId`, on any device, in list order. */
export function openShiftsOfOthers(store: DemoStore, userId: string | null): CashShift[] {
  return store.cashShifts.filter((s) => s.isOpen && s.userId !== userId);
}

/** Closed shifts in list order (newest first): of every user for `everyone`, else only `userId`'s. */
export function closedShifts(store: DemoStore, userId: string | null, everyone: boolean): CashShift[] {
  return store.cashShifts.filter((s) => !s.isOpen && (everyone || s.userId === userId));
}

/** The shift with that id, of any device; null for no id. */
export function shiftById(store: DemoStore, id: string | null | undefined): CashShift | null {
  if (id === null || id === undefined) return null;
  return store.cashShifts.get(id) ?? null;
}

/** Whether the invoice's shift is known here and closed. */
export function isLocked(store: DemoStore, invoice: { readonly shiftId: string | null }): boolean {
  const shift = shiftById(store, invoice.shiftId);
  return shift !== null && !shift.isOpen;
}
