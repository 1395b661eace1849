import type { Category } from '../../data/categories/category';
import type { Product } from '../../data/products/product';
import { isArchived } from '../../data/products/product_codes';
import { searchProducts, tillSearch } from '../../data/products/product_search';
import type { Collection } from '../../data/store/collection';
import type { DemoStore } from '../../data/store/demo_store';

/** Which products the list shows by their archive state. */
export type StatusFilter = 'active' | 'archived' | 'all';

export const statusFilters: ReadonlyArray<StatusFilter> = ['active', 'archived', 'all'];

export interface ProductFilters {
  readonly query: string;
  readonly status: StatusFilter;
  /** A category id, or null for every category. */
  readonly category: string | null;
}

/** The selected category while it is still offered, else null (every category). */
export function offeredCategory(selected: string | null, offered: ReadonlyArray<Category>): string | null {
  if (selected === null) return null;
  return offered.some((c) => c.id === selected) ? selected : null;
}

function passesStatus(p: Product, status: StatusFilter): boolean {
  if (status === 'all') return true;
  return isArchived(p) === (status === 'archived');
}

/** The listed products in store order that pass the status, the category and the typed text. */
export function filterProducts(store: DemoStore, filters: ProductFilters): Product[] {
  // With nothing typed the active ones of a category are the till's shelf, kept from the changes.
  if (filters.query.trim() === '' && filters.status === 'active' && filters.category !== '')
    return tillSearch(store, '', filters.category);
  return searchProducts(store, filters.query, 'list').filter(
    (p) => passesStatus(p, filters.status) && (filters.category === null || p.category === filters.category),
  );
}

/** The lists of one version of a store's products, by their filters. */
interface KeptLists {
  readonly records: Collection<Product>;
  readonly version: number;
  readonly lists: Map<string, ReadonlyArray<Product>>;
}

const keptLists = new WeakMap<DemoStore, KeptLists>();

/** Lists of other filters kept beside the one asked for, while the products stand. */
const maxKept = 8;

function filtersKey(filters: ProductFilters): string {
  return [filters.status, filters.category ?? '\u0000', filters.query].join('\u0001');
}

/**
 * `filterProducts`, worked out once while the store's products and the filters stand: opening the list
 * again or drawing it again costs nothing, and any change of a product makes it afresh.
 */
export function keptProducts(store: DemoStore, filters: ProductFilters): ReadonlyArray<Product> {
  const records = store.products;
  let kept = keptLists.get(store);
  if (kept === undefined || kept.records !== records || kept.version !== records.version) {
    kept = { records, version: records.version, lists: new Map() };
    keptLists.set(store, kept);
  }
  const key = filtersKey(filters);
  let list = kept.lists.get(key);
  if (list === undefined) {
    list = filterProducts(store, filters);
    if (kept.lists.size >= maxKept) kept.lists.delete(kept.lists.keys().next().value as string);
    kept.lists.set(key, list);
  }
  return list;
}

/** The stock pill of a row: out of stock, low, or plain. */
export type StockState = 'out' | 'low' | 'plain';

export function stockState(p: Product): StockState {
  if (p.stock <= 0) return 'out';
  return p.isLow ? 'low' : 'plain';
}

/** The expiry pill shows once the product is expired or inside its alert days (the day itself included). */
export function showsExpiry(p: Product): boolean {
  const days = p.daysToExpiry;
  return days !== null && (days < 0 || days <= p.expiryAlertDays);
}

/** What follows the price in a row's second line; a wholesale price takes the SKU's place. */
export type PriceLinePart =
  { readonly kind: 'wholesale' } | { readonly kind: 'sku' } | { readonly kind: 'superWholesale' };

export function priceLineParts(p: Product): PriceLinePart[] {
  const parts: PriceLinePart[] = [];
  if (p.wholesalePrice.minor > 0) parts.push({ kind: 'wholesale' });
  else if (p.sku !== '') parts.push({ kind: 'sku' });
  if (p.superWholesalePrice.minor > 0) parts.push({ kind: 'superWholesale' });
  return parts;
}

/** Entrance delay of the row at `index`: 30 ms a row, at most 300 ms. */
export function rowDelayMs(index: number): number {
  return Math.min(30 * index, 300);
}

/**
 * The category manager's rows: stored categories then the offered ones, one row per id carrying the
 * last record with it, sorted by the name shown (plain code-unit order).
 */
export function managedCategories(
  stored: Iterable<Category>,
  offered: Iterable<Category>,
  name: (c: Category) => string,
): Category[] {
  const byId = new Map<string, Category>();
  for (const c of stored) byId.set(c.id, c);
  for (const c of offered) byId.set(c.id, c);
  return [...byId.values()].sort((a, b) => {
    const x = name(a);
    const y = name(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
