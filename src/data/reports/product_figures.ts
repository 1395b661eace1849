import type { Product } from '../products/product';
import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { visiblePurchases } from '../purchasing/purchase_queries';
import type { Invoice } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { localDayText } from '../store/record_kind';
import { ReplacedRecords } from '../store/replaced_records';
import type { CompactPeriodSums, SalesColumns, SumsSlots } from './compact_period_sums';
import { invoicesByDay, invoicesSince } from './dated_records';
import { keptColumnsAddingMs, keptPeriodColumns, type PeriodVisits } from './kept_period_columns';
import { lineCost } from './line_cost';
import { ownMonthSums } from './own_month_sums';
import { bareCost, eachSumsOverDays, splitIntoDays } from './period_product_sums';
import {
  daysFrom,
  lineAmount,
  ProductDaySums,
  type ProductSums,
  productDaySums,
  seesEveryInvoice,
} from './product_day_sums';
import { leadingPlaces, orderedPlaces, type ProductFilter, reorderedPlaces } from './product_order';
import type { ProductReportRange } from './product_report_period';
import {
  type LeadingOrder,
  type ProductMetrics,
  ProductRowList,
  ProductRows,
  type RowColumns,
} from './product_row_list';
import { seenRangeSums } from './seen_range_sums';

export type { ProductFilter, ProductSortKey } from './product_order';
export type { ProductMetrics } from './product_row_list';
export { ProductRowList, ProductRows } from './product_row_list';

/** One local day's sales and purchases, over every line whatever its product. */
export interface DayMetrics {
  readonly date: Date;
  salesAmount: number;
  purchaseAmount: number;
}

export interface ProductTotals {
  readonly sales: number;
  readonly purchases: number;
  readonly cost: number;
  readonly profit: number;
  /** The margin of the totals, in per cent. */
  readonly margin: number;
}

export interface ProductFigures {
  /** Every non-archived product, by id. */
  readonly byId: ProductRows;
  /** The filtered products in the chosen order. */
  readonly list: ProductRowList;
  readonly totals: ProductTotals;
  /** Newest first. */
  readonly days: ReadonlyArray<DayMetrics>;
}

/** Profit over sales in per cent; 0 below one minor unit of sales. */
export function marginPercent(sales: number, cost: number): number {
  return sales < 1 ? 0 : ((sales - cost) / sales) * 100;
}

export function add(a: number, b: number): number {
  const sum = a + b;
  if (!Number.isSafeInteger(sum)) throw new RangeError(`Total out of the safe-integer range: ${sum}`);
  return sum;
}

export const isArchived = (p: Product): boolean => p.traits.get('archived') === true;

/** The visible live invoices of the range, newest first. */
export function rangeInvoices(store: DemoStore, range: ProductReportRange): Invoice[] {
  const end = range.end.getTime();
  return invoicesSince(store, range.start, range.end).filter((inv) => inv.time.getTime() <= end);
}

/** The visible live purchases of the range, in store order. */
export function rangePurchases(store: DemoStore, range: ProductReportRange): PurchaseInvoice[] {
  const start = range.start.getTime();
  const end = range.end.getTime();
  return visiblePurchases(store).filter((p) => {
    const t = p.time.getTime();
    return !p.cancelled && t >= start && t <= end;
  });
}

const lineTotal = lineAmount;

const dayKey = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * Adds the range's sales from kept sums: its whole days from them, the parts of days at its ends from
 * their invoices. False, with nothing to rely on added, while they are not built or not exact.
 */
function keptSales(
  store: DemoStore,
  range: ProductReportRange,
  columns: FigureColumns,
  dayOf: (time: Date) => DayMetrics,
  walk: (invoices: Iterable<Invoice>) => void,
  sums: Pick<ProductDaySums, 'monthsReady' | 'day' | 'month' | 'eachOfDay' | 'exact'>,
): boolean {
  const rest = keptSalesStarted(store, range, columns, dayOf, walk, sums);
  return rest?.() === true;
}

/**
 * Starts `keptSales`, by default from the shop's sums, for a user who sees every invoice: adds the range's
 * days and its kept sums whole, and answers what adds the rest and tells whether the sales can be relied
 * on; null, with nothing added, while the sums are not built.
 */
