/*
 * Takes a purchase order through its statuses: issued as sent, then received, billed or cancelled.
 * Each operation checks the user's right first, and those on an existing order then work from the
 * copy stored under its uuid, because the one passed in may be out of date. Input is checked
 * before store.transact opens, and the order, its log entry and the listener call follow inside
 * it. Receiving writes quantities, lots and expiries on the order alone; stock moves when billing
 * writes a purchase invoice. Billed and cancelled orders take no further receipt or bill.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import { InvoiceLine } from '../sales/invoice';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import { canSeeRecordAt } from '../stock/record_visibility';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import type { PurchaseInvoice } from './purchase_invoice';
import { PurchaseOrder, type PurchaseOrderLine } from './purchase_order';
import { requireSupplier } from './purchase_queries';
import { type PurchaseOptions, planPurchase, writePurchase } from './record_purchase';

/**
 * Called first by every operation that writes, so a user without the right gets
 * "payment_forbidden" before learning anything about the order or the input. Access to the current
 * location is checked second.
 */
function checkRight(store: DemoStore): void {
  if (!store.can(Perms.purchaseManage)) throw new StateError('payment_forbidden');
  assertLocationAccess(store);
}

/** The orders the signed-in user may see, newest first. */
export function visiblePurchaseOrders(store: DemoStore): PurchaseOrder[] {
  // The filter keeps the stored order, so newest first rests on createPurchaseOrder adding at the
  // front.
  return store.purchaseOrders.filter((o) => canSeeRecordAt(store, o.branchId, o.warehouseId));
}

/** "PO-", the year and the sequence in at least four digits. */
function orderNumber(year: number, seq: number): string {
  // Padding never cuts: 7 gives "0007" and 12345 stays whole.
  return `PO-${year}-${String(seq).padStart(4, '0')}`;
}

/** Issues an order to a supplier; it starts as sent. */
export function createPurchaseOrder(
  store: DemoStore,
  lines: ReadonlyArray<PurchaseOrderLine>,
  note: string,
  supplierId: string,
): PurchaseOrder {
  checkRight(store);
  // One bad line refuses the whole order. The safe-integer test also turns away fractions and NaN,
  // which a plain "less than 1" would let through.
  if (lines.length === 0 || lines.some((l) => !Number.isSafeInteger(l.orderedQty) || l.orderedQty < 1)) {
    throw new ArgumentError('invalid_po_lines');
  }
  // The lookup accepts an id with blanks around it, so the order below takes supplier.id and not
  // the text passed in.
  const supplier = requireSupplier(store, supplierId);
  return store.transact('purchase order', () => {
    // One moment serves both the year in the number and createdAt, so the two agree even at the
    // turn of a year.
    const now = new Date();
    const order = new PurchaseOrder({
      number: orderNumber(now.getFullYear(), nextNumber(store, 'purchase_order')),
      supplierId: supplier.id,
      lines,
      status: 'sent',
      createdAt: now,
      expectedDate: null,
      warehouseId: store.locations.warehouseId,
      branchId: store.locations.branchId,
      note: note.trim(),
      user: store.currentUser?.name ?? '',
    });
    store.purchaseOrders.addFirst(order);
    store.log(
      'purchase',
      order.number,
      `أمر شراء · ${supplier.name} (${countText('ar', lines.length, countedNouns.item)})`,
      {
        amount: order.orderedTotal,
      },
    );
    store.notifyListeners();
    return order;
  });
}

/**
 * What a delivery brought, in maps by line key. A line without an entry keeps what it already
 * holds, and an entry matching no line changes nothing.
 */
export interface GoodsReceipt {
  /** By line key; a key given with none clears the expiry. */
  readonly expiries?: ReadonlyMap<string, Date | null>;
  /**
   * A blank lot keeps the line's present one, so unlike an expiry a lot cannot be cleared through
   * a receipt.
   */
  readonly lots?: ReadonlyMap<string, string>;
  /**
   * Whole numbers in the line's own scale. A negative one keeps the present quantity, while 0
   * records that none came.
   */
  readonly quantities?: ReadonlyMap<string, number>;
  readonly note?: string;
}

/** Records what arrived: received quantities, lots and expiry dates. Moves no stock. */
export function receivePurchaseOrder(
  store: DemoStore,
  given: PurchaseOrder,
  receipt: GoodsReceipt,
): PurchaseOrder {
  checkRight(store);
  const order = store.purchaseOrders.get(given.uuid) ?? given;
  // An order already received passes, so a receipt can be corrected. Quantities replace and do not
  // add up: 6 and then 4 leaves 4.
  if (order.status === 'billed' || order.status === 'cancelled') throw new StateError('po_closed');
  for (const qty of receipt.quantities?.values() ?? []) {
    if (!Number.isSafeInteger(qty)) throw new ArgumentError('invalid_po_lines');
  }
  const lines = order.lines.map((line) => {
    const key = line.lineKey;
    const qty = receipt.quantities?.get(key);
    const lot = receipt.lots?.get(key)?.trim() ?? '';
    const expiries = receipt.expiries;
    // The test with has() tells a key given with null, which clears the expiry, from a key not
    // given, which keeps it.
    return line.copyWith({
      receivedQty: qty !== undefined && qty >= 0 ? qty : line.receivedQty,
      lotNumber: lot !== '' ? lot : line.lotNumber,
      expiry: expiries?.has(key) ? (expiries.get(key) ?? null) : line.expiry,
    });
  });
  const extra = receipt.note?.trim() ?? '';
  // A receipt note is joined to the order's own: "net 30" and "box torn" become "net 30 · box
  // torn". Neither is lost, and an empty one leaves no separator.
  const received = order.copyWith({
    lines,
    status: 'received',
    receivedAt: new Date(),
    receivedBy: store.currentUser?.name ?? '',
    note: extra === '' ? order.note : order.note === '' ? extra : `${order.note} · ${extra}`,
  });
  return store.transact('goods receipt', () => {
    store.purchaseOrders.put(received);
    const match = received.hasQuantityVariance ? ' · يوجد فرق كميات' : ' · مطابق';
    store.log('stock', order.number, `إذن استلام مخزني (GRN) لأمر الشراء ${order.number}${match}`);
    store.notifyListeners();
    return received;
  });
}

