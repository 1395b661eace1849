import { productFigures, warmProductFigures } from '../../data/reports/product_figures';
import { productReportRange } from '../../data/reports/product_report_period';
import type { DemoStore } from '../../data/store/demo_store';
import { isArabicInterface } from '../widgets/interface_language';
import { runInSlices } from '../widgets/run_in_slices';
import { openingFilter, openingPeriod } from './product_report_model';

/** Work in one slice, so that the screen keeps answering while the sums are built. */
const sliceMs = 8;

/**
 * Builds the shop's sales sums per product, day and month in short slices, so that a period read later
 * costs its days and months, then the product report's figures as it opens, then, for a user the shop's
 * sums do not serve, his own sums per product and month; answers a function that stops the slices not
 * yet run.
 */
export function warmProductSums(store: DemoStore): () => void {
  return runInSlices((due) => {
    const range = productReportRange(openingPeriod, new Date());
    if (!warmProductFigures(store, due, range)) return false;
    productFigures(store, range, openingFilter(isArabicInterface()));
    return warmProductFigures(store, due);
  }, sliceMs);
}
