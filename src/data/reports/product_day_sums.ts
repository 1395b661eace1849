import type { Product } from '../products/product';
import type { Invoice, InvoiceLine } from '../sales/invoice';
import { seesAll } from '../staff/staff_access';
import type { Collection, CollectionIndex } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { localDayText } from '../store/record_kind';
import { invoicesByDay } from './dated_records';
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

/** By `productId|scale`. */
export type SumsByProduct = Map<string, ProductSums>;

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

const isWeighed = (product: Product | undefined) => product?.weighed === true;

export function emptySums(productId: string, scale: number): ProductSums {
  return { productId, scale, lines: 0, qty: 0, amount: 0, ownCost: 0, bareQty: 0, bareLines: null };
}

/**
 * Adds a line into the sums, or takes it out with -1; false when a figure is no longer a safe integer.
 * `weighed` tells whether the product is weighed now.
 */
export function addLine(sums: SumsByProduct, line: InvoiceLine, sign: 1 | -1, weighed: boolean): boolean {
  let amount: number;
  let own = 0;
  const bare = line.unitCost.minor === 0;
  try {
    amount = lineAmount(line);
    if (!bare) own = ownCostOf(line);
  } catch (e) {
    if (e instanceof RangeError) return false;
    throw e;
  }
  const key = sumsKey(line.productId, line.scale);
  let p = sums.get(key);
  if (p === undefined) {
    p = emptySums(line.productId, line.scale);
    sums.set(key, p);
  }
  p.lines += sign;
  p.qty += sign * line.qty;
  p.amount += sign * amount;
  p.ownCost += sign * own;
  if (bare) {
    p.bareQty += sign * line.qty;
    if (weighed) {
      p.bareLines ??= new Map();
      const n = (p.bareLines.get(line.qty) ?? 0) + sign;
      if (n === 0) p.bareLines.delete(line.qty);
      else p.bareLines.set(line.qty, n);
    }
  }
  const safe =
    Number.isSafeInteger(p.qty) &&
    Number.isSafeInteger(p.amount) &&
    Number.isSafeInteger(p.ownCost) &&
    Number.isSafeInteger(p.bareQty);
  if (p.lines === 0) sums.delete(key);
  return safe;
}

/** Adds `from` into `into`, or takes it out with -1. */
export function addSums(into: SumsByProduct, from: SumsByProduct, sign: 1 | -1): void {
  for (const [key, f] of from) {
    let p = into.get(key);
    if (p === undefined) {
      p = emptySums(f.productId, f.scale);
      into.set(key, p);
    }
    p.lines += sign * f.lines;
    p.qty += sign * f.qty;
    p.amount += sign * f.amount;
    p.ownCost += sign * f.ownCost;
    p.bareQty += sign * f.bareQty;
    if (f.bareLines !== null) {
      p.bareLines ??= new Map();
      for (const [qty, n] of f.bareLines) {
        const left = (p.bareLines.get(qty) ?? 0) + sign * n;
        if (left === 0) p.bareLines.delete(qty);
        else p.bareLines.set(qty, left);
      }
    }
    if (p.lines === 0) into.delete(key);
  }
}

/** The whole local days from `from` to `to`, "YYYY-MM-DD", both included, whose sums are kept. */
interface Window {
  readonly from: string;
  readonly to: string;
  readonly sums: SumsByProduct;
}

/**
 * The live invoices' sums per product and month, their totals per day, and the sums per product of the
 * last stretch of whole days asked for, all kept from the sales' change stream: the figures of a period
 * cost its months and the products sold in them, not its invoices. Built on the first read, and again
 * after a swap of the whole content or when a product stops or starts being weighed.
 */
export class ProductDaySums implements CollectionIndex<Invoice> {
  private _months: Map<string, SumsByProduct> | null = null;
  private _days: Map<string, DayTotal> | null = null;
  private _window: Window | null = null;
  /** Set once a sum left the safe-integer range: only the invoices tell then. */
  private _unsure = false;

  constructor(
    private readonly _sales: Collection<Invoice>,
    private readonly _products: Collection<Product>,
    /** The invoices dated on a day, "YYYY-MM-DD", cancelled ones among them or not. */
    private readonly _invoicesOf: (day: string) => Iterable<Invoice>,
  ) {
    _sales.attach(this);
    const sums = this;
    _products.attach({
      changed(before, after) {
        if (isWeighed(before) !== isWeighed(after)) sums.reset();
      },
      reset() {
        sums.reset();
      },
    });
  }

