import type { Collection } from '../store/collection';
import { counter, newestFirst, type Slot, storedCollection } from '../store/slot';
import { type LandedCostVoucher, landedCostVoucherKind } from './landed_cost_voucher';
import { landedCostVoucherFrom, landedCostVoucherJson } from './landed_cost_voucher_codec';
import { type PurchaseInvoice, purchaseInvoiceKind } from './purchase_invoice';
import { purchaseInvoiceFrom, purchaseInvoiceJson } from './purchase_invoice_codec';
import { type PurchaseOrder, purchaseOrderKind } from './purchase_order';
import { purchaseOrderFrom, purchaseOrderJson } from './purchase_order_codec';
import { type SupplierPayment, supplierPaymentKind } from './supplier_payment';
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
    recordKind: purchaseInvoiceKind,
    money: true,
    idKey: 'uuid',
    encode: purchaseInvoiceJson,
    decode: purchaseInvoiceFrom,
    sort: newestFirst((p) => p.time),
    clearForRealUse: true,
  }),
  ...storedCollection<LandedCostVoucher>('landedCosts', 'landed_costs', {
    recordKind: landedCostVoucherKind,
    encode: landedCostVoucherJson,
    decode: landedCostVoucherFrom,
    sort: newestFirst((v) => v.time),
    clearForRealUse: true,
  }),
  ...storedCollection<PurchaseOrder>('purchaseOrders', 'purchase_orders', {
    recordKind: purchaseOrderKind,
    idKey: 'uuid',
    encode: purchaseOrderJson,
    decode: purchaseOrderFrom,
    sort: newestFirst((o) => o.createdAt),
    clearForRealUse: true,
  }),
  ...storedCollection<SupplierPayment>('supplierPayments', 'supplier_payments', {
    recordKind: supplierPaymentKind,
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
