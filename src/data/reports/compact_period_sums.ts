import type { ProductSums } from './product_day_sums';

/**
 * The products, each in a unit scale, that sums are held for, each with a slot number shared by every
 * period's table, so that a period holds numbers only.
 */
export class SumsSlots {
  /** By product id, for whole units. */
  private readonly _whole = new Map<string, number>();
  /** By product id and scale, for other scales. */
  private _scaled: Map<string, Map<number, number>> | null = null;
  readonly productIds: string[] = [];
  readonly scales: number[] = [];

  /** The slot of the product in the scale, made when missing: found by the id, without a key made of it. */
  slotOf(productId: string, scale: number): number {
    if (scale === 1) {
      const slot = this._whole.get(productId);
      if (slot !== undefined) return slot;
      const made = this._add(productId, scale);
      this._whole.set(productId, made);
      return made;
    }
    this._scaled ??= new Map();
    let byScale = this._scaled.get(productId);
    if (byScale === undefined) {
      byScale = new Map();
      this._scaled.set(productId, byScale);
    }
    const slot = byScale.get(scale);
    if (slot !== undefined) return slot;
    const made = this._add(productId, scale);
    byScale.set(scale, made);
    return made;
  }

  private _add(productId: string, scale: number): number {
    this.productIds.push(productId);
    this.scales.push(scale);
    return this.productIds.length - 1;
  }

  get size(): number {
    return this.productIds.length;
  }
}

/** Sales figures by place, that period sums are added into. */
export interface SalesColumns {
  readonly salesQty: Float64Array;
  readonly salesAmount: Float64Array;
  readonly salesCost: Float64Array;
}

/** What a line adds to its product's sums, in minor units. */
export interface LineFigures {
  readonly qty: number;
  readonly amount: number;
  readonly ownCost: number;
  /** Whether the line has no cost of its own. */
  readonly bare: boolean;
}

/** The column with room for `size` slots, and some more when it had to grow. */
const grown = <A extends Float64Array | Int32Array>(a: A, size: number, make: (n: number) => A): A => {
  if (a.length >= size) return a;
  const b = make(Math.max(size, Math.ceil(a.length * 1.5), 64));
  b.set(a);
  return b;
};

/** The column cut to `size` slots. */
const trimmed = <A extends Float64Array | Int32Array>(a: A, size: number): A =>
  a.length > size ? (a.slice(0, size) as A) : a;

/**
 * One period's sums per product, in columns indexed by the shared slots: a few numbers per product
 * sold, not an object and a map entry each. Weighed products' bare lines by quantity are kept apart.
 */
export class CompactPeriodSums {
  private _lines = new Int32Array(0);
  private _qty = new Float64Array(0);
  private _amount = new Float64Array(0);
  private _ownCost = new Float64Array(0);
  private _bareQty = new Float64Array(0);
  private _bareLines: Map<number, Map<number, number>> | null = null;
  /** How many slots hold lines. */
  private _live = 0;
  private _changes = 0;

  constructor(private readonly _slots: SumsSlots) {}

  /** The slots its columns are indexed by. */
  get slots(): SumsSlots {
    return this._slots;
  }

  /** How many lines were added or taken out: what is kept of its sums stands while it stays the same. */
  get changes(): number {
    return this._changes;
  }

  /** Whether no product has a line in the period. */
  get empty(): boolean {
    return this._live === 0;
  }

  /**
   * Adds a line's figures into its slot, or takes them out with -1; false when a sum is no longer a safe
   * integer. `weighed` tells whether its bare lines are kept by quantity.
   */
  add(slot: number, f: LineFigures, sign: 1 | -1, weighed: boolean): boolean {
    this._changes++;
    if (slot >= this._lines.length) {
      const size = Math.max(this._slots.size, slot + 1);
      this._lines = grown(this._lines, size, (n) => new Int32Array(n));
      this._qty = grown(this._qty, size, (n) => new Float64Array(n));
      this._amount = grown(this._amount, size, (n) => new Float64Array(n));
      this._ownCost = grown(this._ownCost, size, (n) => new Float64Array(n));
      this._bareQty = grown(this._bareQty, size, (n) => new Float64Array(n));
    }
    const was = this._lines[slot] as number;
    const lines = was + sign;
    this._lines[slot] = lines;
    if (was === 0) this._live++;
    if (lines === 0) this._live--;
    const qty = (this._qty[slot] as number) + sign * f.qty;
    const amount = (this._amount[slot] as number) + sign * f.amount;
    const ownCost = (this._ownCost[slot] as number) + sign * f.ownCost;
    let bareQty = this._bareQty[slot] as number;
    if (f.bare) {
      bareQty += sign * f.qty;
      if (weighed) {
        this._bareLines ??= new Map();
        let byQty = this._bareLines.get(slot);
        if (byQty === undefined) {
          byQty = new Map();
          this._bareLines.set(slot, byQty);
        }
        const n = (byQty.get(f.qty) ?? 0) + sign;
        if (n === 0) byQty.delete(f.qty);
        else byQty.set(f.qty, n);
      }
    }
    const safe =
      Number.isSafeInteger(qty) &&
      Number.isSafeInteger(amount) &&
      Number.isSafeInteger(ownCost) &&
      Number.isSafeInteger(bareQty);
    if (lines === 0) {
      // A product without lines in the period holds nothing, as one never sold.
      this._qty[slot] = this._amount[slot] = this._ownCost[slot] = this._bareQty[slot] = 0;
      this._bareLines?.delete(slot);
    } else {
      this._qty[slot] = qty;
      this._amount[slot] = amount;
      this._ownCost[slot] = ownCost;
      this._bareQty[slot] = bareQty;
    }
    return safe;
  }

