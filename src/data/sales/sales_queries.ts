import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import type { Invoice } from './invoice';

/** The invoices of each customer that are not cancelled. */
export const standingByCustomer = groupIndex<Invoice>(
  (inv) => (inv.cancelled ? null : inv.customerId),
  (store) => store.sales,
);
const byNumber = groupIndex<Invoice>((inv) => inv.number);

/** The invoices that carry the number: one, unless a number was ever given twice. */
export function invoicesNumbered(store: DemoStore, number: string): Iterable<Invoice> {
  return byNumber(store.sales).of(number);
}

/** The invoice that carries the number, if any (one of them if the number was ever given twice). */
export function invoiceNumbered(store: DemoStore, number: string): Invoice | undefined {
  for (const invoice of invoicesNumbered(store, number)) return invoice;
  return undefined;
}

/** The invoices that are not cancelled, in list order. */
export function uncancelledInvoices(store: DemoStore): Invoice[] {
  return store.sales.filter((inv) => !inv.cancelled);
}

/** The customer's visits: invoices of theirs that are not cancelled. */
export function visitsOf(store: DemoStore, customerId: string): number {
  return standingByCustomer(store.sales).sizeOf(customerId);
}
