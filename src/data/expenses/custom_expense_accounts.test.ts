/*
 * Checks that the chart's own expense accounts follow the custom categories through a restore.
 * Stores are built with given categories and expenses, encoded, and restored into another store,
 * after which the journal is derived again. The chart must then list exactly the restored
 * categories, and each expense must be booked to the same account as before.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { journalOf } from '../books/journal_book';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse, encodeTables, restoreTablesSafely } from '../store/store_codec';
import { Expense } from './expense';
import { customExpenseColor, ExpenseCategory } from './expense_category';

/**
 * The account code follows the id unless given; an empty one makes a category without an account
 * of its own.
 */
function own(id: string, ar: string, accountCode = id): ExpenseCategory {
  return new ExpenseCategory({
    id,
    ar,
    en: '',
    accountCode,
    colorValue: customExpenseColor,
    iconKey: 'build',
    custom: true,
  });
}

function shop(categories: ExpenseCategory[], expenses: Expense[] = []): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.transact('fixture', () => {
    store.customExpenseCategories = categories;
    for (const e of expenses) store.expenses.addFirst(e);
  });
  return store;
}

const expenseAccounts = (store: DemoStore) =>
  journalOf(store)
    .chart.extra.filter((a) => a.type === 'expense')
    .map((a) => [a.code, a.nameAr]);

/** The account each expense is booked to, by expense id. */
function bookedTo(store: DemoStore): Record<string, string> {
  const booked: Record<string, string> = {};
  for (const entry of journalOf(store).entries) {
    if (entry.source !== 'expense') continue;
    // The debit line of an expense entry is the expense side; the credit line is where the money
    // came from.
    booked[entry.recordId] = entry.lines.find((l) => l.debit > 0)!.account;
  }
  return booked;
}

const fuel = new Expense({
  id: 'e-fuel',
  category: 'fuel',
  amount: new Money(5000),
  note: '',
  time: new Date('2026-03-01T08:00:00.000Z'),
});

describe('custom expense accounts after a restore', () => {
  it('gives the chart exactly the restored categories, whatever it held before', () => {
    const live = shop([own('6799-AAAA', 'قديم')]);
    expect(expenseAccounts(live)).toEqual([['6799-AAAA', 'قديم']]);
    const saved = shop([own('6701-BBBB', 'صيانة'), own('6702-BBBB', 'إنترنت')]);
    // The live store's 6799 account must disappear, not stand beside the two restored ones.
    restoreTablesSafely(live, encodeTables(saved));
    expect(expenseAccounts(live)).toEqual([
      ['6701-BBBB', 'صيانة'],
      ['6702-BBBB', 'إنترنت'],
    ]);
    // Restoring an empty list must clear the accounts too, not keep the earlier ones.
    restoreTablesSafely(live, encodeTables(shop([])));
    expect([live.customExpenseCategories, expenseAccounts(live)]).toEqual([[], []]);
  });

  it.each([
    ['its own code', own('6701-CCCC', 'وقود'), '6701-CCCC'],
    ['no code of its own', own('fuel', 'وقود', ''), '6900'],
  ])('books the expenses of a category with %s to the same account before and after', (_n, c, account) => {
    const store = shop([c], [fuel.copyWith({ category: c.id })]);
    expect(bookedTo(store)).toEqual({ 'e-fuel': account });
    const back = shop([]);
    restoreTablesSafely(back, encodeTables(store));
    expect(bookedTo(back)).toEqual({ 'e-fuel': account });
    // The restored category carries the account it was booked to: one saved with an empty code
    // comes back with 6900.
    expect(back.customExpenseCategories.map((x) => x.accountCode)).toEqual([account]);
  });
});
