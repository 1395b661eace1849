import { warmProductFigures } from '../../data/reports/product_figures';
import type { DemoStore } from '../../data/store/demo_store';
import { runInSlices } from '../widgets/run_in_slices';

/** Work in one slice, so that the screen keeps answering while the sums are built. */
const sliceMs = 8;

/**
 * Builds the shop's sales sums per product, day and month in short slices, so that a period read later
 * costs its days and months; answers a function that stops the slices not yet run.
 */
export function warmProductSums(store: DemoStore): () => void {
  return runInSlices((due) => warmProductFigures(store, due), sliceMs);
}
