import { productDaySums } from '../../data/reports/product_day_sums';
import type { DemoStore } from '../../data/store/demo_store';

/** Work in one slice, so that the screen keeps answering while the sums are built. */
const sliceMs = 8;

/**
 * Builds the shop's sales sums per product and month in short slices, so that a long period read later
 * costs its months; answers a function that stops the slices not yet run.
 */
export function warmProductSums(store: DemoStore): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    const end = performance.now() + sliceMs;
    timer = productDaySums(store).warm(() => performance.now() >= end) ? null : setTimeout(run, 0);
  };
  timer = setTimeout(run, 0);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
