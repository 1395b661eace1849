import { useEffect } from 'react';
import { prepareTillSearch } from '../../data/products/product_search';
import type { DemoStore } from '../../data/store/demo_store';
import { useStoreValue } from '../hooks/use_store_value';

/** Milliseconds of work ahead of a search between two turns of the interface. */
const sliceMs = 8;

/** Makes the till's search texts in short slices while the till shows, so that no keystroke waits for them. */
export function useTillSearchAhead(store: DemoStore, shown = true): void {
  // A restore gives the store a new collection.
  const products = useStoreValue(store, () => store.products);
  useEffect(() => {
    if (!shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const end = performance.now() + sliceMs;
      if (!prepareTillSearch(store, () => performance.now() < end)) timer = setTimeout(step, 0);
      else timer = undefined;
    };
    // Started again after any change of products, without drawing the till again.
    const start = () => {
      clearTimeout(timer);
      timer = undefined;
      // An empty catalogue needs nothing.
      if (products.size > 0) timer = setTimeout(step, 0);
    };
    start();
    const stop = products.watch(start);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [store, products, shown]);
}
