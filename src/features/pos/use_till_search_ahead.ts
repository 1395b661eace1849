import { useEffect } from 'react';
import { prepareTillSearch } from '../../data/products/product_search';
import type { DemoStore } from '../../data/store/demo_store';
import { useStoreValue } from '../hooks/use_store_value';
import { runInSlices } from '../widgets/run_in_slices';

/** Milliseconds of work ahead of a search between two turns of the interface. */
const sliceMs = 8;

/** Makes the till's search texts in short slices while the till shows, so that no keystroke waits for them. */
export function useTillSearchAhead(store: DemoStore, shown = true): void {
  // A restore gives the store a new collection.
  const products = useStoreValue(store, () => store.products);
  useEffect(() => {
    if (!shown) return;
    let stopSlices = () => {};
    // Started again after any change of products, without drawing the till again.
    const start = () => {
      stopSlices();
      // An empty catalogue needs nothing.
      stopSlices =
        products.size > 0 ? runInSlices((due) => prepareTillSearch(store, () => !due()), sliceMs) : () => {};
    };
    start();
    const stop = products.watch(start);
    return () => {
      stop();
      stopSlices();
    };
  }, [store, products, shown]);
}
