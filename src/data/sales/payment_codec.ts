import type { JsonObject } from '../store/stored_values';
import { Payment, paymentKind } from './payment';

/** A payment of an invoice's "payments"; the void keys only when voided, empty texts left out. */
export function paymentJson(payment: Payment): JsonObject {
  return paymentKind.toJson(payment);
}

export function paymentFrom(json: JsonObject): Payment {
  return new Payment(paymentKind.values(json));
}
