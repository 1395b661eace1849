import { ArgumentError, StateError } from '../../core/errors';
import { chartFromStore } from '../ledger/store_chart';
import { deviceTag } from '../shifts/device_tag';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { ExpenseCategory } from './expense_category';

export interface NewExpenseCategory {
  readonly ar: string;
  /** Empty takes the Arabic name. */
  readonly en: string;
  /** 32-bit ARGB. */
  readonly colorValue: number;
  readonly iconKey: string;
}

/**
 * Adds one of the shop's own expense categories, which becomes an expense account of the chart. Its
 * code is "67", two digits counting up from 01 (the lowest free one on this device), "-" and this
 * device's tag, so categories added on two devices of one company never share a code. Needs
 * "expense.manage".
 */
export function addCustomExpenseCategory(store: DemoStore, init: NewExpenseCategory): ExpenseCategory {
  if (!store.can(Perms.expenseManage)) throw new StateError('expense_forbidden');
  const ar = init.ar.trim();
  if (ar === '') throw new ArgumentError('expense_category_name_required');
  const en = init.en.trim() === '' ? ar : init.en.trim();
  const chart = chartFromStore(store);
  const tag = deviceTag(store);
  const taken = (code: string) => chart.has(code) || store.customExpenseCategories.some((c) => c.id === code);
  let n = 1;
  while (taken(codeOf(n, tag))) n++;
  const code = codeOf(n, tag);
  const category = new ExpenseCategory({
    id: code,
    ar,
    en,
    accountCode: code,
    colorValue: init.colorValue >>> 0,
    iconKey: init.iconKey,
    custom: true,
  });
  store.transact('custom expense category', () => {
    store.customExpenseCategories = [...store.customExpenseCategories, category];
    store.touch({ audit: `إضافة بند مصروف جديد في شجرة الحسابات: ${ar} (${code})` });
  });
  return category;
}

function codeOf(n: number, tag: string): string {
  return `67${String(n).padStart(2, '0')}-${tag}`;
}
