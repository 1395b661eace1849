/*
 * Checks that closing a year freezes its exchange differences: later rates, late tags and a trip
 * through JSON must leave the entries up to the cutoff as they were, while the open months go on
 * from the positions the closing kept. Tests start from closed(), which builds 2025 and closes it,
 * then change the store and compare closedRows or openRows, the same derived list split at the
 * cutoff. The last test removes the kept entries, and the closed year then follows a late rate
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeFiscalYear } from '../books/fiscal_closing_ops';
import { Ledger } from '../books/ledger';
import { fiscalYearClosingFrom, fiscalYearClosingJson } from '../fiscal/fiscal_year_closing_codec';
import { partyShop } from '../party_money/party_money_fixture';
import type { DemoStore } from '../store/demo_store';
import type { JsonObject } from '../store/stored_values';
import { addFxTag } from './add_fx_tag';
import { buy, sell } from './fx_box_fixture';
import { FxDay } from './fx_day';
import { fxDifferenceEntries, refreshFxDifferences } from './fx_differences';
import { FxTag, type FxTagInit } from './fx_tag';

// The fixture's clock: 15 June 2026; 2025 is the year that gets closed, in January 2026.
const now = new Date(2026, 5, 15, 10);
const closedOn = new Date(2026, 0, 10, 9);
/**
 * Ends at 999 milliseconds, so the December month-end entry at 23:59:59.000 falls inside the
 * closed year.
 */
const cutoff = new Date(2025, 11, 31, 23, 59, 59, 999);
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10);

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

let seq = 0;
function tag(store: DemoStore, init: Partial<FxTagInit>): void {
  store.transact('fixture', () =>
    addFxTag(store, new FxTag({ docId: `d${seq++}`, kind: 'exchange', code: 'USD', ...init } as FxTagInit)),
  );
}
function rate(store: DemoStore, day: string, value: number): void {
  store.transact('fixture', () =>
    store.fxDays.add(new FxDay({ day, rates: new Map([['USD', value]]), setBy: '' })),
  );
}

/**
 * 2025: $100 bought at 4,800 and $50 sold at 5,000 (gain 10,000), a dollar customer owing $10 from 4,800,
 * the rate 5,200 from 20 November revaluing both at the November and December ends.
 */
function year2025(): DemoStore {
  const { store } = partyShop();
  rate(store, '2025-11-01', 4_800);
  tag(store, buy(10_000, 4_800, on(2025, 11, 1)));
  tag(store, sell(5_000, 5_000, on(2025, 11, 2)));
  rate(store, '2025-11-20', 5_200);
  tag(store, {
    kind: 'sale',
    fxMinor: 1_000,
    rate: 4_800,
    time: on(2025, 12, 3),
    partyId: 'c1',
    local: 48_000,
  });
  return store;
}

const rows = (store: DemoStore, keep: (at: number) => boolean) =>
  fxDifferenceEntries(store)
    .filter((e) => keep(e.date.getTime()))
    .map((e) => ({
      at: e.date.getTime(),
      memo: e.memo,
      lines: e.lines.map((l) => [l.account, l.debit, l.credit]),
    }));
const closedRows = (store: DemoStore) => rows(store, (at) => at <= cutoff.getTime());
const openRows = (store: DemoStore) => rows(store, (at) => at > cutoff.getTime());

/**
 * Refreshes first, so that the trial balance rests on differences matching the present tags and
 * rates. The bound is the first instant of 2026, one millisecond past the cutoff.
 */
function yearTrial(store: DemoStore) {
  refreshFxDifferences(store);
  return new Ledger(store).trialBalance(new Date(cutoff.getTime() + 1));
}

function closed(): DemoStore {
  const store = year2025();
  refreshFxDifferences(store);
  const result = closeFiscalYear(store, {
    year: 2025,
    approvedBy: null,
    reconcileInventory: false,
    closeDrawings: false,
    note: '',
    now: closedOn,
  });
  // A refused closing has to fail here, or the tests would go on with a year that is still open.
  expect(result.error).toBeNull();
  return store;
}

