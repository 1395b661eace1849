import { storeEvent } from '../store/slot';
import type { CashShift } from './cash_shift';
import type { ShiftTotals } from './shift_totals';

/** A shift this device has just closed, with the totals it was closed on. */
export interface ShiftClosed {
  readonly shift: CashShift;
  readonly totals: ShiftTotals;
}

/** Raised after a shift's closing is recorded; other areas answer it through their slots. */
export const shiftClosed = storeEvent<ShiftClosed>('shift_closed');
