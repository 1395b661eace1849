import type { DemoStore } from '../store/demo_store';
import { customerInvoices } from './customer_invoices';
import { returnsByCustomer } from './returns_by_customer';

/** What a customer bought in the business currency, read from his own invoices and returns. */
export interface CustomerPurchaseFigures {
  readonly invoices: number;
  /** Subtotals less discounts. */
  readonly total: number;
  readonly paid: number;
  readonly last: Date | null;
  /** Line amounts by the lines' names in the language asked, in the order first bought. */
  readonly items: ReadonlyMap<string, number>;
  /** Each invoice's time and total. */
  readonly points: ReadonlyArray<readonly [Date, number]>;
  readonly returns: number;
}

/** The customer's purchase figures over his visible live invoices: costs his invoices, not the shop's. */
export function customerPurchaseFigures(
  store: DemoStore,
  customerId: string,
  arabic: boolean,
): CustomerPurchaseFigures {
  const code = store.profile.currencyCode;
  let invoices = 0;
  let total = 0;
  let paid = 0;
  let last: Date | null = null;
  const items = new Map<string, number>();
  const points: Array<readonly [Date, number]> = [];
  for (const inv of customerInvoices(store, customerId)) {
    if (inv.currencyCode !== code) continue;
    const net = inv.subtotal.minor - inv.discount.minor;
    invoices++;
    total += net;
    paid += inv.paid.minor;
    if (last === null || inv.time > last) last = inv.time;
    points.push([inv.time, net]);
    for (const l of inv.lines) {
      const name = arabic ? l.nameAr : l.nameEn;
      items.set(name, (items.get(name) ?? 0) + l.amount.minor);
    }
  }
  const returns = returnsByCustomer(store.returns).sizeOf(customerId);
  return { invoices, total, paid, last, items, points, returns };
}
