import { type JournalBook, journalOf } from '../books/journal_book';
import type { Expense } from '../expenses/expense';
import { sumsKey } from '../reports/product_day_sums';
import { serviceLineId } from '../restaurant/food_order_ops';
import type { Invoice } from '../sales/invoice';
import type { SalesReturn } from '../sales/sales_return';
import { canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import { scaledAmount } from '../units';
import { returnedInWindow } from './returned_in_window';

/** Sales of today so far against yesterday up to the same clock time. */
export class SameTimeComparison {
  constructor(
    readonly todaySales: number,
    readonly todayCount: number,
    readonly yesterdaySales: number,
    readonly yesterdayCount: number,
  ) {}

  /** (now − base) ÷ base; null when base is 0. */
  static change(now: number, base: number): number | null {
    if (base === 0) return null;
    return (now - base) / base;
  }

  get salesChange(): number | null {
    return SameTimeComparison.change(this.todaySales, this.yesterdaySales);
  }

  get countChange(): number | null {
    return SameTimeComparison.change(this.todayCount, this.yesterdayCount);
  }
}

export type SalesRange = 'week' | 'month' | 'year';
export const salesRanges: ReadonlyArray<SalesRange> = ['week', 'month', 'year'];

export interface SalesPoint {
  /** Start of the bucket: a local midnight, the first of the month for `year`. */
  readonly day: Date;
  readonly sales: number;
  readonly count: number;
}

export interface TopProduct {
  readonly productId: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly qty: number;
  readonly scale: number;
  readonly revenue: number;
}

/** Sales of an invoice: subtotal less the invoice discount, before returns. */
const salesOf = (inv: Invoice) => inv.total.minor;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment as "YYYY-MM-DD". */
function localDayKey(t: Date): string {
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
}

/** Local midnight of the day `days` away from the day of `t` (calendar days, not 24-hour spans). */
export function localMidnight(t: Date, days = 0): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + days);
}

/** Whole calendar days from day `a` to day `b`, whatever the clock changes between them. */
function calendarDaysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}

interface Windows {
  readonly todayFrom: number;
  readonly todayTo: number;
  readonly yesterdayFrom: number;
  readonly yesterdayTo: number;
}

function sameTimeWindows(now: Date): Windows {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  return {
    todayFrom: new Date(y, m, d).getTime(),
    todayTo: now.getTime(),
    yesterdayFrom: new Date(y, m, d - 1).getTime(),
    yesterdayTo: new Date(y, m, d - 1, now.getHours(), now.getMinutes(), now.getSeconds()).getTime(),
  };
}

/** Today's sales from midnight to now against yesterday's from midnight to the same clock time. */
export function sameTimeYesterday(invoices: Iterable<Invoice>, now: Date = new Date()): SameTimeComparison {
  const w = sameTimeWindows(now);
  let ts = 0;
  let tc = 0;
  let ys = 0;
  let yc = 0;
  for (const inv of invoices) {
    const t = inv.time.getTime();
    if (t >= w.todayFrom && t <= w.todayTo) {
      ts += salesOf(inv);
      tc++;
    } else if (t >= w.yesterdayFrom && t <= w.yesterdayTo) {
      ys += salesOf(inv);
      yc++;
    }
  }
  return new SameTimeComparison(ts, tc, ys, yc);
}

const invoicesByDay = groupIndex<Invoice>((inv) => (inv.cancelled ? null : localDayKey(inv.time)));
const expensesByDay = groupIndex<Expense>((e) => localDayKey(e.time));

/**
 * The visible live invoices dated from the local day of `from` to the local day of `to`, read day by
 * day from an index kept from the change stream: the cost is the period's, not the history's.
 */
export function visibleInvoicesOfDays(store: DemoStore, from: Date, to: Date): Invoice[] {
  const out: Invoice[] = [];
  const days = calendarDaysBetween(from, to);
  const index = invoicesByDay(store.sales);
  for (let n = 0; n <= days; n++) {
    for (const inv of index.of(localDayKey(localMidnight(from, n)))) {
      if (canSeeInvoice(store, inv)) out.push(inv);
    }
  }
  return out;
}

/** The first day a range's figures read. */
export function rangeStart(range: SalesRange | 'top', now: Date = new Date()): Date {
  if (range === 'year') return new Date(now.getFullYear(), now.getMonth() - 11, 1);
  if (range === 'week') return localMidnight(now, -6);
  return localMidnight(now, -29);
}

/** The visible invoices of yesterday and today. */
export function visibleInvoicesOfTwoDays(store: DemoStore, now: Date = new Date()): Invoice[] {
  return visibleInvoicesOfDays(store, localMidnight(now, -1), now);
}

