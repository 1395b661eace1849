import type { CashShift } from '../../data/shifts/cash_shift';
import { closedShifts, openShiftsOfOthers } from '../../data/shifts/open_shift';
import type { Collection } from '../../data/store/collection';
import type { DemoStore } from '../../data/store/demo_store';

/** The shifts the cash drawer screen lists besides the user's own. */
export interface ShiftLists {
  /** Open shifts of other users on any device, in list order; empty unless `everyone`. */
  readonly openOfOthers: ReadonlyArray<CashShift>;
  /** Closed shifts in list order (newest first): every user's for `everyone`, else the user's own. */
  readonly past: ReadonlyArray<CashShift>;
}

interface Kept extends ShiftLists {
  readonly version: number;
  readonly userId: string | null;
  readonly everyone: boolean;
}

const kept = new WeakMap<Collection<CashShift>, Kept>();

/**
 * The lists, the same arrays for as long as the shifts do not change: a screen built again for any other
 * change of the store walks no shift.
 */
export function shiftLists(store: DemoStore, userId: string | null, everyone: boolean): ShiftLists {
  const shifts = store.cashShifts;
  const last = kept.get(shifts);
  if (
    last !== undefined &&
    last.version === shifts.version &&
    last.userId === userId &&
    last.everyone === everyone
  )
    return last;
  const lists: Kept = {
    version: shifts.version,
    userId,
    everyone,
    openOfOthers: everyone ? openShiftsOfOthers(store, userId) : [],
    past: closedShifts(store, userId, everyone),
  };
  kept.set(shifts, lists);
  return lists;
}
