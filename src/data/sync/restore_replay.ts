import { expensePayload } from '../expenses/expense_payload';
import { queueFixedAssets } from '../fiscal/fixed_asset_sync';
import { queueHrRecords } from '../hr/hr_record_sync';
import { invoiceVoidPayload } from '../invoice_voids/invoice_void_payload';
import { manualEntryPayload } from '../ledger/manual_entries';
import { customerPayload, supplierPayload } from '../parties/party_sync';
import { advancePayload } from '../party_money/party_advances';
import { purchasePayload } from '../purchasing/purchase_payload';
import { queueSalesAgents } from '../reps/sales_agent_sync';
import { returnPayload, saleChangeOps } from '../sales/correction_payloads';
import { salePayload } from '../sales/sale_payload';
import { invoiceNumbered } from '../sales/sales_queries';
import { queueCarrierSettlements, queueShipments } from '../shipping/shipping_sync';
import { isFactoryStaff } from '../staff/staff_queries';
import { stockCountPayload } from '../stock/stock_count_payload';
import { stockMovePayload } from '../stock/stock_ops';
import type { DemoStore } from '../store/demo_store';
import { voucherPayload } from '../vouchers/voucher_payload';
import { carrierPayload } from './carrier_sync';
import { financialRevisionPayload } from './financial_revision_sync';
import { queueServiceRecords } from './service_record_queue';
import { StoreSync } from './store_sync';
import type { JsonMap, SyncOp } from './sync_op';

/** Master records whose unconfirmed operations a backup keeps for a linked restore. */
export const replayedMasterTypes: ReadonlySet<string> = new Set([
  'category',
  'product',
  'customer',
  'supplier',
  'carrier',
  'staff_user',
  'hr_record',
  'sales_agent',
  'fixed_asset',
]);

const replayedMoveReasons: ReadonlySet<string> = new Set(['count', 'damage', 'return', 'purchase']);

/**
 * After a backup was restored on a linked device, queues again what it holds, as replays: the master
 * operations that were not confirmed when the backup was made, the masters the server has not confirmed,
 * then every document oldest first (customer vouchers included: opening balances and refunds exist only
 * as vouchers), then the menu, table and service records the server has not confirmed. Answers how many
 * operations it added.
 */
export function queueRestoreReplay(store: DemoStore, recovery: ReadonlyArray<SyncOp>): number {
  const outbox = store.outbox;
  if (outbox === null) return 0;
  const before = outbox.ops.length;
  const keys = new Set<string>();
  for (const op of recovery) {
    if (
      !replayedMasterTypes.has(op.entityType) ||
      (op.op !== 'upsert' && op.op !== 'delete') ||
      op.state === 'done'
    )
      continue;
    keys.add(`${op.entityType}:${String(op.payload.id)}`);
    const copy = outbox.add(op.entityType, op.op, op.payload, { baseRevision: op.baseRevision });
    copy.state = op.state;
    copy.lastCode = op.lastCode;
  }
  const master = (type: string, payload: JsonMap) => {
    const key = `${type}:${String(payload.id)}`;
    if (keys.has(key) || store.revisions.has(key)) return;
    outbox.add(type, 'upsert', payload, { replay: true });
  };
  const doc = (type: string, payload: Readonly<JsonMap>) =>
    outbox.add(type, 'create', payload, { replay: true });
  const oldestFirst = <T>(items: ReadonlyArray<T>): T[] => [...items].reverse();

  queueSalesAgents(store, master);
  queueHrRecords(store, master);
  queueFixedAssets(store, master);
  for (const c of store.categories.items) master('category', StoreSync.categoryPayload(c));
  for (const c of store.carriers.items) master('carrier', carrierPayload(c));
  // Neither the cloud owner's own user nor a starting account never given a password or PIN goes up.
  for (const u of store.staff.items)
    if (!u.id.startsWith('cloud:') && !isFactoryStaff(u)) master('staff_user', StoreSync.staffPayload(u));
  for (const s of store.suppliers.items) master('supplier', supplierPayload(s));
  for (const c of store.customers.items) master('customer', customerPayload(c));
  for (const p of oldestFirst(store.products.items)) master('product', StoreSync.productPayload(p));

  for (const p of oldestFirst(store.purchases.items)) doc('purchase', purchasePayload(store, p));
  for (const sale of oldestFirst(store.sales.items)) {
    if (sale.serverNumber === null) doc('sale', salePayload(store, sale));
    const bare = sale.copyWith({ payments: [], revisions: [] });
    for (const op of saleChangeOps(store, bare, sale)) doc(op.entityType, op.payload);
  }
  for (const r of oldestFirst(store.returns.items)) {
    const invoice = invoiceNumbered(store, r.invoiceNumber);
    doc('sale_return', returnPayload(r, invoice));
  }
  for (const e of oldestFirst(store.expenses.items)) doc('expense', expensePayload(store, e));
  for (const v of oldestFirst(store.vouchers.items)) doc('voucher', voucherPayload(v));
  for (const r of store.financialRevisions.items) doc('financial_revision', financialRevisionPayload(r));
  for (const a of store.partyAdvances.items) doc('party_advance', advancePayload(a));
  for (const v of store.invoiceVoids.items) doc('invoice_void', invoiceVoidPayload(v));
  for (const m of oldestFirst(store.manualEntries.items)) doc('manual_entry', manualEntryPayload(m));
  const countClosings = new Set(
    store.stockCounts.items.flatMap((c) => (c.closed === null ? [] : [c.closed.getTime()])),
  );
  for (const move of oldestFirst(store.stockMoves.items)) {
    // A purchase's moves travel inside its own document record.
    if (!replayedMoveReasons.has(move.reason) || move.bookedBy !== null) continue;
    if (move.reason === 'count' && countClosings.has(move.time.getTime())) continue;
    doc('stock_adjustment', stockMovePayload(move, move.scale));
  }
  for (const c of oldestFirst(store.stockCounts.items))
    if (c.closed !== null) doc('stock_count', stockCountPayload(store, c));
  queueShipments(store, true);
  queueCarrierSettlements(store, true);
  queueServiceRecords(store, true);
  return outbox.ops.length - before;
}
