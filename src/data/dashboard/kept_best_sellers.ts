import { splitIntoDays, sumsOverDays } from '../reports/period_product_sums';
import {
  emptySums,
  lineAmount,
  type ProductSums,
  productDaySums,
  seesEveryInvoice,
  sumsKey,
} from '../reports/product_day_sums';
import { serviceLineId } from '../restaurant/food_order_ops';
import type { InvoiceLine } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { localDayText } from '../store/record_kind';
import { localMidnight, type TopProduct, visibleInvoicesOfDays } from './dashboard_metrics';

const shown = 4;

/** A day read whole or in part, and where it stands among the days read, oldest first. */
interface DayRead {
  readonly from: Date;
  readonly to: Date;
  /** A whole day is read from its kept sums (none for a day without sales), a part from its invoices. */
  readonly whole: boolean;
  readonly sums: Map<string, ProductSums> | undefined;
}

/** Calls `visit` with each line of the day's invoices in the stretch, in the order the figures read them. */
function eachLine(store: DemoStore, day: DayRead, visit: (line: InvoiceLine) => void): void {
  const from = day.from.getTime();
  const to = day.to.getTime();
  for (const inv of visibleInvoicesOfDays(store, day.from, day.from)) {
    const t = inv.time.getTime();
    if (t < from || t > to) continue;
    for (const line of inv.lines) visit(line);
  }
}

/** A restaurant's service charge is no product. */
const isProduct = (productId: string) => productId !== '' && productId !== serviceLineId;

/**
 * The four best sellers of the last 30 days, as `topProducts` gives them over the period's invoices, from
 * the sums kept per product and day; null when those are not the signed-in user's figures.
 */
export function keptBestSellers(store: DemoStore, now: Date): TopProduct[] | null {
  if (!seesEveryInvoice(store)) return null;
  const sums = productDaySums(store);
  if (!sums.exact) return null;
  const split = splitIntoDays({ from: localMidnight(now, -29), to: now });
  const total = sumsOverDays(sums, split.days);
  const read: DayRead[] = [
    ...split.days.map((d) => ({
      from: d,
      to: new Date(localMidnight(d, 1).getTime() - 1),
      whole: true,
      sums: sums.day(localDayText(d))?.products,
    })),
    ...split.parts.map((p) => ({ from: p.from, to: p.to, whole: false, sums: undefined })),
  ].sort((a, b) => a.from.getTime() - b.from.getTime());
  for (const part of read) {
    if (part.whole) continue;
    eachLine(store, part, (line) => {
      const key = sumsKey(line.productId, line.scale);
      let p = total.get(key);
      if (p === undefined) {
        p = emptySums(line.productId, line.scale);
        total.set(key, p);
      }
      p.lines++;
      p.qty += line.qty;
      p.amount += lineAmount(line);
    });
  }
  const rows = [...total.entries()].filter(([, p]) => isProduct(p.productId));
  rows.sort((a, b) => b[1].amount - a[1].amount);
  if (rows.length === 0) return [];
  // Rows of one revenue keep the order in which the period's lines first named them.
  const edge = rows[Math.min(shown, rows.length) - 1]?.[1].amount ?? 0;
  const chosen = rows.filter(([, p]) => p.amount >= edge);
  const tied = new Set<string>();
  for (let i = 1; i < chosen.length; i++) {
    const [key, p] = chosen[i] as [string, ProductSums];
    const [before, q] = chosen[i - 1] as [string, ProductSums];
    if (p.amount === q.amount) tied.add(key).add(before);
  }
  if (tied.size > 0) {
    const firstSeen = new Map<string, number>();
    let position = 0;
    for (const day of read) {
      if (firstSeen.size === tied.size) break;
      if (day.whole && ![...tied].some((k) => !firstSeen.has(k) && day.sums?.has(k) === true)) continue;
      eachLine(store, day, (line) => {
        const key = sumsKey(line.productId, line.scale);
        if (tied.has(key) && !firstSeen.has(key)) firstSeen.set(key, position);
        position++;
      });
    }
    chosen.sort(
      (a, b) => b[1].amount - a[1].amount || (firstSeen.get(a[0]) ?? 0) - (firstSeen.get(b[0]) ?? 0),
    );
  }
  return chosen.slice(0, shown).map(([key, p]) => {
    const [nameAr, nameEn] = lastNames(store, read, key);
    return { productId: p.productId, nameAr, nameEn, qty: p.qty, scale: p.scale, revenue: p.amount };
  });
}

/** The names the period's last line of the product carries. */
function lastNames(store: DemoStore, read: ReadonlyArray<DayRead>, key: string): [string, string] {
  for (let i = read.length - 1; i >= 0; i--) {
    const day = read[i] as DayRead;
    if (day.whole) {
      const names = day.sums?.get(key)?.names;
      if (names === undefined || names === null) continue;
      if (names.size === 1) {
        const [only] = names.keys();
        const at = (only as string).indexOf('\u0000');
        return [(only as string).slice(0, at), (only as string).slice(at + 1)];
      }
    }
    let found: [string, string] | null = null;
    eachLine(store, day, (line) => {
      if (sumsKey(line.productId, line.scale) === key) found = [line.nameAr, line.nameEn];
    });
    if (found !== null) return found;
  }
  return ['', ''];
}