function keptSalesStarted(
  store: DemoStore,
  range: ProductReportRange,
  columns: FigureColumns,
  dayOf: (time: Date) => DayMetrics,
  walk: (invoices: Iterable<Invoice>) => void,
  sums: Pick<ProductDaySums, 'monthsReady' | 'day' | 'month' | 'eachOfDay' | 'exact'> = productDaySums(store),
): (() => boolean) | null {
  const split = splitIntoDays({ from: range.start, to: range.end });
  // Until the month sums are built in idle time, the period is read from its invoices: one pass over
  // them costs less than building the sums of every month at once.
  if (!sums.monthsReady) return null;
  for (const day of split.days) {
    const total = sums.day(localDayText(day));
    if (total !== undefined) dayOf(day).salesAmount += total.amount;
  }
  // The kept sums are all added before the others: they are added up together, as the last time.
  const kept: Array<readonly [CompactPeriodSums, 1 | -1]> = [];
  const walked: Array<readonly [ProductSums, 1 | -1]> = [];
  eachSumsOverDays(
    sums,
    split.days,
    (p, sign) => walked.push([p, sign]),
    (period, sign) => kept.push([period, sign]),
  );
  columns.addPeriods(kept);
  // The shop's day sums carry their slots: their places are then read by number, not looked up by id.
  const slots = sums instanceof ProductDaySums ? sums.slots : null;
  return () => {
    const places = slots === null ? null : slotPlaces(columns.listed, slots);
    for (const [p, sign] of walked) columns.addSums(p, sign, places);
    for (const part of split.parts) walk(rangeInvoices(store, { start: part.from, end: part.to }));
    return columns.salesSafe() && sums.exact;
  };
}

/** Whether every figure of the column is a safe integer. */
function allSafe(column: Float64Array): boolean {
  for (let i = 0; i < column.length; i++) if (!Number.isSafeInteger(column[i])) return false;
  return true;
}

/**
 * Builds ahead, a stretch at a time until `due` says the time is spent, the sums kept over the invoices
 * that a period's figures read; answers whether they are built, so that reading a period then costs its
 * days and months, not a pass over its invoices. The shop's sums per product serve a user who sees every
 * invoice; for another, the sums of his invoices per product and month, or, while those are not built
 * and `range` holds a small part of the invoices their build has still to walk, the sums of his invoices
 * over it: the month sums serve every period after, the period's sums that period alone.
 */
export function warmProductFigures(
  store: DemoStore,
  due: () => boolean,
  range?: ProductReportRange,
): boolean {
  if (!invoicesByDay(store.sales).warm(due)) return false;
  if (!seesEveryInvoice(store)) {
    const own = ownMonthSums(store);
    if (
      range === undefined ||
      own.of(store) !== null ||
      own.left(store) < walkShare * invoicesIn(store, range)
    ) {
      if (!own.warm(store, due)) return false;
    } else if (!seenRangeSums(store).warm(store, range, due)) return false;
  } else {
    const sums = productDaySums(store);
    if (!(sums.warmDays(due) && sums.warm(due))) return false;
    // What adding up kept sums reads of the catalogue, whatever the period.
    const listing = listedProducts(store);
    slotPlaces(listing, sums.slots);
    unitCosts(listing);
  }
  return range === undefined || warmPeriodRows(store, range, due);
}

/**
 * A limited user's period is walked alone, while his month sums are not built, when this many times its
 * invoices are still fewer than those their build has left.
 */
const walkShare = 4;

/** How many invoices, anyone's, are dated within the range's days. */
function invoicesIn(store: DemoStore, range: ProductReportRange): number {
  if (!(range.start.getTime() <= range.end.getTime())) return 0;
  const byDay = invoicesByDay(store.sales);
  let n = 0;
  for (const day of daysFrom(localDayText(range.start), localDayText(range.end))) n += byDay.sizeOf(day);
  return n;
}

/**
 * How long a render may spend on a large catalogue's rows once the sums they read are built: a period
 * read again after a sale, on a slow phone too, costs less than showing the page's frame first and
 * drawing it again once built in slices. A long list's order past its first rows is left out of the
 * render, which leaves the rows this much of it.
 */
const renderBudgetMs = 30;

/**
 * Whether the period's figures are built, as a screen asks at each render. A small catalogue's are built
 * at once, as far as the first stretch of each build goes. A large one's are built now only from sums
 * already built, unless the last such build of a period as long took more than `budgetMs`, and only
 * until that time is spent; else their building is left to `warmProductFigures` in slices of their own.
 */
export function productFiguresReady(
  store: DemoStore,
  range: ProductReportRange,
  budgetMs = renderBudgetMs,
): boolean {
  if (listedProducts(store).products.length < rowStretch) return warmProductFigures(store, () => true, range);
  const inputs = rowInputs(store, range);
  if ((keptRows.get(store) ?? []).some((e) => e.rows !== null && sameInputs(e.inputs, inputs))) return true;
  const took = buildTimes.get(store)?.get(daysOf(range));
  if ((took !== undefined && took > budgetMs) || !sumsBuilt(store, range)) return false;
  const end = performance.now() + budgetMs;
  return warmPeriodRows(store, range, () => performance.now() >= end);
}

/** How many days a period spans, as its builds are compared by. */
const daysOf = (range: ProductReportRange) =>
  Math.round((range.end.getTime() - range.start.getTime()) / 86_400_000);

/**
 * The time the last build of a period's rows from built sums worked, less its adding up of kept sums
 * afresh, by the days the period spans.
 */
const buildTimes = new WeakMap<DemoStore, Map<number, number>>();

/** Whether the sums that the period's rows read are built, so that the rows cost the catalogue only. */
function sumsBuilt(store: DemoStore, range: ProductReportRange): boolean {
  if (!invoicesByDay(store.sales).warm(() => true)) return false;
  if (!seesEveryInvoice(store))
    return ownMonthSums(store).of(store) !== null || seenRangeSums(store).walked(store, range);
  const sums = productDaySums(store);
  return sums.monthsReady && sums.daysReady;
}

