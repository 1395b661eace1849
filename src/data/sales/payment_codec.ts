import { _d, _dn, _m, _on, _s, _sn, _t, type JsonObject } from '../store/stored_values';
import { Payment } from './payment';

/** A payment of an invoice's "payments"; the void keys only when voided, empty texts left out. */
export function paymentJson(payment: Payment): JsonObject {
  const json: JsonObject = {
    id: payment.id,
    amount: payment.amount.minor,
    method: payment.method,
    time: _t(payment.time),
    reference: payment.reference,
  };
  if (payment.account !== '') json.account = payment.account;
  if (payment.shiftId !== null) json.shiftId = payment.shiftId;
  if (payment.voided) json.voided = true;
  if (payment.voidedAt !== null) json.voidedAt = _t(payment.voidedAt);
  if (payment.voidReason !== '') json.voidReason = payment.voidReason;
  if (payment.voidedBy !== '') json.voidedBy = payment.voidedBy;
  if (payment.voidShiftId !== null) json.voidShiftId = payment.voidShiftId;
  return json;
}

export function paymentFrom(json: JsonObject): Payment {
  return new Payment({
    id: _sn(json.id) ?? undefined,
    amount: _m(json.amount),
    method: _s(json.method),
    time: _d(json.time),
    reference: _s(json.reference),
    account: _s(json.account),
    shiftId: _sn(json.shiftId),
    voided: _on(json.voided),
    voidedAt: _dn(json.voidedAt),
    voidReason: _s(json.voidReason),
    voidedBy: _s(json.voidedBy),
    voidShiftId: _sn(json.voidShiftId),
  });
}
