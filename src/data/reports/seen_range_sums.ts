import type { Product } from '../products/product';
import type { Invoice } from '../sales/invoice';
import { canSeeInvoice, seesAll } from '../staff/staff_access';
import type { Collection, CollectionIndex } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { localDayText } from '../store/record_kind';
import { CompactPeriodSums, SumsSlots } from './compact_period_sums';
import { keptPerSales } from './dated_records';
import { addLinesInto, addToDayTotals, type DayTotal, daysFrom } from './product_day_sums';
import type { ProductReportRange } from './product_report_period';

/** The sums of the invoices one user may see over one stretch of time, as far as its days are walked. */
export interface SeenSums {
  /** Per product and unit scale, in the slots of the sums kept for the user. */
  readonly sums: CompactPeriodSums;
  /** By day, "YYYY-MM-DD". */
  readonly days: Map<string, DayTotal>;
  /** Set once a sum left the safe-integer range: only the invoices tell then. */
  readonly unsure: boolean;
}

interface Build extends SeenSums {
  readonly store: DemoStore;
  readonly stamp: ReadonlyArray<unknown>;
  readonly from: number;
  readonly to: number;
  /** The stretch's days, oldest first; those before `at` are walked. */
  readonly dayTexts: ReadonlyArray<string>;
  at: number;
  unsure: boolean;
}

const keptBuilds = 2;

/** Everything that decides which invoices of the stretch count. */
const stampOf = (store: DemoStore, from: number, to: number): unknown[] => [
  store,
  store.currentUser,
  seesAll(store),
  from,
  to,
];

const sameStamp = (a: ReadonlyArray<unknown>, b: ReadonlyArray<unknown>) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * The sales sums per product and day of the invoices the signed-in user may see over a stretch, for a user
 * the shop's kept sums do not serve. They are built a day at a time, in slices if asked, and kept from
 * the sales' change stream meanwhile and after: a change to a day already walked is added at once, one to
 * a later day is read when that day is. The last two stretches asked for are kept.
 */
class SeenRangeSums implements CollectionIndex<Invoice> {
  private _builds: Build[] = [];
  /** The product keys of every stretch's sums. */
  private _slots = new SumsSlots();

  constructor(
    sales: Collection<Invoice>,
    products: Collection<Product>,
    /** The invoices dated on a day, "YYYY-MM-DD", cancelled ones among them or not. */
    private readonly _invoicesOf: (day: string) => Iterable<Invoice>,
    private readonly _weighed: (productId: string) => boolean,
  ) {
    sales.attach(this);
    const sums = this;
    products.attach({
      changed(before, after) {
        if ((before?.weighed === true) !== (after?.weighed === true)) sums.reset();
      },
      reset() {
        sums.reset();
      },
    });
  }

  /**
   * Walks the stretch's days until `due` says the time is spent; answers whether every day is walked.
   * A change of the user or of what he may see starts again.
   */
  warm(store: DemoStore, range: ProductReportRange, due: () => boolean): boolean {
    const build = this._buildOf(store, range);
    while (build.at < build.dayTexts.length) {
      this._walk(build, build.dayTexts[build.at] as string);
      build.at++;
      if (build.at < build.dayTexts.length && due()) return false;
    }
    return true;
  }

  /** Whether every day of the stretch is walked for the signed-in user, as he sees them now. */
  walked(store: DemoStore, range: ProductReportRange): boolean {
    const stamp = stampOf(store, range.start.getTime(), range.end.getTime());
    const build = this._builds.find((b) => sameStamp(b.stamp, stamp));
    return build !== undefined && build.at === build.dayTexts.length;
  }

  /** The stretch's sums, its days not yet walked walked at once. */
  of(store: DemoStore, range: ProductReportRange): SeenSums {
    this.warm(store, range, () => false);
    return this._buildOf(store, range);
  }

  changed(before: Invoice | undefined, after: Invoice | undefined): void {
    if (before === after || this._builds.length === 0) return;
    // A stretch walked for another user would take this change as the signed-in one sees it.
    this._builds = this._builds.filter((b) => sameStamp(b.stamp, stampOf(b.store, b.from, b.to)));
    for (const build of this._builds) {
      for (const [inv, sign] of [
        [before, -1],
        [after, 1],
      ] as const) {
        if (inv === undefined || !this._counts(build, inv)) continue;
        const day = localDayText(inv.time);
        if (build.at < build.dayTexts.length && day >= (build.dayTexts[build.at] as string)) continue;
        this._add(build, inv, sign);
      }
    }
  }

  reset(): void {
    this._builds = [];
    this._slots = new SumsSlots();
  }

  private _buildOf(store: DemoStore, range: ProductReportRange): Build {
    const from = range.start.getTime();
    const to = range.end.getTime();
    const stamp = stampOf(store, from, to);
    const builds = this._builds;
    const at = builds.findIndex((b) => sameStamp(b.stamp, stamp));
    if (at >= 0) {
      const [found] = builds.splice(at, 1) as [Build];
      builds.unshift(found);
      return found;
    }
    const build: Build = {
      store,
      stamp,
      from,
      to,
      dayTexts: from <= to ? daysFrom(localDayText(range.start), localDayText(range.end)) : [],
      at: 0,
      sums: new CompactPeriodSums(this._slots),
      days: new Map(),
      unsure: false,
    };
    builds.unshift(build);
    if (builds.length > keptBuilds) builds.pop();
    return build;
  }

  private _counts(build: Build, inv: Invoice): boolean {
    const t = inv.time.getTime();
    return !inv.cancelled && t >= build.from && t <= build.to && canSeeInvoice(build.store, inv);
  }

  private _walk(build: Build, day: string): void {
    for (const inv of this._invoicesOf(day))
      if (localDayText(inv.time) === day && this._counts(build, inv)) this._add(build, inv, 1);
  }

  private _add(build: Build, inv: Invoice, sign: 1 | -1): void {
    if (!addToDayTotals(build.days, inv, sign)) build.unsure = true;
    if (!addLinesInto([build.sums], this._slots, this._weighed, inv, sign)) build.unsure = true;
  }
}

/** The store's sums of stretches as one user sees them, one per sales collection. */
export const seenRangeSums = keptPerSales(
  (sales, products, invoicesOf) =>
    new SeenRangeSums(sales, products, invoicesOf, (productId) => products.get(productId)?.weighed === true),
);
