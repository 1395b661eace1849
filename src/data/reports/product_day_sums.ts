import type { Product } from '../products/product';
import type { Invoice, InvoiceLine } from '../sales/invoice';
import { seesAll } from '../staff/staff_access';
import type { Collection, CollectionIndex } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { localDayText } from '../store/record_kind';
import { SlicedBuild } from '../store/sliced_build';
import { scaledAmount } from '../units';
import { CompactPeriodSums, type LineFigures, SumsSlots } from './compact_period_sums';
import { keptPerSales } from './dated_records';

/**
 * What the live invoice lines of one product, in one unit scale, add up to over a stretch of time. The
 * lines without a cost of their own are kept apart: their cost is the product's current one, read when
 * the sums are read.
 */
export interface ProductSums {
  readonly productId: string;
  readonly scale: number;
  /** The product's slot among the shop's kept sums' slots, -1 when not given one. */
  readonly slot: number;
  lines: number;
  qty: number;
  amount: number;
  /** The cost of the lines that carry their own unit cost. */
  ownCost: number;
  /** The quantity of the lines without a cost of their own. */
  bareQty: number;
  /**
   * For a weighed product, how many lines without a cost of their own hold each quantity: its cost is
   * rounded per line.
   */
  bareLines: Map<number, number> | null;
}

/** One day's live invoices, whatever their products. */
export interface DayTotal {
  invoices: number;
  amount: number;
}

/** By `sumsKey`. */
export type SumsByProduct = Map<string, ProductSums>;

/** The key of a product's sums in a unit scale: the product's id alone for whole units. */
export const sumsKey = (productId: string, scale: number): string =>
  scale === 1 ? productId : `${productId}|${scale}`;

/** The amount of a sold line in minor units. */
export function lineAmount(line: InvoiceLine): number {
  return line.scale === 1
    ? line.unitPrice.minor * line.qty
    : scaledAmount(line.unitPrice, line.qty, line.scale).minor;
}

/** The cost of a line that carries its own unit cost. */
function ownCostOf(line: InvoiceLine): number {
  return line.scale === 1
    ? line.unitCost.minor * line.qty
    : scaledAmount(line.unitCost, line.qty, line.scale).minor;
}

const isWeighed = (product: Product | undefined) => product?.weighed === true;

function emptySums(productId: string, scale: number, slot = -1): ProductSums {
  return { productId, scale, slot, lines: 0, qty: 0, amount: 0, ownCost: 0, bareQty: 0, bareLines: null };
}

/** What the line adds to its product's sums; null when a figure leaves the safe-integer range. */
function lineFigures(line: InvoiceLine): LineFigures | null {
  const bare = line.unitCost.minor === 0;
  try {
    return { qty: line.qty, amount: lineAmount(line), ownCost: bare ? 0 : ownCostOf(line), bare };
  } catch (e) {
    if (e instanceof RangeError) return null;
    throw e;
  }
}

/**
 * Adds the invoice's lines with their sign into each of `tables`, at the slot of the line's product, and
 * their amounts into `total` when given; false when a line cannot be summed or a sum left the safe range.
 */
export function addLinesInto(
  tables: ReadonlyArray<CompactPeriodSums>,
  slots: SumsSlots,
  weighed: (productId: string) => boolean,
  inv: Invoice,
  sign: 1 | -1,
  total?: { amount: number },
): boolean {
  let exact = true;
  for (const line of inv.lines) {
    const f = lineFigures(line);
    if (f === null) {
      exact = false;
      continue;
    }
    // The line's slot is found once, whatever tables it goes into.
    const slot = slots.slotOf(line.productId, line.scale);
    if (total !== undefined) total.amount += sign * f.amount;
    const bare = f.bare && weighed(line.productId);
    for (const table of tables) if (!table.add(slot, f, sign, bare)) exact = false;
  }
  return exact;
}