/**
 * Sales, purchases, cost and margin of every product and every day of the range: the sales from sums
 * kept per product and day, the purchases from one pass over the range's purchase lines.
 */
export function productFigures(
  store: DemoStore,
  range: ProductReportRange,
  filter: ProductFilter,
): ProductFigures {
  const entry = periodRowsEntry(store, range);
  entry.rows ??= entry.build.step(() => false);
  const key = filterKey(filter);
  const found = entry.figures.get(key);
  if (found !== undefined) return found;
  const figures = filtered(store, entry.rows as PeriodRows, filter, earlierOrder(entry, key));
  if (entry.figures.size >= keptFiguresCount)
    entry.figures.delete(entry.figures.keys().next().value as string);
  entry.figures.set(key, figures);
  return figures;
}

/** What a period's figures read of the filter. */
const filterKey = (filter: ProductFilter) =>
  `${filter.categoryId ?? ''}\u0000${filter.search ?? ''}\u0000${filter.sortBy ?? 'sales'}\u0000${filter.arabic}`;

/**
 * The rows of the last periods asked for, built or being built, and their figures under the last filters
 * read, kept while what they read stands: a period or an order chosen again reads no sums and sorts
 * nothing. A change of the records read or of who reads them lets them go.
 */
interface KeptRows {
  readonly inputs: ReadonlyArray<unknown>;
  /** The period's ends. */
  readonly from: number;
  readonly to: number;
  readonly build: PeriodRowsBuild;
  rows: PeriodRows | null;
  /** The time its build has worked so far. */
  workMs: number;
  /** The figures by the filter they were read with, the oldest first. */
  readonly figures: Map<string, ProductFigures>;
}
/** Enough for two users' month and year. */
const keptRowsCount = 4;
const keptFiguresCount = 4;
const keptRows = new WeakMap<DemoStore, KeptRows[]>();

function periodRowsEntry(store: DemoStore, range: ProductReportRange): KeptRows {
  const inputs = rowInputs(store, range);
  const entries = keptRows.get(store) ?? [];
  const at = entries.findIndex((e) => sameInputs(e.inputs, inputs));
  const entry = at >= 0 ? (entries.splice(at, 1)[0] as KeptRows) : undefined;
  const found = entry ?? {
    inputs,
    from: range.start.getTime(),
    to: range.end.getTime(),
    build: new PeriodRowsBuild(store, range, true),
    rows: null,
    workMs: 0,
    figures: new Map(),
  };
  keptRows.set(store, [found, ...entries].slice(0, keptRowsCount));
  return found;
}

/**
 * The order kept of the same period under the same filter, over figures read before a change, and those
 * figures: the order is put right from it when the products' places and names still stand.
 */
function earlierOrder(entry: KeptRows, key: string): EarlierOrder | undefined {
  const rows = entry.rows as PeriodRows;
  const earlier = (keptRows.get(rows.store) ?? []).filter(
    (e) => e !== entry && e.rows?.names === rows.names && e.from === entry.from && e.to === entry.to,
  );
  // The same reader's first: another's figures differ at many places.
  const sameReader = (e: KeptRows) =>
    sameInputs(e.inputs.slice(versionCount), entry.inputs.slice(versionCount));
  for (const e of [...earlier.filter(sameReader), ...earlier.filter((e) => !sameReader(e))]) {
    const figures = e.figures.get(key);
    if (figures !== undefined)
      return { columns: (e.rows as PeriodRows).columns, places: figures.list.places };
  }
  return undefined;
}

/**
 * Builds the period's rows until `due`; answers whether they are built. A sum out of the safe-integer
 * range ends the build: the figures then refuse as they are read.
 */
function warmPeriodRows(store: DemoStore, range: ProductReportRange, due: () => boolean): boolean {
  const entry = periodRowsEntry(store, range);
  if (entry.rows !== null) return true;
  const started = performance.now();
  const adding = keptColumnsAddingMs();
  try {
    entry.rows = entry.build.step(due);
    // Kept sums added up afresh are kept for the next build: their time is not what it will take.
    entry.workMs += performance.now() - started - (keptColumnsAddingMs() - adding);
    if (entry.rows !== null && entry.build.fromBuiltSums) {
      const times = buildTimes.get(store) ?? new Map<number, number>();
      times.set(daysOf(range), entry.workMs);
      buildTimes.set(store, times);
    }
  } catch (e) {
    if (!(e instanceof RangeError)) throw e;
    keptRows.set(
      store,
      (keptRows.get(store) ?? []).filter((e) => e !== entry),
    );
    return true;
  }
  return entry.rows !== null;
}

/** How many of a period's inputs are the versions of the records read; who reads and the period follow. */
const versionCount = 5;

