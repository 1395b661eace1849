import { useMemo } from 'react';
import type { Product } from '../../data/products/product';
import type { DemoStore } from '../../data/store/demo_store';
import { useStoreValue } from '../hooks/use_store_value';

/**
 * The list of products that `list` makes, given again while its members and their order stay: a product
 * that changes (its stock after a sale) leaves the list as it was, and its card reads the product itself.
 */
export function useShownProducts(
  store: DemoStore,
  list: () => ReadonlyArray<Product>,
): ReadonlyArray<Product> {
  const ids = useStoreValue(store, () => list().map((p) => p.id));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is made again only when its members change.
  return useMemo(() => list(), [ids]);
}

/** The product as the store holds it now; the one given while it is not (or no longer) there. */
export function useCurrentProduct(store: DemoStore, product: Product): Product {
  return useStoreValue(store, () => store.products.get(product.id) ?? product);
}