/** Whether a product's sums are all safe integers; sums of no lines left are taken out. */
function settled(sums: SumsByProduct, key: string, p: ProductSums): boolean {
  const safe =
    Number.isSafeInteger(p.qty) &&
    Number.isSafeInteger(p.amount) &&
    Number.isSafeInteger(p.ownCost) &&
    Number.isSafeInteger(p.bareQty);
  if (p.lines === 0) sums.delete(key);
  return safe;
}

/**
 * Adds a line into the sums, or takes it out with -1; false when a figure is no longer a safe integer.
 * `weighed` tells whether the product is weighed now; sums made are given their slot in `slots`.
 */
export function addLine(
  sums: SumsByProduct,
  line: InvoiceLine,
  sign: 1 | -1,
  weighed: (productId: string) => boolean,
  slots?: SumsSlots,
): boolean {
  const f = lineFigures(line);
  if (f === null) return false;
  const key = sumsKey(line.productId, line.scale);
  let p = sums.get(key);
  if (p === undefined) {
    p = emptySums(line.productId, line.scale, slots?.slotOf(line.productId, line.scale));
    sums.set(key, p);
  }
  p.lines += sign;
  p.qty += sign * f.qty;
  p.amount += sign * f.amount;
  p.ownCost += sign * f.ownCost;
  if (f.bare) {
    p.bareQty += sign * f.qty;
    if (weighed(line.productId)) {
      p.bareLines ??= new Map();
      const n = (p.bareLines.get(f.qty) ?? 0) + sign;
      if (n === 0) p.bareLines.delete(f.qty);
      else p.bareLines.set(f.qty, n);
    }
  }
  return settled(sums, key, p);
}

/**
 * Adds the invoice into its day's totals, "YYYY-MM-DD", or takes it out with -1; false when the amount
 * is no longer a safe integer.
 */
export function addToDayTotals(days: Map<string, DayTotal>, inv: Invoice, sign: 1 | -1): boolean {
  const day = localDayText(inv.time);
  let total = days.get(day);
  if (total === undefined) {
    total = { invoices: 0, amount: 0 };
    days.set(day, total);
  }
  total.invoices += sign;
  let safe = true;
  for (const line of inv.lines) {
    try {
      total.amount += sign * lineAmount(line);
    } catch (e) {
      if (!(e instanceof RangeError)) throw e;
      safe = false;
    }
  }
  if (total.invoices === 0) days.delete(day);
  return safe && Number.isSafeInteger(total.amount);
}

const keptWindows = 2;
/**
 * Single days whose sums are kept: the days a month and a year are read from beyond their kept months,
 * fifteen at most at each end.
 */
const keptDays = 32;

/** The whole local days from `from` to `to`, "YYYY-MM-DD", both included, whose sums are kept. */
interface DayWindow {
  readonly from: string;
  readonly to: string;
  readonly sums: SumsByProduct;
}

/**
 * The live invoices' totals per day, their sums per product and month and year, and the sums per product of the
 * last stretch of whole days asked for, each kept from the sales' change stream once first read: the
 * figures of a period cost its months and the products sold in them, not its invoices. The month sums can
 * be built ahead in slices. Everything is built again after a swap of the whole content, and the sums per
 * product when a product stops or starts being weighed.
 */
export class ProductDaySums implements CollectionIndex<Invoice> {
  private _days: Map<string, DayTotal> | null = null;
  private _months: Map<string, CompactPeriodSums> | null = null;
  /** The product keys of the month sums. */
  private _slots = new SumsSlots();
  /** A build of the month sums under way in slices: the sums so far, the next position and the version. */
  private _building: { months: Map<string, CompactPeriodSums>; at: number; version: number } | null = null;
  /** A build of the day totals under way in slices. */
  private readonly _daysBuild: SlicedBuild<Invoice, Map<string, DayTotal>>;
  /** The stretches of whole days last asked for, the latest first. */
  private _windows: DayWindow[] = [];
  /** The sums of the single days last added up, by day, "YYYY-MM-DD", the latest last. */
  private _daySums = new Map<string, SumsByProduct>();
  /** A stretch of whole days being summed in slices: its days so far, the next one and the version. */
  private _windowBuild: (DayWindow & { at: number; version: number }) | null = null;
  /** Set once a sum left the safe-integer range: only the invoices tell then. */
  private _unsure = false;
  /** The month whose sums took the last invoice, from and to its first instants. */
  private _lastMonth: {
    readonly months: Map<string, CompactPeriodSums>;
    readonly from: number;
    readonly to: number;
    readonly tables: readonly [CompactPeriodSums, CompactPeriodSums];
  } | null = null;

