/*
 * Declares how purchases, landed costs, purchase orders and supplier payments are stored, ordered
 * and numbered, and how the first three are exchanged with the server. When a row changes, publish
 * compares the row before and after and decides whether something is queued. Product and supplier
 * ids leave through syncId, and the appliers in purchasing_pulled_records turn them back on the
 * way in. The amount owed on purchases is handed to the supplier documents slot as a function, so
 * balances are worked out from these same collections.
 */
import { inOpeningStock, sentAs } from '../outbox/synced_tables';
import { supplierDocumentsSlot } from '../party_money/supplier_documents';
import type { Collection } from '../store/collection';
import type { JsonMap } from '../store/json_map';
import { counter, newestFirst, numberedBy, type Slot, storedCollection } from '../store/slot';
import { type SupplierPayment, supplierPaymentKind } from '../supplier_payments/supplier_payment';
import { serviceRecordSync } from '../sync/service_record_sync';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import { type LandedCostVoucher, landedCostVoucherKind } from './landed_cost_voucher';
import {
  landedCostAllocationJson,
  landedCostVoucherFrom,
  landedCostVoucherJson,
} from './landed_cost_voucher_codec';
import { type PurchaseInvoice, purchaseInvoiceKind } from './purchase_invoice';
import { purchaseInvoiceFrom, purchaseInvoiceJson } from './purchase_invoice_codec';
import { type PurchaseOrder, purchaseOrderKind } from './purchase_order';
import { purchaseOrderFrom, purchaseOrderJson } from './purchase_order_codec';
import { purchasePayload } from './purchase_payload';
import { purchasesOwed } from './purchases_by_supplier';
import { purchasingPulledRecords } from './purchasing_pulled_records';
import { applyRemotePurchase } from './remote_purchase';
import { supplierPaymentFrom, supplierPaymentJson } from './supplier_payment_codec';

/**
 * This merge gives DemoStore the types alone. The property names match the first argument of each
 * storedCollection call below, so a rename has to be made in both places.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    /** Newest first. */
    readonly purchases: Collection<PurchaseInvoice>;
    readonly landedCosts: Collection<LandedCostVoucher>;
    readonly purchaseOrders: Collection<PurchaseOrder>;
    /**
     * Its slot below has no server part, unlike the other three, so that entry sets up no
     * publishing of payments.
     */
    readonly supplierPayments: Collection<SupplierPayment>;
  }
}

export const purchasingSlots: ReadonlyArray<Slot> = [
  supplierDocumentsSlot({ owed: purchasesOwed }),
  ...storedCollection<PurchaseInvoice>('purchases', 'purchases', {
    history: true,
    recordKind: purchaseInvoiceKind,
    money: true,
    idKey: 'uuid',
    encode: purchaseInvoiceJson,
    decode: purchaseInvoiceFrom,
    sort: newestFirst((p) => p.time),
    clearForRealUse: true,
    server: {
      wireSamples: { paidMethod: ['cash', 'bank'] },
      // A purchase line keeps its unit cost in its price; the line's own unit cost is not used.
      keptLocal: ['lines.unitCost'],
      pulled: { purchase: applyRemotePurchase },
      sent: sentAs(
        'document',
        10,
        'purchase',
        inOpeningStock((p, store) => purchasePayload(store, p)),
        {
          oldestFirst: true,
        },
      ),
      // Two changes send something: a row that is new, and a row that turns from not cancelled to
      // cancelled. Any other edit of a stored purchase, such as a changed amount, queues nothing
      // here, and neither does a removal.
      publish: (store, { before, after }) => {
        if (after === undefined) return;
        // This test comes first, so a row added already cancelled goes out as a plain purchase and
        // not as a purchase_cancel.
        if (before === undefined) StoreSync._create(store, 'purchase', purchasePayload(store, after));
        else if (!before.cancelled && after.cancelled)
          StoreSync._create(store, 'purchase_cancel', { id: after.uuid, local_number: after.number });
      },
    },
  }),
  ...storedCollection<LandedCostVoucher>('landedCosts', 'landed_costs', {
    money: true,
    history: true,
    recordKind: landedCostVoucherKind,
    encode: landedCostVoucherJson,
    decode: landedCostVoucherFrom,
    sort: newestFirst((v) => v.time),
    clearForRealUse: true,
    server: {
      ...serviceRecordSync('landed_cost', 110, { oldestFirst: true, from: purchasingPulledRecords }),
      // A voucher is sent once, when it is added. Later edits and removals queue nothing, which is
      // why the status can be the fixed word posted.
      publish: (store, { before, after }) => {
        if (before !== undefined || after === undefined) return;
        const fields = landedCostVoucherJson(after) as JsonMap;
        // Products go by the ids the server knows them by; a line without a product keeps its empty id.
        const allocations = after.allocations.map((a) => ({
          ...(landedCostAllocationJson(a) as JsonMap),
          productId: a.productId === '' ? '' : syncId('product', a.productId),
        }));
        // The spread has to come first: allocations and supplierId after it replace the local ids
        // that the codec wrote. A voucher without a supplier keeps null instead of having an id
        // made for it.
        StoreSync._serviceRecord(store, 'landed_cost', after.id, 'posted', {
          ...fields,
          allocations,
          total: after.total.minor,
          supplierId: after.supplierId === null ? null : syncId('supplier', after.supplierId),
        });
      },
    },
  }),
  ...storedCollection<PurchaseOrder>('purchaseOrders', 'purchase_orders', {
    money: false,
    history: true,
    recordKind: purchaseOrderKind,
    idKey: 'uuid',
    encode: purchaseOrderJson,
    decode: purchaseOrderFrom,
    sort: newestFirst((o) => o.createdAt),
    clearForRealUse: true,
    server: {
      ...serviceRecordSync('purchase_order', 120, { oldestFirst: true, from: purchasingPulledRecords }),
      // Unlike vouchers, an order is sent again on each change as well as when it is added, with
      // its current status, so that receiving, billing or cancelling it reaches the server.
      publish: (store, { after }) => {
        if (after === undefined) return;
        // This JSON still holds local ids. Both the lines and the supplier are replaced in the
        // record sent below.
        const fields = purchaseOrderJson(after) as JsonMap;
        // Lines name their products by the ids the server knows them by, as the applier reads them.
        const lines = (fields.lines as JsonMap[]).map((line) =>
          typeof line.productId === 'string' && line.productId !== ''
            ? { ...line, productId: syncId('product', line.productId) }
            : line,
        );
        StoreSync._serviceRecord(store, 'purchase_order', after.uuid, after.status, {
          ...fields,
          lines,
          supplierId: syncId('supplier', after.supplierId),
        });
      },
    },
  }),
  ...storedCollection<SupplierPayment>('supplierPayments', 'supplier_payments', {
    history: true,
    recordKind: supplierPaymentKind,
    money: true,
    encode: supplierPaymentJson,
    decode: supplierPaymentFrom,
    sort: newestFirst((p) => p.time),
    clearForRealUse: true,
  }),
  counter('purchase', 'purchaseSeq', {
    resetForRealUse: true,
    numbered: numberedBy('purchases', (s) => s.purchases),
  }),
  counter('landed_cost', 'lcSeq', { numbered: numberedBy('landed_costs', (s) => s.landedCosts) }),
  counter('purchase_order', 'poSeq', { numbered: numberedBy('purchase_orders', (s) => s.purchaseOrders) }),
];
