import type { Product } from '../products/product';
import type { Invoice } from '../sales/invoice';
import { seesAll, userSeesInvoice } from '../staff/staff_access';
import type { StaffUser } from '../staff/staff_user';
import type { Collection, CollectionIndex } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { localDayText } from '../store/record_kind';
import { CompactPeriodSums, SumsSlots } from './compact_period_sums';
import { keptPerSales } from './dated_records';
import {
  addLine,
  addLinesInto,
  type DayTotal,
  type ProductSums,
  type SumsByProduct,
} from './product_day_sums';

/** Which invoices one user sees: a key that names it, and the test of an invoice. */
interface Sight {
  readonly key: string;
  readonly sees: (inv: Invoice) => boolean;
}

/** The sight of the signed-in user as things stand; null with nobody signed in. */
function sightOf(store: DemoStore): Sight | null {
  const user = store.currentUser;
  if (user === null) return null;
  const all = seesAll(store);
  const key = JSON.stringify([
    user.id,
    user.name,
    user.role,
    [...user.branchIds].sort(),
    [...user.warehouseIds].sort(),
    all,
  ]);
  // The user as he is now: a later copy of his record is another sight, with a key of its own.
  const as: StaffUser = user;
  return { key, sees: (inv) => userSeesInvoice(as, all, inv) };
}

/**
 * The sums of the live invoices one user sees, per product and month and year ("YYYY-MM", "YYYY"), and
 * his totals per day ("YYYY-MM-DD"): what the shop's kept sums are for a user who sees every invoice.
 */
class OwnSums {
  readonly months = new Map<string, CompactPeriodSums>();
  readonly days = new Map<string, DayTotal>();
  /** Set once a sum left the safe-integer range: only the invoices tell then. */
  private _unsure = false;
  /** The month whose sums took the last invoice, from and to its first instants, and its year's. */
  private _lastMonth: {
    readonly from: number;
    readonly to: number;
    readonly tables: readonly [CompactPeriodSums, CompactPeriodSums];
  } | null = null;
  /** The day whose totals took the last invoice, from and to its first instants. */
  private _lastDay: { readonly from: number; readonly to: number; readonly total: DayTotal } | null = null;

  constructor(
    readonly sight: Sight,
    private readonly _slots: SumsSlots,
    /** Whether the product is weighed now. */
    private readonly _weighed: (productId: string) => boolean,
    /** The invoices dated on a day, "YYYY-MM-DD", cancelled ones among them or not. */
    private readonly _invoicesOf: (day: string) => Iterable<Invoice>,
  ) {}

  /** Always: the sums are read only once built. */
  get monthsReady(): boolean {
    return true;
  }

  /** Whether every sum is exact. */
  get exact(): boolean {
    return !this._unsure;
  }

  month(key: string): CompactPeriodSums | undefined {
    return this.months.get(key);
  }

  day(day: string): DayTotal | undefined {
    return this.days.get(day);
  }

  /** Visits the sums of each product sold on his live invoices of the day. */
  eachOfDay(day: string, visit: (p: ProductSums) => void): void {
    const { sees } = this.sight;
    const sums: SumsByProduct = new Map();
    for (const inv of this._invoicesOf(day)) {
      if (inv.cancelled || localDayText(inv.time) !== day || !sees(inv)) continue;
      for (const line of inv.lines) if (!addLine(sums, line, 1, this._weighed)) this._unsure = true;
    }
    for (const p of sums.values()) visit(p);
  }

  /** Adds the invoice, when it is live and his, or takes it out with -1. */
  add(inv: Invoice, sign: 1 | -1): void {
    if (inv.cancelled || !this.sight.sees(inv)) return;
    const time = inv.time;
    const t = time.getTime();
    const [month, year] = this._tablesAt(time, t);
    const total = this._totalAt(time, t);
    total.invoices += sign;
    if (!addLinesInto([month, year], this._slots, this._weighed, inv, sign, total)) this._unsure = true;
    if (!Number.isSafeInteger(total.amount)) this._unsure = true;
    if (sign === -1) {
      const day = localDayText(time);
      if (total.invoices === 0) this.days.delete(day);
      for (const key of [day.slice(0, 7), day.slice(0, 4)])
        if (this.months.get(key)?.empty) this.months.delete(key);
      this._lastMonth = null;
      this._lastDay = null;
    }
  }

  /** Lets go of the room kept for more products once built. */
  trim(): void {
    for (const sums of this.months.values()) sums.trim();
  }

