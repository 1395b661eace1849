import { ArgumentError, StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import { CashShift } from './cash_shift';
import { openShiftOf } from './open_shift';

/**
 * Opens a drawer shift for the signed-in user with its opening float. Refuses when nobody is signed in
 * ("not_signed_in"), when the user already has an open shift ("shift_already_open") and a negative float.
 */
export function openDrawerShift(store: DemoStore, opening: Money, now: Date = new Date()): CashShift {
  const user = store.currentUser;
  if (!store.signedIn || user === null) throw new StateError('not_signed_in');
  if (!Number.isSafeInteger(opening.minor) || opening.minor < 0) throw new ArgumentError('negative_float');
  if (openShiftOf(store, user.id) !== null) throw new StateError('shift_already_open');
  const shift = new CashShift({
    userId: user.id,
    userName: user.name,
    openedAt: now,
    opening,
    deviceId: store.installationId,
  });
  store.cashShifts.add(shift);
  store.log('shift', shift.id, `فتح الصندوق برصيد ${opening.formatNumber()}`, { amount: opening, at: now });
  store.touch();
  return shift;
}