  /** Lets go of the room kept for more slots: once a build is over, few are added. */
  trim(): void {
    const size = this._slots.size;
    this._lines = trimmed(this._lines, size);
    this._qty = trimmed(this._qty, size);
    this._amount = trimmed(this._amount, size);
    this._ownCost = trimmed(this._ownCost, size);
    this._bareQty = trimmed(this._bareQty, size);
  }

  /** How many slots its columns hold: those `eachProduct` may visit are below it. */
  get slotCount(): number {
    return this._lines.length;
  }

  /**
   * Adds the sums of the products with lines in the period, or of those in the slots from `from` up to
   * `to`, with their sign into the columns at the place `places` gives each slot (none below 0). A line
   * without a cost of its own costs its quantity times the place's `unitCost`; where that is NaN, for a
   * weighed product, `weighedCost` says what its sums cost.
   */
  addInto(
    into: SalesColumns,
    places: Int32Array,
    sign: 1 | -1,
    unitCost: Float64Array,
    weighedCost: (place: number, p: ProductSums) => number,
    from = 0,
    to = Number.POSITIVE_INFINITY,
  ): void {
    const lines = this._lines;
    const end = Math.min(lines.length, places.length, to);
    for (let slot = from; slot < end; slot++) {
      if (lines[slot] === 0) continue;
      const at = places[slot] as number;
      if (at < 0) continue;
      const bareQty = this._bareQty[slot] as number;
      const cost = unitCost[at] as number;
      let bare = 0;
      if (Number.isNaN(cost)) bare = weighedCost(at, this._sumsOf(slot, emptyShown()));
      else if (bareQty !== 0) bare = bareQty * cost;
      into.salesQty[at] += sign * (this._qty[slot] as number);
      into.salesAmount[at] += sign * (this._amount[slot] as number);
      into.salesCost[at] += sign * ((this._ownCost[slot] as number) + bare);
    }
  }

  /**
   * Visits the sums of each product with lines in the period, or of those in the slots from `from` up to
   * `to`. The sums visited are one object filled again for each product: read them within the call only.
   */
  eachProduct(visit: (p: ProductSums, slot: number) => void, from = 0, to = Number.POSITIVE_INFINITY): void {
    const lines = this._lines;
    const shown = emptyShown();
    const end = Math.min(lines.length, to);
    for (let slot = from; slot < end; slot++) if (lines[slot] !== 0) visit(this._sumsOf(slot, shown), slot);
  }

  /** Fills `shown` with the sums of the slot. */
  private _sumsOf(slot: number, shown: Shown): ProductSums {
    shown.productId = this._slots.productIds[slot] as string;
    shown.scale = this._slots.scales[slot] as number;
    shown.lines = this._lines[slot] as number;
    shown.qty = this._qty[slot] as number;
    shown.amount = this._amount[slot] as number;
    shown.ownCost = this._ownCost[slot] as number;
    shown.bareQty = this._bareQty[slot] as number;
    const byQty = this._bareLines?.get(slot);
    shown.bareLines = byQty === undefined || byQty.size === 0 ? null : byQty;
    return shown;
  }
}

type Shown = { -readonly [K in keyof ProductSums]: ProductSums[K] };

const emptyShown = (): Shown => ({
  productId: '',
  scale: 1,
  slot: -1,
  lines: 0,
  qty: 0,
  amount: 0,
  ownCost: 0,
  bareQty: 0,
  bareLines: null,
});
