import { canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import type { Invoice } from './invoice';

/** Every invoice the signed-in user may see, cancelled ones included, in store order (newest first). */
export function allVisibleInvoices(store: DemoStore): Invoice[] {
  return store.sales.filter((inv) => canSeeInvoice(store, inv));
}

/** The visible invoices without the cancelled ones. */
export function visibleInvoices(store: DemoStore): Invoice[] {
  return store.sales.filter((inv) => !inv.cancelled && canSeeInvoice(store, inv));
}
