import { receivables } from '../party_money/receivables';
import type { Product } from '../products/product';
import type { Invoice } from '../sales/invoice';
import { visibleReturns } from '../sales/return_queries';
import { openDrawersCash } from '../shifts/drawer_cash';
import { canSeeInvoice } from '../staff/staff_access';
import { expiryAlerts, lowStock } from '../stock/stock_valuation';
import type { DemoStore } from '../store/demo_store';
import {
  rangeStart,
  type SalesPoint,
  type SalesRange,
  type SameTimeComparison,
  salesSeries,
  sameTimeYesterday,
  type TopProduct,
  topProducts,
  visibleInvoicesOfDays,
  visibleInvoicesOfTwoDays,
} from './dashboard_metrics';
import { keptDebtTotal } from './debt_total';
import { keptBestSellers } from './kept_best_sellers';

/** The newest visible live invoices, at most `n`: reads the store's list only until they are found. */
export function latestInvoices(store: DemoStore, n = 4): Invoice[] {
  const out: Invoice[] = [];
  for (const inv of store.sales) {
    if (out.length >= n) break;
    if (!inv.cancelled && canSeeInvoice(store, inv)) out.push(inv);
  }
  return out;
}

/** Whether a product counts as out of stock rather than low. */
export const isOutOfStock = (p: Product) => p.stock <= 0;

/** Every product at or below its alert level, the out-of-stock ones first, then by stock ascending. */
export function stockAlerts(store: DemoStore): Product[] {
  return lowStock(store).sort((a, b) => {
    const outA = isOutOfStock(a);
    if (outA !== isOutOfStock(b)) return outA ? -1 : 1;
    return a.stock / a.scale - b.stock / b.scale;
  });
}

const isFood = (store: DemoStore) => store.businessType === 'restaurant' || store.businessType === 'cafe';

/** The figures of the home tab's key-figure tiles. */
export interface HomeTiles {
  readonly comparison: SameTimeComparison;
  readonly receivables: number;
  /** The cash the open drawers should hold; null when the acting user may not see finance figures. */
  readonly cash: number | null;
  readonly openOrders: number;
  readonly tablesInUse: number;
  readonly inKitchen: number;
}

/** The cash the open drawers should hold, for a user who may see finance figures outside a restaurant or café. */
export function homeCash(store: DemoStore, now: Date = new Date()): number | null {
  return !isFood(store) && store.can('finance.view') ? openDrawersCash(store, now) : null;
}

/** What the key-figure tiles show now. */
export function homeTiles(store: DemoStore, now: Date = new Date()): HomeTiles {
  const comparison = sameTimeYesterday(visibleInvoicesOfTwoDays(store, now), now);
  const cash = homeCash(store, now);
  let openOrders = 0;
  let inKitchen = 0;
  const tables = new Set<string>();
  if (isFood(store)) {
    for (const o of store.foodOrders.get(store.businessType)?.items ?? []) {
      if (o.status === 'paid' || o.lines.length === 0) continue;
      openOrders++;
      if (o.tableId !== null) tables.add(o.tableId);
    }
    for (const t of store.kitchenTickets.get(store.businessType)?.items ?? []) {
      if (t.status !== 'ready' && t.status !== 'served') inKitchen++;
    }
  }
  return {
    comparison,
    receivables: isFood(store) ? 0 : (keptDebtTotal(store) ?? receivables(store).minor),
    cash,
    openOrders,
    tablesInUse: tables.size,
    inKitchen,
  };
}

/** The sales chart's points for a range, reading only that range's days. */
export function chartSeries(store: DemoStore, range: SalesRange, now: Date = new Date()): SalesPoint[] {
  return salesSeries(visibleInvoicesOfDays(store, rangeStart(range, now), now), range, now);
}

/** The best sellers of the last 30 days. */
export function bestSellers(store: DemoStore, now: Date = new Date()): TopProduct[] {
  return (
    keptBestSellers(store, now) ??
    topProducts(visibleInvoicesOfDays(store, rangeStart('top', now), now), now, visibleReturns(store))
  );
}

/** Expiry alerts, soonest first. */
export function expiringProducts(store: DemoStore): Product[] {
  return expiryAlerts(store);
}
