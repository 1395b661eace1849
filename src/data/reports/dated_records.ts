import type { Invoice } from '../sales/invoice';
import { invoicesNumbered } from '../sales/sales_queries';
import type { SalesReturn } from '../sales/sales_return';
import { canSeeInvoice, seesAll } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import { keptFigure } from '../store/kept_figure';
import { localDayText } from '../store/record_kind';
import { isOwnReturn } from './own_return';
import { localDaysBetween } from './report_period';

export const invoicesByDay = groupIndex<Invoice>(
  (inv) => localDayText(inv.time),
  (store) => store.sales,
);
/**
 * Sums kept over a store's sales, made once per sales collection by `make` from the sales, the products
 * and the invoices dated on a day.
 */
export function keptPerSales<T>(
  make: (
    sales: DemoStore['sales'],
    products: DemoStore['products'],
    invoicesOf: (day: string) => Iterable<Invoice>,
  ) => T,
): (store: DemoStore) => T {
  return keptFigure(
    (store) => store.sales,
    (sales, store) => {
      const byDay = invoicesByDay(sales);
      return make(sales, store.products, (day) => byDay.of(day));
    },
  );
}
// Built ahead as well: the reports' hub reads the money taken in on its first open.
const invoicesByPaymentDay = groupIndex<Invoice>(
  (inv) => [...new Set(inv.payments.map((p) => localDayText(p.time)))],
  (store) => store.sales,
);
const returnsByDay = groupIndex<SalesReturn>(
  (ret) => localDayText(ret.time),
  (store) => store.returns,
);

const newestFirst = <T extends { readonly time: Date }>(a: T, b: T) => b.time.getTime() - a.time.getTime();

function collect<T extends { readonly time: Date }>(
  groups: (day: string) => Iterable<T>,
  since: Date,
  now: Date,
  keep: (record: T) => boolean,
): T[] {
  const found: T[] = [];
  const from = since.getTime();
  let ordered = true;
  let last = Number.POSITIVE_INFINITY;
  for (const day of localDaysBetween(since, now).reverse()) {
    for (const record of groups(localDayText(day))) {
      const t = record.time.getTime();
      if (t < from || !keep(record)) continue;
      if (t > last) ordered = false;
      last = t;
      found.push(record);
    }
  }
  // The groups keep the store's order, newest first, unless records were added out of order.
  return ordered ? found : found.sort(newestFirst);
}

/**
 * The invoices the signed-in user may see dated from `since` to `now`'s local day, newest first;
 * cancelled ones only when asked, and every user's when `everyone` (figures of the whole shop, such as
 * the rate stock goes at). Read through a day index, so the cost is that of the period.
 */
export function invoicesSince(
  store: DemoStore,
  since: Date,
  now: Date,
  options: { cancelled?: boolean; everyone?: boolean } = {},
): Invoice[] {
  const index = invoicesByDay(store.sales);
  const cancelled = options.cancelled ?? false;
  const everyone = options.everyone ?? false;
  return collect(
    (day) => index.of(day),
    since,
    now,
    (inv) => (cancelled || !inv.cancelled) && (everyone || canSeeInvoice(store, inv)),
  );
}

/** The visible live invoices with at least one payment dated from `since` on, whatever their own date. */
export function invoicesPaidSince(store: DemoStore, since: Date, now: Date): Invoice[] {
  const index = invoicesByPaymentDay(store.sales);
  const from = since.getTime();
  const seen = new Set<string>();
  const found: Invoice[] = [];
  for (const day of localDaysBetween(since, now)) {
    for (const inv of index.of(localDayText(day))) {
      if (seen.has(inv.id) || inv.cancelled || !canSeeInvoice(store, inv)) continue;
      if (!inv.payments.some((p) => p.time.getTime() >= from)) continue;
      seen.add(inv.id);
      found.push(inv);
    }
  }
  return found;
}

/**
 * The returns the signed-in user may see dated from `since` on, newest first: never one of an invoice
 * he may not see; all others to a user who sees everything, else only those he recorded.
 */
export function returnsSince(store: DemoStore, since: Date, now: Date): SalesReturn[] {
  const index = returnsByDay(store.returns);
  const everything = seesAll(store);
  const user = store.currentUser;
  return collect(
    (day) => index.of(day),
    since,
    now,
    (ret) => {
      for (const invoice of invoicesNumbered(store, ret.invoiceNumber)) {
        if (!canSeeInvoice(store, invoice)) return false;
        break;
      }
      return everything || (user !== null && isOwnReturn(ret, user));
    },
  );
}