/** Everything the rows of a period depend on: the records read, who reads them and the period. */
function rowInputs(store: DemoStore, range: ProductReportRange): unknown[] {
  const { locations } = store;
  return [
    store.sales.version,
    store.returns.version,
    store.purchases.version,
    store.products.version,
    store.staff.version,
    store.currentUser,
    store.signedIn,
    store.approver,
    store.approvedRight,
    seesEveryInvoice(store),
    locations,
    locations.branchId,
    locations.warehouseId,
    range.start.getTime(),
    range.end.getTime(),
  ];
}

const sameInputs = (a: ReadonlyArray<unknown>, b: ReadonlyArray<unknown>) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/** The same figures from a pass over every invoice line of the range. */
export function productFiguresFromInvoices(
  store: DemoStore,
  range: ProductReportRange,
  filter: ProductFilter,
): ProductFigures {
  return figuresOf(store, range, filter, false);
}

/** Each product's place in the list. */
const placesOf = (products: ReadonlyArray<Product>): ReadonlyMap<string, number> =>
  new Map(products.map((p, i) => [p.id, i]));

/** The non-archived products in catalogue order, with each one's place. */
interface ListedProducts {
  readonly products: ReadonlyArray<Product>;
  readonly placeOf: ReadonlyMap<string, number>;
  /**
   * Stands while the places and every listed product's cost and weighing stand: what was added up from
   * kept sums at those costs holds for as long.
   */
  readonly costs: object;
  /**
   * Stands while the places and every product's names, category and barcode stand: what a search, a
   * category or the order by name keeps holds for as long.
   */
  readonly names: object;
}

const listed = new WeakMap<
  DemoStore['products'],
  {
    version: number;
    orderVersion: number;
    of: ListedProducts;
    readonly replaced: ReplacedRecords<Product>;
  }
>();

/** Products replaced between two reads beyond which the listing is made afresh. */
const maxReplaced = 256;

/**
 * The listed products, kept while the products stand: a period's build then makes its rows only.
 * Products replaced in their places (a sale moves their stock) are put in a copy of the list; the rest
 * of what was kept by the list stands while their places, costs and names do.
 */
function listedProducts(store: DemoStore): ListedProducts {
  const all = store.products;
  const kept = listed.get(all);
  if (kept !== undefined && kept.version === all.version) return kept.of;
  const replaced = kept?.replaced ?? ReplacedRecords.of(all, maxReplaced);
  const changed = replaced.take();
  const of =
    (kept !== undefined && changed !== null && kept.orderVersion === all.orderVersion
      ? carriedListing(kept.of, changed, all)
      : null) ?? freshListing(all.items);
  listed.set(all, { version: all.version, orderVersion: all.orderVersion, of, replaced });
  return of;
}

function freshListing(items: ReadonlyArray<Product>): ListedProducts {
  const products = items.filter((p) => !isArchived(p));
  return { products, placeOf: placesOf(products), costs: {}, names: {} };
}

/**
 * The listing with the products replaced since put in their places, each with the record it replaced
 * first; null when one was archived or brought back, which moves the places.
 */
function carriedListing(
  was: ListedProducts,
  replaced: ReadonlyMap<string, Product>,
  all: DemoStore['products'],
): ListedProducts | null {
  let products: Product[] | null = null;
  let { costs, names } = was;
  for (const [id, before] of replaced) {
    const now = all.get(id);
    if (now === undefined) return null;
    const at = was.placeOf.get(id);
    if (isArchived(now) !== (at === undefined)) return null;
    const held = at === undefined ? before : (was.products[at] as Product);
    if (now === held) continue;
    if (
      now.nameAr !== held.nameAr ||
      now.nameEn !== held.nameEn ||
      now.category !== held.category ||
      now.barcode !== held.barcode
    )
      names = {};
    if (at === undefined) continue;
    if (now.cost.minor !== held.cost.minor || now.weighed !== held.weighed) costs = {};
    products ??= was.products.slice();
    products[at] = now;
  }
  return { products: products ?? was.products, placeOf: was.placeOf, costs, names };
}

const placesBySlot = new WeakMap<
  SumsSlots,
  { readonly placeOf: ListedProducts['placeOf']; readonly places: Int32Array }
>();

/** Each slot's product's place among the listed products, -1 for none: a look-up by number, not by id. */
function slotPlaces(products: ListedProducts, slots: SumsSlots): Int32Array {
  const kept = placesBySlot.get(slots);
  const had = kept?.placeOf === products.placeOf ? kept.places : new Int32Array(0);
  if (had.length === slots.size) return had;
  const places = new Int32Array(slots.size);
  places.set(had.subarray(0, Math.min(had.length, slots.size)));
  for (let slot = had.length; slot < slots.size; slot++)
    places[slot] = products.placeOf.get(slots.productIds[slot] as string) ?? -1;
  placesBySlot.set(slots, { placeOf: products.placeOf, places });
  return places;
}

const costsOf = new WeakMap<object, Float64Array>();

