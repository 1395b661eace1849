import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { FinancialRevision } from '../fiscal/financial_revision';
import { supplierBalance } from '../party_money/supplier_balance';
import { recordPriceHistory } from '../products/price_logs';
import type { Product } from '../products/product';
import { isInClosedFiscalPeriod } from '../sales/closed_fiscal_period';
import type { InvoiceLine } from '../sales/invoice';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import { StockMove } from '../stock/stock_move';
import { restocked } from '../stock/stock_value';
import type { DemoStore } from '../store/demo_store';
import { putCostedProducts } from './costed_products';
import type { PurchaseInvoice } from './purchase_invoice';
import { purchasePaidOf, requireSupplier } from './purchase_queries';
import { purchaseVatOf } from './purchase_vat';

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

/** Per product: the quantity and value the lines bring in. */
function byProduct(lines: ReadonlyArray<InvoiceLine>): Map<string, { qty: number; value: number }> {
  const sums = new Map<string, { qty: number; value: number }>();
  for (const line of lines) {
    const s = sums.get(line.productId) ?? { qty: 0, value: 0 };
    sums.set(line.productId, { qty: s.qty + line.qty, value: s.value + line.amount.minor });
  }
  return sums;
}

/**
 * Corrects a posted purchase's lines: keeps its supplier, date and payments, moves stock and average cost
 * by the difference and records an audited revision. Every check comes before any change.
 */
export function revisePurchase(
  store: DemoStore,
  given: PurchaseInvoice,
  lines: ReadonlyArray<InvoiceLine>,
  reason: string,
): PurchaseInvoice {
  if (!store.can(Perms.purchaseManage) || !store.can(Perms.invoiceEdit))
    throw new StateError('payment_forbidden');
  assertLocationAccess(store);
  const why = reason.trim();
  if (why === '' || why.length > 255) throw new StateError('revision_reason_required');
  const purchase = store.purchases.get(given.uuid);
  if (purchase === undefined) throw new StateError('invoice_missing');
  if (purchase.cancelled) throw new StateError('invoice_voided');
  if (isInClosedFiscalPeriod(store, purchase.time)) throw new StateError('closed_fiscal_period');
  if (
    lines.length === 0 ||
    lines.some(
      (l) =>
        !Number.isSafeInteger(l.qty) ||
        l.qty < 1 ||
        !Number.isSafeInteger(l.unitPrice.minor) ||
        l.unitPrice.minor < 0 ||
        !Number.isSafeInteger(l.scale) ||
        l.scale < 1,
    )
  ) {
    throw new StateError('revision_invalid');
  }
  const before = purchase.total.minor;
  const net = lines.reduce((sum, l) => sum + l.amount.minor, 0);
  if (!Number.isSafeInteger(net)) throw new StateError('revision_invalid');
  // The purchase keeps the VAT rate it was recorded at.
  const vat = purchaseVatOf(store, lines, purchase.vatRate);
  const after = net + vat;
  if (!Number.isSafeInteger(after)) throw new StateError('revision_invalid');
  if (after < purchasePaidOf(store, purchase).minor) throw new StateError('revision_below_paid');
  const supplier = requireSupplier(store, purchase.supplierId);
  const limit = supplier.profile.creditLimitMinor;
  if (after > before && limit > 0 && supplierBalance(store, supplier.id).minor + (after - before) > limit) {
    throw new StateError('party_credit_limit');
  }

  const products = new Map<string, Product>();
  const moves: StockMove[] = [];
  const now = new Date();
  if (purchase.warehouseId === store.locations.warehouseId) {
    const old = byProduct(purchase.lines);
    const next = byProduct(lines);
    for (const id of new Set([...old.keys(), ...next.keys()])) {
      const product = store.products.get(id);
      if (product === undefined) continue;
      const was = old.get(id) ?? { qty: 0, value: 0 };
      const now_ = next.get(id) ?? { qty: 0, value: 0 };
      const delta = now_.qty - was.qty;
      const stock = product.stock + delta;
      const value = product.stockCost.minor - was.value + now_.value;
      if (stock < 0 || value < 0) throw new StateError('purchase_stock_consumed');
      if (delta === 0 && now_.value === was.value) continue;
      const revised = restocked(product, delta, now_.value - was.value);
      products.set(id, revised);
      if (delta !== 0) {
        moves.push(
          new StockMove({
            productId: id,
            qty: delta,
            reason: 'purchase',
            time: now,
            cost: revised.cost,
            scale: product.scale,
            branchId: store.locations.branchId,
            warehouseId: store.locations.warehouseId,
            bookedBy: purchase.uuid,
          }),
        );
      }
    }
  }
  const revised = purchase.copyWith({ lines: [...lines], vat: new Money(vat) });
  const revision = new FinancialRevision({
    kind: 'purchase',
    targetId: purchase.uuid,
    reason: why,
    user: store.currentUser?.name ?? '',
    baseRevision: store.revisions.get(`purchase:${purchase.uuid}`) ?? 1,
    before: snapshot(purchase.lines, before, purchase.vat.minor),
    after: snapshot(lines, after, vat),
    revisedAt: now,
  });
  return store.transact('purchase revision', () => {
    for (const product of products.values()) {
      const old = store.products.get(product.id);
      if (old !== undefined)
        recordPriceHistory(store, old, product, 'purchase', now, { ref: purchase.number });
    }
    putCostedProducts(store, products.values(), now);
    for (const move of moves) store.stockMoves.addFirst(move);
    store.purchases.put(revised);
    store.financialRevisions.add(revision);
    store.log('purchase', purchase.number, `تعديل فاتورة شراء · ${why}`, {
      amount: new Money(after - before),
    });
    store.notifyListeners();
    return revised;
  });
}
