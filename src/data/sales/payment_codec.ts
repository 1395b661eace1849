import {
  type JsonObject,
  readFlag,
  readMoney,
  readText,
  readTextOrNull,
  readTime,
  readTimeOrNull,
  writeTime,
} from '../store/stored_values';
import { Payment } from './payment';

/** A payment of an invoice's "payments"; the void keys only when voided, empty texts left out. */
export function paymentJson(payment: Payment): JsonObject {
  const json: JsonObject = {
    id: payment.id,
    amount: payment.amount.minor,
    method: payment.method,
    time: writeTime(payment.time),
    reference: payment.reference,
  };
  if (payment.account !== '') json.account = payment.account;
  if (payment.shiftId !== null) json.shiftId = payment.shiftId;
  if (payment.voided) json.voided = true;
  if (payment.voidedAt !== null) json.voidedAt = writeTime(payment.voidedAt);
  if (payment.voidReason !== '') json.voidReason = payment.voidReason;
  if (payment.voidedBy !== '') json.voidedBy = payment.voidedBy;
  if (payment.voidShiftId !== null) json.voidShiftId = payment.voidShiftId;
  return json;
}

export function paymentFrom(json: JsonObject): Payment {
  return new Payment({
    id: readTextOrNull(json.id) ?? undefined,
    amount: readMoney(json.amount),
    method: readText(json.method),
    time: readTime(json.time),
    reference: readText(json.reference),
    account: readText(json.account),
    shiftId: readTextOrNull(json.shiftId),
    voided: readFlag(json.voided),
    voidedAt: readTimeOrNull(json.voidedAt),
    voidReason: readText(json.voidReason),
    voidedBy: readText(json.voidedBy),
    voidShiftId: readTextOrNull(json.voidShiftId),
  });
}
