import type { Invoice } from '../sales/invoice';
import type { Collection, CollectionIndex } from '../store/collection';
import { groupIndex } from '../store/group_index';
import { keptFigure } from '../store/kept_figure';
import { localDayText } from '../store/record_kind';
import { SlicedBuild } from '../store/sliced_build';

/** What one day's live invoices of one branch, payment method, user name and staff id add up to. */
export interface SalesGroup {
  readonly branchId: string | null;
  /** Lower case. */
  readonly method: string;
  readonly user: string;
  readonly staffId: string | null;
  /** Subtotals less discounts. */
  sales: number;
  cost: number;
  count: number;
  /** How many carry a discount, and its sum. */
  discounted: number;
  discounts: number;
}

/** A day's groups by `groupKey`. */
export type DayGroups = Map<string, SalesGroup>;

const groupKey = (inv: Invoice) =>
  `${inv.branchId ?? '\u0000'}\u0001${inv.method.toLowerCase()}\u0001${inv.user}\u0001${inv.staffId ?? '\u0000'}`;

/**
 * The live invoices' sums per local day and group of branch, method, user and staff, kept from the sales'
 * change stream once first read: a period's branch, method and staff figures cost its days and groups, not
 * its invoices. Built again after a swap of the whole content.
 */
class CockpitDaySums implements CollectionIndex<Invoice> {
  private _days: Map<string, DayGroups> | null = null;
  /** Set once a sum left the safe-integer range: only the invoices tell then. */
  private _unsure = false;

  private readonly _build: SlicedBuild<Invoice, Map<string, DayGroups>>;

  constructor(sales: Collection<Invoice>) {
    sales.attach(this);
    this._build = new SlicedBuild(
      sales,
      () => new Map(),
      (days, inv) => this._add(days, inv, 1),
    );
  }

  /**
   * Builds the sums ahead of their first read, a stretch at a time until `due` says the time is spent;
   * answers whether they are built.
   */
  warm(due: () => boolean): boolean {
    if (this._days !== null) return true;
    this._days = this._build.step(due);
    return this._days !== null;
  }

  /** Whether every sum is exact. */
  get exact(): boolean {
    this._built();
    return !this._unsure;
  }

  /** Each day with a live invoice, "YYYY-MM-DD", with its groups; in no particular order. Read only. */
  days(): ReadonlyMap<string, DayGroups> {
    return this._built();
  }

  changed(before: Invoice | undefined, after: Invoice | undefined): void {
    if (before === after || this._days === null) return;
    if (before !== undefined) this._add(this._days, before, -1);
    if (after !== undefined) this._add(this._days, after, 1);
  }

  reset(): void {
    this._days = null;
    this._unsure = false;
    this._build.cancel();
  }

  private _built(): Map<string, DayGroups> {
    if (this._days === null) {
      this._build.cancel();
      this.warm(() => false);
    }
    return this._days as Map<string, DayGroups>;
  }

  private _add(days: Map<string, DayGroups>, inv: Invoice, sign: 1 | -1): void {
    if (inv.cancelled) return;
    const day = localDayText(inv.time);
    let groups = days.get(day);
    if (groups === undefined) {
      groups = new Map();
      days.set(day, groups);
    }
    if (!addToGroups(groups, inv, sign)) this._unsure = true;
    if (groups.size === 0) days.delete(day);
  }
}

/** Adds a live invoice into its group, or takes it out with -1; false when a sum is no longer a safe integer. */
export function addToGroups(groups: DayGroups, inv: Invoice, sign: 1 | -1): boolean {
  const key = groupKey(inv);
  let g = groups.get(key);
  if (g === undefined) {
    g = {
      branchId: inv.branchId ?? null,
      method: inv.method.toLowerCase(),
      user: inv.user,
      staffId: inv.staffId ?? null,
      sales: 0,
      cost: 0,
      count: 0,
      discounted: 0,
      discounts: 0,
    };
    groups.set(key, g);
  }
  const discount = inv.discount.minor;
  g.sales += sign * (inv.subtotal.minor - discount);
  g.cost += sign * inv.cost.minor;
  g.count += sign;
  if (discount > 0) {
    g.discounted += sign;
    g.discounts += sign * discount;
  }
  const safe = [g.sales, g.cost, g.discounts].every(Number.isSafeInteger);
  if (g.count === 0) groups.delete(key);
  return safe;
}

/** Adds the groups of `from` into `into`, each key's figures summed; false when a sum is no longer safe. */
export function mergeGroups(into: DayGroups, from: DayGroups): boolean {
  let safe = true;
  for (const [key, g] of from) {
    const had = into.get(key);
    if (had === undefined) {
      into.set(key, { ...g });
      continue;
    }
    had.sales += g.sales;
    had.cost += g.cost;
    had.count += g.count;
    had.discounted += g.discounted;
    had.discounts += g.discounts;
    safe &&= [had.sales, had.cost, had.discounts].every(Number.isSafeInteger);
  }
  return safe;
}

/** The store's kept cockpit sums, one per sales collection. */
export const cockpitDaySums = keptFigure(
  (store) => store.sales,
  (sales) => new CockpitDaySums(sales),
);

/** Whether a live invoice's discount is a quarter of its subtotal or more, which the cockpit's radar shows. */
export const isLargeDiscount = (inv: Invoice): boolean => {
  const d = inv.discount.minor;
  const s = inv.subtotal.minor;
  return !inv.cancelled && d > 0 && s > 0 && d * 4 >= s;
};

/** The live invoices with a large discount, kept from the change stream. */
export const largeDiscounts = groupIndex<Invoice>((inv) => (isLargeDiscount(inv) ? 'large' : null));
