import { StateError } from '../../core/errors';
import type { CashShift } from '../shifts/cash_shift';
import { isOfThisDevice, myShift } from '../shifts/open_shift';
import type { DemoStore } from '../store/demo_store';
import { HrDates } from './hr_dates';

/**
 * The drawer shift that cash moved on `day` belongs to: the signed-in user's open shift for today,
 * else his shift on this device that was open that day. Refuses with "no_open_shift" when there is none,
 * so cash never stays outside every drawer.
 */
export function hrCashShift(store: DemoStore, day: string, now: Date = new Date()): CashShift {
  if (day === HrDates.today(now)) {
    const open = myShift(store);
    if (open === null) throw new StateError('no_open_shift');
    return open;
  }
  const userId = store.currentUser?.id;
  const found = store.cashShifts.find(
    (s) =>
      s.userId === userId &&
      isOfThisDevice(store, s) &&
      HrDates.iso(s.openedAt) <= day &&
      (s.closedAt === null || HrDates.iso(s.closedAt) >= day),
  );
  if (found === undefined) throw new StateError('no_open_shift');
  return found;
}
