// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { pay, sale } from '../../data/books/ledger_fixture';
import { cashBalances } from '../../data/dashboard/dashboard_metrics';
import { emptyShop } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { mountScreen } from '../test_support/mount_screen';
import { KpiGrid } from './kpi_tiles';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ['Date'] });
  setInterfaceLanguage('en');
});
afterEach(() => {
  vi.useRealTimers();
  setInterfaceLanguage('ar');
});

describe("the home screen's cash tile", () => {
  it('says the balance is being worked out while a large journal is made, then shows it', async () => {
    const store = emptyShop();
    store.transact('fixture', () => {
      for (let i = 0; i < 1_200; i++)
        store.sales.add(sale({ number: `INV-${i + 1}`, payments: [pay(10_000)] }));
    });
    const { element, unmount } = mountScreen(store, <KpiGrid columns={4} />);
    const cash = () => element.querySelector('[data-testid="kpi-cash-value"]')?.textContent ?? '';
    expect(cash()).toBe('Working out the balance…');
    // Each act lets the slices run and draws what they told.
    const waitMs = async (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
    for (let i = 0; i < 100 && cash() === 'Working out the balance…'; i++) await waitMs(20);
    const balance = cashBalances(store)[6] ?? 0;
    expect(balance).toBe(1_200 * 10_000);
    const amount = new Money(balance).formatNumber(moneyFormat());
    for (let i = 0; i < 100 && !cash().includes(amount); i++) await waitMs(20);
    expect(cash()).toContain(amount);
    unmount();
  });
});
