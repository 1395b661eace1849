/*
 * Declares what the store keeps for expenses and the shop's own expense categories, and how both
 * are saved and exchanged with the server. Expenses are a stored collection: one encode and decode
 * pair serves the saved rows, while a separate payload function and a remote applier serve the
 * wire. Custom categories are a plain writable field, and the meta slot saves and restores that
 * field through the two row functions here.
 */
import type { Chart } from '../ledger/chart';
import { chartFromStore } from '../ledger/store_chart';
import { sentAs } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import { metaSlot, newestFirst, type Slot, storedCollection, valueField } from '../store/slot';
import { type JsonObject, readInt, readObjects, readText } from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import { type Expense, expenseKind } from './expense';
import { customExpenseColor, ExpenseCategory } from './expense_category';
import { expenseFrom, expenseJson } from './expense_codec';
import { expensePayload } from './expense_payload';
import { applyRemoteExpense } from './remote_expense';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Newest first. */
    readonly expenses: Collection<Expense>;
    customExpenseCategories: ExpenseCategory[];
  }
}

/**
 * A custom category's row. One without a code of its own is written with the account the chart
 * gives it now, so that its expenses post to the same account after a restore.
 */
function expenseCategoryJson(c: ExpenseCategory, chart: () => Chart): JsonObject {
  return {
    id: c.id,
    ar: c.ar,
    en: c.en,
    accountCode: c.accountCode !== '' ? c.accountCode : chart().forExpense(c.id),
    colorValue: c.colorValue,
    iconKey: c.iconKey,
  };
}

function expenseCategoryFrom(json: JsonObject): ExpenseCategory {
  // Read first because it is also the fallback account code: a row with id "6701" and no
  // accountCode gets "6701". The custom flag is not in the row, so it is set here.
  const id = readText(json.id);
  return new ExpenseCategory({
    id,
    ar: readText(json.ar),
    en: readText(json.en),
    accountCode: readText(json.accountCode, id),
    colorValue: readInt(json.colorValue, customExpenseColor),
    iconKey: readText(json.iconKey, 'receipt'),
    custom: true,
  });
}

export const expensesSlots: ReadonlyArray<Slot> = [
  ...storedCollection<Expense>('expenses', 'expenses', {
    history: true,
    recordKind: expenseKind,
    money: true,
    encode: expenseJson,
    decode: expenseFrom,
    sort: newestFirst((e) => e.time),
    clearForRealUse: true,
    server: {
      wireSamples: {
        method: ['cash', 'bank'],
        branchId: [null, 'b1'],
        costCenterId: [null, 'cc1'],
        usdCents: [1250],
        usdRate: [4850],
      },
      pulled: { expense: applyRemoteExpense },
      sent: sentAs('document', 40, 'expense', (e, store) => expensePayload(store, e), { oldestFirst: true }),
      publish: (store, { before, after }) => {
        // Only an expense absent before and present after is passed on as a create. A correction
        // has both sides defined, so nothing is sent from here for it.
        if (before === undefined && after !== undefined) {
          StoreSync._create(store, 'expense', expensePayload(store, after));
        }
      },
    },
  }),
  valueField<ExpenseCategory[]>('customExpenseCategories', { initial: () => [], writable: true }),
  metaSlot(
    'customExpenseCategories',
    (store) => {
      if (store.customExpenseCategories.length === 0) return undefined;
      let chart: Chart | null = null;
      // Builds the chart on the first category without an account code and reuses it for the rest;
      // when each has its own code, no chart is built.
      const chartOnce = () => (chart ??= chartFromStore(store));
      return store.customExpenseCategories.map((c) => expenseCategoryJson(c, chartOnce));
    },
    (store, value) => {
      // Replaces the whole list, so categories held before the restore do not survive it.
      store.customExpenseCategories = readObjects(value).map(expenseCategoryFrom);
    },
  ),
];
