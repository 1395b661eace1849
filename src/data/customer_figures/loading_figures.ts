import type { DemoStore } from '../store/demo_store';
import type { CustomerFigures } from './customer_figures';
import { figuresKeeper } from './customer_figures_keeper';
import { figureSources } from './figure_sources';

/**
 * The customer's figures kept for the start-up while the history is still loading: those stored at the
 * last save with the changes since. Null once the history is in (read it), and when they are not known.
 */
export function loadingFigures(store: DemoStore, customerId: string): CustomerFigures | null {
  if (!store.history.loading) return null;
  const keeper = figuresKeeper(store);
  return keeper.stored ? keeper.known(customerId) : null;
}

/** Whether the customer's figures can be judged now: the history is in, or they were kept for the start-up. */
export function figuresKnown(store: DemoStore, customerId: string): boolean {
  if (!store.history.loading) return true;
  const keeper = figuresKeeper(store);
  if (keeper.stored) return keeper.known(customerId) !== null;
  // Worked out from the history: only once what they come from is in.
  return !figureSources.some((source) => store.history.isLoading(source.table));
}
