import { StateError } from '../../core/errors';
import { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import type { Product } from '../products/product';
import type { StockMove } from '../products/stock_move';
import { putCostedProducts } from '../purchasing/costed_products';
import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { purchasePaidOf } from '../purchasing/purchase_queries';
import { purchaseMove, serialsOf } from '../purchasing/purchase_stock';
import type { InvoiceLine } from '../sales/invoice';
import { myShift } from '../shifts/open_shift';
import { withRemovedSerial, withTakenFromLot } from '../stock/product_stock';
import { restocked } from '../stock/stock_value';
import type { DemoStore } from '../store/demo_store';

/** The supplier's advance credit allocated to the purchase. */
export function advanceUsedBy(store: DemoStore, purchase: PurchaseInvoice): number {
  let advance = 0;
  for (const a of store.partyAdvances) if (a.invoiceId === purchase.uuid) advance += a.amount.minor;
  return advance;
}

/** What the purchase's lines brought in of each product still in the catalogue, in order of first line. */
function goodsByProduct(store: DemoStore, purchase: PurchaseInvoice) {
  const goods = new Map<string, { product: Product; qty: number; value: number; lines: InvoiceLine[] }>();
  for (const line of purchase.lines) {
    const product = store.products.get(line.productId);
    if (product === undefined || product.isService) continue;
    const entry = goods.get(product.id) ?? { product, qty: 0, value: 0, lines: [] };
    entry.qty += line.qty;
    entry.value += line.amount.minor;
    entry.lines.push(line);
    goods.set(product.id, entry);
  }
  return goods;
}

/** The product without the lot quantity and the serials the line received; refuses once they are gone. */
function withoutReceived(product: Product, line: InvoiceLine): Product {
  const taken = withTakenFromLot(product, line.meta.get('lot') ?? '', line.qty);
  if (taken === null) throw new StateError('purchase_lot_consumed');
  let next = taken;
  for (const serial of serialsOf(line.meta.get('serials'))) {
    const without = withRemovedSerial(next, serial);
    if (without === next) throw new StateError('purchase_serial_sold');
    next = without;
  }
  return next;
}

export interface PurchaseCancellationPlan {
  readonly cancellation: InvoiceCancellation;
  /** Writes the plan; run inside the cancelling operation. */
  apply(): void;
}

/**
 * The cancellation of a purchase that passed the common checks: what comes back from the supplier, the
 * goods leaving stock again at the value the purchase booked, and the record reversing its journal.
 * Refuses a balance that does not add up, a cash refund without a shift, and goods used up since: the
 * stock, the lot quantities or the serial numbers the purchase brought in.
 */
export function purchaseCancellationPlan(
  store: DemoStore,
  purchase: PurchaseInvoice,
  refund: { readonly refundMethod: string; readonly bankAccount: string; readonly now?: Date },
  reason: string,
): PurchaseCancellationPlan {
  const total = purchase.total.minor;
  const vat = purchase.vat.minor;
  const paid = purchasePaidOf(store, purchase).minor;
  const advance = advanceUsedBy(store, purchase);
  const back = paid - advance;
  const due = total - paid;
  if (back < 0 || due < 0) throw new StateError('invoice_balance_invalid');
  const shift = myShift(store);
  if (refund.refundMethod === 'cash' && back > 0 && shift === null)
    throw new StateError('cashier_shift_required');

  const now = refund.now ?? new Date();
  const products = new Map<string, Product>();
  const moves: StockMove[] = [];
  const goods = goodsByProduct(store, purchase);
  const here = purchase.warehouseId === null || purchase.warehouseId === store.locations.warehouseId;
  for (const { product, qty, value, lines } of here ? goods.values() : []) {
    let next = product;
    for (const line of lines)
      next = withoutReceived(restocked(next, -line.qty, -line.amount.minor, line.meta), line);
    if (product.stock < qty || product.stockCost.minor < value)
      throw new StateError('purchase_stock_consumed');
    products.set(product.id, next);
    moves.push(purchaseMove(store, product, -qty, product.cost, now, purchase.uuid));
  }
  const stockLines = [...goods.values()].flatMap(({ product, lines }) =>
    lines.map((l) => ({
      productId: l.productId,
      qty: product.weighed ? l.qty / 1000 : l.qty,
      unitCost: l.unitPrice.minor,
      meta: l.meta,
    })),
  );
  const cancellation = new InvoiceCancellation({
    kind: 'purchase',
    invoiceId: purchase.uuid,
    baseRevision: store.revisions.get(`purchase:${purchase.uuid}`) ?? 1,
    snapshot: {
      partyId: purchase.supplierId,
      reference: purchase.number,
      total,
      refund: back,
      advance,
      due,
      cost: total - vat,
      vat,
      refundMethod: refund.refundMethod,
      refundBank: refund.bankAccount,
      journal: [
        { account: '1300', debit: 0, credit: total - vat },
        { account: '2130', debit: 0, credit: vat },
        { account: '2100', debit: due, credit: 0 },
        { account: '1250', debit: advance, credit: 0 },
        { account: refund.refundMethod === 'cash' ? '1100' : refund.bankAccount, debit: back, credit: 0 },
      ],
      stockLines,
    },
    reason,
    user: store.currentUser?.name ?? '',
    voidedAt: now,
    shiftId: shift?.id ?? null,
  });
  return {
    cancellation,
    apply: () => {
      putCostedProducts(store, products.values(), now);
      for (const move of moves) store.stockMoves.addFirst(move);
      store.purchases.put(purchase.copyWith({ cancelled: true }));
      store.invoiceVoids.add(cancellation);
    },
  };
}
