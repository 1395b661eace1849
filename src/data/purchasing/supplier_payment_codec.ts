import { _d, _dn, _m, _on, _s, _sn, _t, type JsonObject } from '../store/stored_values';
import { SupplierPayment } from './supplier_payment';

/** A row of table "supplier_payments"; the void keys only when voided, an empty reason left out. */
export function supplierPaymentJson(payment: SupplierPayment): JsonObject {
  const json: JsonObject = {
    id: payment.id,
    supplierId: payment.supplierId,
    purchaseId: payment.purchaseId,
    amount: payment.amount.minor,
    method: payment.method,
    time: _t(payment.time),
  };
  if (payment.voided) json.voided = true;
  if (payment.voidedAt !== null) json.voidedAt = _t(payment.voidedAt);
  if (payment.voidReason !== '') json.voidReason = payment.voidReason;
  if (payment.voidedBy !== '') json.voidedBy = payment.voidedBy;
  return json;
}

export function supplierPaymentFrom(json: JsonObject): SupplierPayment {
  return new SupplierPayment({
    id: _sn(json.id) ?? undefined,
    supplierId: _s(json.supplierId),
    purchaseId: _sn(json.purchaseId),
    amount: _m(json.amount),
    method: _s(json.method),
    time: _d(json.time),
    voided: _on(json.voided),
    voidedAt: _dn(json.voidedAt),
    voidReason: _s(json.voidReason),
    voidedBy: _s(json.voidedBy),
  });
}
