import type { Product } from '../products/product';
import { localDayText } from '../store/record_kind';
import type { CompactPeriodSums } from './compact_period_sums';
import type { ProductDaySums, ProductSums } from './product_day_sums';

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

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const daysInYear = (year: number) => (daysInMonth(year, 1) === 29 ? 366 : 365);

/**
 * Visits the sums of the products over whole local days, each with the sign it counts with. A year or a
 * month mostly covered is read from its kept sums less the parts left out, one little covered from its
 * months or days; single days from their invoices, a day at a time. A product may be visited several
 * times; the visits add up. Kept sums are handed to `visitKept` whole.
 */
export function eachSumsOverDays(
  sums: Pick<ProductDaySums, 'month' | 'eachOfDay'>,
  days: ReadonlyArray<Date>,
  visit: (p: ProductSums, sign: 1 | -1) => void,
  visitKept: (period: CompactPeriodSums, sign: 1 | -1) => void,
): void {
  const kept = (key: string, sign: 1 | -1) => {
    const period = sums.month(key);
    if (period !== undefined) visitKept(period, sign);
  };
  const walked: Array<readonly [string, 1 | -1]> = [];
  const dayText = (y: number, m: number, d: number) => localDayText(new Date(y, m, d));
  /** Adds the covered days of a month, or takes out its other days when `out`. */
  const month = (y: number, m: number, covered: ReadonlySet<number>, sign: 1 | -1) => {
    const all = daysInMonth(y, m);
    if (covered.size === all) {
      if (sign === 1) kept(localDayText(new Date(y, m, 1)).slice(0, 7), 1);
      return;
    }
    // The month's own share: its covered days when adding, the others when taking out.
    const share = sign === 1 ? covered.size : all - covered.size;
    if (share * 2 <= all) {
      for (let d = 1; d <= all; d++)
        if (covered.has(d) === (sign === 1)) walked.push([dayText(y, m, d), sign]);
      return;
    }
    kept(localDayText(new Date(y, m, 1)).slice(0, 7), sign);
    for (let d = 1; d <= all; d++)
      if (covered.has(d) !== (sign === 1)) walked.push([dayText(y, m, d), sign === 1 ? -1 : 1]);
  };
  const byYear = new Map<number, Map<number, Set<number>>>();
  for (const day of days) {
    const y = day.getFullYear();
    let months = byYear.get(y);
    if (months === undefined) {
      months = new Map();
      byYear.set(y, months);
    }
    let covered = months.get(day.getMonth());
    if (covered === undefined) {
      covered = new Set();
      months.set(day.getMonth(), covered);
    }
    covered.add(day.getDate());
  }
  for (const [y, months] of byYear) {
    let count = 0;
    for (const covered of months.values()) count += covered.size;
    if (count * 2 <= daysInYear(y)) {
      for (const [m, covered] of months) month(y, m, covered, 1);
      continue;
    }
    kept(localDayText(new Date(y, 0, 1)).slice(0, 4), 1);
    for (let m = 0; m < 12; m++) month(y, m, months.get(m) ?? new Set(), -1);
  }
  // The days added first, then those taken out, as the kept sums are.
  for (const [day, sign] of walked) if (sign === 1) sums.eachOfDay(day, (p) => visit(p, 1));
  for (const [day, sign] of walked) if (sign === -1) sums.eachOfDay(day, (p) => visit(p, -1));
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
