import type { JsonObject } from '../store/stored_values';
import { CashShift, cashShiftKind } from './cash_shift';

/** A row of table "cash_shifts"; "closingTotals" only when the shift was closed with them. */
export function cashShiftJson(shift: CashShift): JsonObject {
  return cashShiftKind.toJson(shift);
}

export function cashShiftFrom(json: JsonObject): CashShift {
  return new CashShift(cashShiftKind.values(json));
}
