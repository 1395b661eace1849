import type { Product } from '../products/product';
import { bundleComponents, isArchived } from '../products/product_codes';
import type { Collection, CollectionIndex } from '../store/collection';
import { keptFigure } from '../store/kept_figure';
import { SlicedBuild } from '../store/sliced_build';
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

/** The goods' counters and the value of their stock, with each counted good's share. */
class StockTally {
  readonly counted = new Map<string, Counted>();
  out = 0;
  low = 0;
  inStock = 0;
  value = 0;
  /** How many goods in stock have a value out of the safe-integer range. */
  unsure = 0;
  /** Set once the total value left the safe-integer range: it is summed again before it is read. */
  overflowed = false;

  /** Puts the product's share in place of the one it had. */
  put(id: string, now: Counted | null): void {
    const was = this.counted.get(id);
    for (const [c, sign] of [
      [was, -1],
      [now, 1],
    ] as const) {
      if (c === undefined || c === null) continue;
      if (c.out) this.out += sign;
      if (c.low) this.low += sign;
      if (!c.inStock) continue;
      this.inStock += sign;
      if (c.value === null) this.unsure += sign;
      else this.value += sign * c.value;
    }
    if (!Number.isSafeInteger(this.value)) this.overflowed = true;
    if (now === null) this.counted.delete(id);
    else this.counted.set(id, now);
  }
}

/**
 * The goods' stock counters and the value of the stock of each good in stock, kept from the products'
 * change stream once first read: the dead stock of a period costs the products sold in it, not the
 * catalogue. Built again after a swap of the whole content.
 */
/** How many sold products are counted between two looks at the clock. */
const countStretch = 2_048;

class CockpitStockSums implements CollectionIndex<Product> {
  private _tally: StockTally | null = null;
  private readonly _build: SlicedBuild<Product, StockTally>;
  /** Moves with every change of the sums. */
  private _changes = 0;
  /** The figures last read, for the set of products sold they were read with. */
  private _last: {
    readonly sold: ReadonlySet<string>;
    readonly changes: number;
    readonly figures: StockFigures;
  } | null = null;

  constructor(products: Collection<Product>) {
    products.attach(this);
    this._build = new SlicedBuild(
      products,
      () => new StockTally(),
      (tally, p) => tally.put(p.id, countedOf(p)),
    );
  }

  /**
   * Builds the counters ahead of their first read, a stretch at a time until `due` says the time is
   * spent; answers whether they are built.
   */
  warm(due: () => boolean): boolean {
    if (this._tally !== null) return true;
    this._tally = this._build.step(due);
    if (this._tally !== null) this._changes++;
    return this._tally !== null;
  }

  /** The figures with the goods in `sold` counted as moving; null when a sum left the safe-integer range. */
  figures(sold: ReadonlySet<string>): StockFigures | null {
    if (this._tally?.overflowed === true) this._tally = null;
    const tally = this._built();
    if (tally.unsure > 0 || tally.overflowed) return null;
    this.warmFigures(sold, () => false);
    return (this._last as NonNullable<typeof this._last>).figures;
  }

  /**
   * Counts the goods in `sold` out of the dead stock ahead of the read of their figures, a stretch at a
   * time until `due` says the time is spent; answers whether they are counted. The counters are built first.
   */
  warmFigures(sold: ReadonlySet<string>, due: () => boolean): boolean {
    if (!this.warm(due)) return false;
    const tally = this._tally as StockTally;
    // The products sold lately are kept as one set while the sales stand: read again, it gives the same.
    const last = this._last;
    if (last !== null && last.sold === sold && last.changes === this._changes) return true;
    let count = this._counting;
    if (count === null || count.sold !== sold || count.changes !== this._changes) {
      count = {
        sold,
        changes: this._changes,
        rest: sold.values(),
        dead: tally.inStock,
        deadValue: tally.value,
      };
      this._counting = count;
    }
    for (let n = 1; ; n++) {
      const next = count.rest.next();
      if (next.done === true) break;
      const c = tally.counted.get(next.value);
      if (c?.inStock) {
        count.dead--;
        count.deadValue -= c.value as number;
      }
      if (n % countStretch === 0 && due()) return false;
    }
    this._counting = null;
    const figures = {
      lowStockCount: tally.low,
      outOfStockCount: tally.out,
      deadStockCount: count.dead,
      deadStockValue: count.deadValue,
    };
    this._last = { sold, changes: this._changes, figures };
    return true;
  }

  /** The goods of a set of products sold being counted out of the dead stock. */
  private _counting: {
    readonly sold: ReadonlySet<string>;
    readonly changes: number;
    readonly rest: Iterator<string>;
    dead: number;
    deadValue: number;
  } | null = null;

  changed(before: Product | undefined, after: Product | undefined): void {
    const tally = this._tally;
    if (before === after || tally === null) return;
    this._changes++;
    if (before !== undefined) tally.put(before.id, null);
    if (after !== undefined) tally.put(after.id, countedOf(after));
  }

  reset(): void {
    this._tally = null;
    this._build.cancel();
    this._changes++;
  }

  private _built(): StockTally {
    if (this._tally === null) {
      this._build.cancel();
      this.warm(() => false);
    }
    return this._tally as StockTally;
  }
}

/** The store's kept stock figures, one per products collection. */
export const cockpitStockSums = keptFigure(
  (store) => store.products,
  (products) => new CockpitStockSums(products),
);
