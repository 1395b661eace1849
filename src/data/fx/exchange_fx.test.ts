/*
 * Checks exchangeFx from both sides: an accepted exchange moves the dollar box and the drawer in
 * opposite directions, and a refused one leaves the number of fx tags unchanged. Each case builds
 * its own store with rated, which files a dollar rate for today or none. The clock is held at the
 * fixture's now, so the rate's day and the time of the exchange agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ledger } from '../books/ledger';
import { now, partyShop, userWith } from '../party_money/party_money_fixture';
import { drawerCashNow } from '../shifts/drawer_cash';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { dollarBoxCents } from './dollar_box';
import { exchangeFx } from './exchange_fx';
import { FxDay } from './fx_day';

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Built from local date parts; toISOString would give the UTC day, which can differ near midnight.
 */
const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

function rated(rate: number | null): DemoStore {
  const { store } = partyShop();
  if (rate !== null)
    store.transact('fixture', () =>
      store.fxDays.add(new FxDay({ day, rates: new Map([['USD', rate]]), setBy: '' })),
    );
  return store;
}

describe('buying and selling dollars against the drawer', () => {
  it('moves the box and the drawer at the day rate, and the books still balance', () => {
    const store = rated(4_850);
    const drawer = drawerCashNow(store);
    exchangeFx(store, 10_000, false);
    expect(dollarBoxCents(store)).toBe(10_000);
    // 10,000 cents are 100 dollars, and 100 × 4,850 is 485,000 local minor units out of the
    // drawer.
    expect(drawerCashNow(store)).toBe(drawer - 485_000);
    exchangeFx(store, 4_000, true);
    expect(dollarBoxCents(store)).toBe(6_000);
    // Selling 40 dollars returns 194,000, so 291,000 stays tied up in the box, the balance
    // expected on account 1101.
    expect(drawerCashNow(store)).toBe(drawer - 485_000 + 194_000);
    const ledger = new Ledger(store);
    expect(ledger.balance('1101')).toBe(291_000);
    expect(ledger.trialBalance().reduce((s, r) => s + r.debit - r.credit, 0)).toBe(0);
  });

  it.each([
    {
      name: 'selling more than the box holds',
      rate: 4_850,
      user: null,
      cents: 20_000,
      sell: true,
      error: 'fx_cash_short',
    },
    { name: 'no rate today', rate: null, user: null, cents: 100, sell: false, error: 'fx_rate_missing' },
    { name: 'less than a cent', rate: 4_850, user: null, cents: 0, sell: false, error: 'fx_amount' },
    { name: 'a fraction of a cent', rate: 4_850, user: null, cents: 1.5, sell: false, error: 'fx_amount' },
    {
      name: 'a user without the cash right',
      rate: 4_850,
      user: Perms.financeView,
      cents: 100,
      sell: false,
      error: 'voucher_forbidden',
    },
    // Another user with the right has no drawer shift of his own open.
    {
      name: 'no open drawer shift',
      rate: 4_850,
      user: Perms.voucherManage,
      cents: 100,
      sell: false,
      error: 'no_open_shift',
    },
  ])('refuses $name and changes nothing', ({ rate, user, cents, sell, error }) => {
    const store = rated(rate);
    // Runs before the user is switched, while the fixture's user can still exchange; the 10,000
    // cents bought make selling 20,000 too much.
    if (rate !== null) exchangeFx(store, 10_000, false);
    // Counted after the preparing purchase, so only the refused call is measured.
    const tags = store.fxTags.size;
    if (user !== null) store.currentUser = userWith(user);
    expect(() => exchangeFx(store, cents, sell)).toThrow(error);
    expect(store.fxTags.size).toBe(tags);
  });
});
