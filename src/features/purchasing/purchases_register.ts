/*
 * Filters the visible purchases by period, payment status and text, sorts them and adds up the
 * totals of what is left. Status and amount due are worked out from the store at each call, so a
 * later or voided payment can move a purchase between filters.
 */
import { Money } from '../../core/money/money';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { purchaseDue, purchasePaidOf, visiblePurchases } from '../../data/purchasing/purchase_queries';
import type { DemoStore } from '../../data/store/demo_store';

export type PurchaseStatusFilter = 'all' | 'paid' | 'due';

export interface PurchasesRegister {
  readonly list: ReadonlyArray<PurchaseInvoice>;
  readonly total: Money;
  readonly paid: Money;
  readonly due: Money;
}

/** The supplier's name, or "—" without his card. */
export function supplierNameOf(store: DemoStore, purchase: PurchaseInvoice): string {
  return store.suppliers.find((s) => s.id === purchase.supplierId)?.name ?? '—';
}

/** The visible purchases that pass the filters, newest first, with their totals. */
export function purchasesRegister(
  store: DemoStore,
  query: string,
  status: PurchaseStatusFilter,
  periodDays: number,
  now: Date = new Date(),
): PurchasesRegister {
  // Today counts as the first day: 7 days on 10 June start at local midnight on 4 June. Zero sets
  // no limit.
  const start =
    periodDays > 0
      ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - (periodDays - 1)).getTime()
      : null;
  const q = query.trim().toLowerCase();
  // filter returns a new array, so the sort does not reorder the source.
  const list = visiblePurchases(store)
    .filter((p) => {
      if (start !== null && p.time.getTime() < start) return false;
      const due = purchaseDue(store, p).minor;
      if (status === 'due' && due <= 0) return false;
      // A cancelled purchase can have nothing due without having been paid, so it is ruled out by
      // name.
      if (status === 'paid' && (p.cancelled || due !== 0)) return false;
      if (q === '') return true;
      return p.number.toLowerCase().includes(q) || supplierNameOf(store, p).toLowerCase().includes(q);
    })
    .sort((a, b) => b.time.getTime() - a.time.getTime());
  let total = 0;
  let paid = 0;
  let due = 0;
  for (const p of list) {
    if (!p.cancelled) {
      total += p.total.minor;
      paid += purchasePaidOf(store, p).minor;
    }
    due += purchaseDue(store, p).minor;
  }
  return { list, total: new Money(total), paid: new Money(paid), due: new Money(due) };
}
