import type { DemoStore } from '../store/demo_store';
import type { Invoice } from './invoice';

/** The invoices that are not cancelled, in list order. */
export function uncancelledInvoices(store: DemoStore): Invoice[] {
  return store.sales.filter((inv) => !inv.cancelled);
}

/** The customer's visits: invoices of theirs that are not cancelled. */
export function visitsOf(store: DemoStore, customerId: string): number {
  let visits = 0;
  for (const s of store.sales.items) if (s.customerId === customerId && !s.cancelled) visits++;
  return visits;
}
