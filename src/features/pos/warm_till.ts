import { firstProductByCategory } from '../../data/products/product_queries';
import type { DemoStore } from '../../data/store/demo_store';
import { tillCategories } from './till_categories';

/** What the till's first paint reads that is worked out once and kept: its categories and their looks. */
const steps: ReadonlyArray<(store: DemoStore) => unknown> = [tillCategories, firstProductByCategory];

/**
 * Works out, one step per idle moment, what the till's first paint would otherwise work out during the
 * sign-in; answers a function that stops the steps not yet run.
 */
export function warmTill(store: DemoStore): () => void {
  let next = 0;
  let handle: number | null = null;
  const idle = typeof requestIdleCallback === 'function';
  const schedule = () => {
    handle = idle ? requestIdleCallback(run, { timeout: 2_000 }) : window.setTimeout(run, 50);
  };
  const run = () => {
    handle = null;
    steps[next++](store);
    if (next < steps.length) schedule();
  };
  schedule();
  return () => {
    if (handle === null) return;
    if (idle) cancelIdleCallback(handle);
    else clearTimeout(handle);
    handle = null;
  };
}
