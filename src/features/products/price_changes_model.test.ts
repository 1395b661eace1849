/*
 * Tests for the price change list: which logged changes fall into a time window, which products
 * count as repriced, and how a row is worded. Times are all measured back from one fixed `now`, so
 * the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { PriceChange } from '../../data/products/price_change';
import { repricedSince } from '../../data/products/price_logs';
import { changesSince, dateTimeText, priceChangeRow, windowCutoff } from './price_changes_model';
import { emptyStore, testProduct } from './test_products';

/**
 * Months count from 0, so 11 is December: 26 December 2026, 15:30 local time.
 */
const now = new Date(2026, 11, 26, 15, 30);
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000);
/**
 * Prices are in minor units with three decimals, so the default change goes from 1.000 to 1.250.
 */
const change = (productId: string, m: number, old = 1000, next = 1250) =>
  new PriceChange({ productId, old, new: next, time: minutesAgo(m), user: 'هدى' });

describe('price change window', () => {
  // Exactly 24 hours back, 25 December 15:30. The entry at 24 × 60 minutes lies right on it and is
  // kept; the one a minute older is dropped. The 'gone' entry comes last although it is newer than
  // those two, so a result sorted by time would fail.
  const dayCutoff = windowCutoff(now, 1);
  const log = [
    change('a', 5),
    change('b', 60),
    change('a', 24 * 60),
    change('a', 24 * 60 + 1),
    change('gone', 90),
  ];

  it('keeps the changes at or after the cutoff, in log order', () => {
    expect(changesSince(log, dayCutoff).map((c) => [c.productId, now.getTime() - c.time.getTime()])).toEqual([
      ['a', 5 * 60_000],
      ['b', 60 * 60_000],
      ['a', 24 * 3_600_000],
      ['gone', 90 * 60_000],
    ]);
    // a day and a minute ago shows under the last week only
    expect(changesSince(log, windowCutoff(now, 7))).toHaveLength(5);
  });

  it('counts a product repriced several times once, and a deleted one not at all', () => {
    const store = emptyStore();
    store.transact('fixture', () => {
      store.products.add(testProduct({ id: 'a' }));
      store.products.add(testProduct({ id: 'b' }));
    });
    store.transactUnpublished('fixture', () => {
      store.priceChanges = log;
    });
    // Product 'a' has two changes inside the day yet appears once, and 'gone' was never added to
    // the store, so it is left out.
    expect(repricedSince(store, dayCutoff).map((p) => p.id)).toEqual(['a', 'b']);
    store.transactUnpublished('fixture', () => {
      store.priceChanges = [change('gone', 5)];
    });
    expect(repricedSince(store, dayCutoff)).toEqual([]);
  });
});

describe('price change rows', () => {
  it.each([
    [false, 'Juice', '1.000 LYD → 12.500 LYD · هدى', '1.000 LYD → 1.250 LYD · هدى'],
    [true, 'عصير', '1.000 د.ل ← 12.500 د.ل · هدى', '1.000 د.ل ← 1.250 د.ل · هدى'],
  ])(
    'names the product, or its id once it is gone, and writes both prices with the symbol of the language (Arabic: %s)',
    (arabic, title, first, gone) => {
      const products = new Map([['a', testProduct({ id: 'a', nameAr: 'عصير', nameEn: 'Juice' })]]);
      // The second change has no entry in the map, so its title falls back to the id 'gone'.
      const rows = [change('a', 5, 1000, 12_500), change('gone', 6)].map((c) =>
        priceChangeRow(c, (id) => products.get(id), arabic),
      );
      expect(rows.map((r) => [r.title, r.subtitle])).toEqual([
        [title, first],
        ['gone', gone],
      ]);
      // Five minutes before 15:30, written day first.
      expect(rows[0].time).toBe('26/12/2026 15:25');
    },
  );

  it('pads month, day, hour and minute', () => {
    expect(dateTimeText(new Date(2026, 0, 2, 3, 4))).toBe('02/01/2026 03:04');
  });
});
