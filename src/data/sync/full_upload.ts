import { expensePayload } from '../expenses/expense_payload';
import { invoiceVoidPayload } from '../invoice_voids/invoice_void_payload';
import { manualEntryPayload } from '../ledger/manual_entries';
import { customerPayload, supplierPayload } from '../parties/party_sync';
import { advancePayload } from '../party_money/party_advances';
import { purchasePayload } from '../purchasing/purchase_payload';
import { returnPayload } from '../sales/correction_payloads';
import { salePayload } from '../sales/sale_payload';
import { invoiceNumbered } from '../sales/sales_queries';
import type { DemoStore } from '../store/demo_store';
import { newUuid, syncId } from '../uid';
import { voucherPayload } from '../vouchers/voucher_payload';
import { carrierPayload } from './carrier_sync';
import { financialRevisionPayload } from './financial_revision_sync';
import { StoreSync } from './store_sync';
import type { JsonMap } from './sync_op';

/** The tables of service records, queued last through their own server forms. */
const serviceRecordTables = [
  'quotes',
  'purchase_orders',
  'landed_costs',
  'owner_drawings',
  'party_openings',
  'z_reports',
  'fx_suppliers',
  'fx_customers',
] as const;

const opening = (payload: JsonMap): JsonMap => ({ ...payload, opening_stock_included: true });

/**
 * Queues the records a device keeps when it is first linked with its own data: the masters first, then
 * the opening stock, then the documents oldest first, then the service records. Vouchers of customers go
 * too: their opening balances and refunds exist only as vouchers. Answers how many operations it added.
 */
export function queueFullUpload(store: DemoStore): number {
  const outbox = store.outbox;
  if (outbox === null) return 0;
  const before = outbox.ops.length;
  const doc = (type: string, payload: JsonMap) => outbox.add(type, 'create', payload);
  const oldestFirst = <T>(items: ReadonlyArray<T>): T[] => [...items].reverse();

  for (const c of store.categories.items) StoreSync._upsert(store, 'category', StoreSync.categoryPayload(c));
  for (const c of store.carriers.items) StoreSync._upsert(store, 'carrier', carrierPayload(c));
  for (const u of store.staff.items)
    if (!u.id.startsWith('cloud:')) StoreSync._upsert(store, 'staff_user', StoreSync.staffPayload(u));
  for (const s of store.suppliers.items) StoreSync._upsert(store, 'supplier', supplierPayload(s));
  for (const c of store.customers.items) StoreSync._upsert(store, 'customer', customerPayload(c));
  for (const p of oldestFirst(store.products.items))
    StoreSync._upsert(store, 'product', StoreSync.productPayload(p));

  const openedAt = store.openedAt.toISOString();
  for (const p of store.products.items) {
    if (p.traits.get('variantWarehouseStock') === true)
      doc('stock_adjustment', StoreSync.variantStockAdjustmentPayload(p, null, store.openedAt));
    else if (p.stock !== 0)
      doc('stock_adjustment', {
        id: newUuid(),
        product_id: syncId('product', p.id),
        delta: p.scale === 1 ? p.stock : p.stock / p.scale,
        reason: 'opening',
        adjusted_at: openedAt,
      });
  }

  for (const p of oldestFirst(store.purchases.items)) doc('purchase', opening(purchasePayload(store, p)));
  for (const sale of oldestFirst(store.sales.items)) doc('sale', opening(salePayload(store, sale)));
  for (const r of oldestFirst(store.returns.items)) {
    const invoice = invoiceNumbered(store, r.invoiceNumber);
    doc('sale_return', opening(returnPayload(r, invoice)));
  }
  for (const v of store.invoiceVoids.items) doc('invoice_void', opening(invoiceVoidPayload(v)));
  for (const e of oldestFirst(store.expenses.items)) doc('expense', expensePayload(store, e));
  for (const v of oldestFirst(store.vouchers.items)) doc('voucher', voucherPayload(v));
  for (const a of store.partyAdvances.items) doc('party_advance', advancePayload(a));
  for (const m of oldestFirst(store.manualEntries.items)) doc('manual_entry', manualEntryPayload(m));
  for (const r of store.financialRevisions.items)
    doc('financial_revision', financialRevisionPayload(r, true));

  for (const name of serviceRecordTables) {
    const table = store.schema.tables.find((t) => t.name === name);
    if (table?.kind !== 'collection' || table.server === undefined) continue;
    for (const { records } of table.sources(store))
      for (const record of oldestFirst(records.items))
        table.server.publish(store, { before: undefined, after: record });
  }
  return outbox.ops.length - before;
}
