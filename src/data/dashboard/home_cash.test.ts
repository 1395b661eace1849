/*
 * Checks that the home's cash figure is the money expected in the open drawers. Each case starts
 * from one drawer with a known float and a purchase paid from it, then changes the signed-in user
 * or the open shifts and reads `homeTiles` again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { buy, m, purchasingShop } from '../purchasing/purchasing_fixture';
import { recordPurchase } from '../purchasing/record_purchase';
import { cashier, owner } from '../sales/record_sale_fixture';
import { closeShift, openShift } from '../shifts/shift_ops';
import { shiftTotals } from '../shifts/shift_totals';
import type { DemoStore } from '../store/demo_store';
import { homeTiles } from './dashboard_figures';

beforeEach(() => {
  // Only `Date` is faked; real timers keep running.
  vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The owner's drawer opened with 10,000.000 that paid 5,000.000 of a purchase. */
function drawerAfterPurchase(): DemoStore {
  // Starts without a shift so that the float below is the only opening cash.
  const { store } = purchasingShop({ shiftOpen: false });
  openShift(store, m(10_000_000), MoneyFormat.plain);
  recordPurchase(store, 's1', [buy(store.products.get('p1')!, 10, 1_000_000)], m(5_000_000));
  return store;
}

describe("the home's cash figure", () => {
  it('is what the open drawer should hold, not the books without the opening float', () => {
    const store = drawerAfterPurchase();
    const shift = store.cashShifts.first!;
    // 10,000,000 float − 5,000,000 paid = 5,000,000. Without the float the purchase alone would
    // leave the figure negative.
    expect(shiftTotals(store, shift).expected.minor).toBe(5_000_000);
    expect(homeTiles(store).cash).toBe(5_000_000);
  });

  it('adds every open drawer and leaves out a closed one', () => {
    const store = drawerAfterPurchase();
    store.currentUser = cashier;
    openShift(store, m(2_000_000), MoneyFormat.plain);
    // Back to the owner before reading, as the cashier would get null here.
    store.currentUser = owner;
    // 5,000,000 in the owner's drawer + 2,000,000 in the cashier's.
    expect(homeTiles(store).cash).toBe(7_000_000);
    closeShift(
      store,
      store.cashShifts.find((s) => s.userId === owner.id)!,
      m(5_000_000),
      '',
      MoneyFormat.plain,
    );
    expect(homeTiles(store).cash).toBe(2_000_000);
  });

  it('is not worked out for a user who may not see finance figures', () => {
    const store = drawerAfterPurchase();
    // Switched only after the drawer is filled, so the null comes from the user's rights and not
    // from a lack of cash.
    store.currentUser = cashier;
    expect(homeTiles(store).cash).toBeNull();
  });
});
