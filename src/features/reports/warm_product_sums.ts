import { productFigures, warmProductFigures, warmYearColumns } from '../../data/reports/product_figures';
import { productReportRange } from '../../data/reports/product_report_period';
import type { DemoStore } from '../../data/store/demo_store';
import { isArabicInterface } from '../widgets/interface_language';
import { runInSlices } from '../widgets/run_in_slices';
import { openingFilter, openingPeriod } from './product_report_model';

/** Work in one slice, so that the screen keeps answering while the sums are built. */
const sliceMs = 8;

/**
 * The work of building the shop's sales sums per product, day and month, so that a period read later
 * costs its days and months, then the product report's figures as it opens, then, for a user the shop's
 * sums do not serve, his own sums per product and month, else the latest years' sums by the products'
 * places: each call works until `due` and answers whether all is built.
 */
export function productSumsWarmUp(store: DemoStore): (due: () => boolean) => boolean {
  let stage: 'month' | 'monthOrder' | 'own' | 'years' = 'month';
  return (due) => {
    const now = new Date();
    const filter = openingFilter(isArabicInterface());
    const month = productReportRange(openingPeriod, now);
    // Each stage past the month's rows starts a slice of its own: in a large shop one of them alone
    // takes most of a slice's time. An order is read only of rows built, which a change may have let go.
    switch (stage) {
      case 'month':
        if (!warmProductFigures(store, due, month)) return false;
        stage = 'monthOrder';
        return false;
      case 'monthOrder':
        if (!warmProductFigures(store, due, month)) return false;
        productFigures(store, month, filter);
        stage = 'own';
        return false;
      case 'own':
        if (!warmProductFigures(store, due)) return false;
        stage = 'years';
        return false;
      case 'years':
        return warmYearColumns(store, due);
    }
  };
}

/** Runs `productSumsWarmUp` in short slices; answers a function that stops the slices not yet run. */
export function warmProductSums(store: DemoStore): () => void {
  return runInSlices(productSumsWarmUp(store), sliceMs);
}
