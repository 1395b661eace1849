import type { DemoStore } from '../store/demo_store';
import type { CashShift } from './cash_shift';

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The user's open drawer shift, or null. */
export function openShiftOf(store: DemoStore, userId: string): CashShift | null {
  return store.cashShifts.find((shift) => shift.isOpen && shift.userId === userId) ?? null;
}

/** Whether the signed-in user must open a shift first: none is open, or it was opened on another day. */
export function mustOpenShift(store: DemoStore, now = new Date()): boolean {
  const user = store.currentUser;
  const shift = user === null ? null : openShiftOf(store, user.id);
  return shift === null || !sameLocalDay(shift.openedAt, now);
}
