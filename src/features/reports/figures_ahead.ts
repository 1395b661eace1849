import { type ProductFilter, productFigures, warmProductFigures } from '../../data/reports/product_figures';
import type { ProductReportRange } from '../../data/reports/product_report_period';
import type { DemoStore } from '../../data/store/demo_store';
import { runInSlices } from '../widgets/run_in_slices';

/** Work in one slice, so that the picker keeps answering while the figures are built. */
const sliceMs = 8;

/**
 * Builds in short slices the product report's figures of a period about to be asked for (the one a
 * picker holds) under the filter shown, its rows first and the first rows of its order in a slice of
 * their own: asking for it then costs the render alone. Answers a function that stops the slices not
 * yet run; what was built by then is kept for the build that follows.
 */
export function warmFiguresAhead(
  store: DemoStore,
  range: ProductReportRange,
  filter: ProductFilter,
): () => void {
  let rowsBuilt = false;
  return runInSlices((due) => {
    // Asked again in each slice: a change of the records meanwhile lets the rows built go.
    if (!warmProductFigures(store, due, range)) return false;
    // The first rows of their order are found in a slice of their own.
    if (!rowsBuilt) {
      rowsBuilt = true;
      return false;
    }
    productFigures(store, range, filter);
    return true;
  }, sliceMs);
}
