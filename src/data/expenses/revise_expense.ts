import { StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import { FinancialRevision } from '../fiscal/financial_revision';
import { isInClosedFiscalPeriod } from '../ledger/closed_fiscal_period';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { documentRevision } from '../sync/document_revision';
import type { Expense } from './expense';
import { allExpenseCategories } from './expense_categories';

export interface ExpenseCorrection {
  readonly amount: Money;
  /** A built-in category or one of the shop's own. */
  readonly category: string;
  readonly note: string;
  readonly reason: string;
}

/**
 * Corrects a booked expense's amount, category and note with an audited revision that keeps the values
 * before and after; the ledger reverses the old booking and posts the new one. Needs "expense.manage". The
 * amount of an expense paid in dollars stays: its dollars have left the dollar box.
 */
export function reviseExpense(
  store: DemoStore,
  expense: Expense,
  change: ExpenseCorrection,
  now: Date = new Date(),
): Expense {
  if (!store.can(Perms.expenseManage)) throw new StateError('expense_forbidden');
  assertLocationAccess(store);
  const current = store.expenses.get(expense.id);
  if (current !== undefined && isInClosedFiscalPeriod(store, current.time)) {
    throw new StateError('closed_fiscal_period');
  }
  const reason = change.reason.trim();
  if (
    current === undefined ||
    !Number.isSafeInteger(change.amount.minor) ||
    change.amount.minor <= 0 ||
    (current.inDollars && change.amount.minor !== current.amount.minor) ||
    reason === '' ||
    !allExpenseCategories(store).some((c) => c.id === change.category)
  ) {
    throw new StateError('revision_invalid');
  }
  const note = change.note.trim();
  const revision = new FinancialRevision({
    kind: 'expense',
    targetId: current.id,
    reason,
    user: store.currentUser?.name ?? '',
    baseRevision: documentRevision(store, 'expense', current.id),
    before: { amount: current.amount.minor, category: current.category, note: current.note },
    after: { amount: change.amount.minor, category: change.category, note },
    revisedAt: now,
  });
  const revised = current.copyWith({ amount: change.amount, category: change.category, note });
  store.transact('revise expense', () => {
    store.financialRevisions.add(revision);
    store.expenses.put(revised);
    store.log('expense', current.id, `تعديل مصروف · ${reason}`, { amount: change.amount, at: now });
    store.touch();
  });
  return revised;
}
