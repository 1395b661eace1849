import type { Collection } from '../store/collection';
import { counter, newestFirst, type Slot, storedCollection } from '../store/slot';
import type { LandedCostVoucher } from './landed_cost_voucher';
import { landedCostVoucherFrom, landedCostVoucherJson } from './landed_cost_voucher_codec';
import type { PurchaseInvoice } from './purchase_invoice';
import { purchaseInvoiceFrom, purchaseInvoiceJson } from './purchase_invoice_codec';
import type { PurchaseOrder } from './purchase_order';
import { purchaseOrderFrom, purchaseOrderJson } from './purchase_order_codec';
import type { SupplierPayment } from './supplier_payment';
import { supplierPaymentFrom, supplierPaymentJson } from './supplier_payment_codec';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Newest first. */
    readonly purchases: Collection<PurchaseInvoice>;
    readonly landedCosts: Collection<LandedCostVoucher>;
    readonly purchaseOrders: Collection<PurchaseOrder>;
    readonly supplierPayments: Collection<SupplierPayment>;
  }
}

export const purchasingSlots: ReadonlyArray<Slot> = [
  ...storedCollection<PurchaseInvoice>('purchases', 'purchases', {
    money: true,
    idKey: 'uuid',
    encode: purchaseInvoiceJson,
    decode: purchaseInvoiceFrom,
    sort: newestFirst((p) => p.time),
    clearForRealUse: true,
  }),
  ...storedCollection<LandedCostVoucher>('landedCosts', 'landed_costs', {
    encode: landedCostVoucherJson,
    decode: landedCostVoucherFrom,
    sort: newestFirst((v) => v.time),
    clearForRealUse: true,
  }),
  ...storedCollection<PurchaseOrder>('purchaseOrders', 'purchase_orders', {
    idKey: 'uuid',
    encode: purchaseOrderJson,
    decode: purchaseOrderFrom,
    sort: newestFirst((o) => o.createdAt),
    clearForRealUse: true,
  }),
  ...storedCollection<SupplierPayment>('supplierPayments', 'supplier_payments', {
    money: true,
    encode: supplierPaymentJson,
    decode: supplierPaymentFrom,
    sort: newestFirst((p) => p.time),
    clearForRealUse: true,
  }),
  counter('purchase', 'purchaseSeq', { resetForRealUse: true }),
  counter('landed_cost', 'lcSeq'),
  counter('purchase_order', 'poSeq'),
];
