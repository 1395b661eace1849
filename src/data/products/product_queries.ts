import type { Collection, CollectionIndex } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { ReplacedRecords } from '../store/replaced_records';
import type { Product } from './product';
import { allBarcodes, isArchived } from './product_codes';
import { tillListStamp, tillSearch } from './product_search';

/** Whether any product of the catalogue has a wholesale price. */
export function anyWholesalePrice(store: DemoStore): boolean {
  const records = store.products;
  let count = wholesaleCounts.get(records);
  if (count === undefined) {
    count = new WholesaleCount();
    records.attach(count);
    wholesaleCounts.set(records, count);
  }
  return count.of(records) > 0;
}

function hasWholesale(p: Product | undefined): number {
  return p !== undefined && p.wholesalePrice.minor >= 1 ? 1 : 0;
}

/** How many products have a wholesale price, kept from the change stream; counted again after a swap. */
class WholesaleCount implements CollectionIndex<Product> {
  private _count: number | null = null;

  of(records: Collection<Product>): number {
    if (this._count === null) {
      let n = 0;
      for (const p of records.items) n += hasWholesale(p);
      this._count = n;
    }
    return this._count;
  }

  changed(before: Product | undefined, after: Product | undefined): void {
    if (this._count !== null) this._count += hasWholesale(after) - hasWholesale(before);
  }

  reset(): void {
    this._count = null;
  }
}

const wholesaleCounts = new WeakMap<Collection<Product>, WholesaleCount>();

/** Whether the product matches the till's query, tried name by name, then SKU and barcodes. */
export function matchesTillQuery(product: Product, query: string): boolean {
  if (query === '') return true;
  const lower = query.toLowerCase();
  return (
    product.nameAr.includes(query) ||
    product.nameEn.toLowerCase().includes(lower) ||
    product.searchableCatalogText.includes(lower) ||
    product.sku.toLowerCase() === lower ||
    allBarcodes(product).some((code) => code.startsWith(query))
  );
}

/**
 * The products the till grid lists, in store order: not archived, in the category (every category for
 * null), matching the query. A product changed since without leaving the list (its stock after a sale)
 * may stand in it as it was listed: the grid's card reads the product itself.
 */
export function tillProducts(
  store: DemoStore,
  category: string | null,
  query: string,
): ReadonlyArray<Product> {
  const records = store.products;
  const version = records.version;
  const kept = lastTill.get(store) ?? new Map<boolean, TillList>();
  const last = kept.get(query === '');
  if (last !== undefined && last.records === records && last.category === category && last.query === query) {
    if (last.version === version) return last.shown;
    // A sale's stock changes leave the list as it was: its members, not their figures, are the list's.
    const { index, stamp } = tillListStamp(store);
    if (last.index === index && last.stamp === stamp) {
      kept.set(query === '', { ...last, version });
      return last.shown;
    }
  }
  const shown = tillSearch(store, query, category);
  const { index, stamp } = tillListStamp(store);
  // The cleared list is kept apart, so that clearing the search after typing costs nothing.
  kept.set(query === '', { records, version, index, stamp, category, query, shown });
  lastTill.set(store, kept);
  return shown;
}

interface TillList {
  readonly records: Collection<Product>;
  readonly version: number;
  /** The index the list was made from and its stamp then. */
  readonly index: object;
  readonly stamp: number;
  readonly category: string | null;
  readonly query: string;
  readonly shown: ReadonlyArray<Product>;
}

/**
 * The till's last list of a query and its last list with none, each given again while neither the
 * products nor the filter changed.
 */
const lastTill = new WeakMap<DemoStore, Map<boolean, TillList>>();

/** The first product in store order of each category, archived ones left out, keyed by category id. */
export function firstProductByCategory(store: DemoStore): ReadonlyMap<string, Product> {
  const records = store.products;
  const last = firstOfCategory.get(records);
  if (last !== undefined && last.version === records.version) return last.first;
  let replaced = last?.replaced;
  if (replaced === undefined) replaced = ReplacedRecords.of(records, maxReplaced);
  const changed = replaced.take();
  let first: Map<string, Product> | null = null;
  if (last !== undefined && changed !== null && last.orderVersion === records.orderVersion) {
    first = new Map(last.first);
    for (const [id, before] of changed) {
      const now = records.get(id);
      if (now === undefined || now.category !== before.category || isArchived(now) !== isArchived(before)) {
        first = null;
        break;
      }
      if (first.get(now.category)?.id === id) first.set(now.category, now);
    }
  }
  if (first === null) {
    first = new Map<string, Product>();
    for (const p of records.items) {
      if (isArchived(p) || first.has(p.category)) continue;
      first.set(p.category, p);
    }
  }
  firstOfCategory.set(records, {
    version: records.version,
    orderVersion: records.orderVersion,
    first,
    replaced,
  });
  return first;
}

/** Products replaced between two looks beyond which the firsts are worked out afresh. */
const maxReplaced = 256;

/** Kept through products replaced in their places when none changed its category or archived flag. */
const firstOfCategory = new WeakMap<
  Collection<Product>,
  {
    readonly version: number;
    readonly orderVersion: number;
    readonly first: Map<string, Product>;
    readonly replaced: ReplacedRecords<Product>;
  }
>();
