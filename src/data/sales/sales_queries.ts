import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import type { Invoice } from './invoice';

const standingByCustomer = groupIndex<Invoice>((inv) => (inv.cancelled ? null : inv.customerId));

/** The invoices that are not cancelled, in list order. */
export function uncancelledInvoices(store: DemoStore): Invoice[] {
  return store.sales.filter((inv) => !inv.cancelled);
}

/** The customer's visits: invoices of theirs that are not cancelled. */
export function visitsOf(store: DemoStore, customerId: string): number {
  return standingByCustomer(store.sales).sizeOf(customerId);
}
