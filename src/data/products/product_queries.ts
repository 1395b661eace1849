import type { DemoStore } from '../store/demo_store';
import type { Product } from './product';
import { allBarcodes } from './product_codes';
import { tillSearch } from './product_search';

/** Whether any product of the catalogue has a wholesale price. */
export function anyWholesalePrice(store: DemoStore): boolean {
  const products = store.products.items;
  let any = withWholesale.get(products);
  if (any === undefined) {
    any = products.some((p) => p.wholesalePrice.minor >= 1);
    withWholesale.set(products, any);
  }
  return any;
}

/** Worked out once per product list: the store's list is a new array after every change of products. */
const withWholesale = new WeakMap<ReadonlyArray<Product>, boolean>();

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
 * null), matching the query.
 */
export function tillProducts(
  store: DemoStore,
  category: string | null,
  query: string,
): ReadonlyArray<Product> {
  const products = store.products.items;
  const kept = lastTill.get(store) ?? new Map<boolean, TillList>();
  const last = kept.get(query === '');
  if (
    last !== undefined &&
    last.products === products &&
    last.category === category &&
    last.query === query
  ) {
    return last.shown;
  }
  const shown = tillSearch(store, query, category);
  // The cleared list is kept apart, so that clearing the search after typing costs nothing.
  kept.set(query === '', { products, category, query, shown });
  lastTill.set(store, kept);
  return shown;
}

interface TillList {
  readonly products: ReadonlyArray<Product>;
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
  const products = store.products.items;
  let first = firstOfCategory.get(products);
  if (first === undefined) {
    first = new Map<string, Product>();
    for (const p of products) {
      if (p.traits.get('archived') === true || first.has(p.category)) continue;
      first.set(p.category, p);
    }
    firstOfCategory.set(products, first);
  }
  return first;
}

/** Worked out once per product list: the store's list is a new array after every change of products. */
const firstOfCategory = new WeakMap<ReadonlyArray<Product>, Map<string, Product>>();
