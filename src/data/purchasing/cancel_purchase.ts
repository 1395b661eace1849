import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import type { Product } from '../products/product';
import { isInClosedFiscalPeriod } from '../sales/closed_fiscal_period';
import { myShift } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import { StockMove } from '../stock/stock_move';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';
import type { PurchaseInvoice } from './purchase_invoice';
import { purchasePaidOf } from './purchase_queries';

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/**
 * The products once the landed costs a purchase carried are taken back out of their cost: the capitalised
 * part comes off the stock value at the current stock.
 */
export function withoutLandedCosts(
  store: DemoStore,
  purchaseUuid: string,
  products: Map<string, Product>,
): void {
  for (const voucher of store.landedCosts) {
    if (voucher.purchaseUuid !== purchaseUuid) continue;
    for (const allocation of voucher.allocations) {
      if (allocation.capitalizedMinor <= 0) continue;
      const product = products.get(allocation.productId) ?? store.products.get(allocation.productId);
      if (product === undefined || product.stock <= 0) continue;
      const unit = product.weighed ? 1000 : 1;
      const value = scaledAmount(product.cost, product.stock, unit).minor - allocation.capitalizedMinor;
      const cost = Math.max(0, roundHalfAway((value * unit) / product.stock));
      products.set(product.id, product.copyWith({ cost: new Money(cost) }));
    }
  }
}

/**
 * The record of a purchase's cancellation: its snapshot and the entry reversing its journal. Nothing was
 * paid on it, so nothing is refunded and the whole total comes off what is owed to the supplier.
 */
function cancellationOf(
  store: DemoStore,
  purchase: PurchaseInvoice,
  reason: string,
  now: Date,
): InvoiceCancellation {
  const total = purchase.total.minor;
  const paid = purchasePaidOf(store, purchase).minor;
  let advance = 0;
  for (const a of store.partyAdvances) if (a.invoiceId === purchase.uuid) advance += a.amount.minor;
  const refund = paid - advance;
  const due = total - paid;
  const stockLines = purchase.lines.flatMap((l) => {
    const product = store.products.get(l.productId);
    if (product === undefined || product.isService) return [];
    const qty = l.scale === 1 ? l.qty : l.qty / l.scale;
    return [{ productId: l.productId, qty, unitCost: l.unitPrice.minor, meta: l.meta }];
  });
  return new InvoiceCancellation({
    kind: 'purchase',
    invoiceId: purchase.uuid,
    baseRevision: store.revisions.get(`purchase:${purchase.uuid}`) ?? 1,
    snapshot: {
      partyId: purchase.supplierId,
      reference: purchase.number,
      total,
      refund,
      advance,
      due,
      cost: total,
      refundMethod: 'cash',
      refundBank: '',
      journal: [
        { account: '1300', debit: 0, credit: total },
        { account: '2100', debit: due, credit: 0 },
        { account: '1250', debit: advance, credit: 0 },
        { account: '1100', debit: refund, credit: 0 },
      ],
      stockLines,
    },
    reason,
    user: store.currentUser?.name ?? '',
    voidedAt: now,
    shiftId: myShift(store)?.id ?? null,
  });
}

/**
 * Cancels a purchase nothing has been paid on: the goods it brought here leave stock again, the landed
 * costs it carried come off the product costs and stop counting for their supplier, and its due falls away.
 * Its cancellation record reverses its journal; the stock moves leave their inventory to that record.
 */
export function cancelPurchase(store: DemoStore, given: PurchaseInvoice, reason: string): PurchaseInvoice {
  if (!store.can(Perms.purchaseManage)) throw new StateError('payment_forbidden');
  assertLocationAccess(store);
  const why = reason.trim();
  if (why === '') throw new ArgumentError('cancellation_reason_required');
  const purchase = store.purchases.get(given.uuid);
  if (purchase === undefined) throw new StateError('invoice_missing');
  if (purchase.cancelled || store.invoiceVoids.some((v) => v.invoiceId === purchase.uuid))
    throw new StateError('invoice_voided');
  if (isInClosedFiscalPeriod(store, purchase.time)) throw new StateError('closed_fiscal_period');
  if (purchasePaidOf(store, purchase).minor > 0) throw new StateError('purchase_has_payments');

  const products = new Map<string, Product>();
  withoutLandedCosts(store, purchase.uuid, products);
  const moves: StockMove[] = [];
  const now = new Date();
  if (purchase.warehouseId === store.locations.warehouseId) {
    for (const line of purchase.lines) {
      const product = products.get(line.productId) ?? store.products.get(line.productId);
      if (product === undefined) continue;
      const taken = Math.min(line.qty, Math.max(0, product.stock));
      if (taken < 1) continue;
      // The line's own value leaves the stock value, so inventory falls by what the purchase booked.
      const unit = product.weighed ? 1000 : 1;
      const left = product.stock - taken;
      const value =
        scaledAmount(product.cost, product.stock, unit).minor -
        scaledAmount(line.unitPrice, taken, line.scale).minor;
      const cost = left <= 0 ? product.cost : new Money(Math.max(0, roundHalfAway((value * unit) / left)));
      products.set(product.id, product.copyWith({ cost }).withStockDelta(-taken, line.meta));
      moves.push(
        new StockMove({
          productId: product.id,
          qty: -taken,
          reason: 'purchase',
          time: now,
          cost: product.cost,
          scale: product.scale,
          branchId: store.locations.branchId,
          warehouseId: store.locations.warehouseId,
          bookedBy: purchase.uuid,
        }),
      );
    }
  }
  const cancelled = purchase.copyWith({ cancelled: true });
  const cancellation = cancellationOf(store, purchase, why, now);
  return store.transact('purchase cancel', () => {
    for (const product of products.values()) store.products.put(product);
    for (const move of moves) store.stockMoves.addFirst(move);
    store.purchases.put(cancelled);
    store.invoiceVoids.add(cancellation);
    store.log('invoice_void', purchase.number, `إلغاء فاتورة شراء · ${why}`, {
      amount: purchase.total,
      at: now,
    });
    store.notifyListeners();
    return cancelled;
  });
}