  /**
   * The sums of the time's month and year, made when missing. Invoices come mostly in time order, so the
   * month found last usually holds the next one too.
   */
  private _tablesAt(time: Date, t: number): readonly [CompactPeriodSums, CompactPeriodSums] {
    const last = this._lastMonth;
    if (last !== null && t >= last.from && t < last.to) return last.tables;
    const month = localDayText(time).slice(0, 7);
    const table = (key: string) => {
      let sums = this.months.get(key);
      if (sums === undefined) {
        sums = new CompactPeriodSums(this._slots);
        this.months.set(key, sums);
      }
      return sums;
    };
    const tables = [table(month), table(month.slice(0, 4))] as const;
    const from = new Date(time.getFullYear(), time.getMonth(), 1).getTime();
    const to = new Date(time.getFullYear(), time.getMonth() + 1, 1).getTime();
    this._lastMonth = { from, to, tables };
    return tables;
  }

  /** The totals of the time's day, made when missing. */
  private _totalAt(time: Date, t: number): DayTotal {
    const last = this._lastDay;
    if (last !== null && t >= last.from && t < last.to) return last.total;
    const day = localDayText(time);
    let total = this.days.get(day);
    if (total === undefined) {
      total = { invoices: 0, amount: 0 };
      this.days.set(day, total);
    }
    const from = new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
    const to = new Date(time.getFullYear(), time.getMonth(), time.getDate() + 1).getTime();
    this._lastDay = { from, to, total };
    return total;
  }
}

/** How many invoices are walked between two looks at the clock. */
const stretch = 256;

/**
 * The sums of the invoices the signed-in user sees, for a user the shop's kept sums do not serve: built
 * over every invoice once, in slices if asked, then kept from the sales' change stream, so that any stretch
 * of time costs his months and the days at its edges. The last user's are kept; another user, or a change
 * of what he sees, builds them again. A product that starts or stops being weighed, or a swap of the whole
 * content, drops them.
 */
class OwnMonthSums implements CollectionIndex<Invoice> {
  private _built: OwnSums | null = null;
  /** A build under way in slices: the sums so far, the next position and the version it started at. */
  private _building: { sums: OwnSums; at: number; version: number } | null = null;
  private _slots = new SumsSlots();
  private readonly _weighed: (productId: string) => boolean;

  constructor(
    private readonly _sales: Collection<Invoice>,
    products: Collection<Product>,
    private readonly _invoicesOf: (day: string) => Iterable<Invoice>,
  ) {
    _sales.attach(this);
    const sums = this;
    products.attach({
      changed(before, after) {
        if ((before?.weighed === true) !== (after?.weighed === true)) sums.reset();
      },
      reset() {
        sums.reset();
      },
    });
    this._weighed = (productId) => products.get(productId)?.weighed === true;
  }

  /** The signed-in user's sums when built for him as he sees now, else null. */
  of(store: DemoStore): OwnSums | null {
    const sight = sightOf(store);
    const built = this._built;
    return sight !== null && built !== null && built.sight.key === sight.key ? built : null;
  }

  /** How many invoices a build of the signed-in user's sums has still to walk. */
  left(store: DemoStore): number {
    if (this.of(store) !== null) return 0;
    const building = this._building;
    const sight = sightOf(store);
    const going =
      building !== null &&
      sight !== null &&
      building.sums.sight.key === sight.key &&
      building.version === this._sales.version;
    return this._sales.size - (going ? building.at : 0);
  }

  /**
   * Builds the signed-in user's sums, a stretch of invoices at a time until `due` says the time is spent;
   * answers whether they are built. A change of the sales between two stretches starts again.
   */
  warm(store: DemoStore, due: () => boolean): boolean {
    if (this.of(store) !== null) return true;
    const sight = sightOf(store);
    if (sight === null) return true;
    const records = this._sales;
    let building = this._building;
    if (building === null || building.sums.sight.key !== sight.key || building.version !== records.version) {
      // Another user's sums are let go of: one user's are kept.
      this._built = null;
      building = {
        sums: new OwnSums(sight, this._slots, this._weighed, this._invoicesOf),
        at: 0,
        version: records.version,
      };
      this._building = building;
    }
    const size = records.size;
    while (building.at < size) {
      building.sums.add(records.at(building.at) as Invoice, 1);
      building.at++;
      if (building.at % stretch === 0 && building.at < size && due()) return false;
    }
    building.sums.trim();
    this._built = building.sums;
    this._building = null;
    return true;
  }

  changed(before: Invoice | undefined, after: Invoice | undefined): void {
    const built = this._built;
    if (before === after || built === null) return;
    if (before !== undefined) built.add(before, -1);
    if (after !== undefined) built.add(after, 1);
  }

  reset(): void {
    this._built = null;
    this._building = null;
    this._slots = new SumsSlots();
  }
}

/** The store's sums of the invoices one user sees, one per sales collection. */
export const ownMonthSums = keptPerSales(
  (sales, products, invoicesOf) => new OwnMonthSums(sales, products, invoicesOf),
);
