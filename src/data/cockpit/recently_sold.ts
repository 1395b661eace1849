import { invoicesSince } from '../reports/dated_records';
import { splitIntoDays } from '../reports/period_product_sums';
import { productDaySums, seesEveryInvoice } from '../reports/product_day_sums';
import type { DemoStore } from '../store/demo_store';
import { localDayText } from '../store/record_kind';

/**
 * The products of the live invoices dated after `since`, later ones included, from the sums kept per
 * product over whole days and the invoices of the parts of days at the ends; null when those sums are
 * not the signed-in user's figures.
 */
export function recentlySold(store: DemoStore, since: Date, now: Date): Set<string> | null {
  if (!seesEveryInvoice(store)) return null;
  const sums = productDaySums(store);
  const newest = sums.newestDay();
  const sold = new Set<string>();
  if (newest === undefined) return sold;
  const [y, m, d] = newest.split('-').map(Number) as [number, number, number];
  const end = Math.max(now.getTime(), new Date(y, m - 1, d + 1).getTime() - 1);
  const split = splitIntoDays({ from: new Date(since.getTime() + 1), to: new Date(end) });
  const days = split.days;
  if (days.length > 0) {
    const first = localDayText(days[0] as Date);
    const last = localDayText(days[days.length - 1] as Date);
    for (const p of sums.window(first, last).values()) sold.add(p.productId);
  }
  for (const part of split.parts) {
    const to = part.to.getTime();
    for (const inv of invoicesSince(store, part.from, part.from, { everyone: true })) {
      if (inv.time.getTime() > to) continue;
      for (const line of inv.lines) sold.add(line.productId);
    }
  }
  return sums.exact ? sold : null;
}
