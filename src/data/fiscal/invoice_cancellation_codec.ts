import type { JsonObject } from '../store/stored_values';
import { InvoiceCancellation, invoiceCancellationKind } from './invoice_cancellation';

/** A row of table "invoice_voids"; "shift_id" is written also when null. */
export function invoiceCancellationJson(cancellation: InvoiceCancellation): JsonObject {
  return invoiceCancellationKind.toJson(cancellation);
}

/** The snapshot and "voided_at" are required; a missing id stays empty. */
const readInvoiceCancellation = invoiceCancellationKind.reader(InvoiceCancellation);

export function invoiceCancellationFrom(json: JsonObject): InvoiceCancellation {
  return readInvoiceCancellation(json);
}
