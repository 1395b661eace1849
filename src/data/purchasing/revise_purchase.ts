/*
 * Replaces the lines of a recorded purchase and carries the difference into stock, average cost,
 * moves and the revision log. revisePurchase first checks and works out everything against the
 * unchanged store, then opens a transaction that only writes. revisedProducts does the stock
 * arithmetic on sums from byProduct and returns only products whose lines changed, so moves and
 * price history cover just those. Both compare the returned products with the ones still in the
 * store, so they must run before the new products are put.
 */
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { FinancialRevision } from '../fiscal/financial_revision';
import { isInClosedFiscalPeriod } from '../ledger/closed_fiscal_period';
import { supplierBalance } from '../party_money/supplier_balance';
import { recordPriceHistory } from '../products/price_logs';
import type { Product } from '../products/product';
import type { StockMove } from '../products/stock_move';
import type { InvoiceLine } from '../sales/invoice';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import { averageCost, withStockValue } from '../stock/stock_value';
import type { DemoStore } from '../store/demo_store';
import { documentRevision } from '../sync/document_revision';
import { putCostedProducts } from './costed_products';
import type { PurchaseInvoice } from './purchase_invoice';
import { purchasePaidOf, requireSupplier } from './purchase_queries';
import { purchaseMove } from './purchase_stock';
import { purchaseVatOf } from './purchase_vat';

/**
 * Amounts are plain minor units, and total includes the VAT.
 */
function snapshot(lines: ReadonlyArray<InvoiceLine>, total: number, vat: number) {
  return {
    total,
    vat,
    lines: lines.map((l) => ({
      productId: l.productId,
      qty: l.qty,
      scale: l.scale,
      unitPrice: l.unitPrice.minor,
    })),
  };
}

/** Per product, in order of first line: the quantity and value the lines bring in. */
function byProduct(lines: ReadonlyArray<InvoiceLine>): Map<string, { qty: number; value: number }> {
  // A product may stand on several lines, as with two variants: 3 at 5000 and 2 at 6000 at scale 1
  // become quantity 5 and value 27,000. VAT is not part of the value.
  const sums = new Map<string, { qty: number; value: number }>();
  for (const line of lines) {
    const s = sums.get(line.productId) ?? { qty: 0, value: 0 };
    sums.set(line.productId, { qty: s.qty + line.qty, value: s.value + line.amount.minor });
  }
  return sums;
}

/**
 * A price of 0 is valid, for free goods, but a quantity of 0 is not. Fractions and NaN fail the
 * integer tests.
 */
const validLine = (l: InvoiceLine): boolean =>
  Number.isSafeInteger(l.qty) &&
  l.qty >= 1 &&
  Number.isSafeInteger(l.unitPrice.minor) &&
  l.unitPrice.minor >= 0 &&
  Number.isSafeInteger(l.scale) &&
  l.scale >= 1;

/**
 * The products once the old lines leave and the new ones come in, each variant moved by its own lines.
 * The stock must still hold what the purchase brought in, at its value, or the sold part's cost would
 * move onto what is left.
 */
function revisedProducts(
  store: DemoStore,
  old: ReadonlyArray<InvoiceLine>,
  lines: ReadonlyArray<InvoiceLine>,
): Map<string, Product> {
  const was = byProduct(old);
  const next = byProduct(lines);
  const products = new Map<string, Product>();
  // The union covers products that were dropped from the invoice as well as those newly named; the
  // missing side counts as 0.
  for (const id of new Set([...was.keys(), ...next.keys()])) {
    const product = store.products.get(id);
    if (product === undefined) throw new StateError('product_not_found');
    if (product.traits.get('archived') === true) throw new StateError('product_archived');
    const from = was.get(id) ?? { qty: 0, value: 0 };
    const to = next.get(id) ?? { qty: 0, value: 0 };
    const value = product.stockCost.minor;
    const newStock = product.stock - from.qty + to.qty;
    const newValue = value - from.value + to.value;
    // Quantity alone is not enough. With 10 units at 2000 and 10 bought at 4000, selling 8 leaves
    // 12 units, more than the 10 bought, but worth 36,000 at the 3000 average, less than the
    // 40,000 to take out.
    if (product.stock < from.qty || value < from.value || newStock < 0 || newValue < 0)
      throw new StateError('purchase_stock_consumed');
    // Comes after the checks, so a product with unchanged lines can still refuse the correction.
    // Equal totals are not enough to skip: swapping one option for another must still move the
    // variants' stock.
    if (from.qty === to.qty && from.value === to.value && sameVariants(old, lines, id)) continue;
    let moved = product;
    for (const l of old) if (l.productId === id) moved = moved.withStockDelta(-l.qty, l.meta);
    for (const l of lines) if (l.productId === id) moved = moved.withStockDelta(l.qty, l.meta);
    // An empty stock has no average, so the last cost stays. For a weighed product, 9000 over 2000
    // thousandths gives 4500 per whole unit.
    if (newStock > 0)
      moved = moved.copyWith({
        cost: new Money(averageCost(newValue, newStock, product.scale), product.cost.currency),
      });
    // The exact value is passed on beside the rounded cost: 40,000 over 15 units gives 2667, and
    // multiplying back would give 40,005.
    products.set(id, withStockValue(moved, newValue));
  }
  return products;
}

