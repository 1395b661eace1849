import {
  type Json,
  type JsonObject,
  parseTime,
  readInt,
  readTextOrNull,
  writeTime,
} from '../store/stored_values';
import { GiftTx } from './gift_tx';

/** Any stored value as text; nothing gives the default. */
function textOf(value: Json | undefined, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A movement's row; bank ledger, reference and branch only when set. */
export function giftTxJson(tx: GiftTx): JsonObject {
  const json: JsonObject = {
    id: tx.id,
    code: tx.code,
    type: tx.type,
    amount: tx.amount,
    time: writeTime(tx.time),
    method: tx.method,
  };
  if (tx.bankLedger !== '') json.bankLedger = tx.bankLedger;
  if (tx.ref !== '') json.ref = tx.ref;
  json.user = tx.user;
  if (tx.branchId !== null) json.branchId = tx.branchId;
  return json;
}

/** Id and branch must be text and the amount a number; a time that cannot be read gives now. */
export function giftTxFrom(json: JsonObject): GiftTx {
  const time = json.time === null || json.time === undefined ? null : parseTime(textOf(json.time));
  return new GiftTx({
    id: readTextOrNull(json.id) ?? undefined,
    code: textOf(json.code),
    type: textOf(json.type, 'issue'),
    amount: readInt(json.amount),
    time: time ?? new Date(),
    method: textOf(json.method, 'cash'),
    bankLedger: textOf(json.bankLedger),
    ref: textOf(json.ref),
    user: textOf(json.user),
    branchId: readTextOrNull(json.branchId),
  });
}
