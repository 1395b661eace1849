import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { addCustomExpenseCategory } from './add_custom_expense_category';
import { addDollarExpense } from './add_dollar_expense';
import { addExpense } from './add_expense';
import { reviseExpense } from './revise_expense';

/** The operations of the area that check a right, with the right each checks. */
export const expensesOperations: ReadonlyArray<StoreOperation> = [
  operation(addCustomExpenseCategory, Perms.expenseManage),
  operation(addExpense, Perms.expenseManage),
  operation(reviseExpense, Perms.expenseManage),
  operation(addDollarExpense, Perms.expenseManage),
];