/** What billing an order will bill: received quantities once received, else the ordered ones. */
function billableLines(order: PurchaseOrder): InvoiceLine[] {
  const lines: InvoiceLine[] = [];
  for (const line of order.lines) {
    // The status decides, not the quantity: a line received at 0 stays at 0 and is skipped,
    // without falling back to what was ordered.
    const qty = order.status === 'received' ? line.receivedQty : line.orderedQty;
    if (qty <= 0) continue;
    // A copy, so that setting the lot and expiry does not write into the order line's own
    // variantMeta.
    const meta = new Map(line.variantMeta);
    if (line.lotNumber !== '') meta.set('lot', line.lotNumber);
    // Stored as ISO text under the keys "lot" and "expiry", which purchaseStock reads back when
    // the goods come in.
    if (line.expiry !== null) meta.set('expiry', line.expiry.toISOString());
    lines.push(
      new InvoiceLine({
        productId: line.productId,
        nameAr: line.nameAr,
        nameEn: line.nameEn,
        qty,
        unitPrice: line.expectedCost,
        unitCost: line.expectedCost,
        scale: line.scale,
        meta,
      }),
    );
  }
  return lines;
}

/**
 * The three-way bill: turns the received (or, unreceived, the ordered) quantities at the expected costs
 * into a purchase invoice, which brings the goods into stock. A refusal of the purchase leaves the order
 * exactly as it was.
 */
export function billPurchaseOrder(
  store: DemoStore,
  given: PurchaseOrder,
  paid: PurchaseInvoice['paid'],
  options: Pick<PurchaseOptions, 'paidMethod' | 'bankLedger'> = {},
): PurchaseInvoice {
  checkRight(store);
  const order = store.purchaseOrders.get(given.uuid) ?? given;
  // Since the stored copy is tested, billing the same order twice is refused even when the caller
  // still holds it as sent.
  if (order.status !== 'received' && order.status !== 'sent') throw new StateError('po_not_receivable');
  const lines = billableLines(order);
  if (lines.length === 0) throw new ArgumentError('no_received_items');
  // Planning comes before the transaction, so a refusal such as too high a payment throws while
  // nothing has been written. The warehouse is the order's own, whichever one the device is at
  // now.
  const plan = planPurchase(store, order.supplierId, lines, paid, {
    ...options,
    receivingWarehouseId: order.warehouseId,
  });
  return store.transact('purchase order bill', () => {
    // The invoice is written first because the order records its number. Both sit in one
    // transaction, so an order marked billed has its invoice.
    const invoice = writePurchase(store, plan);
    const now = new Date();
    // An order billed straight from sent gets its ordered quantities as received, for example 10
    // and 4, and the billing time as receivedAt. One received earlier keeps its lines and time.
    store.purchaseOrders.put(
      order.copyWith({
        lines:
          order.status === 'sent'
            ? order.lines.map((l) => (l.orderedQty > 0 ? l.copyWith({ receivedQty: l.orderedQty }) : l))
            : order.lines,
        status: 'billed',
        receivedAt: order.receivedAt ?? now,
        receivedBy: order.receivedBy ?? store.currentUser?.name ?? '',
        purchaseInvoiceNumber: invoice.number,
      }),
    );
    store.log('purchase', order.number, `مطابقة ثلاثية (3-Way Match) وتحويل لفاتورة ${invoice.number}`, {
      amount: invoice.total,
    });
    store.notifyListeners();
    return invoice;
  });
}

/** Cancels an order not yet billed; the reason is required. A billed order is left as it is. */
export function cancelPurchaseOrder(store: DemoStore, given: PurchaseOrder, reason: string): boolean {
  checkRight(store);
  const order = store.purchaseOrders.get(given.uuid) ?? given;
  const why = reason.trim();
  // Checked before the status, so a blank reason throws even for a billed order.
  if (why === '') throw new ArgumentError('cancel_reason_required');
  // Returns before the transaction: no log entry is made, and false tells the caller that nothing
  // changed.
  if (order.status === 'billed') return false;
  store.transact('purchase order cancel', () => {
    store.purchaseOrders.put(order.copyWith({ status: 'cancelled' }));
    store.log('purchase', order.number, `إلغاء أمر شراء · ${why}`);
    store.notifyListeners();
  });
  return true;
}
