import type { Product } from '../products/product';
import { localDayText } from '../store/record_kind';
import type { ProductDaySums, ProductSums, SumsByProduct } from './product_day_sums';

/** A stretch of time with both ends inclusive. */
export interface Stretch {
  readonly from: Date;
  readonly to: Date;
}

/** The whole local days of a stretch, and the parts of days at its ends that are not whole. */
export interface SplitStretch {
  /** Midnights, oldest first. */
  readonly days: ReadonlyArray<Date>;
  readonly parts: ReadonlyArray<Stretch>;
}

const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const nextDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);

/** Splits a stretch into whole local days and the parts of its first and last days outside them. */
export function splitIntoDays(stretch: Stretch): SplitStretch {
  const from = stretch.from.getTime();
  const to = stretch.to.getTime();
  if (!(from <= to)) return { days: [], parts: [] };
  const days: Date[] = [];
  const parts: Stretch[] = [];
  for (let day = midnightOf(stretch.from); day.getTime() <= to; day = nextDay(day)) {
    const start = day.getTime();
    const end = nextDay(day).getTime() - 1;
    if (start >= from && end <= to) days.push(day);
    else parts.push({ from: new Date(Math.max(start, from)), to: new Date(Math.min(end, to)) });
  }
  return { days, parts };
}

const daysInMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();

/**
 * Visits the sums of the products over whole local days, each with the sign it counts with: a whole
 * month from its kept sums, a month mostly covered as its sums less the days left out, else day by day
 * from the invoices. A product may be visited several times; the visits add up.
 */
export function eachSumsOverDays(
  sums: ProductDaySums,
  days: ReadonlyArray<Date>,
  visit: (p: ProductSums, sign: 1 | -1) => void,
): void {
  const walkedIn: SumsByProduct = new Map();
  const walkedOut: SumsByProduct = new Map();
  let at = 0;
  while (at < days.length) {
    const first = days[at] as Date;
    const month = localDayText(first).slice(0, 7);
    const covered = new Set<number>();
    while (at < days.length && localDayText(days[at] as Date).slice(0, 7) === month) {
      covered.add((days[at] as Date).getDate());
      at++;
    }
    const all = daysInMonth(first);
    const dayText = (d: number) => localDayText(new Date(first.getFullYear(), first.getMonth(), d));
    if (covered.size * 2 <= all) {
      for (const d of covered) sums.addDay(walkedIn, dayText(d), 1);
      continue;
    }
    for (const p of sums.month(month)?.values() ?? []) visit(p, 1);
    for (let d = 1; d <= all; d++) if (!covered.has(d)) sums.addDay(walkedOut, dayText(d), 1);
  }
  for (const p of walkedIn.values()) visit(p, 1);
  for (const p of walkedOut.values()) visit(p, -1);
}

/** The cost of the sums' lines without a cost of their own, at the product's current cost. */
export function bareCost(product: Product, p: ProductSums): number {
  if (p.bareQty === 0 && p.bareLines === null) return 0;
  const cost = product.cost.minor;
  if (!product.weighed) return p.bareQty * cost;
  let sum = 0;
  for (const [qty, n] of p.bareLines ?? []) {
    const exact = (qty * cost) / 1000;
    sum += n * Math.sign(exact) * Math.round(Math.abs(exact));
  }
  return sum;
}

/** Whether every figure is a safe integer. */
export const allSafe = (values: ReadonlyArray<number>): boolean => values.every(Number.isSafeInteger);
