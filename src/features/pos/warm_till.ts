import { warmCodeLookup } from '../../data/products/code_lookup';
import { firstProductByCategory } from '../../data/products/product_queries';
import { prepareTillList, prepareTillSearch } from '../../data/products/product_search';
import { warmScaleCodes } from '../../data/scale/scale_code_index';
import { warmShiftIndexes } from '../../data/shifts/shift_records';
import { warmBundleParts } from '../../data/stock/sellable_stock';
import type { DemoStore } from '../../data/store/demo_store';
import { tillRecordsLoading } from '../../data/store/till_records';
import { allCategories, shownTillProducts } from './pos_screen_model';
import { tillCategories } from './till_categories';

/** A step answers whether it is done; one that is not goes on in the next idle moment. */
type Step = (store: DemoStore, due: () => boolean) => boolean;

const whole =
  (work: (store: DemoStore) => unknown): Step =>
  (store) => {
    work(store);
    return true;
  };

/**
 * What the till's first paint, first scan and first sale read that is worked out once and kept: its
 * categories and their looks, the list it opens on, the code indexes of scans and scale labels, the
 * bundles by their parts (what a product's sellable stock looks up).
 */
const tillSteps: ReadonlyArray<Step> = [
  whole(tillCategories),
  whole(firstProductByCategory),
  (store, due) => {
    if (!prepareTillList(store, () => !due())) return false;
    shownTillProducts(store, allCategories, '');
    return true;
  },
  warmCodeLookup,
  warmScaleCodes,
  // Made again from the start at each change of the products: not while they still come in.
  (store, due) => !tillRecordsLoading(store) && warmBundleParts(store, due),
];

const historyIn = (store: DemoStore) => !store.history.loading;

/**
 * Once the history is in: the texts the till's search reads, so that a keystroke on a till opened later
 * finds them and what they take is in memory before the collections that follow the loading, not in a
 * sale; then the indexes the first drawer opened or counted reads of the sales.
 */
const historySteps: ReadonlyArray<Step> = [
  (store, due) => historyIn(store) && prepareTillSearch(store, () => !due()),
  (store, due) => historyIn(store) && warmShiftIndexes(store, due),
];

/** Work in one idle moment when the browser gives no deadline, and at most when it does. */
const sliceMs = 8;
const maxIdleMs = 20;

/**
 * Works out, in idle moments, what the till's first paint and first scan would otherwise work out during
 * the sign-in or the scan, and `withHistory` what its first search and first drawer read of the history
 * once it is in; answers a function that stops the steps not yet run.
 */
export function warmTill(store: DemoStore, withHistory = false): () => void {
  const steps = withHistory ? [...tillSteps, ...historySteps] : tillSteps;
  let next = 0;
  let handle: number | null = null;
  const idle = typeof requestIdleCallback === 'function';
  const schedule = () => {
    handle = idle
      ? requestIdleCallback(
          (deadline) => {
            const end = performance.now() + maxIdleMs;
            run(() => deadline.timeRemaining() < 1 || performance.now() >= end);
          },
          { timeout: 2_000 },
        )
      : window.setTimeout(() => {
          const end = performance.now() + sliceMs;
          run(() => performance.now() >= end);
        }, 50);
  };
  const run = (due: () => boolean) => {
    handle = null;
    while (next < steps.length && steps[next](store, due)) {
      next++;
      if (due()) break;
    }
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
