import type { JsonObject } from '../store/stored_values';
import { SupplierPayment, supplierPaymentKind } from '../supplier_payments/supplier_payment';

/** A row of table "supplier_payments"; the void keys only when voided, an empty reason left out. */
export function supplierPaymentJson(payment: SupplierPayment): JsonObject {
  return supplierPaymentKind.toJson(payment);
}

const readSupplierPayment = supplierPaymentKind.reader(SupplierPayment);

export function supplierPaymentFrom(json: JsonObject): SupplierPayment {
  return readSupplierPayment(json);
}
