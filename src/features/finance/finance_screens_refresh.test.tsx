// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expense, pay, sale } from '../../data/books/ledger_fixture';
import { emptyShop } from '../../data/sales/record_sale_fixture';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { mountScreen } from '../test_support/mount_screen';
import { BalanceSheetScreen } from './balance_sheet_screen';
import { ChartOfAccountsScreen } from './chart_of_accounts_screen';
import { TrialBalanceScreen } from './trial_balance_screen';

// React reads this flag to know that act is supported here; without it the act calls below would
// log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => {
  // Only Date is faked, so real timers still run for React. Month 2 is March, which puts the clock
  // at noon on 20 March 2026.
  vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ['Date'] });
  setInterfaceLanguage('en');
});
afterEach(() => {
  vi.useRealTimers();
  setInterfaceLanguage('ar');
});

/**
 * A missing element reads as an empty string, so a figure that never renders compares equal before
 * and after, and the test fails.
 */
const shown = (element: HTMLElement, testId: string) =>
  element.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';

/** Records each screen's figure reads from; adding them must show at once. */
function record(store: DemoStore, change: () => void): void {
  // Listeners are notified after the change, and act flushes the resulting renders before the next
  // assertion reads the page.
  act(() =>
    store.transact('record', () => {
      change();
      store.notifyListeners();
    }),
  );
}

describe('a finance screen shows the books as they are after each operation', () => {
  it.each([
    ['trial balance', () => <TrialBalanceScreen />, 'trial-balance-total-debit'],
    ['balance sheet', () => <BalanceSheetScreen />, 'balance-sheet-total-assets'],
    ['chart of accounts', () => <ChartOfAccountsScreen />, 'chart-of-accounts-row-1100'],
  ])('%s', (_name, view, testId) => {
    const store = emptyShop();
    const { element, unmount } = mountScreen(store, view());
    const before = shown(element, testId);
    record(store, () => store.sales.add(sale({ payments: [pay(10_000)] })));
    const afterSale = shown(element, testId);
    expect(afterSale).not.toBe(before);
    // Compared with the text after the sale, not the first one, so the expense has to move the
    // figure by itself.
    record(store, () => store.expenses.add(expense({ amount: expense().amount })));
    expect(shown(element, testId)).not.toBe(afterSale);
    unmount();
  });
});
