/*
 * Exercises setFxRate together with its readers fxRateStale and fxRateOn, under a frozen clock so
 * that "today" is the same day in the fixture, the call and the check. The cases cover replacing
 * today's entry, the three refusals, and a rate that is still usable but stale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import { now, partyShop, userWith } from '../party_money/party_money_fixture';
import { Perms } from '../staff/perms';
import { FxDay } from './fx_day';
import { dayText, fxRateOn } from './sale_fx';
import { fxRateStale, setFxRate } from './set_fx_rate';

beforeEach(() => {
  // Only Date is faked; timers keep running as usual.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A day number of 0 rolls back into the previous month, so this also holds on the first of a
 * month.
 */
const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);

describe("setting today's dollar rate", () => {
  it('keeps one day per date, placed last, with the other currencies of the day', () => {
    const { store } = partyShop();
    store.transact('fixture', () => {
      // Today goes in before yesterday, so the later check for last place passes only if the entry
      // is moved. It holds just euros, which leaves the dollar rate stale.
      store.fxDays.add(new FxDay({ day: dayText(now), rates: new Map([['EUR', 5_200]]), setBy: '' }));
      store.fxDays.add(new FxDay({ day: dayText(yesterday), rates: new Map([['USD', 4_800]]), setBy: '' }));
    });
    expect(fxRateStale(store)).toBe(true);
    setFxRate(store, new Money(4_850));
    setFxRate(store, new Money(4_900));
    const today = store.fxDays.filter((d) => d.day === dayText(now));
    expect(today.map((d) => [...d.rates])).toEqual([
      [
        ['EUR', 5_200],
        ['USD', 4_900],
      ],
    ]);
    expect(store.fxDays.items.at(-1)).toBe(today[0]);
    expect(fxRateOn(store, 'USD')).toBe(4_900);
    expect(fxRateStale(store)).toBe(false);
    expect(store.audit.items[0].detail).toBe('سعر صرف USD اليوم 4.900');
  });

  // Each row breaks one condition and meets the others, so the code it expects can come from one
  // check alone.
  it.each([
    ['a rate below one minor unit', [Perms.financeView], 0, false, 'fx_rate'],
    ['without a finance or settings right', [Perms.voucherManage], 4_850, false, 'fx_permission'],
    ['a day of a closed fiscal year', [Perms.financeView], 4_850, true, 'closed_fiscal_period'],
  ])('refuses %s', (_name, rights, rate, closed, code) => {
    const { store } = partyShop();
    if (closed)
      store.transactUnpublished('fixture', () => {
        store.fiscalClosings = [
          new FiscalYearClosing({
            id: 'y',
            year: now.getFullYear(),
            closedAt: now,
            closedThrough: new Date(now.getFullYear(), 11, 31, 23, 59, 59),
          }),
        ];
      });
    store.currentUser = userWith(...rights);
    let caught: unknown = null;
    try {
      setFxRate(store, new Money(rate));
    } catch (e) {
      caught = e;
    }
    // The bad rate raises an ArgumentError with its code in the message; the other two raise a
    // StateError with a code field.
    expect(caught instanceof StateError || caught instanceof ArgumentError).toBe(true);
    expect(caught instanceof StateError ? caught.code : (caught as ArgumentError).message).toBe(code);
    expect(store.fxDays.size).toBe(0);
  });

  it('counts a rate carried from yesterday as stale', () => {
    const { store } = partyShop();
    store.transact('fixture', () =>
      store.fxDays.add(new FxDay({ day: dayText(yesterday), rates: new Map([['USD', 4_800]]), setBy: '' })),
    );
    expect([fxRateStale(store), fxRateOn(store, 'USD')]).toEqual([true, 4_800]);
  });
});