  constructor(
    private readonly _sales: Collection<Invoice>,
    private readonly _products: Collection<Product>,
    /** The invoices dated on a day, "YYYY-MM-DD", cancelled ones among them or not. */
    private readonly _invoicesOf: (day: string) => Iterable<Invoice>,
  ) {
    _sales.attach(this);
    this._daysBuild = new SlicedBuild(
      _sales,
      () => new Map(),
      (days, inv) => {
        if (!inv.cancelled) this._addToDays(days, inv, 1);
      },
    );
    const sums = this;
    _products.attach({
      changed(before, after) {
        if (isWeighed(before) !== isWeighed(after)) sums._resetProducts();
      },
      reset() {
        sums._resetProducts();
      },
    });
  }

  /** The products the month sums are held for, each in its slot. */
  get slots(): SumsSlots {
    return this._slots;
  }

  /** Whether the month sums are built, so that reading them costs no pass over the invoices. */
  get monthsReady(): boolean {
    return this._months !== null;
  }

  /** Whether the totals per day are built. */
  get daysReady(): boolean {
    return this._days !== null;
  }

  /** The sums of a month, "YYYY-MM", or of a year, "YYYY". */
  month(month: string): CompactPeriodSums | undefined {
    return this._builtMonths().get(month);
  }

  /** The years with sums, "YYYY", the latest first. */
  years(): string[] {
    const years: string[] = [];
    for (const key of this._builtMonths().keys()) if (key.length === 4) years.push(key);
    return years.sort().reverse();
  }

  /** The day's totals, "YYYY-MM-DD"; undefined for a day without a live invoice. */
  day(day: string): DayTotal | undefined {
    return this._builtDays().get(day);
  }

  /** The newest day with a live invoice, "YYYY-MM-DD"; undefined for none. */
  newestDay(): string | undefined {
    let newest: string | undefined;
    for (const day of this._builtDays().keys()) if (newest === undefined || day > newest) newest = day;
    return newest;
  }

  /** Whether every sum read so far is exact. */
  get exact(): boolean {
    return !this._unsure;
  }

  /** Whether the product is weighed now, as the kept sums take it. */
  private readonly _weighed = (productId: string): boolean => isWeighed(this._products.get(productId));

  /**
   * Visits the sums of each product sold on the day's live invoices; read them only. The sums of the last
   * days read so are kept from the change stream: a period read again walks none of their invoices.
   */
  eachOfDay(day: string, visit: (p: ProductSums) => void): void {
    const days = this._daySums;
    let sums = days.get(day);
    if (sums === undefined) {
      sums = new Map();
      this._walkDay(sums, day, 1);
      if (days.size >= keptDays) days.delete(days.keys().next().value as string);
    } else days.delete(day);
    days.set(day, sums);
    for (const p of sums.values()) visit(p);
  }

  /** Adds the lines of the day's live invoices into `into`, or takes them out with -1. */
  private _walkDay(into: SumsByProduct, day: string, sign: 1 | -1): void {
    for (const inv of this._invoicesOf(day)) {
      if (inv.cancelled || localDayText(inv.time) !== day) continue;
      for (const line of inv.lines) {
        if (!addLine(into, line, sign, this._weighed, this._slots)) this._unsure = true;
      }
    }
  }

