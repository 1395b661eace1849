import { Money } from '../../core/money/money';
import { loadingFigures } from '../customer_figures/loading_figures';
import type { DemoStore } from '../store/demo_store';
import { balanceInHistory } from './customer_balance_history';

export { customerOpeningDue, openInvoicesByCustomer } from './customer_balance_history';

/**
 * What the customer owes: the due of his invoices in debt plus his opening balance still due. While the
 * history loads, the figure kept for the start-up when there is one.
 */
export function balanceOf(store: DemoStore, customerId: string): Money {
  const figures = loadingFigures(store, customerId);
  return figures === null ? balanceInHistory(store, customerId) : new Money(figures.balance);
}
