/*
 * Drives purchase orders from issue through receipt, billing and cancelling on a fixture shop, and
 * checks the order, the stock, the supplier's balance and the audit trail along the way. Most
 * cases start from setUp, which issues one order of 10 p1 at 1200 and 4 p2 at 500, 14000 in minor
 * units. The operations store a changed copy and leave the order in hand as it was, so cases read
 * it back by uuid when they need its present state. Refusals are matched by error code, and two
 * cases compare tablesText before and after to show that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { supplierBalance } from '../party_money/supplier_balance';
import { cashier } from '../sales/record_sale_fixture';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import { PurchaseOrderLine } from './purchase_order';
import {
  billPurchaseOrder,
  cancelPurchaseOrder,
  createPurchaseOrder,
  receivePurchaseOrder,
  visiblePurchaseOrders,
} from './purchase_order_ops';
import { purchaseDue } from './purchase_queries';
import { m, product, purchasingShop, supplier, supplierDeposit, tablesText } from './purchasing_fixture';

/**
 * With no stock and a cost of 1000, p1 shows whether billing replaces the old cost by the order's
 * 1200.
 */
const p1 = product({ id: 'p1', stock: 0, cost: m(1000) });
const p2 = product({ id: 'p2', stock: 4, cost: m(500) });

/**
 * Builds new lines on each call, so no case shares line objects with another.
 */
function lines(): PurchaseOrderLine[] {
  return [
    new PurchaseOrderLine({
      productId: 'p1',
      nameAr: 'أ',
      nameEn: 'A',
      orderedQty: 10,
      expectedCost: m(1200),
    }),
    new PurchaseOrderLine({ productId: 'p2', nameAr: 'ب', nameEn: 'B', orderedQty: 4, expectedCost: m(500) }),
  ];
}

function setUp() {
  const made = purchasingShop({ products: [p1, p2] });
  // The blanks around the note are there to be trimmed; the numbering case expects "net 30".
  const order = createPurchaseOrder(made.store, lines(), ' net 30 ', 's1');
  return { ...made, order };
}

