import type { DemoStore } from '../store/demo_store';
import type { Product } from './product';
import { allBarcodes, isArchived } from './product_codes';
import { searchProducts } from './product_search';

/** Whether any product of the catalogue has a wholesale price. */
export function anyWholesalePrice(store: DemoStore): boolean {
  return store.products.some((p) => p.wholesalePrice.minor >= 1);
}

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
  const last = lastTill.get(store);
  if (
    last !== undefined &&
    last.products === products &&
    last.category === category &&
    last.query === query
  ) {
    return last.shown;
  }
  const found = query === '' ? products : searchProducts(store, query, 'till');
  const shown = found.filter((p) => !isArchived(p) && (category === null || p.category === category));
  lastTill.set(store, { products, category, query, shown });
  return shown;
}

/** The till's last list, given again while neither the products nor the filter changed. */
const lastTill = new WeakMap<
  DemoStore,
  {
    readonly products: ReadonlyArray<Product>;
    readonly category: string | null;
    readonly query: string;
    readonly shown: ReadonlyArray<Product>;
  }
>();

/** The first product in store order of each category, archived ones left out, keyed by category id. */
export function firstProductByCategory(store: DemoStore): Map<string, Product> {
  const first = new Map<string, Product>();
  for (const p of store.products.items) {
    if (p.traits.get('archived') === true || first.has(p.category)) continue;
    first.set(p.category, p);
  }
  return first;
}
