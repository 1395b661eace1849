import { useEffect } from 'react';
import { prepareTillSearch } from '../../data/products/product_search';
import type { DemoStore } from '../../data/store/demo_store';

/** Milliseconds of work ahead of a search between two turns of the interface. */
const sliceMs = 8;

/** Makes the till's search texts in short slices while the till shows, so that no keystroke waits for them. */
export function useTillSearchAhead(store: DemoStore): void {
  const version = store.products.version;
  // biome-ignore lint/correctness/useExhaustiveDependencies: looked at again after any change of products.
  useEffect(() => {
    // An empty catalogue needs nothing.
    if (store.products.size === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const end = performance.now() + sliceMs;
      if (!prepareTillSearch(store, () => performance.now() < end)) timer = setTimeout(step, 0);
      else timer = undefined;
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [store, version]);
}
