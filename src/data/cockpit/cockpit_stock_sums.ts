import type { Product } from '../products/product';
import { bundleComponents, isArchived } from '../products/product_codes';
import type { Collection, CollectionIndex } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';

/** What one counted product adds to the stock figures. */
interface Counted {
  readonly out: boolean;
  readonly low: boolean;
  /** The value at cost of its stock, for a product in stock; null otherwise or when out of range. */
  readonly value: number | null;
  readonly inStock: boolean;
}

/** Goods only: neither archived, a service nor a bundle. */
const counts = (p: Product) => !isArchived(p) && !p.isService && bundleComponents(p).length === 0;

function countedOf(p: Product): Counted | null {
  if (!counts(p)) return null;
  const inStock = p.stock > 0;
  let value: number | null = null;
  if (inStock) {
    try {
      value = scaledAmount(p.cost, p.stock, p.scale).minor;
    } catch (e) {
      if (!(e instanceof RangeError)) throw e;
    }
  }
  return { out: p.stock < p.scale, low: inStock && p.lowStockAt * p.scale >= p.stock, value, inStock };
}

/** The cockpit's stock counters, and the dead stock against the products sold lately. */
export interface StockFigures {
  readonly lowStockCount: number;
  readonly outOfStockCount: number;
  readonly deadStockCount: number;
  readonly deadStockValue: number;
}

/**
 * The goods' stock counters and the value of the stock of each good in stock, kept from the products'
 * change stream once first read: the dead stock of a period costs the products sold in it, not the
 * catalogue. Built again after a swap of the whole content.
 */
export class CockpitStockSums implements CollectionIndex<Product> {
  private _counted: Map<string, Counted> | null = null;
  private _out = 0;
  private _low = 0;
  private _inStock = 0;
  private _value = 0;
  /** How many goods in stock have a value out of the safe-integer range. */
  private _unsure = 0;
  /** Set once the total value left the safe-integer range: it is summed again before it is read. */
  private _overflowed = false;
  /** Moves with every change of the sums. */
  private _changes = 0;
  /** The figures last read, for the set of products sold they were read with. */
  private _last: {
    readonly sold: ReadonlySet<string>;
    readonly changes: number;
    readonly figures: StockFigures;
  } | null = null;

  constructor(private readonly _products: Collection<Product>) {
    _products.attach(this);
  }

  /** The figures with the goods in `sold` counted as moving; null when a sum left the safe-integer range. */
  figures(sold: ReadonlySet<string>): StockFigures | null {
    if (this._overflowed) this._counted = null;
    const counted = this._built();
    if (this._unsure > 0 || this._overflowed) return null;
    // The products sold lately are kept as one set while the sales stand: read again, it gives the same.
    const last = this._last;
    if (last !== null && last.sold === sold && last.changes === this._changes) return last.figures;
    let dead = this._inStock;
    let deadValue = this._value;
    for (const id of sold) {
      const c = counted.get(id);
      if (c === undefined || !c.inStock) continue;
      dead--;
      deadValue -= c.value as number;
    }
    const figures = {
      lowStockCount: this._low,
      outOfStockCount: this._out,
      deadStockCount: dead,
      deadStockValue: deadValue,
    };
    this._last = { sold, changes: this._changes, figures };
    return figures;
  }

  changed(before: Product | undefined, after: Product | undefined): void {
    if (before === after || this._counted === null) return;
    if (before !== undefined) this._add(before.id, null);
    if (after !== undefined) this._add(after.id, countedOf(after));
  }

  reset(): void {
    this._counted = null;
    this._changes++;
  }

  private _built(): Map<string, Counted> {
    if (this._counted === null) {
      this._counted = new Map();
      this._out = this._low = this._inStock = this._value = this._unsure = 0;
      this._overflowed = false;
      for (const p of this._products) this._add(p.id, countedOf(p));
    }
    return this._counted;
  }

  /** Puts the product's share in place of the one it had. */
  private _add(id: string, now: Counted | null): void {
    const counted = this._counted as Map<string, Counted>;
    this._changes++;
    const was = counted.get(id);
    for (const [c, sign] of [
      [was, -1],
      [now, 1],
    ] as const) {
      if (c === undefined || c === null) continue;
      if (c.out) this._out += sign;
      if (c.low) this._low += sign;
      if (!c.inStock) continue;
      this._inStock += sign;
      if (c.value === null) this._unsure += sign;
      else this._value += sign * c.value;
    }
    if (!Number.isSafeInteger(this._value)) this._overflowed = true;
    if (now === null) counted.delete(id);
    else counted.set(id, now);
  }
}

const made = new WeakMap<Collection<Product>, CockpitStockSums>();

/** The store's kept stock figures, one per products collection. */
export function cockpitStockSums(store: DemoStore): CockpitStockSums {
  let sums = made.get(store.products);
  if (sums === undefined) {
    sums = new CockpitStockSums(store.products);
    made.set(store.products, sums);
  }
  return sums;
}