  /** The month's sums, "YYYY-MM". */
  month(month: string): SumsByProduct | undefined {
    return this._built().months.get(month);
  }

  /** The day's totals, "YYYY-MM-DD"; undefined for a day without a live invoice. */
  day(day: string): DayTotal | undefined {
    return this._built().days.get(day);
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

  /** Whether the product is weighed now, as the kept sums took it. */
  weighed(productId: string): boolean {
    return isWeighed(this._products.get(productId));
  }

  /** Adds the lines of the day's live invoices into `into`, or takes them out with -1. */
  addDay(into: SumsByProduct, day: string, sign: 1 | -1): void {
    for (const inv of this._invoicesOf(day)) {
      if (inv.cancelled || localDayText(inv.time) !== day) continue;
      for (const line of inv.lines) {
        if (!addLine(into, line, sign, this.weighed(line.productId))) this._unsure = true;
      }
    }
  }

  /**
   * The sums of the whole days from `from` to `to`, "YYYY-MM-DD", kept while the same days are asked for
   * and slid along when later ones are. The sums are shared: read them only.
   */
  window(from: string, to: string): SumsByProduct {
    this._built();
    const walk = (sums: SumsByProduct, day: string, sign: 1 | -1) => this.addDay(sums, day, sign);
    const was = this._window;
    if (was !== null && was.from === from && was.to === to) return was.sums;
    let sums: SumsByProduct;
    if (was !== null && was.from <= to && from <= was.to) {
      // Slides: the days left behind go out, the new ones come in.
      sums = was.sums;
      for (const day of daysFrom(was.from, was.to)) if (day < from || day > to) walk(sums, day, -1);
      for (const day of daysFrom(from, to)) if (day < was.from || day > was.to) walk(sums, day, 1);
    } else {
      sums = new Map();
      for (const day of daysFrom(from, to)) walk(sums, day, 1);
    }
    this._window = { from, to, sums };
    return sums;
  }

  changed(before: Invoice | undefined, after: Invoice | undefined): void {
    if (this._months === null || before === after) return;
    if (before !== undefined) this._add(before, -1);
    if (after !== undefined) this._add(after, 1);
  }

  reset(): void {
    this._months = null;
    this._days = null;
    this._window = null;
    this._unsure = false;
  }

  private _built(): { months: Map<string, SumsByProduct>; days: Map<string, DayTotal> } {
    if (this._months === null || this._days === null) {
      this._months = new Map();
      this._days = new Map();
      this._window = null;
      this._unsure = false;
      for (const inv of this._sales) this._add(inv, 1);
    }
    return { months: this._months, days: this._days };
  }

  private _add(inv: Invoice, sign: 1 | -1): void {
    if (inv.cancelled) return;
    const months = this._months as Map<string, SumsByProduct>;
    const days = this._days as Map<string, DayTotal>;
    const day = localDayText(inv.time);
    const month = day.slice(0, 7);
    let total = days.get(day);
    if (total === undefined) {
      total = { invoices: 0, amount: 0 };
      days.set(day, total);
    }
    let sums = months.get(month);
    if (sums === undefined) {
      sums = new Map();
      months.set(month, sums);
    }
    const window = this._window;
    const inWindow = window !== null && day >= window.from && day <= window.to;
    total.invoices += sign;
    for (const line of inv.lines) {
      const weighed = this.weighed(line.productId);
      if (!addLine(sums, line, sign, weighed)) this._unsure = true;
      if (inWindow && !addLine(window.sums, line, sign, weighed)) this._unsure = true;
      try {
        total.amount += sign * lineAmount(line);
      } catch (e) {
        if (!(e instanceof RangeError)) throw e;
      }
    }
    if (!Number.isSafeInteger(total.amount)) this._unsure = true;
    if (total.invoices === 0) days.delete(day);
    if (sums.size === 0) months.delete(month);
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

const made = new WeakMap<Collection<Invoice>, ProductDaySums>();

/** The store's kept sums, one per sales collection. */
export function productDaySums(store: DemoStore): ProductDaySums {
  let sums = made.get(store.sales);
  if (sums === undefined) {
    const byDay = invoicesByDay(store.sales);
    sums = new ProductDaySums(store.sales, store.products, (day) => byDay.of(day));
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
