import { invoiceCancellationFrom } from '../fiscal/invoice_cancellation_codec';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { SyncLookups } from '../sync/sync_lookups';
import { WireValueError } from '../wire/wire_value_error';
import { reverseCancellationLoyalty } from './reverse_cancellation_loyalty';

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A cancellation made on another device: stored in place of any with its id (keeping this device's
 * drawer link), its loyalty reversed once, and the sale or purchase it names marked cancelled. Stock,
 * refunds and the drawer are not touched here; the server's stock and the cancelling device's drawer
 * carry those.
 */
export const applyRemoteInvoiceVoid: RemoteApplier = (store, change) => {
  if (change.deleted) return false;
  const d = change.data;
  if (!isObject(d.snapshot))
    throw new WireValueError('invalid_wire_value', 'An invoice cancellation needs its snapshot');
  const found = store.invoiceVoids.get(change.entityId);
  const snapshot: JsonMap = { ...d.snapshot };
  const party =
    d.kind === 'purchase'
      ? SyncLookups.supplierBySync(store, snapshot.party_id)
      : SyncLookups.customerBySync(store, typeof snapshot.party_id === 'string' ? snapshot.party_id : '');
  if (party !== undefined) snapshot.party_id = party.id;
  if (Array.isArray(snapshot.stock_lines)) {
    snapshot.stock_lines = snapshot.stock_lines.map((line) =>
      isObject(line) ? { ...line, product_id: SyncLookups.localProduct(store, line.product_id) } : line,
    );
  }
  const cancellation = invoiceCancellationFrom({
    ...d,
    id: change.entityId,
    snapshot,
    shift_id: found?.shiftId ?? null,
  } as unknown as JsonObject);
  store.invoiceVoids.remove(change.entityId);
  store.invoiceVoids.add(cancellation);
  const sale = store.sales.get(cancellation.invoiceId);
  if (sale !== undefined && !sale.cancelled) store.sales.put(sale.copyWith({ cancelled: true }));
  const purchase = store.purchases.get(cancellation.invoiceId);
  if (purchase !== undefined && !purchase.cancelled)
    store.purchases.put(purchase.copyWith({ cancelled: true }));
  reverseCancellationLoyalty(store, cancellation);
  return true;
};