/** The cost of a unit of each listed product by its place, NaN for a weighed one: its lines cost apart. */
function unitCosts(products: ListedProducts): Float64Array {
  let costs = costsOf.get(products.costs);
  if (costs === undefined) {
    const listed = products.products;
    costs = new Float64Array(listed.length);
    for (let at = 0; at < listed.length; at++) {
      const p = listed[at] as Product;
      costs[at] = p.weighed ? Number.NaN : p.cost.minor;
    }
    costsOf.set(products.costs, costs);
  }
  return costs;
}

/** Kept sums added up whose every figure is a safe integer. */
const safeColumns = new WeakSet<SalesColumns>();

/** Adds kept sums, or those of their slots from `from` up to `to`, with their sign into columns by place. */
function addKeptInto(
  listed: ListedProducts,
  into: SalesColumns,
  period: CompactPeriodSums,
  sign: 1 | -1,
  from?: number,
  to?: number,
): void {
  const products = listed.products;
  period.addInto(
    into,
    slotPlaces(listed, period.slots),
    sign,
    unitCosts(listed),
    (at, p) => bareCost(products[at] as Product, p),
    from,
    to,
  );
}

/** Kept sums added up with their signs by the listed products' places, kept while they and the costs stand. */
function addedUpColumns(listed: ListedProducts, visits: PeriodVisits): SalesColumns {
  return keptPeriodColumns(listed.costs, visits, listed.products.length, (into) => {
    for (const [period, sign] of visits) addKeptInto(listed, into, period, sign);
    if (allSafe(into.salesQty) && allSafe(into.salesAmount) && allSafe(into.salesCost)) safeColumns.add(into);
  });
}

/** How many of the latest years' kept sums are added up ahead. */
const yearsAhead = 2;

/**
 * Adds up ahead, a year at a time until `due` says the time is spent, the kept sums of the shop's latest
 * years by the listed products' places; answers whether they are added up. A period that holds most of
 * one of them, whatever its ends, then copies that year's figures instead of adding them slot by slot.
 */
export function warmYearColumns(store: DemoStore, due: () => boolean): boolean {
  if (!seesEveryInvoice(store)) return true;
  if (!warmProductFigures(store, due)) return false;
  const sums = productDaySums(store);
  const listing = listedProducts(store);
  let added = yearsAdded.get(listing.costs);
  if (added === undefined) {
    added = new WeakMap();
    yearsAdded.set(listing.costs, added);
  }
  // The latest year last, so that it is kept the longest; one year at least in each call.
  let one = false;
  for (const year of sums.years().slice(0, yearsAhead).reverse()) {
    const period = sums.month(year);
    if (period === undefined || added.get(period) === period.changes) continue;
    if (one && due()) return false;
    addedUpColumns(listing, [[period, 1]]);
    added.set(period, period.changes);
    one = true;
  }
  return true;
}

/** The years' kept sums added up ahead for a listing's costs, with their count of changes then. */
const yearsAdded = new WeakMap<object, WeakMap<CompactPeriodSums, number>>();

/** The figures of every listed product, by its place, summed in columns of numbers. */
class FigureColumns {
  readonly salesQty: Float64Array;
  readonly salesAmount: Float64Array;
  readonly salesCost: Float64Array;
  readonly purchaseQty: Float64Array;
  readonly purchaseAmount: Float64Array;
  /** Whether no sales were added yet: kept sums are then copied in. */
  private _salesEmpty = true;
  /**
   * The places added to since every sales figure was known to be a safe integer; null when that is not
   * known, and every figure is to be looked at.
   */
  private _touched: number[] | null = [];
  /** Whether purchases were added. */
  private _bought = false;
  /** Whether a sales figure left the safe-integer range while sums were added one by one. */
  private _overflowed = false;

  constructor(readonly listed: ListedProducts) {
    const n = listed.products.length;
    this.salesQty = new Float64Array(n);
    this.salesAmount = new Float64Array(n);
    this.salesCost = new Float64Array(n);
    this.purchaseQty = new Float64Array(n);
    this.purchaseAmount = new Float64Array(n);
  }

  place(productId: string): number | undefined {
    return this.listed.placeOf.get(productId);
  }

  /** Tells that sales were added into the columns. */
  salesAdded(): void {
    this._salesEmpty = false;
    this._touched = null;
  }

  /** Tells that purchases were added into the columns. */
  purchasesAdded(): void {
    this._bought = true;
  }

  /**
   * Adds a product's sales sums with their sign; a figure that leaves the safe-integer range on the way
   * stays unsafe, whatever is added after. `places`, when given, holds the places by the slots the sums
   * carry.
   */
  addSums(p: ProductSums, sign: 1 | -1, places: Int32Array | null = null): void {
    const slot = p.slot;
    const at = places !== null && slot >= 0 && slot < places.length ? places[slot] : this.place(p.productId);
    if (at === undefined || at < 0) return;
    this._salesEmpty = false;
    this._touched?.push(at);
    const qty = (this.salesQty[at] as number) + sign * p.qty;
    const amount = (this.salesAmount[at] as number) + sign * p.amount;
    const cost =
      (this.salesCost[at] as number) + sign * (p.ownCost + bareCost(this.listed.products[at] as Product, p));
    this.salesQty[at] = qty;
    this.salesAmount[at] = amount;
    this.salesCost[at] = cost;
    if (!(Number.isSafeInteger(qty) && Number.isSafeInteger(amount) && Number.isSafeInteger(cost)))
      this._overflowed = true;
  }

