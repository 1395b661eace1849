import type { Product } from '../products/product';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';
import { invoicesSince } from './dated_records';
import { add } from './product_figures';
import { periodStart } from './report_period';
import { soldByProduct } from './sold_by_product';

export type CashierRiskLevel = 'safe' | 'medium' | 'high';
const riskOrder: Record<CashierRiskLevel, number> = { safe: 0, medium: 1, high: 2 };

export interface CashierAuditRow {
  readonly staffName: string;
  readonly invoices: number;
  readonly sales: number;
  readonly averageBasket: number;
  readonly discounts: number;
  readonly highDiscounts: number;
  readonly voids: number;
  readonly drawerOpens: number;
  readonly level: CashierRiskLevel;
}

export interface DeadStockItem {
  readonly product: Product;
  readonly frozenValue: number;
}

export interface TimeSalesBucket {
  /** An hour 0-23, or a weekday 1 (Monday) to 7 (Sunday). */
  readonly slot: number;
  invoices: number;
  sales: number;
}

/** Risk from the counts: voids weigh 3, no-sale drawer openings and high discounts 2 each. */
export function riskLevel(voids: number, drawerOpens: number, highDiscounts: number): CashierRiskLevel {
  const score = voids * 3 + drawerOpens * 2 + highDiscounts * 2;
  return score < 2 ? 'safe' : score < 6 ? 'medium' : 'high';
}

const system = 'النظام';

/**
 * Who a record belongs to: the staff id when the record carries one or its name is one staff member's,
 * else the trimmed name ("النظام" when blank); shown under the staff member's current name.
 */
function staffKeys(store: DemoStore) {
  const byName = new Map<string, string | null>();
  for (const u of store.staff.items) {
    const name = u.name.trim();
    byName.set(name, byName.has(name) ? null : u.id);
  }
  return (staffId: string | null, name: string): { key: string; name: string } => {
    const trimmed = name.trim() || system;
    const id = staffId || byName.get(trimmed) || null;
    if (id === null) return { key: `name:${trimmed}`, name: trimmed };
    return { key: `id:${id}`, name: store.staff.get(id)?.name.trim() || trimmed };
  };
}

const inClosed = (t: Date, start: Date, now: Date) =>
  t.getTime() >= start.getTime() && t.getTime() <= now.getTime();

/**
 * Till behaviour per staff member over the calendar period: the sales he may see, every cancellation
 * and every no-sale drawer opening, highest risk first, then largest sales.
 */
export function cashierFraudAudit(store: DemoStore, days: number, now: Date = new Date()): CashierAuditRow[] {
  const start = periodStart(now, days);
  const key = staffKeys(store);
  const rows = new Map<
    string,
    {
      name: string;
      sales: number;
      invoices: number;
      discounts: number;
      high: number;
      voids: number;
      drawer: number;
    }
  >();
  const row = (staffId: string | null, name: string) => {
    const k = key(staffId, name);
    let r = rows.get(k.key);
    if (r === undefined) {
      r = { name: k.name, sales: 0, invoices: 0, discounts: 0, high: 0, voids: 0, drawer: 0 };
      rows.set(k.key, r);
    }
    return r;
  };
  const found = invoicesSince(store, start, now).filter((inv) => inv.time.getTime() <= now.getTime());
  for (const inv of [...found].reverse()) {
    const r = row(inv.staffId, inv.user);
    const subtotal = inv.subtotal.minor;
    const discount = inv.discount.minor;
    r.sales = add(r.sales, subtotal - discount);
    r.invoices += 1;
    r.discounts = add(r.discounts, discount);
    if (subtotal > 0 && (discount * 100) / subtotal >= 15) r.high += 1;
  }
  for (const v of store.invoiceVoids.items)
    if (inClosed(v.voidedAt, start, now)) row(null, v.user).voids += 1;
  for (const e of store.audit.items)
    if (e.action === 'drawer' && inClosed(e.at, start, now)) row(null, e.user).drawer += 1;
  return [...rows.values()]
    .map((r) => ({
      staffName: r.name,
      invoices: r.invoices,
      sales: r.sales,
      averageBasket: r.invoices === 0 ? 0 : Math.trunc(r.sales / r.invoices),
      discounts: r.discounts,
      highDiscounts: r.high,
      voids: r.voids,
      drawerOpens: r.drawer,
      level: riskLevel(r.voids, r.drawer, r.high),
    }))
    .sort((a, b) => riskOrder[b.level] - riskOrder[a.level] || b.sales - a.sales);
}

/**
 * Stocked goods (not archived, not services) that sold nothing in the last `days` × 24 hours, with the
 * cost of their stock, largest first.
 */
export function deadStock(store: DemoStore, days: number, now: Date = new Date()): DeadStockItem[] {
  const start = new Date(now.getTime() - Math.max(1, Math.trunc(days)) * 24 * 3600 * 1000);
  const sold = soldByProduct(store, start, now);
  const items: DeadStockItem[] = [];
  for (const p of store.products) {
    if (p.traits.get('archived') === true || p.isService || p.stock <= 0 || sold.has(p.id)) continue;
    items.push({ product: p, frozenValue: scaledAmount(p.cost, p.stock, p.scale).minor });
  }
  return items.sort((a, b) => b.frozenValue - a.frozenValue);
}

/** Net sales and invoice counts by local hour (24 slots) and weekday (7, Monday first). */
export function peakHoursAndDays(
  store: DemoStore,
  days: number,
  now: Date = new Date(),
): { hours: TimeSalesBucket[]; weekdays: TimeSalesBucket[] } {
  const hours = Array.from({ length: 24 }, (_, slot) => ({ slot, invoices: 0, sales: 0 }));
  const weekdays = Array.from({ length: 7 }, (_, i) => ({ slot: i + 1, invoices: 0, sales: 0 }));
  for (const inv of invoicesSince(store, periodStart(now, days), now)) {
    if (inv.time.getTime() > now.getTime()) continue;
    const net = inv.subtotal.minor - inv.discount.minor;
    for (const b of [hours[inv.time.getHours()], weekdays[(inv.time.getDay() + 6) % 7]]) {
      b.invoices += 1;
      b.sales = add(b.sales, net);
    }
  }
  return { hours, weekdays };
}