  /**
   * The sums of the whole days from `from` to `to`, "YYYY-MM-DD", kept while the same days are asked for
   * and slid along when later ones of the same length are; two such stretches are kept. The sums are
   * shared: read them only.
   */
  window(from: string, to: string): SumsByProduct {
    const windows = this._windows;
    const at = windows.findIndex((w) => w.from === from && w.to === to);
    if (at >= 0) {
      const [found] = windows.splice(at, 1) as [DayWindow];
      windows.unshift(found);
      return found.sums;
    }
    const length = daysFrom(from, to).length;
    const slid = windows.findIndex(
      (w) => w.from <= to && from <= w.to && daysFrom(w.from, w.to).length === length,
    );
    let sums: SumsByProduct;
    if (slid >= 0) {
      const [was] = windows.splice(slid, 1) as [DayWindow];
      // The days left behind go out, the new ones come in.
      sums = was.sums;
      for (const day of daysFrom(was.from, was.to)) if (day < from || day > to) this._walkDay(sums, day, -1);
      for (const day of daysFrom(from, to)) if (day < was.from || day > was.to) this._walkDay(sums, day, 1);
    } else {
      sums = new Map();
      for (const day of daysFrom(from, to)) this._walkDay(sums, day, 1);
    }
    windows.unshift({ from, to, sums });
    if (windows.length > keptWindows) windows.pop();
    return sums;
  }

  /**
   * Builds the day totals ahead of their first read, a stretch at a time until `due` says the time is
   * spent; answers whether they are built.
   */
  warmDays(due: () => boolean): boolean {
    if (this._days !== null) return true;
    this._days = this._daysBuild.step(due);
    return this._days !== null;
  }

  /**
   * Sums the whole days from `from` to `to` ahead of their read by `window`, a day at a time until `due`
   * says the time is spent; answers whether they are summed. A change of the sales in between starts again.
   */
  warmWindow(from: string, to: string, due: () => boolean): boolean {
    if (this._windows.some((w) => w.from === from && w.to === to)) return true;
    let build = this._windowBuild;
    const version = this._sales.version;
    if (build === null || build.from !== from || build.to !== to || build.version !== version) {
      build = { from, to, sums: new Map(), at: 0, version };
      this._windowBuild = build;
    }
    const days = daysFrom(from, to);
    while (build.at < days.length) {
      this._walkDay(build.sums, days[build.at] as string, 1);
      build.at++;
      if (build.at < days.length && due()) return false;
    }
    this._windowBuild = null;
    this._windows.unshift({ from, to, sums: build.sums });
    if (this._windows.length > keptWindows) this._windows.pop();
    return true;
  }

  /**
   * Builds the month sums ahead of their first read, a stretch at a time until `due` says the time is
   * spent; answers whether they are built. A change of the sales between two stretches starts again.
   */
  warm(due: () => boolean): boolean {
    if (this._months !== null) return true;
    const records = this._sales;
    let building = this._building;
    if (building === null || building.version !== records.version) {
      building = { months: new Map(), at: 0, version: records.version };
      this._building = building;
    }
    const size = records.size;
    while (building.at < size) {
      this._addToMonths(building.months, records.at(building.at) as Invoice, 1);
      building.at++;
      if ((building.at & 255) === 0 && due()) return false;
    }
    for (const sums of building.months.values()) sums.trim();
    this._months = building.months;
    this._building = null;
    return true;
  }

  changed(before: Invoice | undefined, after: Invoice | undefined): void {
    if (before === after) return;
    for (const [inv, sign] of [
      [before, -1],
      [after, 1],
    ] as const) {
      if (inv === undefined || inv.cancelled) continue;
      if (this._days !== null) this._addToDays(this._days, inv, sign);
      if (this._months !== null) this._addToMonths(this._months, inv, sign);
      const day = localDayText(inv.time);
      const daySums = this._daySums.get(day);
      if (daySums !== undefined)
        for (const line of inv.lines)
          if (!addLine(daySums, line, sign, this._weighed, this._slots)) this._unsure = true;
      for (const kept of this._windows) {
        if (day < kept.from || day > kept.to) continue;
        for (const line of inv.lines)
          if (!addLine(kept.sums, line, sign, this._weighed, this._slots)) this._unsure = true;
      }
    }
  }

