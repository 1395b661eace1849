import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { requireHistory } from '../store/require_history';
import { CashMove, CashShift } from './cash_shift';
import { isOfThisDevice, mustOpenShift, myShift } from './open_shift';
import { shiftClosed } from './shift_closed';
import { closingTotalsOf, shiftTotals } from './shift_totals';

/**
 * Opens a drawer shift on this device for the signed-in user with its float, or gives his open shift of
 * today unchanged (the float is then dropped). A shift of an earlier day still open must be closed first
 * ("previous_shift_requires_closing"); nobody signed in opens nothing ("not_signed_in"); a float below
 * zero is refused ("opening_float_negative"). The audit entry shows the float in `fmt`.
 */
export function openShift(
  store: DemoStore,
  opening: Money,
  fmt: MoneyFormat,
  now: Date = new Date(),
): CashShift {
  const user = store.currentUser;
  if (!store.signedIn || user === null) throw new StateError('not_signed_in');
  if (opening.minor < 0) throw new ArgumentError('opening_float_negative');
  const existing = myShift(store);
  if (existing !== null) {
    if (mustOpenShift(store, now)) throw new StateError('previous_shift_requires_closing');
    return existing;
  }
  const shift = new CashShift({
    deviceId: store.installationId,
    openedAt: now,
    opening,
    userId: user.id,
    userName: user.name,
  });
  store.transact('open shift', () => {
    store.cashShifts.addFirst(shift);
    store.log('shift', '', `فتح الصندوق · رصيد افتتاحي ${opening.formatNumber(fmt)}`, {
      amount: opening,
      at: now,
    });
    store.touch();
  });
  return shift;
}

/** The Arabic state of a closed shift's count against its expected cash, as the audit trail writes it. */
function shiftStateText(difference: Money, fmt: MoneyFormat): string {
  if (difference.minor === 0) return 'مطابق';
  if (difference.minor < 0) return `عجز ${new Money(-difference.minor).formatNumber(fmt)}`;
  return `زيادة ${difference.formatNumber(fmt)}`;
}

/**
 * Closes the shift with the counted cash and a note, freezing its totals and expected cash. Only a shift
 * of this device is closed here ("shift_other_device"), and only the signed-in user's own or, with
 * "finance.view", another user's ("shift_close_forbidden"). A shift already closed (or no longer in the
 * store) stays as it is. The audit entry shows amounts in `fmt`.
 */
export function closeShift(
  store: DemoStore,
  shift: CashShift,
  counted: Money,
  note: string,
  fmt: MoneyFormat,
  now: Date = new Date(),
): void {
  const current = store.cashShifts.get(shift.id);
  if (current === undefined || !current.isOpen) return;
  if (!isOfThisDevice(store, current)) throw new StateError('shift_other_device');
  const user = store.currentUser;
  if (!store.signedIn || user === null) throw new StateError('not_signed_in');
  if (current.userId !== user.id && !store.can(Perms.financeView)) {
    throw new StateError('shift_close_forbidden');
  }
  // The drawer's figures are frozen from the shift's records: none is judged on part of them.
  requireHistory(store);
  const totals = shiftTotals(store, current, now);
  const closed = current.copyWith({
    expected: totals.expected,
    counted,
    note: note.trim(),
    closedBy: store.currentUser?.name ?? '',
    closedAt: now,
    closingTotals: closingTotalsOf(totals),
  });
  store.transact('close shift', () => {
    store.cashShifts.put(closed);
    store.log(
      'shift',
      '',
      `إغلاق الصندوق · ${closed.userName} · المتوقع ${totals.expected.formatNumber(fmt)} · المعدود ` +
        `${counted.formatNumber(fmt)} · ${shiftStateText(closed.difference, fmt)}`,
      { amount: counted, at: now },
    );
    store.touch();
  });
  shiftClosed.raise(store, { shift: closed, totals });
}

/**
 * Records cash put into (positive) or taken out of (negative) the signed-in user's open drawer of today.
 * Taking out more than the drawer is expected to hold is refused; putting in is never limited.
 */
export function moveDrawerCash(
  store: DemoStore,
  amount: Money,
  approvedBy: string | null,
  note: string,
  now: Date = new Date(),
): CashMove {
  const shift = myShift(store);
  if (shift === null || mustOpenShift(store, now)) throw new StateError('no_open_shift');
  if (!store.can(Perms.drawerOpen)) throw new StateError('drawer_forbidden');
  if (amount.minor === 0) throw new ArgumentError('cash_move_amount');
  const reason = note.trim();
  if (reason === '') throw new ArgumentError('cash_move_note');
  if (amount.minor < 0 && shiftTotals(store, shift, now).expected.minor < -amount.minor) {
    throw new StateError('cash_move_exceeds_drawer');
  }
  const move = new CashMove({
    amount,
    time: now,
    user: store.currentUser?.name ?? '',
    note: reason,
    approvedBy,
  });
  const changed = shift.copyWith({ moves: [...shift.moves, move] });
  store.transact('drawer cash', () => {
    store.cashShifts.put(changed);
    const what = amount.minor < 0 ? 'سحب نقدي من الصندوق' : 'إيداع نقدي في الصندوق';
    store.log('shift', '', `${what} · ${reason}`, {
      amount: new Money(Math.abs(amount.minor)),
      approvedBy,
      at: now,
    });
    store.touch();
  });
  return move;
}
