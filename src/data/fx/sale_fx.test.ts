/*
 * Checks when opensInDollars answers true: the customer must keep a 'USD' account and a dollar
 * rate of at least 1 must be dated on or before the given day. Each case fills a store inside a
 * transaction, then asks about one fixed local day.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../sales/record_sale_fixture';
import { FxDay } from './fx_day';
import { opensInDollars } from './sale_fx';

const day = new Date(2026, 2, 5, 10, 0);

describe('a customer who opens the checkout in dollars', () => {
  it.each([
    ['keeps a dollar account, with a rate set', 'USD', 4_800, true],
    ['keeps a dollar account, with no rate set', 'USD', null, false],
    ['keeps a dollar account, with a rate below 1', 'USD', 0, false],
    ['keeps a euro account', 'EUR', 4_800, false],
    ['keeps no foreign account', null, 4_800, false],
  ])('%s: %s', (_case, code, rate, expected) => {
    const { store } = shop();
    store.transact('fixture', () => {
      if (code !== null) store.fxCustomers.set('c1', code);
      if (rate !== null) {
        store.fxDays.add(new FxDay({ day: '2026-03-01', rates: new Map([['USD', rate]]), setBy: '' }));
      }
    });
    expect(opensInDollars(store, 'c1', day)).toBe(expected);
  });

  // Days compare as text: "2026-03-06" is greater than "2026-03-05", so the only entry is skipped
  // and fxRateOn returns null.
  it('does not take a rate set after the day', () => {
    const { store } = shop();
    store.transact('fixture', () => {
      store.fxCustomers.set('c1', 'USD');
      store.fxDays.add(new FxDay({ day: '2026-03-06', rates: new Map([['USD', 4_800]]), setBy: '' }));
    });
    expect(opensInDollars(store, 'c1', day)).toBe(false);
  });
});
