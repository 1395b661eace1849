import type { JsonObject } from '../store/stored_values';
import { CashMove, CashShift, cashMoveKind, cashShiftKind } from './cash_shift';

/** A move inside a shift; its time stays local, without a zone. */
export function cashMoveJson(move: CashMove): JsonObject {
  return cashMoveKind.toJson(move);
}

/** Never fails: values of another type take their defaults. */
export function cashMoveFrom(json: JsonObject): CashMove {
  return new CashMove(cashMoveKind.values(json));
}

/** A row of table "cash_shifts"; "closingTotals" only when the shift was closed with them. */
export function cashShiftJson(shift: CashShift): JsonObject {
  return cashShiftKind.toJson(shift);
}

export function cashShiftFrom(json: JsonObject): CashShift {
  return new CashShift(cashShiftKind.values(json));
}
