import { invoicesSince } from '../reports/dated_records';
import { type SplitStretch, splitIntoDays } from '../reports/period_product_sums';
import { productDaySums, type SumsByProduct, seesEveryInvoice } from '../reports/product_day_sums';
import type { DemoStore } from '../store/demo_store';
import { localDayText } from '../store/record_kind';

const kept = new WeakMap<
  SumsByProduct,
  { readonly version: number; readonly first: string; readonly last: string; readonly ids: Set<string> }
>();

const none: ReadonlySet<string> = new Set();

/** The products sold over the whole days from `first` to `last`, kept while the sales stand. */
function windowProducts(store: DemoStore, first: string, last: string): ReadonlySet<string> {
  const sums = productDaySums(store).window(first, last);
  const version = store.sales.version;
  const was = kept.get(sums);
  if (was !== undefined && was.version === version && was.first === first && was.last === last)
    return was.ids;
  const ids = new Set<string>();
  for (const p of sums.values()) ids.add(p.productId);
  kept.set(sums, { version, first, last, ids });
  return ids;
}

/** The whole days and the parts of days after `since` up to now or the newest sale; null without a sale. */
function recentDays(store: DemoStore, since: Date, now: Date): SplitStretch | null {
  const newest = productDaySums(store).newestDay();
  if (newest === undefined) return null;
  const [y, m, d] = newest.split('-').map(Number) as [number, number, number];
  const end = Math.max(now.getTime(), new Date(y, m - 1, d + 1).getTime() - 1);
  return splitIntoDays({ from: new Date(since.getTime() + 1), to: new Date(end) });
}

/**
 * Sums the products sold over the whole days `recentlySold` reads, a stretch at a time until `due` says
 * the time is spent; answers whether they are summed.
 */
export function warmRecentlySold(store: DemoStore, since: Date, now: Date, due: () => boolean): boolean {
  const sums = productDaySums(store);
  if (!sums.warmDays(due)) return false;
  const days = recentDays(store, since, now)?.days ?? [];
  if (days.length === 0) return true;
  return sums.warmWindow(localDayText(days[0] as Date), localDayText(days[days.length - 1] as Date), due);
}

/**
 * The products of the live invoices dated after `since`, later ones included, from the sums kept per
 * product over whole days and the invoices of the parts of days at the ends; null when those sums are
 * not the signed-in user's figures. Read only: the set may be the one kept for the whole days.
 */
export function recentlySold(store: DemoStore, since: Date, now: Date): ReadonlySet<string> | null {
  if (!seesEveryInvoice(store)) return null;
  const sums = productDaySums(store);
  const split = recentDays(store, since, now);
  if (split === null) return new Set();
  const days = split.days;
  const whole =
    days.length === 0
      ? none
      : windowProducts(store, localDayText(days[0] as Date), localDayText(days[days.length - 1] as Date));
  // The parts of days mostly sell products the whole days sold already.
  const more: string[] = [];
  for (const part of split.parts) {
    const to = part.to.getTime();
    for (const inv of invoicesSince(store, part.from, part.from, { everyone: true })) {
      if (inv.time.getTime() > to) continue;
      for (const line of inv.lines) if (!whole.has(line.productId)) more.push(line.productId);
    }
  }
  if (!sums.exact) return null;
  if (more.length === 0 && whole !== none) return whole;
  // The same set again while the whole days' and the parts' products stand, so that what is read from it
  // is kept too.
  const last = widened.get(whole);
  if (last !== undefined && last.more.length === more.length && last.more.every((id, i) => id === more[i]))
    return last.ids;
  const ids = new Set([...whole, ...more]);
  widened.set(whole, { more, ids });
  return ids;
}

const widened = new WeakMap<
  ReadonlySet<string>,
  { readonly more: ReadonlyArray<string>; readonly ids: ReadonlySet<string> }
>();
