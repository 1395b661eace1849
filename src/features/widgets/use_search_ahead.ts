import { useEffect } from 'react';
import type { DemoStore } from '../../data/store/demo_store';
import { useStoreValue } from '../hooks/use_store_value';
import { runInSlices } from './run_in_slices';

/** Milliseconds of work ahead of a search between two turns of the interface. */
const sliceMs = 8;

/**
 * Runs `prepare` in short slices while `shown`, and again after any change of the products, so that no
 * keystroke waits for the search texts it makes. Give a stable `prepare`.
 */
export function useSearchAhead(
  store: DemoStore,
  prepare: (store: DemoStore, more: () => boolean) => boolean,
  shown = true,
): void {
  // A restore gives the store a new collection.
  const products = useStoreValue(store, () => store.products);
  useEffect(() => {
    if (!shown) return;
    let stopSlices = () => {};
    // Started again after any change of products, without drawing the screen again.
    const start = () => {
      stopSlices();
      // An empty catalogue needs nothing.
      stopSlices = products.size > 0 ? runInSlices((due) => prepare(store, () => !due()), sliceMs) : () => {};
    };
    start();
    const stop = products.watch(start);
    return () => {
      stop();
      stopSlices();
    };
  }, [store, products, prepare, shown]);
}
