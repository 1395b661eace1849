// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../../data/cart/cart';
import { emptyShop, expense, pay, sale } from '../../data/ledger/ledger_fixture';
import { inMemoryOnly } from '../../data/persistence/acknowledged_save';
import type { DemoStore } from '../../data/store/demo_store';
import { SyncService } from '../../data/sync/sync_service';
import { AppScope } from '../app_scope';
import { setInterfaceLanguage } from '../i18n/tr';
import { memoryPlatformServices } from '../startup/memory_platform_services';
import { PlatformScope } from '../startup/platform_scope';
import { BalanceSheetScreen } from './balance_sheet_screen';
import { ChartOfAccountsScreen } from './chart_of_accounts_screen';
import { TrialBalanceScreen } from './trial_balance_screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ['Date'] });
  setInterfaceLanguage('en');
});
afterEach(() => {
  vi.useRealTimers();
  setInterfaceLanguage('ar');
});

function mount(store: DemoStore, view: ReactNode): { element: HTMLElement; unmount: () => void } {
  const element = document.createElement('div');
  const root = createRoot(element);
  const settings = new AppSettings();
  settings.setLocale('en');
  act(() =>
    root.render(
      <PlatformScope services={memoryPlatformServices()}>
        <AppScope
          settings={settings}
          cart={new Cart()}
          store={store}
          sync={new SyncService(store)}
          saves={inMemoryOnly}
        >
          {view}
        </AppScope>
      </PlatformScope>,
    ),
  );
  return { element, unmount: () => act(() => root.unmount()) };
}

const shown = (element: HTMLElement, testId: string) =>
  element.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';

/** Records each screen's figure reads from; adding them must show at once. */
function record(store: DemoStore, change: () => void): void {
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
    const { element, unmount } = mount(store, view());
    const before = shown(element, testId);
    record(store, () => store.sales.add(sale({ payments: [pay(10_000)] })));
    const afterSale = shown(element, testId);
    expect(afterSale).not.toBe(before);
    record(store, () => store.expenses.add(expense({ amount: expense().amount })));
    expect(shown(element, testId)).not.toBe(afterSale);
    unmount();
  });
});
