import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { isBankAccount } from '../invoice_voids/cancel_invoice';
import type { Product } from '../products/product';
import { isInClosedFiscalPeriod } from '../sales/closed_fiscal_period';
import type { InvoiceLine } from '../sales/invoice';
import { myShift } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import { StockMove } from '../stock/stock_move';
import { restocked } from '../stock/stock_value';
import type { DemoStore } from '../store/demo_store';
import { putCostedProducts } from './costed_products';
import type { PurchaseInvoice } from './purchase_invoice';
import { purchasePaidOf } from './purchase_queries';

/** How what was paid on a cancelled purchase comes back from the supplier. */
export interface PurchaseRefund {
  /** "cash" (into the drawer) or "bank". */
  readonly method: string;
  /** The chart's bank account the money comes back into; read only for "bank". */
  readonly bankAccount: string;
}

const cashRefund: PurchaseRefund = { method: 'cash', bankAccount: '' };

/** The supplier's advance credit allocated to the purchase. */
function advanceUsedBy(store: DemoStore, purchase: PurchaseInvoice): number {
  let advance = 0;
  for (const a of store.partyAdvances) if (a.invoiceId === purchase.uuid) advance += a.amount.minor;
  return advance;
}

/** What the supplier gives back when the purchase is cancelled: what was paid on it, less advance credit. */
export function purchaseRefundOf(store: DemoStore, purchase: PurchaseInvoice): Money {
  return new Money(purchasePaidOf(store, purchase).minor - advanceUsedBy(store, purchase));
}

/** What the purchase's lines brought in of each product still in the catalogue, in order of first line. */
function goodsByProduct(store: DemoStore, purchase: PurchaseInvoice) {
  const goods = new Map<string, { product: Product; qty: number; lines: InvoiceLine[] }>();
  for (const line of purchase.lines) {
    const product = store.products.get(line.productId);
    if (product === undefined || product.isService) continue;
    const entry = goods.get(product.id) ?? { product, qty: 0, lines: [] };
    entry.qty += line.qty;
    entry.lines.push(line);
    goods.set(product.id, entry);
  }
  return goods;
}

/**
 * The record of a purchase's cancellation: its snapshot and the entry reversing its journal. What was
 * paid on it, less the advance credit it used, comes back by the refund method; the rest of the total
 * comes off what is owed to the supplier.
 */
function cancellationOf(
  store: DemoStore,
  purchase: PurchaseInvoice,
  figures: { paid: number; advance: number },
  refund: PurchaseRefund,
  reason: string,
  now: Date,
): InvoiceCancellation {
  const total = purchase.total.minor;
  const vat = purchase.vat.minor;
  const back = figures.paid - figures.advance;
  const due = total - figures.paid;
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
      refund: back,
      advance: figures.advance,
      due,
      cost: total - vat,
      vat,
      refundMethod: refund.method,
      refundBank: refund.bankAccount,
      journal: [
        { account: '1300', debit: 0, credit: total - vat },
        { account: '2130', debit: 0, credit: vat },
        { account: '2100', debit: due, credit: 0 },
        { account: '1250', debit: figures.advance, credit: 0 },
        { account: refund.method === 'cash' ? '1100' : refund.bankAccount, debit: back, credit: 0 },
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
 * Cancels a purchase as a whole: the goods it brought here leave stock again at the value it booked, what
 * was paid on it comes back by the refund method, the advance credit it used is freed and its due falls
 * away. A purchase whose goods were partly used up since is refused, never half undone.
 * The landed costs it carried stay in the cost of the goods and owed to their supplier. Its cancellation
 * record reverses its journal; the stock moves leave their inventory to that record.
 */
export function cancelPurchase(
  store: DemoStore,
  given: PurchaseInvoice,
  reason: string,
  refund: PurchaseRefund = cashRefund,
): PurchaseInvoice {
  if (!store.can(Perms.purchaseManage)) throw new StateError('payment_forbidden');
  assertLocationAccess(store);
  const why = reason.trim();
  if (why === '' || why.length > 255) throw new ArgumentError('cancellation_reason_required');
  if (refund.method !== 'cash' && refund.method !== 'bank') throw new StateError('invalid_refund_method');
  if (refund.method === 'bank' && !isBankAccount(store, refund.bankAccount))
    throw new StateError('advance_bank_required');
  const purchase = store.purchases.get(given.uuid);
  if (purchase === undefined) throw new StateError('invoice_missing');
  if (purchase.cancelled || store.invoiceVoids.some((v) => v.invoiceId === purchase.uuid))
    throw new StateError('invoice_voided');
  if (isInClosedFiscalPeriod(store, purchase.time)) throw new StateError('closed_fiscal_period');
  const paid = purchasePaidOf(store, purchase).minor;
  const advance = advanceUsedBy(store, purchase);
  if (paid > purchase.total.minor || paid < advance) throw new StateError('invoice_balance_invalid');
  if (refund.method === 'cash' && paid - advance > 0 && myShift(store) === null)
    throw new StateError('cashier_shift_required');

  const products = new Map<string, Product>();
  const moves: StockMove[] = [];
  const now = new Date();
  if (purchase.warehouseId === store.locations.warehouseId) {
    for (const { product, qty, lines } of goodsByProduct(store, purchase).values()) {
      if (product.stock < qty) throw new StateError('purchase_stock_consumed');
      let next = product;
      for (const line of lines) next = restocked(next, -line.qty, -line.amount.minor, line.meta);
      products.set(product.id, next);
      moves.push(
        new StockMove({
          productId: product.id,
          qty: -qty,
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
  const cancellation = cancellationOf(store, purchase, { paid, advance }, refund, why, now);
  return store.transact('purchase cancel', () => {
    putCostedProducts(store, products.values(), now);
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
