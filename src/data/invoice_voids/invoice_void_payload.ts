import type { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { invoiceCancellationJson } from '../fiscal/invoice_cancellation_codec';
import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The server form of an invoice cancellation, queued as "invoice_void": its stored form without the
 * drawer shift, which stays on the device, and with the party and the products named by their sync ids.
 */
export function invoiceVoidPayload(cancellation: InvoiceCancellation): JsonMap {
  const { shift_id: _shift, ...json } = invoiceCancellationJson(cancellation) as JsonMap;
  const snapshot = json.snapshot as JsonMap;
  const partyKind = cancellation.kind === 'purchase' ? 'supplier' : 'customer';
  const partyId = cancellation.snapshot.partyId;
  const lines = Array.isArray(snapshot.stock_lines) ? snapshot.stock_lines : [];
  return {
    ...json,
    snapshot: {
      ...snapshot,
      party_id: partyId === null ? null : syncId(partyKind, partyId),
      stock_lines: lines.map((line) =>
        isObject(line) && typeof line.product_id === 'string'
          ? { ...line, product_id: syncId('product', line.product_id) }
          : line,
      ),
    },
  };
}