describe('exchange differences of a closed year', () => {
  it('keeps the year’s entries and the walks’ positions with the closing', () => {
    const store = closed();
    const closing = store.fiscalClosings[0];
    // The box has no December entry: November's end already set it to 5,000 × 5,200 / 100 =
    // 260,000, and the rate is the same a month later. The customer's debt begins on 3 December,
    // so its rise from 48,000 to 52,000 shows at that month's end.
    expect(closing.fxEntries?.map((e) => [e.date.getTime(), e.memo, e.lines[0].debit])).toEqual([
      [on(2025, 11, 2).getTime(), 'فرق صرف محقق USD', 10_000],
      [new Date(2025, 10, 30, 23, 59, 59).getTime(), 'إعادة تقييم USD', 20_000],
      [new Date(2025, 11, 31, 23, 59, 59).getTime(), 'إعادة تقييم ذمة عميل USD', 4_000],
    ]);
    expect(closing.fxPositions).toEqual([
      { walk: 'USD box', foreignMinor: 5_000, carriedMinor: 260_000 },
      { walk: 'USD customer c1', foreignMinor: 1_000, carriedMinor: 52_000 },
    ]);
  });

  it('leaves the closed year’s entries and trial balance alone after a rate pulled for a closed day', () => {
    const store = closed();
    const entries = closedRows(store);
    const trial = yearTrial(store);
    // Worked out again, the December end would lift the box from 260,000 to 300,000. The walk
    // skips month ends up to the kept end, so this 40,000 must not appear.
    rate(store, '2025-12-15', 6_000);
    expect(closedRows(store)).toEqual(entries);
    expect(yearTrial(store)).toEqual(trial);
  });

  // A late tag posts its own amounts; the year's gains and losses on exchange stay.
  it.each([
    { name: 'a box tag', late: buy(10_000, 4_000, on(2025, 12, 10)) },
    {
      name: 'a customer tag',
      late: {
        kind: 'receipt',
        fxMinor: 1_000,
        rate: 7_000,
        time: on(2025, 12, 20),
        partyId: 'c1',
        local: 70_000,
      },
    },
  ])('leaves the closed year’s differences alone after $name dated in it', ({ late }) => {
    const store = closed();
    const entries = closedRows(store);
    const gains = () => {
      refreshFxDifferences(store);
      const ledger = new Ledger(store);
      const to = { to: new Date(cutoff.getTime() + 1) };
      return [ledger.balance('4960', to), ledger.balance('6960', to)];
    };
    const before = gains();
    // The walk drops moves dated up to the kept end. Otherwise the receipt would gain 70,000 -
    // 48,000 = 22,000, and the purchase, adding 400,000 to the carried 260,000, would bring
    // 120,000 at the December end.
    tag(store, late);
    expect(closedRows(store)).toEqual(entries);
    expect(gains()).toEqual(before);
  });

  it('walks the open months on from the kept positions and follows their rates', () => {
    const store = closed();
    // The month ends from January to May are walked, but at an unchanged 5,200 each value equals
    // what is carried, and a zero difference gives no entry.
    expect(openRows(store)).toEqual([]);
    rate(store, '2026-02-10', 5_500);
    tag(store, {
      kind: 'receipt',
      fxMinor: 500,
      rate: 5_600,
      time: on(2026, 3, 1),
      partyId: 'c1',
      local: 28_000,
    });
    const febEnd = new Date(2026, 1, 28, 23, 59, 59).getTime();
    // Starting from the kept 260,000 and 52,000, the rate of 5,500 gives 275,000 and 55,000 at the
    // end of February. The later month ends add nothing, as the rate stays.
    expect(openRows(store).map((e) => [e.at, e.memo, e.lines[0]])).toEqual([
      [febEnd, 'إعادة تقييم USD', ['1101', 15_000, 0]],
      [febEnd, 'إعادة تقييم ذمة عميل USD', ['1200', 3_000, 0]],
      // Half the $10 carried at 55,000 costs 27,500; received as 28,000.
      [on(2026, 3, 1).getTime(), 'فرق صرف تحصيل عميل USD', ['1200', 500, 0]],
    ]);
    let sum = 0;
    refreshFxDifferences(store);
    for (const [, t] of new Ledger(store).sums()) sum += t.debit - t.credit;
    expect(sum).toBe(0);
  });

  it('keeps the entries through sync: the closing written and read back freezes the same', () => {
    const store = closed();
    const entries = closedRows(store);
    const back = fiscalYearClosingFrom(
      JSON.parse(JSON.stringify(fiscalYearClosingJson(store.fiscalClosings[0]))),
    );
    expect(back).not.toBeNull();
    store.transactUnpublished('fixture', () => {
      store.fiscalClosings = [back!];
    });
    // This rate would change the December end if the copy had lost its kept entries, so the
    // comparison cannot pass by chance.
    rate(store, '2025-12-15', 6_000);
    expect(closedRows(store)).toEqual(entries);
  });

  it('works an old closing without kept entries out again, as before', () => {
    const store = closed();
    const old = { ...fiscalYearClosingJson(store.fiscalClosings[0]) } as JsonObject;
    delete old._v;
    delete old.fxEntries;
    delete old.fxPositions;
    const read = fiscalYearClosingFrom(old);
    expect(read?.fxEntries).toBeNull();
    store.transactUnpublished('fixture', () => {
      store.fiscalClosings = [read!];
    });
    const before = closedRows(store);
    // The left side is worked out again, the right side comes from kept entries; they agree while
    // the rates are unchanged. Rows leave out docId, which differs between the two stores.
    expect(before).toEqual(closedRows(closed()));
    rate(store, '2025-12-15', 6_000);
    // The December month end now revalues the box and the customer at 6,000.
    expect(
      closedRows(store)
        .filter((e) => e.at > on(2025, 12, 1).getTime())
        .map((e) => e.lines[0]),
    ).toEqual([
      ['1101', 40_000, 0],
      ['1200', 12_000, 0],
    ]);
  });
});
