import { invoicesSince } from '../reports/dated_records';
import { type SplitStretch, splitIntoDays } from '../reports/period_product_sums';
import {
  type ProductSums,
  productDaySums,
  type SumsByProduct,
  seesEveryInvoice,
} from '../reports/product_day_sums';
import type { DemoStore } from '../store/demo_store';
import { localDayText } from '../store/record_kind';

/** The products sold over a window of whole days, while they are gathered and once they are. */
interface WindowProducts {
  readonly version: number;
  readonly first: string;
  readonly last: string;
  readonly ids: Set<string>;
  /** The window's sums still to read; null once all are. */
  rest: Iterator<ProductSums> | null;
}

const kept = new WeakMap<SumsByProduct, WindowProducts>();

const none: ReadonlySet<string> = new Set();

/** How many products are gathered between two looks at the clock. */
const stretch = 2_048;

/**
 * The products sold over the whole days from `first` to `last`, kept while the sales stand, gathered a
 * stretch at a time until `due` says the time is spent; null until all are.
 */
function windowProducts(
  store: DemoStore,
  first: string,
  last: string,
  due: () => boolean = () => false,
): ReadonlySet<string> | null {
  const sums = productDaySums(store).window(first, last);
  const version = store.sales.version;
  let was = kept.get(sums);
  if (was === undefined || was.version !== version || was.first !== first || was.last !== last) {
    was = { version, first, last, ids: new Set(), rest: sums.values() };
    kept.set(sums, was);
  }
  const rest = was.rest;
  if (rest === null) return was.ids;
  for (let n = 1; ; n++) {
    const next = rest.next();
    if (next.done === true) break;
    was.ids.add(next.value.productId);
    if (n % stretch === 0 && due()) return null;
  }
  was.rest = null;
  return was.ids;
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
 * Sums the products sold over the whole days `recentlySold` reads and gathers them, a stretch at a time
 * until `due` says the time is spent; answers whether they are gathered.
 */
export function warmRecentlySold(store: DemoStore, since: Date, now: Date, due: () => boolean): boolean {
  const sums = productDaySums(store);
  if (!sums.warmDays(due)) return false;
  const days = recentDays(store, since, now)?.days ?? [];
  if (days.length === 0) return true;
  const [first, last] = [localDayText(days[0] as Date), localDayText(days[days.length - 1] as Date)];
  return sums.warmWindow(first, last, due) && windowProducts(store, first, last, due) !== null;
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
      : (windowProducts(
          store,
          localDayText(days[0] as Date),
          localDayText(days[days.length - 1] as Date),
        ) as ReadonlySet<string>);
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
  const ids = new Set(whole);
  for (const id of more) ids.add(id);
  widened.set(whole, { more, ids });
  return ids;
}

const widened = new WeakMap<
  ReadonlySet<string>,
  { readonly more: ReadonlyArray<string>; readonly ids: ReadonlySet<string> }
>();
