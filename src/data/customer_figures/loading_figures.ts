import type { CustomerFigures } from '../figures_reader/customer_figures';
import type { DemoStore } from '../store/demo_store';
import { figuresKeeper } from './customer_figures_keeper';
import { figureSources } from './figure_sources';
import { keptFigures } from './kept_figures';

/**
 * The customer's figures without a pass over his history: while it is still loading, those stored at the
 * last save with the changes since; otherwise the sums kept from the records in memory. Null when they are
 * not known, or a figure leaves the safe-integer range: his records tell.
 */
export function loadingFigures(store: DemoStore, customerId: string): CustomerFigures | null {
  if (store.history.loading) {
    const keeper = figuresKeeper(store);
    if (keeper.stored) return keeper.known(customerId);
  }
  return keptFigures(store, customerId);
}

/** Whether the customer's figures can be judged now: the history is in, or they were kept for the start-up. */
export function figuresKnown(store: DemoStore, customerId: string): boolean {
  if (!store.history.loading) return true;
  const keeper = figuresKeeper(store);
  if (keeper.stored) return keeper.known(customerId) !== null;
  // Worked out from the history: only once what they come from is in.
  return !figureSources.some((source) => store.history.isLoading(source.table));
}
