// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { buy, m, purchasingShop } from '../../data/purchasing/purchasing_fixture';
import { recordPurchase } from '../../data/purchasing/record_purchase';
import { openShift } from '../../data/shifts/shift_ops';
import { setInterfaceLanguage } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { mountScreen } from '../test_support/mount_screen';
import { KpiGrid } from './kpi_tiles';

// React reads this global flag to allow act() here; without it, act() warns that the environment
// is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => {
  // Months count from zero, so this is noon on 20 March 2026. Only Date is faked: setTimeout stays
  // real, and the wait loop below depends on that.
  vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ['Date'] });
  setInterfaceLanguage('en');
});
afterEach(() => {
  vi.useRealTimers();
  setInterfaceLanguage('ar');
});

describe("the home screen's cash tile", () => {
  it('shows what the open drawer holds after it paid part of a purchase', async () => {
    // The shop starts without a shift, so the only float is the 10,000,000 put in on the next
    // line. Paying 5,000,000 of the purchase from it leaves the 5,000,000 expected below.
    const { store } = purchasingShop({ shiftOpen: false });
    openShift(store, m(10_000_000), MoneyFormat.plain);
    recordPurchase(store, 's1', [buy(store.products.get('p1')!, 10, 1_000_000)], m(5_000_000));
    const { element, unmount } = mountScreen(store, <KpiGrid columns={4} />);
    const cash = () => element.querySelector('[data-testid="kpi-cash-value"]')?.textContent ?? '';
    const amount = new Money(5_000_000).formatNumber(moneyFormat());
    // The figure counts up to its value.
    const waitMs = async (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
    // Polls up to 100 times, 20 ms apart, so about two seconds at most; act() lets React apply the
    // updates made during each wait.
    for (let i = 0; i < 100 && !cash().includes(amount); i++) await waitMs(20);
    expect(cash()).toContain(amount);
    expect(cash()).not.toContain('-');
    expect(element.textContent).toContain('In the open drawers');
    unmount();
  });
});
