import { expensePayload } from '../expenses/expense_payload';
import { queueFixedAssets } from '../fiscal/fixed_asset_sync';
import { queueHrRecords } from '../hr/hr_record_sync';
import { invoiceVoidPayload } from '../invoice_voids/invoice_void_payload';
import { manualEntryPayload } from '../ledger/manual_entries';
import { customerPayload, supplierPayload } from '../parties/party_sync';
import { advancePayload } from '../party_money/party_advances';
import { purchasePayload } from '../purchasing/purchase_payload';
import { queueSalesAgents } from '../reps/sales_agent_sync';
import { returnPayload } from '../sales/correction_payloads';
import { salePayload } from '../sales/sale_payload';
import { invoiceNumbered } from '../sales/sales_queries';
import { queueCarrierSettlements, queueShipments } from '../shipping/shipping_sync';
import { isFactoryStaff } from '../staff/staff_queries';
import { StockMove } from '../stock/stock_move';
import { stockMovePayload } from '../stock/stock_ops';
import type { DemoStore } from '../store/demo_store';
import { voucherPayload } from '../vouchers/voucher_payload';
import { carrierPayload } from './carrier_sync';
import { financialRevisionPayload } from './financial_revision_sync';
import { queueServiceRecords } from './service_record_queue';
import { StoreSync } from './store_sync';
import type { JsonMap } from './sync_op';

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

  queueSalesAgents(store);
  queueHrRecords(store);
  queueFixedAssets(store);
  for (const c of store.categories.items) StoreSync._upsert(store, 'category', StoreSync.categoryPayload(c));
  for (const c of store.carriers.items) StoreSync._upsert(store, 'carrier', carrierPayload(c));
  // Neither the cloud owner's own user nor a starting account never given a password or PIN goes up.
  for (const u of store.staff.items)
    if (!u.id.startsWith('cloud:') && !isFactoryStaff(u))
      StoreSync._upsert(store, 'staff_user', StoreSync.staffPayload(u));
  for (const s of store.suppliers.items) StoreSync._upsert(store, 'supplier', supplierPayload(s));
  for (const c of store.customers.items) StoreSync._upsert(store, 'customer', customerPayload(c));
  for (const p of oldestFirst(store.products.items))
    StoreSync._upsert(store, 'product', StoreSync.productPayload(p));

  for (const p of store.products.items) {
    if (p.traits.get('variantWarehouseStock') === true)
      doc('stock_adjustment', StoreSync.variantStockAdjustmentPayload(p, null, store.openedAt));
    else if (p.stock !== 0) {
      // Sent as the opening move a new product's save sends, at its cost.
      const move = new StockMove({
        productId: p.id,
        qty: p.stock,
        reason: 'opening',
        time: store.openedAt,
        cost: p.cost,
        scale: p.scale,
      });
      doc('stock_adjustment', stockMovePayload(move, move.scale));
    }
  }

  for (const p of oldestFirst(store.purchases.items)) doc('purchase', opening(purchasePayload(store, p)));
  for (const sale of oldestFirst(store.sales.items)) doc('sale', opening(salePayload(store, sale)));
  for (const r of oldestFirst(store.returns.items)) {
    const invoice = invoiceNumbered(store, r.invoiceNumber);
    doc('sale_return', opening(returnPayload(r, invoice)));
  }
  for (const e of oldestFirst(store.expenses.items)) doc('expense', expensePayload(store, e));
  for (const v of oldestFirst(store.vouchers.items)) doc('voucher', voucherPayload(v));
  for (const r of store.financialRevisions.items)
    doc('financial_revision', financialRevisionPayload(r, true));
  for (const a of store.partyAdvances.items) doc('party_advance', advancePayload(a));
  for (const v of store.invoiceVoids.items) doc('invoice_void', opening(invoiceVoidPayload(v)));
  for (const m of oldestFirst(store.manualEntries.items)) doc('manual_entry', manualEntryPayload(m));

  queueShipments(store, false);
  queueCarrierSettlements(store, false);
  queueServiceRecords(store, false);
  return outbox.ops.length - before;
}