/** Whether the product's lines name the same options with the same quantities before and after. */
function sameVariants(
  old: ReadonlyArray<InvoiceLine>,
  lines: ReadonlyArray<InvoiceLine>,
  id: string,
): boolean {
  // Sorting the options and then the lines makes their order irrelevant. Lines are not summed, so
  // splitting 5 into 3 and 2 of the same option counts as a change.
  const key = (ls: ReadonlyArray<InvoiceLine>) =>
    ls
      .filter((l) => l.productId === id)
      .map((l) => `${JSON.stringify([...l.meta].sort())}:${l.qty}`)
      .sort()
      .join('|');
  return key(old) === key(lines);
}

/**
 * Corrects a posted purchase's lines: keeps its supplier, date and payments, moves stock and average cost
 * by the difference and records an audited revision. Every check comes before any change. Only the
 * device of the warehouse the purchase came into holds its stock, so it alone may correct it.
 */
export function revisePurchase(
  store: DemoStore,
  given: PurchaseInvoice,
  lines: ReadonlyArray<InvoiceLine>,
  reason: string,
): PurchaseInvoice {
  if (!store.can(Perms.purchaseManage) || !store.can(Perms.invoiceEdit))
    throw new StateError('purchase_edit_forbidden');
  // The stored row is used because the caller's copy may be out of date. The given one serves only
  // to report a voided invoice or closed period before an unknown purchase is refused.
  const purchase = store.purchases.get(given.uuid);
  const target = purchase ?? given;
  if (target.cancelled) throw new StateError('invoice_voided');
  if (isInClosedFiscalPeriod(store, target.time)) throw new StateError('closed_fiscal_period');
  assertLocationAccess(store);
  const why = reason.trim();
  if (purchase === undefined || lines.length === 0 || why === '' || why.length > 255)
    throw new StateError('revision_invalid');
  if (!lines.every(validLine)) throw new StateError('revision_invalid');
  if (purchase.warehouseId !== null && purchase.warehouseId !== store.locations.warehouseId)
    throw new StateError('purchase_other_warehouse');
  const before = purchase.total.minor;
  const net = lines.reduce((sum, l) => sum + l.amount.minor, 0);
  if (!Number.isSafeInteger(net)) throw new StateError('revision_invalid');
  // The purchase keeps the VAT rate it was recorded at.
  const vat = purchaseVatOf(store, lines, purchase.vatRate);
  const after = net + vat;
  if (!Number.isSafeInteger(after)) throw new StateError('revision_invalid');
  // A total equal to what was paid is accepted.
  if (after < purchasePaidOf(store, purchase).minor) throw new StateError('revision_below_paid');
  const supplier = requireSupplier(store, purchase.supplierId);
  if (supplier.profile.suspended) throw new StateError('party_suspended');
  // The balance already contains the old total, so only the rise is held against the limit. A
  // correction that lowers the total passes even for a blocked supplier, and a limit of 0 means
  // none.
  const increase = after - before;
  if (increase > 0 && supplier.profile.blockCredit) throw new StateError('party_credit_blocked');
  const limit = supplier.profile.creditLimitMinor;
  if (increase > 0 && limit > 0 && supplierBalance(store, supplier.id).minor + increase > limit) {
    throw new StateError('party_credit_limit');
  }
  const products = revisedProducts(store, purchase.lines, lines);

  const now = new Date();
  const moves: StockMove[] = [];
  for (const product of products.values()) {
    // The store still holds the old product here, so this is the net change. A correction of price
    // alone gives 0 and writes no move.
    const delta = product.stock - (store.products.get(product.id)?.stock ?? 0);
    if (delta === 0) continue;
    moves.push(purchaseMove(store, product, delta, product.cost, now, purchase.uuid));
  }
  const revised = purchase.copyWith({ lines: [...lines], vat: new Money(vat) });
  // The base revision is read before this one is added, so it names the state being corrected.
  const revision = new FinancialRevision({
    kind: 'purchase',
    targetId: purchase.uuid,
    reason: why,
    user: store.currentUser?.name ?? '',
    baseRevision: documentRevision(store, 'purchase', purchase.uuid),
    before: snapshot(purchase.lines, before, purchase.vat.minor),
    after: snapshot(lines, after, vat),
    revisedAt: now,
  });
  return store.transact('purchase revision', () => {
    // Price history needs the old product from the store, so it is written before the new ones
    // replace it.
    for (const product of products.values()) {
      const old = store.products.get(product.id);
      if (old !== undefined)
        recordPriceHistory(store, old, product, 'purchase', now, { ref: purchase.number });
    }
    putCostedProducts(store, products.values(), now);
    for (const move of moves) store.stockMoves.addFirst(move);
    store.purchases.put(revised);
    store.financialRevisions.add(revision);
    store.log('purchase', purchase.number, `تعديل فاتورة شراء · ${why}`, { amount: new Money(after) });
    store.notifyListeners();
    return revised;
  });
}
