import type { Product } from '../products/product';
import type { DemoStore } from '../store/demo_store';
import type { RowColumns } from './product_row_list';

export type ProductSortKey = 'sales' | 'profit' | 'purchases' | 'qty' | 'name';

export interface ProductFilter {
  readonly categoryId?: string;
  readonly search?: string;
  readonly sortBy?: ProductSortKey;
  readonly arabic: boolean;
}

/** The figure a numeric order sorts by, highest first, of the product at a place. */
const sortFigure: Record<Exclude<ProductSortKey, 'name'>, (c: RowColumns, at: number) => number> = {
  sales: (c, at) => c.salesAmount[at] as number,
  profit: (c, at) => (c.salesAmount[at] as number) - (c.salesCost[at] as number),
  purchases: (c, at) => c.purchaseAmount[at] as number,
  qty: (c, at) => c.salesQty[at] as number,
};

const nameOrders = new WeakMap<
  object,
  { version: number; arabic: boolean; ranks: ReadonlyMap<string, number> }
>();

/**
 * Each product's place in the catalogue sorted by name, kept while the products stay as they are, or,
 * given `names`, while it stands for their names.
 */
function nameRanks(store: DemoStore, arabic: boolean, names?: object): ReadonlyMap<string, number> {
  const products = store.products;
  const kept = nameOrders.get(names ?? products);
  if (
    kept !== undefined &&
    (names !== undefined || kept.version === products.version) &&
    kept.arabic === arabic
  )
    return kept.ranks;
  const name = (p: Product) => (arabic ? p.nameAr : p.nameEn);
  const sorted = [...products.items].sort((a, b) => {
    const x = name(a);
    const y = name(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const ranks = new Map(sorted.map((p, i) => [p.id, i]));
  nameOrders.set(names ?? products, { version: products.version, arabic, ranks });
  return ranks;
}

/** The products' places that a search and category keep, in catalogue order, by the filter. */
const keptPlaces = new WeakMap<object, Map<string, ReadonlyArray<number>>>();
/** How many filters' places are kept for one list of products. */
const keptFilters = 4;

/**
 * The places of the products the category and search keep, in catalogue order, kept while the list of
 * products stands, or while `names` does: a period or an order chosen again does not look at every
 * product.
 */
function matchingPlaces(
  products: ReadonlyArray<Product>,
  filter: ProductFilter,
  names: object = products,
): ReadonlyArray<number> {
  const category = filter.categoryId ?? '';
  const search = (filter.search ?? '').toLowerCase();
  const key = `${category}\u0000${search}\u0000${filter.arabic}`;
  let byFilter = keptPlaces.get(names);
  const found = byFilter?.get(key);
  if (found !== undefined) return found;
  const name = (p: Product) => (filter.arabic ? p.nameAr : p.nameEn);
  const kept: number[] = [];
  for (let at = 0; at < products.length; at++) {
    const p = products[at] as Product;
    if (
      (category === '' || p.category === category) &&
      (search === '' || name(p).toLowerCase().includes(search) || p.barcode.toLowerCase().includes(search))
    )
      kept.push(at);
  }
  if (byFilter === undefined) {
    byFilter = new Map();
    keptPlaces.set(names, byFilter);
  }
  if (byFilter.size >= keptFilters) byFilter.delete(byFilter.keys().next().value as string);
  byFilter.set(key, kept);
  return kept;
}

/**
 * The places of the products the filter keeps, in the order asked for, ties in catalogue order. A numeric
 * order sorts only the places whose figure is not 0: in a large shop most products did nothing in the
 * period. `names`, when given, stands for the products' names, categories and barcodes.
 */
export function orderedPlaces(
  store: DemoStore,
  columns: RowColumns,
  filter: ProductFilter,
  names?: object,
): number[] {
  const { products } = columns;
  const kept = matchingPlaces(products, filter, names);
  const sortBy = filter.sortBy ?? 'sales';
  if (sortBy === 'name') {
    const ranks = nameRanks(store, filter.arabic, names);
    const rank = (at: number) => ranks.get((products[at] as Product).id) ?? 0;
    return [...kept].sort((a, b) => rank(a) - rank(b));
  }
  const values = sortValues(columns, sortBy, kept);
  const above: number[] = [];
  const zero: number[] = [];
  const below: number[] = [];
  // The highest and lowest figures above 0 and below it, found on the way.
  let aboveHigh = Number.NEGATIVE_INFINITY;
  let aboveLow = Number.POSITIVE_INFINITY;
  let belowHigh = Number.NEGATIVE_INFINITY;
  let belowLow = Number.POSITIVE_INFINITY;
  for (let i = 0; i < kept.length; i++) {
    const at = kept[i] as number;
    const v = values[at] as number;
    if (v > 0) {
      above.push(at);
      if (v > aboveHigh) aboveHigh = v;
      if (v < aboveLow) aboveLow = v;
    } else if (v < 0) {
      below.push(at);
      if (v > belowHigh) belowHigh = v;
      if (v < belowLow) belowLow = v;
    } else zero.push(at);
  }
  return highestFirst(above, values, aboveHigh, aboveLow).concat(
    zero,
    highestFirst(below, values, belowHigh, belowLow),
  );
}

/** The figure a numeric order sorts by, by place: read where a column holds it, else worked out at `kept`. */
function sortValues(
  columns: RowColumns,
  sortBy: Exclude<ProductSortKey, 'name'>,
  kept: ReadonlyArray<number>,
): Float64Array {
  if (sortBy === 'sales') return columns.salesAmount;
  if (sortBy === 'purchases') return columns.purchaseAmount;
  if (sortBy === 'qty') return columns.salesQty;
  const { salesAmount, salesCost } = columns;
  const values = new Float64Array(salesAmount.length);
  for (let i = 0; i < kept.length; i++) {
    const at = kept[i] as number;
    values[at] = (salesAmount[at] as number) - (salesCost[at] as number);
  }
  return values;
}

/** Figures moved beyond this share of the places are sorted afresh rather than merged back. */
const mergedShare = 1 / 16;

/**
 * The order `was` that `orderedPlaces` gave over the figures `before`, for the same filter and the same
 * products' places and names, put right for the figures `after`: the places whose figure moved are
 * taken out, sorted and merged back in, which gives what a sort afresh would (highest first, ties in
 * catalogue order). Null when too many moved for a merge to pay.
 */
export function reorderedPlaces(
  was: ReadonlyArray<number>,
  before: RowColumns,
  after: RowColumns,
  sortBy: ProductSortKey,
): ReadonlyArray<number> | null {
  // The order by name reads no figure.
  if (sortBy === 'name') return was;
  const of = sortFigure[sortBy];
  const moved: number[] = [];
  const most = was.length * mergedShare;
  for (const at of was) {
    if (of(before, at) === of(after, at)) continue;
    moved.push(at);
    if (moved.length > most) return null;
  }
  if (moved.length === 0) return was;
  /** Whether the place `a` comes before the place `b`. */
  const ahead = (a: number, b: number) => {
    const x = of(after, a);
    const y = of(after, b);
    return x > y || (x === y && a < b);
  };
  moved.sort((a, b) => (ahead(a, b) ? -1 : 1));
  const left = new Set(moved);
  const out: number[] = new Array(was.length);
  let n = 0;
  let m = 0;
  for (const at of was) {
    if (left.has(at)) continue;
    while (m < moved.length && ahead(moved[m] as number, at)) out[n++] = moved[m++] as number;
    out[n++] = at;
  }
  while (m < moved.length) out[n++] = moved[m++] as number;
  return out;
}

/**
 * The places by their figure in `values`, from `high` down to `low`, ties in the order given. When the
 * figures lie within a 32-bit span they are sorted by their digits, else, when every figure and index
 * fit in one exact number, as plain numbers: both many times faster than by a comparison.
 */
function highestFirst(places: number[], values: Float64Array, high: number, low: number): number[] {
  const n = places.length;
  if (n < 2) return places;
  if (high - low < 2 ** 32) return byDigits(places, values, high, high - low);
  if ((high - low + 1) * n > Number.MAX_SAFE_INTEGER) {
    return places.sort((a, b) => (values[b] as number) - (values[a] as number));
  }
  // The highest figure first, and at one figure the earlier place in the list given.
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) keys[i] = (high - (values[places[i] as number] as number)) * n + i;
  keys.sort();
  const out: number[] = new Array(n);
  for (let i = 0; i < n; i++) out[i] = places[(keys[i] as number) % n] as number;
  return out;
}

/** The widest digit sorted by at once: a long list pays for counting more digits with fewer passes. */
const digitBits = (n: number) => (n >= 1 << 14 ? 16 : 11);

/**
 * The places by how far their figure lies below `high`, at most `span`, nearest first and ties in the
 * order given: a stable sort by one digit of that distance at a time, the lowest first, each pass's
 * counts taken in one walk.
 */
function byDigits(places: number[], values: Float64Array, high: number, span: number): number[] {
  const n = places.length;
  const bits = 32 - Math.clz32(span);
  const passes = Math.max(1, Math.ceil(bits / digitBits(n)));
  const width = Math.max(1, Math.ceil(bits / passes));
  const size = 1 << width;
  const mask = size - 1;
  let keys = new Uint32Array(n);
  const counts = new Int32Array(size * passes);
  for (let i = 0; i < n; i++) {
    const key = high - (values[places[i] as number] as number);
    keys[i] = key;
    for (let p = 0, shift = 0; p < passes; p++, shift += width) {
      const d = p * size + ((key >>> shift) & mask);
      counts[d] = (counts[d] as number) + 1;
    }
  }
  if (passes === 1 && (counts[0] as number) === n) return places;
  // Each pass but the last writes numbers apart; the last one the list answered.
  let from: ArrayLike<number> = places;
  let to = new Int32Array(passes > 1 ? n : 0);
  let spare = new Int32Array(passes > 2 ? n : 0);
  let toKeys = new Uint32Array(passes > 1 ? n : 0);
  const out: number[] = new Array(n);
  for (let p = 0, shift = 0; p < passes; p++, shift += width) {
    const count = counts.subarray(p * size, (p + 1) * size);
    let sum = 0;
    for (let d = 0; d < size; d++) {
      const c = count[d] as number;
      count[d] = sum;
      sum += c;
    }
    if (p === passes - 1) {
      for (let i = 0; i < n; i++) {
        const d = ((keys[i] as number) >>> shift) & mask;
        const at = count[d] as number;
        count[d] = at + 1;
        out[at] = from[i] as number;
      }
      break;
    }
    for (let i = 0; i < n; i++) {
      const key = keys[i] as number;
      const d = (key >>> shift) & mask;
      const at = count[d] as number;
      count[d] = at + 1;
      to[at] = from[i] as number;
      toKeys[at] = key;
    }
    from = to;
    [to, spare] = [spare, to];
    [keys, toKeys] = [toKeys, keys];
  }
  return out;
}

/** How many places lead an order worked out alone, when a list is long enough for it to pay. */
const leadingCount = 128;

/**
 * The first `count` places of the order `orderedPlaces` gives, and the places it holds in list order, found
 * without sorting them all: the places whose figure lies within the highest digits that hold `count`
 * of them are sorted alone. Null when that does not pay (an order by name, a short list, figures over
 * a wide span): the whole order is then worked out.
 */
export function leadingPlaces(
  columns: RowColumns,
  filter: ProductFilter,
  names?: object,
  count = leadingCount,
): { readonly head: number[]; readonly length: number; readonly matching: ReadonlyArray<number> } | null {
  const sortBy = filter.sortBy ?? 'sales';
  if (sortBy === 'name') return null;
  const kept = matchingPlaces(columns.products, filter, names);
  if (kept.length <= count * 8) return null;
  const values = sortValues(columns, sortBy, kept);
  let above = 0;
  let high = Number.NEGATIVE_INFINITY;
  let low = Number.POSITIVE_INFINITY;
  for (let i = 0; i < kept.length; i++) {
    const v = values[kept[i] as number] as number;
    if (v > 0) {
      above++;
      if (v > high) high = v;
      if (v < low) low = v;
    }
  }
  // The head comes from the places above 0 alone, sorted by digits as the whole order is.
  if (above <= count * 8 || !(high - low < 2 ** 32)) return null;
  const bits = 32 - Math.clz32(high - low);
  const shift = Math.max(0, bits - 12);
  const counts = new Int32Array(1 << 12);
  for (let i = 0; i < kept.length; i++) {
    const v = values[kept[i] as number] as number;
    if (v > 0) counts[(high - v) >>> shift] = (counts[(high - v) >>> shift] as number) + 1;
  }
  let last = 0;
  for (let sum = 0; last < counts.length; last++) {
    sum += counts[last] as number;
    if (sum >= count) break;
  }
  const near: number[] = [];
  for (let i = 0; i < kept.length; i++) {
    const at = kept[i] as number;
    const v = values[at] as number;
    if (v > 0 && (high - v) >>> shift <= last) near.push(at);
  }
  // A stable sort: at one figure the earlier place in the list first, as in the whole order.
  near.sort((a, b) => (values[b] as number) - (values[a] as number));
  return { head: near.slice(0, count), length: kept.length, matching: kept };
}
