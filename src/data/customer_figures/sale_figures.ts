import type { Customer } from '../parties/customer';
import type { DemoStore } from '../store/demo_store';
import { figuresKeeper } from './customer_figures_keeper';
import { figuresKnown, loadingFigures } from './loading_figures';

/**
 * Whether a sale to the customer must wait for the history: it is still loading and what the sale would
 * read is not kept for the start-up. That is his figures when they were not kept, a repair deposit, and
 * advance credit while he has open invoices it would settle.
 */
export function saleNeedsHistory(store: DemoStore, customer: Customer, repairRef: string | null): boolean {
  if (!store.history.loading) return false;
  if (!figuresKnown(store, customer.id)) return true;
  if (!figuresKeeper(store).stored) return false;
  const figures = loadingFigures(store, customer.id);
  if (figures === null) return false;
  if (repairRef !== null) return true;
  return figures.advanceAt(store.locations.branchId) >= 1 && figures.openInvoices > 0;
}
