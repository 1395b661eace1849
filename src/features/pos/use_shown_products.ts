import { useRef } from 'react';
import type { Product } from '../../data/products/product';
import type { DemoStore } from '../../data/store/demo_store';
import { useStoreValue } from '../hooks/use_store_value';

/** Whether two lists hold the same products, by id, in the same order. */
function sameMembers(a: ReadonlyArray<Product>, b: ReadonlyArray<Product>): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].id !== b[i].id) return false;
  return true;
}

/**
 * The list of products that `list` makes, given again while its members and their order stay: a product
 * that changes (its stock after a sale) leaves the list as it was, and its card reads the product itself.
 * `list` is asked at each render and change of the store; a list it gives again as the same array costs
 * nothing more, and a new one is compared with the shown one once.
 */
export function useShownProducts(
  store: DemoStore,
  list: () => ReadonlyArray<Product>,
): ReadonlyArray<Product> {
  const kept = useRef<{ readonly made: ReadonlyArray<Product>; readonly shown: ReadonlyArray<Product> }>(
    null,
  );
  return useStoreValue(store, () => {
    const made = list();
    const last = kept.current;
    if (last !== null && (last.made === made || sameMembers(last.shown, made))) {
      if (last.made !== made) kept.current = { made, shown: last.shown };
      return last.shown;
    }
    kept.current = { made, shown: made };
    return made;
  });
}

/** The product as the store holds it now; the one given while it is not (or no longer) there. */
export function useCurrentProduct(store: DemoStore, product: Product): Product {
  return useStoreValue(store, () => store.products.get(product.id) ?? product);
}
