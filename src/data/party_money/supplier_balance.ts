/*
 * Works out what the shop owes a supplier, in minor units, from openings, journal lines, receipts,
 * area documents, payments and applied advances. supplierBalance reaches his records through
 * indexes grouped by supplier. suppliersOwed runs it for each supplier and keeps the last list per
 * store, under a key made of collection versions. purchaseDueOf stands apart: it walks payments
 * and advances for one purchase, and settleSupplierAdvances uses it beside the balance as a limit.
 */
import { Money } from '../../core/money/money';
import type { Supplier } from '../parties/supplier';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import type { SupplierPayment } from '../supplier_payments/supplier_payment';
import type { Voucher } from '../vouchers/voucher';
import { voidsByInvoice } from './advance_index';
import type { PartyAdvance } from './party_advance';
import type { PartyJournalLine } from './party_journal_line';
import type { PartyOpening } from './party_opening';
import { supplierDocumentsOwed } from './supplier_documents';

export const paymentsBySupplier = groupIndex<SupplierPayment>((pay) => pay.supplierId);
/**
 * A customer's record gets a null key, so a supplier's lookup does not meet it even if both
 * parties share an id.
 */
const advancesBySupplier = groupIndex<PartyAdvance>((a) => (a.supplier ? a.partyId : null));
const openingsBySupplier = groupIndex<PartyOpening>((o) => (o.supplier ? o.partyId : null));
const journalBySupplier = groupIndex<PartyJournalLine>((l) => (l.supplier ? l.partyId : null));
const receiptsBySupplier = groupIndex<Voucher>((v) =>
  v.receipt && v.partyType === 'supplier' ? v.partyId : null,
);

/** Whether a purchase, or an invoice by its id, has been cancelled. */
function documentCancelled(store: DemoStore, id: string): boolean {
  // An id found in none of the three places counts as not cancelled, so a payment naming a removed
  // purchase still lowers the balance.
  if (store.purchases.get(id)?.cancelled === true) return true;
  if (store.sales.get(id)?.cancelled === true) return true;
  return voidsByInvoice(store.invoiceVoids).sizeOf(id) > 0;
}

/** Still owed to the supplier on his opening balance; receipt vouchers from him count against it. */
export function supplierOpeningOwed(store: DemoStore, supplierId: string): number {
  let owed = 0;
  for (const o of openingsBySupplier(store.partyOpenings).of(supplierId)) {
    // A debit of 30 gives -30, a credit of 30 gives +30.
    owed -= o.side === 'debit' ? o.amount : -o.amount;
  }
  for (const l of journalBySupplier(store.partyJournal).of(supplierId)) owed -= l.debit - l.credit;
  // Added, not taken off: with a debit opening of 30, a receipt of 10 brings -30 to -20.
  for (const v of receiptsBySupplier(store.vouchers).of(supplierId)) owed += v.amount.minor;
  return owed;
}

/** What the shop owes the supplier; negative when he owes the shop. */
export function supplierBalance(store: DemoStore, supplierId: string): Money {
  let sum = supplierOpeningOwed(store, supplierId) + supplierDocumentsOwed(store, supplierId);
  for (const pay of paymentsBySupplier(store.supplierPayments).of(supplierId)) {
    if (pay.voided) continue;
    // A payment tied to no purchase skips this test and counts unless voided.
    if (pay.purchaseId !== null && documentCancelled(store, pay.purchaseId)) continue;
    sum -= pay.amount.minor;
  }
  for (const a of advancesBySupplier(store.partyAdvances).of(supplierId)) {
    // Credit not yet applied is left out. With 500 owed on a purchase, applying 200 of it brings
    // the balance to 300.
    if (a.invoiceId !== null && !documentCancelled(store, a.invoiceId)) sum -= a.amount.minor;
  }
  // Past this range sums lose exact units, so it fails instead of answering a rounded amount;
  // suppliersOwed then fails as a whole and keeps no list.
  if (!Number.isSafeInteger(sum)) throw new RangeError(`Balance out of the safe-integer range: ${sum}`);
  return new Money(sum);
}

/** The collections a supplier's balance reads, by the version each stood at. */
function balanceVersions(store: DemoStore): string {
  // Whatever a balance comes to read, an area's documents included, must be listed here, or
  // suppliersOwed goes on giving the old list. The space keeps versions 1, 12 apart from 11, 2.
  return [
    store.suppliers,
    store.purchases,
    store.landedCosts,
    store.supplierPayments,
    store.partyAdvances,
    store.partyOpenings,
    store.partyJournal,
    store.vouchers,
    store.invoiceVoids,
    store.sales,
  ]
    .map((records) => records.version)
    .join(' ');
}

/**
 * Held weakly by store, one list each, so a list does not keep its store alive.
 */
const lastOwed = new WeakMap<
  DemoStore,
  { readonly at: string; readonly owed: ReadonlyArray<SupplierOwed> }
>();

/**
 * A supplier with a balance of at least 1; those at zero or in the shop's debt get no entry.
 */
export interface SupplierOwed {
  readonly supplier: Supplier;
  readonly owed: Money;
}

/** The suppliers the shop owes something, in list order; worked out again only after a change of what it reads. */
export function suppliersOwed(store: DemoStore): ReadonlyArray<SupplierOwed> {
  const at = balanceVersions(store);
  const last = lastOwed.get(store);
  // Callers share this one array, so it must not be changed by them.
  if (last !== undefined && last.at === at) return last.owed;
  const owed: SupplierOwed[] = [];
  for (const supplier of store.suppliers) {
    const balance = supplierBalance(store, supplier.id);
    if (balance.minor >= 1) owed.push({ supplier, owed: balance });
  }
  lastOwed.set(store, { at, owed });
  return owed;
}

/** What is still due on one purchase, held to 0..total. */
export function purchaseDueOf(store: DemoStore, purchaseId: string): number {
  const p = store.purchases.get(purchaseId);
  // Zero keeps an unknown or cancelled purchase out of settlement.
  if (p === undefined || p.cancelled) return 0;
  let paid = p.paid.minor;
  for (const a of store.partyAdvances) if (a.supplier && a.invoiceId === p.uuid) paid += a.amount.minor;
  for (const s of store.supplierPayments) {
    // A payment must carry the purchase's own supplier to count here, while supplierBalance goes
    // by the payment's supplier alone.
    if (!s.voided && s.purchaseId === p.uuid && s.supplierId === p.supplierId) paid += s.amount.minor;
  }
  // Total 500, paid 100 and an advance of 150 leave 250; payments of 620 give 0, not -120.
  return Math.min(Math.max(p.total.minor - paid, 0), p.total.minor);
}
