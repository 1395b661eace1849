import { splitIntoDays } from '../reports/period_product_sums';
import {
  addLine,
  type ProductSums,
  productDaySums,
  type SumsByProduct,
  seesEveryInvoice,
  sumsKey,
} from '../reports/product_day_sums';
import { serviceLineId } from '../restaurant/food_order_ops';
import type { InvoiceLine } from '../sales/invoice';
import type { SalesReturn } from '../sales/sales_return';
import { dayGroups } from '../shifts/day_groups';
import type { DemoStore } from '../store/demo_store';
import { localDayText } from '../store/record_kind';
import { localMidnight, type TopProduct, visibleInvoicesOfDays } from './dashboard_metrics';
import { returnedInWindow } from './returned_in_window';

const shown = 4;

const returnsByDay = dayGroups<SalesReturn>((r) => [['', r.time]]);

/** A day read whole or in part, oldest first among the days read. */
interface DayRead {
  readonly from: Date;
  readonly to: Date;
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

interface Row {
  readonly key: string;
  readonly productId: string;
  readonly scale: number;
  readonly qty: number;
  readonly amount: number;
}

/**
 * The four best sellers of the last 30 days, as `topProducts` gives them over the period's invoices and
 * returns: the whole days from the kept sums of that window, the part of today from its invoices, less
 * the goods given back. Null when those sums are not the signed-in user's figures.
 */
export function keptBestSellers(store: DemoStore, now: Date): TopProduct[] | null {
  if (!seesEveryInvoice(store)) return null;
  const sums = productDaySums(store);
  if (!sums.exact) return null;
  const split = splitIntoDays({ from: localMidnight(now, -29), to: now });
  const whole = split.days;
  const kept: SumsByProduct =
    whole.length === 0
      ? new Map()
      : sums.window(localDayText(whole[0] as Date), localDayText(whole[whole.length - 1] as Date));
  const read: DayRead[] = [
    ...whole.map((d) => ({ from: d, to: new Date(localMidnight(d, 1).getTime() - 1) })),
    ...split.parts,
  ].sort((a, b) => a.from.getTime() - b.from.getTime());
  const extra: SumsByProduct = new Map();
  for (const part of split.parts) {
    eachLine(store, part, (line) => {
      addLine(extra, line, 1, () => false);
    });
  }
  if (!sums.exact) return null;
  const from = localMidnight(now, -29);
  const returned = returnedInWindow(
    returnsByDay(store.returns).within('', from, now),
    from.getTime(),
    now.getTime(),
  );
  const rows: Row[] = [];
  const rowOf = (key: string, p: ProductSums, more: ProductSums | undefined): Row => ({
    key,
    productId: p.productId,
    scale: p.scale,
    qty: p.qty + (more?.qty ?? 0) - (returned.get(key)?.qty ?? 0),
    amount: p.amount + (more?.amount ?? 0) - (returned.get(key)?.amount ?? 0),
  });
  // The fourth largest revenue first, then every row that reaches it.
  const best: number[] = [];
  const consider = (row: Row) => {
    if (!isProduct(row.productId)) return;
    // A product given back whole is no best seller.
    if (returned.has(row.key) && row.qty <= 0 && row.amount <= 0) return;
    rows.push(row);
    if (best.length < shown || row.amount > (best[best.length - 1] as number)) {
      best.push(row.amount);
      best.sort((a, b) => b - a);
      if (best.length > shown) best.pop();
    }
  };
  for (const [key, p] of kept) consider(rowOf(key, p, extra.get(key)));
  for (const [key, p] of extra) if (!kept.has(key)) consider(rowOf(key, p, undefined));
  if (rows.length === 0) return [];
  const edge = best[best.length - 1] as number;
  const chosen = rows.filter((r) => r.amount >= edge).sort((a, b) => b.amount - a.amount);
  const tied = new Set<string>();
  for (let i = 1; i < chosen.length; i++) {
    const [a, b] = [chosen[i - 1] as Row, chosen[i] as Row];
    if (a.amount === b.amount) tied.add(a.key).add(b.key);
  }
  if (tied.size > 0) {
    // Rows of one revenue keep the order in which the period's lines first named them.
    const firstSeen = new Map<string, number>();
    let position = 0;
    for (const day of read) {
      if (firstSeen.size === tied.size) break;
      eachLine(store, day, (line) => {
        const key = sumsKey(line.productId, line.scale);
        if (tied.has(key) && !firstSeen.has(key)) firstSeen.set(key, position);
        position++;
      });
    }
    chosen.sort((a, b) => b.amount - a.amount || (firstSeen.get(a.key) ?? 0) - (firstSeen.get(b.key) ?? 0));
  }
  const names = lastNames(store, read, new Set(chosen.slice(0, shown).map((r) => r.key)));
  return chosen.slice(0, shown).map((r) => {
    const [nameAr, nameEn] = names.get(r.key) ?? ['', ''];
    return { productId: r.productId, nameAr, nameEn, qty: r.qty, scale: r.scale, revenue: r.amount };
  });
}

/** The names the period's last line of each product carries, reading the newest days first. */
function lastNames(
  store: DemoStore,
  read: ReadonlyArray<DayRead>,
  keys: ReadonlySet<string>,
): Map<string, [string, string]> {
  const found = new Map<string, [string, string]>();
  for (let i = read.length - 1; i >= 0 && found.size < keys.size; i--) {
    const ofDay = new Map<string, [string, string]>();
    eachLine(store, read[i] as DayRead, (line) => {
      const key = sumsKey(line.productId, line.scale);
      if (keys.has(key) && !found.has(key)) ofDay.set(key, [line.nameAr, line.nameEn]);
    });
    for (const [key, names] of ofDay) found.set(key, names);
  }
  return found;
}