  /** Adds kept sums with their sign, or those of their slots from `from` up to `to`. */
  addPeriod(period: CompactPeriodSums, sign: 1 | -1, from?: number, to?: number): void {
    this._salesEmpty = false;
    this._touched = null;
    addKeptInto(this.listed, this, period, sign, from, to);
  }

  /**
   * Adds kept sums whole, each with its sign. Into columns without sales yet they are copied from the
   * same sums added up before, which holds what adding them again would, to the last bit.
   */
  addPeriods(visits: PeriodVisits): void {
    if (visits.length === 0) return;
    if (!this._salesEmpty) {
      for (const [period, sign] of visits) this.addPeriod(period, sign);
      return;
    }
    const kept = addedUpColumns(this.listed, visits);
    this.salesQty.set(kept.salesQty);
    this.salesAmount.set(kept.salesAmount);
    this.salesCost.set(kept.salesCost);
    this._salesEmpty = false;
    this._touched = safeColumns.has(kept) ? [] : null;
  }

  /** Whether every sales figure is a safe integer. */
  salesSafe(): boolean {
    if (this._overflowed) return false;
    const touched = this._touched;
    if (touched === null)
      return allSafe(this.salesQty) && allSafe(this.salesAmount) && allSafe(this.salesCost);
    for (const at of touched)
      if (
        !Number.isSafeInteger(this.salesQty[at]) ||
        !Number.isSafeInteger(this.salesAmount[at]) ||
        !Number.isSafeInteger(this.salesCost[at])
      )
        return false;
    return true;
  }

  clearSales(): void {
    this._salesEmpty = true;
    this._overflowed = false;
    this._touched = [];
    this.salesQty.fill(0);
    this.salesAmount.fill(0);
    this.salesCost.fill(0);
  }

  /** Throws a RangeError when a figure left the safe-integer range; the sales' only when `sales`. */
  checkSafe(sales: boolean): void {
    const columns = this._bought ? [this.purchaseQty, this.purchaseAmount] : [];
    if (sales) columns.push(this.salesQty, this.salesAmount, this.salesCost);
    for (const column of columns)
      if (!allSafe(column)) throw new RangeError('Total out of the safe-integer range');
  }

  /** The columns as the rows read them. */
  shown(): RowColumns {
    return {
      products: this.listed.products,
      salesQty: this.salesQty,
      salesAmount: this.salesAmount,
      salesCost: this.salesCost,
      purchaseQty: this.purchaseQty,
      purchaseAmount: this.purchaseAmount,
    };
  }
}

/** A day's figures, found by its time; the documents come grouped by day, so the last day found is kept. */
class DayColumns {
  readonly days = new Map<number, DayMetrics>();
  private _last: { from: number; to: number; day: DayMetrics } | null = null;

  of(time: Date): DayMetrics {
    const t = time.getTime();
    const last = this._last;
    if (last !== null && t >= last.from && t < last.to) return last.day;
    const key = dayKey(time);
    let day = this.days.get(key);
    if (day === undefined) {
      day = { date: new Date(key), salesAmount: 0, purchaseAmount: 0 };
      this.days.set(key, day);
    }
    const next = new Date(key);
    next.setDate(next.getDate() + 1);
    this._last = { from: key, to: next.getTime(), day };
    return day;
  }

  clear(): void {
    this.days.clear();
    this._last = null;
  }
}

/** A period's figures before any filter: every listed product's figures and the days. */
interface PeriodRows {
  readonly store: DemoStore;
  readonly columns: RowColumns;
  /** What stood for the products' names when they were read. */
  readonly names: object;
  readonly byId: ProductRows;
  /** Newest first. */
  readonly days: ReadonlyArray<DayMetrics>;
}

/** A catalogue smaller than this is built at once. */
const rowStretch = 2_048;
/** How many slots of a user's own sums are added between two looks at the clock. */
const sumsStretch = 8_192;

/**
 * The building of a period's rows, a stage at a time until `due` says the time is spent: the sales (from
 * kept sums, those kept whole first), the purchases, then the check of the sums.
 */
class PeriodRowsBuild {
  private _columns: FigureColumns | null = null;
  private readonly _days = new DayColumns();
  private _stage: 'columns' | 'sales' | 'keptRest' | 'seen' | 'purchases' | 'check' | 'done' = 'columns';
  /** What adds the rest of the sales read from the shop's kept sums, their kept sums added. */
  private _keptRest: (() => boolean) | null = null;
  /** The user's own sums, for a user the shop's kept sums do not serve, added up to slot `at`. */
  private _seen: { readonly sums: CompactPeriodSums; at: number; readonly unsure: boolean } | null = null;
  private _result: PeriodRows | null = null;
  /** Whether every sales figure was found to be a safe integer once the sales were all in. */
  private _salesChecked = false;
  /** Whether the sales were read from sums already built, not from the invoices or sums built meanwhile. */
  private _fromBuiltSums = false;

