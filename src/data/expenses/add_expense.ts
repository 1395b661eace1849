import { ArgumentError, StateError } from '../../core/errors';
import { isInClosedFiscalPeriod } from '../sales/closed_fiscal_period';
import { linkToDrawer } from '../shifts/drawer_cash';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import type { Expense } from './expense';
import { expenseCategoryOf } from './expense_categories';

/**
 * Records an expense at the head of the list; a cash expense paid from the drawer (`fromDrawer`) joins
 * the signed-in user's open shift. Its branch is kept as given: none stays company-wide. A bank ledger is
 * kept only for a bank expense.
 */
export function addExpense(store: DemoStore, expense: Expense, fromDrawer = true): Expense {
  assertLocationAccess(store);
  if (!store.can(Perms.expenseManage)) throw new StateError('expense_forbidden');
  if (expense.method !== 'cash' && expense.method !== 'bank') throw new ArgumentError('pay_method');
  if (!Number.isSafeInteger(expense.amount.minor) || expense.amount.minor <= 0) {
    throw new ArgumentError('expense_amount');
  }
  if (isInClosedFiscalPeriod(store, expense.time)) throw new StateError('closed_fiscal_period');
  if (store.expenses.get(expense.id) !== undefined) throw new StateError('expense_exists');
  const recorded = expense.method === 'bank' ? expense : expense.copyWith({ bankLedger: '' });
  store.transact('expense', () => {
    store.expenses.addFirst(recorded);
    if (recorded.method === 'cash' && fromDrawer) linkToDrawer(store, `expense:${recorded.id}`);
    store.log(
      'expense',
      expenseCategoryOf(store, recorded.category).ar,
      recorded.note === '' ? 'مصروف' : recorded.note,
      { amount: recorded.amount, at: recorded.time },
    );
    store.touch();
  });
  return recorded;
}
