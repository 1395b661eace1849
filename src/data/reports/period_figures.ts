import type { Invoice } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';
import { invoicesSince, returnsSince } from './dated_records';
import { lineCost } from './line_cost';
import { periodStart } from './report_period';

/** One product's sales in a period: its last line's name, quantity as stored and revenue before discounts. */
export interface ProductSales {
  readonly productId: string;
  /** The Arabic name, else the English one. */
  readonly name: string;
  /** The Arabic name as written, possibly empty. */
  readonly nameAr: string;
  readonly qty: number;
  readonly revenue: number;
}

/** The sales of a period in a currency other than the shop's, never added to the shop's own figures. */
export interface OtherCurrencySales {
  readonly code: string;
  readonly sales: number;
  readonly count: number;
}

/**
 * The owner's figures of the last `days` days up to now, in minor units of the business currency; voided
 * payments took no money. Invoices in another currency are only counted in `otherCurrencies`.
 */
export interface PeriodFigures {
  readonly invoices: ReadonlyArray<Invoice>;
  /** By currency code, in the order first met. */
  readonly otherCurrencies: ReadonlyArray<OtherCurrencySales>;
  readonly sales: number;
  readonly cash: number;
  readonly cardBank: number;
  readonly credit: number;
  readonly discounts: number;
  readonly cost: number;
  /** Highest revenue first. */
  readonly products: ReadonlyArray<ProductSales>;
  readonly returned: number;
  readonly returnCount: number;
  readonly restockedCost: number;
  readonly expenses: number;
  readonly cancellations: number;
  readonly drawerOpenings: number;
}

/**
 * The figures of the invoices the signed-in user may see dated from the period's first midnight to `now`
 * (both ends included), with the returns, expenses, cancellations and drawer openings of that time.
 */
export function periodFigures(store: DemoStore, days: number, now: Date): PeriodFigures {
  const start = periodStart(now, days);
  const from = start.getTime();
  const to = now.getTime();
  const inPeriod = (t: Date) => t.getTime() >= from && t.getTime() <= to;

  const code = store.profile.currencyCode;
  const dated = invoicesSince(store, start, now).filter((inv) => inPeriod(inv.time));
  const invoices = dated.filter((inv) => inv.currencyCode === code || inv.currencyCode === '');
  const others = new Map<string, OtherCurrencySales>();
  for (const inv of dated) {
    if (inv.currencyCode === code || inv.currencyCode === '') continue;
    const sum = others.get(inv.currencyCode) ?? { code: inv.currencyCode, sales: 0, count: 0 };
    others.set(inv.currencyCode, {
      code: inv.currencyCode,
      sales: sum.sales + inv.subtotal.minor - inv.discount.minor,
      count: sum.count + 1,
    });
  }
  let sales = 0;
  let credit = 0;
  let discounts = 0;
  let cash = 0;
  let cardBank = 0;
  let cost = 0;
  const groups = new Map<string, ProductSales>();
  for (const inv of [...invoices].reverse()) {
    sales += inv.subtotal.minor - inv.discount.minor;
    credit += inv.due.minor;
    discounts += inv.discount.minor;
    for (const p of inv.payments) {
      if (p.voided) continue;
      if (p.method === 'cash') cash += p.amount.minor;
      else if (p.method === 'bank' || p.method === 'ezone') cardBank += p.amount.minor;
    }
    for (const line of inv.lines) {
      cost += lineCost(store, line);
      const group = groups.get(line.productId);
      groups.set(line.productId, {
        productId: line.productId,
        name: line.nameAr !== '' ? line.nameAr : line.nameEn,
        nameAr: line.nameAr,
        qty: (group?.qty ?? 0) + line.qty,
        revenue: (group?.revenue ?? 0) + scaledAmount(line.unitPrice, line.qty, line.scale).minor,
      });
    }
  }
  let returned = 0;
  let returnCount = 0;
  let restockedCost = 0;
  for (const ret of returnsSince(store, start, now)) {
    if (!inPeriod(ret.time)) continue;
    returned += ret.amount.minor;
    returnCount += 1;
    if (ret.restock) restockedCost += ret.cost;
  }
  let expenses = 0;
  for (const e of store.expenses.items) if (inPeriod(e.time)) expenses += e.amount.minor;
  let cancellations = 0;
  for (const v of store.invoiceVoids.items) if (inPeriod(v.voidedAt)) cancellations += 1;
  let drawerOpenings = 0;
  for (const entry of store.audit.items)
    if (entry.action === 'drawer' && inPeriod(entry.at)) drawerOpenings += 1;
  return {
    invoices,
    otherCurrencies: [...others.values()],
    sales,
    cash,
    cardBank,
    credit,
    discounts,
    cost,
    products: [...groups.values()].sort((x, y) => y.revenue - x.revenue),
    returned,
    returnCount,
    restockedCost,
    expenses,
    cancellations,
    drawerOpenings,
  };
}