  constructor(
    private readonly _store: DemoStore,
    private readonly _range: ProductReportRange,
    private readonly _kept: boolean,
  ) {}

  /** Adds the sales of the invoices. */
  private _walk(invoices: Iterable<Invoice>): void {
    const store = this._store;
    const columns = this._columns as FigureColumns;
    columns.salesAdded();
    for (const inv of invoices) {
      const day = this._days.of(inv.time);
      for (const line of inv.lines) {
        const total = lineTotal(line);
        day.salesAmount += total;
        const at = columns.place(line.productId);
        if (at === undefined) continue;
        columns.salesQty[at] += line.qty;
        columns.salesAmount[at] += total;
        columns.salesCost[at] += lineCost(store, line);
      }
    }
  }

  /** The sales from one pass over the range's invoices, whatever was added before. */
  private _walkRange(): void {
    this._fromBuiltSums = false;
    (this._columns as FigureColumns).clearSales();
    this._days.clear();
    this._walk(rangeInvoices(this._store, this._range));
  }

  /** Whether the build read its sales from sums built before it: its time is then what such builds take. */
  get fromBuiltSums(): boolean {
    return this._fromBuiltSums;
  }

  /** Builds until `due`; the rows once built. A RangeError tells a sum that left the safe-integer range. */
  step(due: () => boolean): PeriodRows | null {
    const store = this._store;
    const dayOf = (time: Date) => this._days.of(time);
    while (this._result === null) {
      const columns = this._columns ?? new FigureColumns(listedProducts(store));
      this._columns = columns;
      switch (this._stage) {
        case 'columns':
          this._stage = 'sales';
          break;
        case 'sales': {
          this._fromBuiltSums = this._kept && sumsBuilt(store, this._range);
          const own = this._kept && !seesEveryInvoice(store) ? ownMonthSums(store).of(store) : null;
          if (own !== null) {
            if (!keptSales(store, this._range, columns, dayOf, (invoices) => this._walk(invoices), own))
              this._walkRange();
            this._stage = 'purchases';
            break;
          }
          if (this._kept && !seesEveryInvoice(store)) {
            // His sums of the period are read a stretch at a time: a year of them holds most of a large
            // catalogue.
            const seen = seenRangeSums(store).of(store, this._range);
            for (const [day, total] of seen.days) {
              const [y, m, d] = day.split('-').map(Number) as [number, number, number];
              dayOf(new Date(y, m - 1, d)).salesAmount += total.amount;
            }
            this._seen = { sums: seen.sums, at: 0, unsure: seen.unsure };
            this._stage = 'seen';
            break;
          }
          const rest = this._kept
            ? keptSalesStarted(store, this._range, columns, dayOf, (invoices) => this._walk(invoices))
            : null;
          if (rest === null) {
            this._walkRange();
            this._stage = 'purchases';
          } else {
            this._keptRest = rest;
            this._stage = 'keptRest';
          }
          break;
        }
        case 'keptRest':
          // Sales read from kept sums were found safe as they were read.
          this._salesChecked = (this._keptRest as () => boolean)();
          this._keptRest = null;
          if (!this._salesChecked) this._walkRange();
          this._stage = 'purchases';
          break;
        case 'seen': {
          const seen = this._seen as NonNullable<typeof this._seen>;
          const { sums } = seen;
          const to = seen.at + sumsStretch;
          columns.addPeriod(sums, 1, seen.at, to);
          seen.at = to;
          if (to >= sums.slotCount) {
            if (!columns.salesSafe() || seen.unsure) this._walkRange();
            else this._salesChecked = true;
            this._stage = 'purchases';
          }
          break;
        }
        case 'purchases':
          for (const purchase of rangePurchases(store, this._range)) {
            const day = dayOf(purchase.time);
            for (const line of purchase.lines) {
              const total = lineTotal(line);
              day.purchaseAmount += total;
              const at = columns.place(line.productId);
              if (at === undefined) continue;
              columns.purchasesAdded();
              columns.purchaseQty[at] += line.qty;
              columns.purchaseAmount[at] += total;
            }
          }
          this._stage = 'check';
          break;
        case 'check':
          // Sums are checked once at the end: a total that left the safe range stays outside it.
          columns.checkSafe(!this._salesChecked);
          for (const d of this._days.days.values()) add(d.salesAmount, d.purchaseAmount);
          this._stage = 'done';
          break;
        case 'done': {
          const shown = columns.shown();
          this._result = {
            store,
            columns: shown,
            names: columns.listed.names,
            byId: new ProductRows(shown, columns.listed.placeOf),
            days: [...this._days.days.values()].sort((a, b) => b.date.getTime() - a.date.getTime()),
          };
          return this._result;
        }
      }
      // A small catalogue is built at once.
      if (columns.listed.products.length >= rowStretch && due()) return null;
    }
    return this._result;
  }
}

