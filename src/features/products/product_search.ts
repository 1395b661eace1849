import type { Product } from '../../data/products/product';
import { isArchived } from '../../data/products/product_codes';
import { searchProducts } from '../../data/products/product_search';
import type { DemoStore } from '../../data/store/demo_store';

/** What the picker offers: products not archived and not excluded that pass the query, in store order. */
export function pickerProducts(
  store: DemoStore,
  typed: string,
  exclude: ReadonlySet<string> = new Set(),
): Product[] {
  return searchProducts(store, typed, 'picker').filter((p) => !isArchived(p) && !exclude.has(p.id));
}
