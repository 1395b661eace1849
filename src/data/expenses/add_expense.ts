import { ArgumentError, StateError } from '../../core/errors';
import { isInClosedFiscalPeriod } from '../ledger/closed_fiscal_period';
import { linkToDrawer } from '../shifts/drawer_cash';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import type { Expense } from './expense';
import { expenseCategoryOf } from './expense_categories';

/**
 * The checks of recording an expense, with nothing changed; answers the expense as it will be stored (a
 * bank ledger only for a bank expense, no dollars: those are booked by the dollar box alone).
 */
export function checkedExpense(store: DemoStore, expense: Expense): Expense {
  assertLocationAccess(store);
  if (!store.can(Perms.expenseManage)) throw new StateError('expense_forbidden');
  if (expense.method !== 'cash' && expense.method !== 'bank') throw new ArgumentError('pay_method');
  if (!Number.isSafeInteger(expense.amount.minor) || expense.amount.minor <= 0) {
    throw new ArgumentError('expense_amount');
  }
  if (isInClosedFiscalPeriod(store, expense.time)) throw new StateError('closed_fiscal_period');
  if (store.expenses.get(expense.id) !== undefined) throw new StateError('expense_exists');
  return expense.copyWith({
    bankLedger: expense.method === 'bank' ? expense.bankLedger : '',
    usdCents: 0,
    usdRate: 0,
  });
}

/** Puts a checked expense first, links it to the drawer when paid from it, and logs it; inside a transaction. */
export function writeExpense(store: DemoStore, recorded: Expense, fromDrawer: boolean): void {
  store.expenses.addFirst(recorded);
  if (recorded.method === 'cash' && fromDrawer) linkToDrawer(store, `expense:${recorded.id}`);
  store.log(
    'expense',
    expenseCategoryOf(store, recorded.category).ar,
    recorded.note === '' ? 'مصروف' : recorded.note,
    { amount: recorded.amount, at: recorded.time },
  );
}

/**
 * Records an expense at the head of the list; a cash expense paid from the drawer (`fromDrawer`) joins
 * the signed-in user's open shift. Its branch is kept as given: none stays company-wide. A bank ledger is
 * kept only for a bank expense.
 */
export function addExpense(store: DemoStore, expense: Expense, fromDrawer = true): Expense {
  const recorded = checkedExpense(store, expense);
  store.transact('expense', () => {
    writeExpense(store, recorded, fromDrawer);
    store.touch();
  });
  return recorded;
}
