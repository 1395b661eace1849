import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { Supplier } from '../parties/supplier';
import { purchaseDueOf } from '../party_money/supplier_balance';
import { canSeeRecordAt } from '../stock/record_visibility';
import type { DemoStore } from '../store/demo_store';
import type { PurchaseInvoice } from './purchase_invoice';

/** The purchases the signed-in user may see, newest first; a new list each time. */
export function visiblePurchases(store: DemoStore): PurchaseInvoice[] {
  return store.purchases.filter((p) => canSeeRecordAt(store, p.branchId, p.warehouseId));
}

/** One amount paid on a purchase: at purchase, by an advance allocation, or by a later supplier payment. */
export interface PurchasePaidPart {
  readonly id: string;
  readonly amount: Money;
  readonly method: string;
  readonly time: Date;
}

/** Paid at purchase (when above 0), the supplier's advance allocations and the live payments made against it. */
export function* purchasePaidParts(store: DemoStore, purchase: PurchaseInvoice): Generator<PurchasePaidPart> {
  if (purchase.paid.minor > 0)
    yield { id: purchase.uuid, amount: purchase.paid, method: purchase.paidMethod, time: purchase.time };
  for (const a of store.partyAdvances) {
    if (a.supplier && a.allocation && a.invoiceId === purchase.uuid)
      yield { id: a.id, amount: a.amount, method: 'advance', time: a.time };
  }
  for (const s of store.supplierPayments) {
    if (!s.voided && s.purchaseId === purchase.uuid && s.supplierId === purchase.supplierId)
      yield { id: s.id, amount: s.amount, method: s.method, time: s.time };
  }
}

/** Paid at purchase, plus the supplier's advance allocations and the live payments made against it. */
export function purchasePaidOf(store: DemoStore, purchase: PurchaseInvoice): Money {
  let paid = 0;
  for (const part of purchasePaidParts(store, purchase)) paid += part.amount.minor;
  return new Money(paid);
}

/** What is still owed on the purchase, held to 0..total; 0 once cancelled. */
export function purchaseDue(store: DemoStore, purchase: PurchaseInvoice): Money {
  return new Money(purchaseDueOf(store, purchase.uuid));
}

/** The first supplier whose trimmed id equals the trimmed id; an empty id finds none. */
export function findSupplier(store: DemoStore, id: string): Supplier | null {
  const wanted = id.trim();
  if (wanted === '') return null;
  return store.suppliers.get(wanted) ?? store.suppliers.find((s) => s.id.trim() === wanted) ?? null;
}

/** The supplier, or the refusal "supplier_not_found:" with the id as given. */
export function requireSupplier(store: DemoStore, id: string): Supplier {
  const found = findSupplier(store, id);
  if (found === null) throw new StateError(`supplier_not_found:${id}`);
  return found;
}
