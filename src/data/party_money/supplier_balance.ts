import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';

/** Whether a purchase, or an invoice by its id, has been cancelled. */
function documentCancelled(store: DemoStore, id: string): boolean {
  if (store.purchases.get(id)?.cancelled === true) return true;
  if (store.sales.get(id)?.cancelled === true) return true;
  return store.invoiceVoids.some((v) => v.invoiceId === id);
}

/** Still owed to the supplier on his opening balance; receipt vouchers from him count against it. */
export function supplierOpeningOwed(store: DemoStore, supplierId: string): number {
  let owed = 0;
  for (const o of store.partyOpenings) {
    if (o.supplier && o.partyId === supplierId) owed -= o.side === 'debit' ? o.amount : -o.amount;
  }
  for (const l of store.partyJournal) {
    if (l.supplier && l.partyId === supplierId) owed -= l.debit - l.credit;
  }
  for (const v of store.vouchers) {
    if (v.receipt && v.partyType === 'supplier' && v.partyId === supplierId) owed += v.amount.minor;
  }
  return owed;
}

/** What the shop owes the supplier; negative when he owes the shop. */
export function supplierBalance(store: DemoStore, supplierId: string): Money {
  let sum = supplierOpeningOwed(store, supplierId);
  for (const p of store.purchases) {
    if (p.supplierId === supplierId && !p.cancelled) sum += p.total.minor - p.paid.minor;
  }
  for (const l of store.landedCosts) {
    if (
      l.supplierId === supplierId &&
      l.paidMethod === 'payable' &&
      !documentCancelled(store, l.purchaseUuid)
    )
      sum += l.totalCapitalizedMinor + l.totalCogsMinor;
  }
  for (const pay of store.supplierPayments) {
    if (pay.supplierId !== supplierId || pay.voided) continue;
    if (pay.purchaseId !== null && documentCancelled(store, pay.purchaseId)) continue;
    sum -= pay.amount.minor;
  }
  for (const a of store.partyAdvances) {
    if (
      a.supplier &&
      a.partyId === supplierId &&
      a.invoiceId !== null &&
      !documentCancelled(store, a.invoiceId)
    ) {
      sum -= a.amount.minor;
    }
  }
  if (!Number.isSafeInteger(sum)) throw new RangeError(`Balance out of the safe-integer range: ${sum}`);
  return new Money(sum);
}

/** What is still due on one purchase, held to 0..total. */
export function purchaseDueOf(store: DemoStore, purchaseId: string): number {
  const p = store.purchases.get(purchaseId);
  if (p === undefined || p.cancelled) return 0;
  let paid = p.paid.minor;
  for (const a of store.partyAdvances) if (a.supplier && a.invoiceId === p.uuid) paid += a.amount.minor;
  for (const s of store.supplierPayments) {
    if (!s.voided && s.purchaseId === p.uuid && s.supplierId === p.supplierId) paid += s.amount.minor;
  }
  return Math.min(Math.max(p.total.minor - paid, 0), p.total.minor);
}
