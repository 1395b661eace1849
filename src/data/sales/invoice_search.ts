import { canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import type { Invoice, InvoiceStatus } from './invoice';
import { invoiceHolds, invoiceTextsOf } from './invoice_texts';
import { type InvoiceView, invoiceView, sameInvoiceView } from './invoice_view';

/**
 * The invoices of a list narrowed by payment state (a cancelled invoice under no state) and by a search
 * text matched, trimmed and in lower case, inside the customer name, the local or the server number.
 */
export function filterInvoices(
  invoices: ReadonlyArray<Invoice>,
  status: InvoiceStatus | null,
  search: string,
): Invoice[] {
  const q = search.trim().toLowerCase();
  return invoices.filter((inv) => inState(inv, status) && (q === '' || invoiceHolds(inv, q)));
}

function inState(inv: Invoice, status: InvoiceStatus | null): boolean {
  return status === null || (!inv.cancelled && inv.status === status);
}

interface LastSearch {
  readonly view: InvoiceView;
  readonly status: InvoiceStatus | null;
  readonly q: string;
  readonly found: ReadonlyArray<Invoice>;
}

const last = new WeakMap<DemoStore, LastSearch>();

/**
 * The invoices the user may see, cancelled ones included, narrowed as `filterInvoices` does, in store
 * order. Searched through the invoices' joined text; the same question again, with no invoice changed,
 * gives the last answer.
 */
export function searchInvoices(
  store: DemoStore,
  status: InvoiceStatus | null,
  search: string,
): ReadonlyArray<Invoice> {
  const q = search.trim().toLowerCase();
  const view = invoiceView(store);
  const before = last.get(store);
  if (
    before !== undefined &&
    sameInvoiceView(before.view, view) &&
    before.status === status &&
    before.q === q
  ) {
    return before.found;
  }
  const test = (inv: Invoice) => inState(inv, status) && canSeeInvoice(store, inv);
  // The owner sees every invoice: with nothing to narrow by, the list is the invoices as they are.
  const everyOne = q === '' && status === null && store.currentUser?.role === 'owner';
  const found = everyOne
    ? store.sales.items
    : q === ''
      ? store.sales.filter(test)
      : invoiceTextsOf(store.sales).matching(q, test);
  last.set(store, { view, status, q, found });
  return found;
}
