import { Money } from '../../core/money/money';
import { objectsIn, timeOrNow } from '../services/field_codec';
import {
  type Json,
  type JsonObject,
  readMoney,
  readMoneyOrNull,
  readObject,
  readText,
  readTextOrNull,
  readTime,
  readTimeOrNull,
  writeLocalTime,
  writeTime,
} from '../store/stored_values';
import { CashMove, CashShift } from './cash_shift';

/** A move inside a shift; its time stays local, without a zone. */
export function cashMoveJson(move: CashMove): JsonObject {
  const json: JsonObject = {
    id: move.id,
    amount: move.amount.minor,
    time: writeLocalTime(move.time),
    user: move.user,
    note: move.note,
  };
  if (move.approvedBy !== null) json.approvedBy = move.approvedBy;
  return json;
}

const textOr = (value: Json | undefined, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

/** Never fails: values of another type take their defaults. */
export function cashMoveFrom(json: JsonObject): CashMove {
  const amount = json.amount;
  return new CashMove({
    id: typeof json.id === 'string' ? json.id : undefined,
    amount: new Money(typeof amount === 'number' && Number.isFinite(amount) ? Math.trunc(amount) : 0),
    time: timeOrNow(json.time),
    user: textOr(json.user, ''),
    note: textOr(json.note, ''),
    approvedBy: typeof json.approvedBy === 'string' ? json.approvedBy : null,
  });
}

/** A row of table "cash_shifts"; "closingTotals" only when the shift was closed with them. */
export function cashShiftJson(shift: CashShift): JsonObject {
  const json: JsonObject = {
    id: shift.id,
    userId: shift.userId,
    userName: shift.userName,
    openedAt: writeTime(shift.openedAt),
    opening: shift.opening.minor,
    closedAt: shift.closedAt === null ? null : writeTime(shift.closedAt),
    counted: shift.counted?.minor ?? null,
    expected: shift.expected?.minor ?? null,
    note: shift.note,
    closedBy: shift.closedBy,
    deviceId: shift.deviceId,
  };
  if (shift.closingTotals !== null) {
    const totals: JsonObject = {};
    for (const [key, value] of shift.closingTotals) totals[key] = value;
    json.closingTotals = totals;
  }
  json.moves = shift.moves.map(cashMoveJson);
  return json;
}

/** Totals of a closed shift: a value that is not a number reads as 0. */
function closingTotalsFrom(value: Json | undefined): Map<string, number> | null {
  const json = readObject(value);
  if (json === null) return null;
  const totals = new Map<string, number>();
  for (const [key, item] of Object.entries(json)) {
    const n = typeof item === 'number' && Number.isFinite(item) ? Math.trunc(item) : 0;
    totals.set(key, Number.isSafeInteger(n) ? n + 0 : 0);
  }
  return totals;
}

export function cashShiftFrom(json: JsonObject): CashShift {
  return new CashShift({
    id: readTextOrNull(json.id) ?? undefined,
    userId: readText(json.userId),
    userName: readText(json.userName),
    openedAt: readTime(json.openedAt),
    opening: readMoney(json.opening),
    closedAt: readTimeOrNull(json.closedAt),
    counted: readMoneyOrNull(json.counted),
    expected: readMoneyOrNull(json.expected),
    note: readText(json.note),
    closedBy: readTextOrNull(json.closedBy),
    deviceId: readText(json.deviceId),
    closingTotals: closingTotalsFrom(json.closingTotals),
    moves: objectsIn(json.moves).map(cashMoveFrom),
  });
}
