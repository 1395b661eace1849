import type { Invoice, InvoiceLine } from '../sales/invoice';
import { seesAll } from '../staff/staff_access';
import type { Collection, CollectionIndex } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { localDayText } from '../store/record_kind';
import { scaledAmount } from '../units';

/**
 * What the live invoice lines of one product, in one unit scale, add up to over a stretch of time. The
 * lines without a cost of their own are kept apart: their cost is the product's current one, read when
 * the sums are read.
 */
export interface ProductSums {
  readonly productId: string;
  readonly scale: number;
  lines: number;
  qty: number;
  amount: number;
  /** The cost of the lines that carry their own unit cost. */
  ownCost: number;
  /** The quantity of the lines without a cost of their own. */
  bareQty: number;
  /** How many lines without a cost of their own hold each quantity: a weighed product's cost is rounded per line. */
  bareLines: Map<number, number> | null;
  /** How many lines carry each pair of names, "ar\u0000en"; kept on days only. */
  names: Map<string, number> | null;
}

/** One day's, or one month's, live invoices. */
export interface Bucket {
  invoices: number;
  /** Over every line, whatever its product. */
  amount: number;
  /** By `productId|scale`. */
  readonly products: Map<string, ProductSums>;
}

export const sumsKey = (productId: string, scale: number): string => `${productId}|${scale}`;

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

const monthText = (day: string) => day.slice(0, 7);

function countIn<K>(map: Map<K, number>, key: K, sign: 1 | -1): void {
  const n = (map.get(key) ?? 0) + sign;
  if (n === 0) map.delete(key);
  else map.set(key, n);
}

/**
 * The live invoices' sums per product and day, and per product and month, kept from the sales' change
 * stream: the figures of a period cost its days and the products sold in them, not its invoices. Built
 * on the first read, and again after a swap of the whole content.
 */
export class ProductDaySums implements CollectionIndex<Invoice> {
  private _days: Map<string, Bucket> | null = null;
  private _months: Map<string, Bucket> | null = null;
  /** Set once a sum left the safe-integer range: only the invoices tell then. */
  private _unsure = false;

  constructor(private readonly _sales: Collection<Invoice>) {
    _sales.attach(this);
  }

  /** The day's bucket, "YYYY-MM-DD" in local time; undefined for a day without a live invoice. */
  day(day: string): Bucket | undefined {
    return this._built().days.get(day);
  }

  /** The month's bucket, "YYYY-MM". */
  month(month: string): Bucket | undefined {
    return this._built().months.get(month);
  }

  /** The newest day with a live invoice, "YYYY-MM-DD"; undefined for none. */
  newestDay(): string | undefined {
    let newest: string | undefined;
    for (const day of this._built().days.keys()) if (newest === undefined || day > newest) newest = day;
    return newest;
  }

  /** Whether every kept sum is exact. */
  get exact(): boolean {
    this._built();
    return !this._unsure;
  }

  changed(before: Invoice | undefined, after: Invoice | undefined): void {
    if (this._days === null || before === after) return;
    if (before !== undefined) this._add(before, -1);
    if (after !== undefined) this._add(after, 1);
  }

  reset(): void {
    this._days = null;
    this._months = null;
    this._unsure = false;
  }

  private _built(): { days: Map<string, Bucket>; months: Map<string, Bucket> } {
    if (this._days === null || this._months === null) {
      this._days = new Map();
      this._months = new Map();
      this._unsure = false;
      for (const inv of this._sales) this._add(inv, 1);
    }
    return { days: this._days, months: this._months };
  }

  private _add(inv: Invoice, sign: 1 | -1): void {
    if (inv.cancelled) return;
    const days = this._days as Map<string, Bucket>;
    const months = this._months as Map<string, Bucket>;
    const day = localDayText(inv.time);
    const month = monthText(day);
    const d = bucketIn(days, day);
    const m = bucketIn(months, month);
    d.invoices += sign;
    m.invoices += sign;
    for (const line of inv.lines) {
      let amount: number;
      let own = 0;
      try {
        amount = lineAmount(line);
        if (line.unitCost.minor !== 0) own = ownCostOf(line);
      } catch (e) {
        if (!(e instanceof RangeError)) throw e;
        this._unsure = true;
        continue;
      }
      d.amount += sign * amount;
      m.amount += sign * amount;
      if (!Number.isSafeInteger(d.amount) || !Number.isSafeInteger(m.amount)) this._unsure = true;
      const bare = line.unitCost.minor === 0;
      for (const [bucket, named] of [
        [d, true],
        [m, false],
      ] as const) {
        const key = sumsKey(line.productId, line.scale);
        let p = bucket.products.get(key);
        if (p === undefined) {
          p = emptySums(line.productId, line.scale);
          bucket.products.set(key, p);
        }
        p.lines += sign;
        p.qty += sign * line.qty;
        p.amount += sign * amount;
        p.ownCost += sign * own;
        if (bare) {
          p.bareQty += sign * line.qty;
          p.bareLines ??= new Map();
          countIn(p.bareLines, line.qty, sign);
        }
        if (named) {
          p.names ??= new Map();
          countIn(p.names, `${line.nameAr}\u0000${line.nameEn}`, sign);
        }
        if (![p.qty, p.amount, p.ownCost, p.bareQty].every(Number.isSafeInteger)) this._unsure = true;
        if (p.lines === 0) bucket.products.delete(key);
      }
    }
    if (d.invoices === 0) days.delete(day);
    if (m.invoices === 0) months.delete(month);
  }
}

function bucketIn(map: Map<string, Bucket>, key: string): Bucket {
  let b = map.get(key);
  if (b === undefined) {
    b = { invoices: 0, amount: 0, products: new Map() };
    map.set(key, b);
  }
  return b;
}

export function emptySums(productId: string, scale: number): ProductSums {
  return {
    productId,
    scale,
    lines: 0,
    qty: 0,
    amount: 0,
    ownCost: 0,
    bareQty: 0,
    bareLines: null,
    names: null,
  };
}

/** Adds `from` into `into`, or takes it out with -1; names are left alone. */
export function addSums(into: ProductSums, from: ProductSums, sign: 1 | -1): void {
  into.lines += sign * from.lines;
  into.qty += sign * from.qty;
  into.amount += sign * from.amount;
  into.ownCost += sign * from.ownCost;
  into.bareQty += sign * from.bareQty;
  if (from.bareLines !== null) {
    into.bareLines ??= new Map();
    for (const [qty, n] of from.bareLines) {
      const left = (into.bareLines.get(qty) ?? 0) + sign * n;
      if (left === 0) into.bareLines.delete(qty);
      else into.bareLines.set(qty, left);
    }
  }
}

const made = new WeakMap<Collection<Invoice>, ProductDaySums>();

/** The store's kept sums, one per sales collection. */
export function productDaySums(store: DemoStore): ProductDaySums {
  let sums = made.get(store.sales);
  if (sums === undefined) {
    sums = new ProductDaySums(store.sales);
    made.set(store.sales, sums);
  }
  return sums;
}

/** Whether the signed-in user sees every invoice of the shop, so that the shop's kept sums are his figures. */
export function seesEveryInvoice(store: DemoStore): boolean {
  const user = store.currentUser;
  if (user === null) return false;
  if (user.role === 'owner') return true;
  return user.branchIds.size === 0 && user.warehouseIds.size === 0 && seesAll(store);
}