  reset(): void {
    this._days = null;
    this._daysBuild.cancel();
    this._resetProducts();
    this._unsure = false;
  }

  private _resetProducts(): void {
    this._months = null;
    this._lastMonth = null;
    this._slots = new SumsSlots();
    this._building = null;
    this._windows = [];
    this._daySums = new Map();
    this._windowBuild = null;
  }

  private _builtDays(): Map<string, DayTotal> {
    if (this._days === null) {
      this._daysBuild.cancel();
      this.warmDays(() => false);
    }
    return this._days as Map<string, DayTotal>;
  }

  private _builtMonths(): Map<string, CompactPeriodSums> {
    if (this._months === null) {
      const months = new Map<string, CompactPeriodSums>();
      for (const inv of this._sales) this._addToMonths(months, inv, 1);
      for (const sums of months.values()) sums.trim();
      this._months = months;
      this._building = null;
    }
    return this._months;
  }

  private _addToDays(days: Map<string, DayTotal>, inv: Invoice, sign: 1 | -1): void {
    if (!addToDayTotals(days, inv, sign)) this._unsure = true;
  }

  /** Adds the invoice into its month's sums and its year's. */
  private _addToMonths(months: Map<string, CompactPeriodSums>, inv: Invoice, sign: 1 | -1): void {
    if (inv.cancelled) return;
    const tables = this._monthTables(months, inv.time);
    if (!addLinesInto(tables, this._slots, this._weighed, inv, sign)) this._unsure = true;
    if (sign === -1) {
      const month = localDayText(inv.time).slice(0, 7);
      for (const key of [month, month.slice(0, 4)]) if (months.get(key)?.empty === true) months.delete(key);
      this._lastMonth = null;
    }
  }

  /**
   * The sums of the time's month and year, made when missing. Invoices come mostly in time order, so the
   * month found last usually holds the next one too.
   */
  private _monthTables(
    months: Map<string, CompactPeriodSums>,
    time: Date,
  ): readonly [CompactPeriodSums, CompactPeriodSums] {
    const t = time.getTime();
    const last = this._lastMonth;
    if (last !== null && last.months === months && t >= last.from && t < last.to) return last.tables;
    const month = localDayText(time).slice(0, 7);
    const table = (key: string) => {
      let sums = months.get(key);
      if (sums === undefined) {
        sums = new CompactPeriodSums(this._slots);
        months.set(key, sums);
      }
      return sums;
    };
    const tables = [table(month), table(month.slice(0, 4))] as const;
    const from = new Date(time.getFullYear(), time.getMonth(), 1).getTime();
    const to = new Date(time.getFullYear(), time.getMonth() + 1, 1).getTime();
    this._lastMonth = { months, from, to, tables };
    return tables;
  }
}

/** The days from `from` to `to`, "YYYY-MM-DD", both included. */
export function daysFrom(from: string, to: string): string[] {
  const out: string[] = [];
  const [y, m, d] = from.split('-').map(Number) as [number, number, number];
  for (let n = 0; ; n++) {
    const day = localDayText(new Date(y, m - 1, d + n));
    if (day > to) break;
    out.push(day);
  }
  return out;
}

/** The store's kept sums, one per sales collection. */
export const productDaySums = keptPerSales(
  (sales, products, invoicesOf) => new ProductDaySums(sales, products, invoicesOf),
);

/** Whether the signed-in user sees every invoice of the shop, so that the shop's kept sums are his figures. */
export function seesEveryInvoice(store: DemoStore): boolean {
  const user = store.currentUser;
  if (user === null) return false;
  if (user.role === 'owner') return true;
  return user.branchIds.size === 0 && user.warehouseIds.size === 0 && seesAll(store);
}
