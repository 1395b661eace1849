import type { DemoStore } from '../store/demo_store';
import { builtInExpenseCategories, type ExpenseCategory } from './expense_category';

/** The five built-in categories in their order, then the shop's own in the order they were added. */
export function allExpenseCategories(store: DemoStore): ExpenseCategory[] {
  return [...builtInExpenseCategories, ...store.customExpenseCategories];
}

const other = builtInExpenseCategories[builtInExpenseCategories.length - 1];

/** The category of that id; an id that fits none is shown as the built-in "other". */
export function expenseCategoryOf(store: DemoStore, id: string): ExpenseCategory {
  return (
    builtInExpenseCategories.find((c) => c.id === id) ??
    store.customExpenseCategories.find((c) => c.id === id) ??
    other
  );
}
