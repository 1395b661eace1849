import type { DemoStore } from '../store/demo_store';
import { myShift } from './open_shift';
import { shiftTotals } from './shift_totals';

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

/** The cash (minor units) every open drawer shift the store holds should have in its drawer now. */
export function openDrawersCash(store: DemoStore, now: Date = new Date()): number {
  let sum = 0;
  for (const shift of store.cashShifts) {
    if (shift.closedAt !== null) continue;
    sum += shiftTotals(store, shift, now).expected.minor;
    if (!Number.isSafeInteger(sum)) throw new RangeError(`Drawer cash out of range: ${sum}`);
  }
  return sum;
}

/** Whether a cash payment of the amount is more than the signed-in user's open drawer holds. */
export function drawerShortFor(store: DemoStore, amount: number, now: Date = new Date()): boolean {
  return myShift(store) !== null && amount >= 1 && amount > drawerCashNow(store, now);
}