describe('purchase orders', () => {
  it('numbers orders and refuses empty ones without using a number', () => {
    const { store, order } = setUp();
    const year = new Date().getFullYear();
    expect(order.number).toBe(`PO-${year}-0001`);
    expect(order.note).toBe('net 30');
    expect(() => createPurchaseOrder(store, [lines()[0]!.copyWith({ orderedQty: 0 })], '', 's1')).toThrow(
      'invalid_po_lines',
    );
    // Sequence 2 follows directly on the first order: the empty draft was refused before
    // nextNumber was called.
    expect(createPurchaseOrder(store, lines(), '', 's1').number).toBe(`PO-${year}-0002`);
    expect(visiblePurchaseOrders(store)).toHaveLength(2);
  });

  it('receiving moves no stock; the three-way bill bills the received quantities', () => {
    const { store, order } = setUp();
    const expiry = new Date('2027-03-01T00:00:00Z');
    // The p2 entry is an explicit 0, which records that none came; it differs from the ordered 4,
    // so the order has a variance.
    const received = receivePurchaseOrder(store, order, {
      quantities: new Map([
        ['p1', 6],
        ['p2', 0],
      ]),
      lots: new Map([['p1', ' L1 ']]),
      expiries: new Map([['p1', expiry]]),
    });
    expect(store.products.get('p1')?.stock).toBe(0);
    expect(received.status).toBe('received');
    expect(received.hasQuantityVariance).toBe(true);
    const invoice = billPurchaseOrder(store, received, m(2000));
    // The bill leaves out p2, received at 0, and prices the 6 p1 at the expected cost of 1200.
    expect(invoice.lines.map((l) => [l.productId, l.qty, l.unitPrice.minor])).toEqual([['p1', 6, 1200]]);
    expect(invoice.lines[0]?.meta.get('lot')).toBe('L1');
    expect(invoice.lines[0]?.meta.get('expiry')).toBe(expiry.toISOString());
    expect(store.products.get('p1')?.stock).toBe(6);
    // Nothing was in stock, so the cost becomes the line's 1200 and is not averaged with the old
    // 1000.
    expect(store.products.get('p1')?.cost.minor).toBe(1200);
    const billed = store.purchaseOrders.get(order.uuid)!;
    expect(billed.status).toBe('billed');
    expect(billed.purchaseInvoiceNumber).toBe(invoice.number);
    // 6 × 1200 = 7200, less the 2000 paid, leaves 5200 owed on the invoice and to the supplier.
    expect(purchaseDue(store, invoice).minor).toBe(5200);
    expect(supplierBalance(store, 's1').minor).toBe(5200);
  });

  // Totals are quantity times expected cost: 6 × 1200 + 4 × 500 = 9200 for the second row.
  it.each([
    // received p1, received p2, billed total
    [10, 4, 14000],
    [6, 4, 9200],
    [10, 0, 12000],
  ])('received %i and %i bills %i', (q1, q2, total) => {
    const { store, order } = setUp();
    const received = receivePurchaseOrder(store, order, {
      quantities: new Map([
        ['p1', q1],
        ['p2', q2],
      ]),
    });
    expect(billPurchaseOrder(store, received, m(0)).total.minor).toBe(total);
  });

  it('bills a sent order at its ordered quantities', () => {
    const { store, order } = setUp();
    const invoice = billPurchaseOrder(store, order, m(14000));
    expect(invoice.total.minor).toBe(14000);
    // Billing without a receipt writes the ordered quantities in as received, so the stored order
    // agrees with its bill.
    expect(store.purchaseOrders.get(order.uuid)?.lines.map((l) => l.receivedQty)).toEqual([10, 4]);
  });

  it('a refused bill leaves the order and the store as they were', () => {
    const { store, order } = setUp();
    // The deposit is credit the bill uses up first: of 14000, 3000 is covered and at most 11000
    // can be paid.
    supplierDeposit(store, 3000);
    const before = tablesText(store);
    // Paying the whole bill is more than the bill less the advance credit.
    expect(() => billPurchaseOrder(store, order, m(14000))).toThrow('invalid_purchase_payment');
    expect(tablesText(store)).toBe(before);
    expect(store.purchaseOrders.get(order.uuid)?.lines.map((l) => l.receivedQty)).toEqual([0, 0]);
    // The same order can still be billed after the refusal, at exactly the highest payment
    // allowed.
    expect(billPurchaseOrder(store, order, m(11000)).paid.minor).toBe(11000);
  });

  it('refuses billing with nothing received, and a closed order', () => {
    const { store, order } = setUp();
    // Recording zeros moves the order to received, so billing looks at the received quantities and
    // finds none; it does not fall back to the ordered 10 and 4.
    const none = receivePurchaseOrder(store, order, {
      quantities: new Map([
        ['p1', 0],
        ['p2', 0],
      ]),
    });
    expect(() => billPurchaseOrder(store, none, m(0))).toThrow('no_received_items');
    cancelPurchaseOrder(store, none, 'late');
    const cancelled = store.purchaseOrders.get(order.uuid)!;
    expect(cancelled.status).toBe('cancelled');
    // A receipt and a bill refuse a cancelled order with different codes, so each has its own
    // check here.
    expect(() => receivePurchaseOrder(store, cancelled, {})).toThrow('po_closed');
    expect(() => billPurchaseOrder(store, cancelled, m(0))).toThrow('po_not_receivable');
  });

  it('cancelling needs a reason and leaves a billed order alone', () => {
    const { store, order } = setUp();
    expect(() => cancelPurchaseOrder(store, order, '  ')).toThrow('cancel_reason_required');
    billPurchaseOrder(store, order, m(0));
    const entries = store.audit.items.length;
    // The order in hand still says sent. The false comes from the stored copy, which is billed,
    // and the refusal adds no audit entry.
    expect(cancelPurchaseOrder(store, order, 'oops')).toBe(false);
    expect(store.audit.items.length).toBe(entries);
    expect(store.purchaseOrders.get(order.uuid)?.status).toBe('billed');
  });

  it('every step needs the purchasing right', () => {
    const { store, order } = setUp();
    // The user changes after setUp because issuing the order needs the right too.
    store.currentUser = cashier;
    const before = tablesText(store);
    expect(() => createPurchaseOrder(store, lines(), '', 's1')).toThrow('payment_forbidden');
    expect(() => receivePurchaseOrder(store, order, {})).toThrow('payment_forbidden');
    expect(() => billPurchaseOrder(store, order, m(0))).toThrow('payment_forbidden');
    expect(() => cancelPurchaseOrder(store, order, 'x')).toThrow('payment_forbidden');
    expect(tablesText(store)).toBe(before);
  });

  it('refuses an unknown supplier', () => {
    const { store } = purchasingShop({ products: [p1], suppliers: [supplier()] });
    expect(() => createPurchaseOrder(store, lines(), '', 'zz')).toThrow('supplier_not_found:zz');
  });

  it('names its lines’ products as the server knows them, and a pull names them back', () => {
    const { store } = purchasingShop({ products: [p1, p2] });
    // The outbox has to be in place before the order is issued, or there would be no queued
    // operation to look for.
    store.outbox = new Outbox();
    const order = createPurchaseOrder(store, lines(), '', 's1');
    const record = store.outbox.ops.find((op) => op.entityType === 'service_record');
    const sent = (record!.payload.fields as { lines: { productId: string }[] }).lines;
    expect(sent.map((l) => l.productId)).toEqual([syncId('product', 'p1'), syncId('product', 'p2')]);

    const other = purchasingShop({ products: [p1, p2] }).store;
    // The second shop holds the same products under the same local ids, so the pulled sync ids can
    // be turned back into p1 and p2.
    StoreSync.applyRemote(other, 'service_record', order.uuid, 1, false, record!.payload);
    expect(other.purchaseOrders.get(order.uuid)?.lines.map((l) => l.productId)).toEqual(['p1', 'p2']);
  });
});
