import { Money } from '../../core/money/money';
import { loadingFigures } from '../figures_reader/figures_reader';
import { canSeeInvoice, seesAll } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { balanceInHistory, customerOpeningDue, openInvoicesByCustomer } from './customer_balance_history';

export { customerOpeningDue, openInvoicesByCustomer } from './customer_balance_history';

/** Whether the signed-in user sees every invoice, so a figure kept over all of them is his to see. */
function seesEveryInvoice(store: DemoStore): boolean {
  const user = store.currentUser;
  if (user === null) return false;
  return (
    user.role === 'owner' || (seesAll(store) && user.branchIds.size === 0 && user.warehouseIds.size === 0)
  );
}

/**
 * What the customer owes as the signed-in user may see it: the due of his invoices in debt that the user
 * may see, plus his opening balance still due. While the history loads, the figure kept for the start-up
 * when the user sees every invoice.
 */
export function balanceOf(store: DemoStore, customerId: string): Money {
  if (seesEveryInvoice(store)) return wholeBalanceOf(store, customerId);
  let sum = customerOpeningDue(store, customerId);
  for (const invoice of openInvoicesByCustomer(store.sales).of(customerId)) {
    if (invoice.status === 'debt' && canSeeInvoice(store, invoice)) sum += invoice.due.minor;
  }
  if (!Number.isSafeInteger(sum)) throw new RangeError(`Balance out of the safe-integer range: ${sum}`);
  return new Money(sum);
}

/**
 * What the customer owes over all his invoices, whoever recorded them: the figure a credit limit is held
 * to, never one to show. While the history loads, the figure kept for the start-up when there is one.
 */
export function wholeBalanceOf(store: DemoStore, customerId: string): Money {
  const figures = loadingFigures(store, customerId);
  return figures === null ? balanceInHistory(store, customerId) : new Money(figures.balance);
}