/** An order of a period's rows and the figures it was read from. */
interface EarlierOrder {
  readonly columns: RowColumns;
  readonly places: ReadonlyArray<number>;
}

/**
 * The figures of the rows the filter keeps, in its order, with their totals; the order is put right from
 * `earlier`, read under the same filter, when given.
 */
function filtered(
  store: DemoStore,
  rows: PeriodRows,
  filter: ProductFilter,
  earlier?: EarlierOrder,
): ProductFigures {
  const { columns } = rows;
  const reordered =
    earlier === undefined
      ? null
      : reorderedPlaces(earlier.places, earlier.columns, columns, filter.sortBy ?? 'sales');
  // A long list's first rows are found alone; the rest of its order is worked out when read.
  const lead = reordered === null ? leadingPlaces(columns, filter, rows.names) : null;
  const order: ReadonlyArray<number> | LeadingOrder =
    reordered ??
    (lead === null
      ? orderedPlaces(store, columns, filter, rows.names)
      : {
          head: lead.head,
          length: lead.length,
          whole: () => orderedPlaces(store, columns, filter, rows.names),
        });
  const list = new ProductRowList(columns, order);
  // Until the whole order is worked out, the totals are added over the places it holds, in list order.
  const { sales, purchases, cost } =
    (list.ordered || lead === null ? null : boundedTotals(columns, lead.matching)) ??
    placesTotals(columns, list.places) ??
    checkedTotals(columns, list.places);
  return {
    byId: rows.byId,
    list,
    totals: { sales, purchases, cost, profit: sales - cost, margin: marginPercent(sales, cost) },
    days: rows.days,
  };
}

type Totals = { sales: number; purchases: number; cost: number };

/**
 * The totals of the places' sales, purchases and cost, each a safe integer as every figure is; null once a
 * running total leaves that range.
 */
function placesTotals(columns: RowColumns, places: ReadonlyArray<number>): Totals | null {
  const { salesAmount, purchaseAmount, salesCost } = columns;
  const max = Number.MAX_SAFE_INTEGER;
  let sales = 0;
  let purchases = 0;
  let cost = 0;
  for (let i = 0; i < places.length; i++) {
    const at = places[i] as number;
    sales += salesAmount[at] as number;
    purchases += purchaseAmount[at] as number;
    cost += salesCost[at] as number;
    if (!(Math.abs(sales) <= max && Math.abs(purchases) <= max && Math.abs(cost) <= max)) return null;
  }
  return { sales, purchases, cost };
}

/**
 * The totals of the places' sales, purchases and cost when each column's figures add up, without their
 * signs, to a safe integer: then no running total leaves that range in any order. Null otherwise.
 */
function boundedTotals(columns: RowColumns, places: ReadonlyArray<number>): Totals | null {
  const { salesAmount, purchaseAmount, salesCost } = columns;
  let sales = 0;
  let purchases = 0;
  let cost = 0;
  let salesBound = 0;
  let purchasesBound = 0;
  let costBound = 0;
  for (let i = 0; i < places.length; i++) {
    const at = places[i] as number;
    const s = salesAmount[at] as number;
    const p = purchaseAmount[at] as number;
    const c = salesCost[at] as number;
    sales += s;
    purchases += p;
    cost += c;
    salesBound += Math.abs(s);
    purchasesBound += Math.abs(p);
    costBound += Math.abs(c);
  }
  const max = Number.MAX_SAFE_INTEGER;
  return salesBound <= max && purchasesBound <= max && costBound <= max ? { sales, purchases, cost } : null;
}

/** The same totals added with `add`, which throws where a running total leaves the safe-integer range. */
function checkedTotals(columns: RowColumns, places: ReadonlyArray<number>): Totals {
  let sales = 0;
  let purchases = 0;
  let cost = 0;
  for (const at of places) {
    sales = add(sales, columns.salesAmount[at] as number);
    purchases = add(purchases, columns.purchaseAmount[at] as number);
    cost = add(cost, columns.salesCost[at] as number);
  }
  return { sales, purchases, cost };
}

function figuresOf(
  store: DemoStore,
  range: ProductReportRange,
  filter: ProductFilter,
  kept: boolean,
): ProductFigures {
  const rows = new PeriodRowsBuild(store, range, kept).step(() => false) as PeriodRows;
  return filtered(store, rows, filter);
}

/** The rows the filter keeps, in the order asked for, ties in the order given. */
export function orderedRows(
  store: DemoStore,
  rows: ReadonlyArray<ProductMetrics>,
  filter: ProductFilter,
): ProductMetrics[] {
  const column = (figure: (m: ProductMetrics) => number) => Float64Array.from(rows, figure);
  const columns: RowColumns = {
    products: rows.map((m) => m.product),
    salesQty: column((m) => m.salesQty),
    salesAmount: column((m) => m.salesAmount),
    salesCost: column((m) => m.salesCost),
    purchaseQty: column((m) => m.purchaseQty),
    purchaseAmount: column((m) => m.purchaseAmount),
  };
  return orderedPlaces(store, columns, filter).map((at) => rows[at] as ProductMetrics);
}
