import { canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { inListOrder } from '../store/in_list_order';
import type { Invoice } from './invoice';
import { standingByCustomer } from './sales_queries';

/** The customer's invoices that are not cancelled and that the user may see, in store order. */
export function customerInvoices(store: DemoStore, customerId: string): Invoice[] {
  return inListOrder(store.sales, standingByCustomer(store.sales).of(customerId)).filter((inv) =>
    canSeeInvoice(store, inv),
  );
}