/** Expense totals of today up to now and of yesterday up to the same clock time, every branch. */
export function expensesSameTimeYesterday(
  store: DemoStore,
  now: Date = new Date(),
): { readonly today: number; readonly yesterday: number } {
  const w = sameTimeWindows(now);
  const index = expensesByDay(store.expenses);
  let today = 0;
  let yesterday = 0;
  for (const day of [localMidnight(now, -1), localMidnight(now)]) {
    for (const e of index.of(localDayKey(day))) {
      const t = e.time.getTime();
      if (t >= w.todayFrom && t <= w.todayTo) today += e.amount.minor;
      else if (t >= w.yesterdayFrom && t <= w.yesterdayTo) yesterday += e.amount.minor;
    }
  }
  return { today, yesterday };
}

/** Sales and invoice counts per day (`week`, `month`) or per month (`year`), oldest first. */
export function salesSeries(
  invoices: Iterable<Invoice>,
  range: SalesRange,
  now: Date = new Date(),
): SalesPoint[] {
  const starts: Date[] = [];
  if (range === 'year') {
    for (let n = 11; n >= 0; n--) starts.push(new Date(now.getFullYear(), now.getMonth() - n, 1));
  } else {
    const days = range === 'week' ? 7 : 30;
    for (let n = days - 1; n >= 0; n--) starts.push(localMidnight(now, -n));
  }
  const first = starts[0] as Date;
  const sales = new Array<number>(starts.length).fill(0);
  const counts = new Array<number>(starts.length).fill(0);
  const from = first.getTime();
  const to = now.getTime();
  for (const inv of invoices) {
    const t = inv.time.getTime();
    if (t < from || t > to) continue;
    const index =
      range === 'year'
        ? (inv.time.getFullYear() - first.getFullYear()) * 12 + inv.time.getMonth() - first.getMonth()
        : calendarDaysBetween(first, inv.time);
    if (index < 0 || index >= starts.length) continue;
    sales[index] = (sales[index] as number) + salesOf(inv);
    counts[index] = (counts[index] as number) + 1;
  }
  return starts.map((day, i) => ({ day, sales: sales[i] as number, count: counts[i] as number }));
}

/**
 * The four products of the last 30 days with the highest revenue, less the goods given back in that time;
 * piece and weighed sales apart.
 */
export function topProducts(
  invoices: Iterable<Invoice>,
  now: Date = new Date(),
  returns: Iterable<SalesReturn> = [],
): TopProduct[] {
  const from = localMidnight(now, -29).getTime();
  const to = now.getTime();
  const rows = new Map<string, TopProduct>();
  for (const inv of invoices) {
    const t = inv.time.getTime();
    if (t < from || t > to) continue;
    for (const line of inv.lines) {
      // A restaurant's service charge is no product.
      if (line.productId === '' || line.productId === serviceLineId) continue;
      const key = sumsKey(line.productId, line.scale);
      const before = rows.get(key);
      rows.set(key, {
        productId: line.productId,
        nameAr: line.nameAr,
        nameEn: line.nameEn,
        qty: (before?.qty ?? 0) + line.qty,
        scale: line.scale,
        revenue: (before?.revenue ?? 0) + scaledAmount(line.unitPrice, line.qty, line.scale).minor,
      });
    }
  }
  const returned = returnedInWindow(returns, from, to);
  const net: TopProduct[] = [];
  for (const [key, row] of rows) {
    const back = returned.get(key);
    if (back === undefined) {
      net.push(row);
      continue;
    }
    const netted = { ...row, qty: row.qty - back.qty, revenue: row.revenue - back.amount };
    // A product given back whole is no best seller.
    if (netted.qty > 0 || netted.revenue > 0) net.push(netted);
  }
  return net.sort((a, b) => b.revenue - a.revenue).slice(0, 4);
}

const cashAccount = '1100';

/**
 * The cash account's balance at the end of each of the six days before today, oldest first, then now.
 * Starts from the journal's kept totals and steps back over the last week's entries only.
 */
export function cashBalances(
  store: DemoStore,
  now: Date = new Date(),
  book: JournalBook = journalOf(store),
): number[] {
  const totals = book.totals(cashAccount);
  const balanceNow = totals.debit - totals.credit;
  const ends: number[] = [];
  for (let n = 6; n >= 1; n--) ends.push(localMidnight(now, -n + 1).getTime());
  // after[i]: the net of the entries dated at or after the end of day i (the next midnight).
  const after = new Array<number>(6).fill(0);
  const entries = book.entries;
  const earliest = ends[0] as number;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (entry === undefined) break;
    const t = entry.date.getTime();
    if (t < earliest) break;
    let net = 0;
    for (const l of entry.lines) if (l.account === cashAccount) net += l.debit - l.credit;
    if (net === 0) continue;
    for (let k = 0; k < 6; k++) if (t >= (ends[k] as number)) after[k] = (after[k] as number) + net;
  }
  return [...after.map((a) => balanceNow - a), balanceNow];
}

/** Minor units as whole currency units, halves away from zero. */
export function wholeUnits(minor: number, decimals: number): number {
  const exact = minor / 10 ** decimals;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}
