/*
 * Checks the whole list that `storeNotices` builds, and the read set that `markNoticesRead` keeps,
 * against small shops set up for each test. Most tests compare just the ids in the order returned,
 * because an id carries the source, the records and often their figures, and so shows both content
 * and order. Changes go through `fill`, which wraps them in a store transaction, and many tests
 * clear the fixture's products first so that these add no notices of their own.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { Invoice } from '../sales/invoice';
import { cashier, m, owner, product, shop } from '../sales/record_sale_fixture';
import { emptyZReport } from '../shifts/shift_fixtures';
import type { DemoStore } from '../store/demo_store';
import { markNoticesRead, storeNotices } from './store_notices';

const now = new Date(2026, 5, 15, 12);
/**
 * Takes fractions as well: 25 + 59 / 60 gives 25 hours and 59 minutes.
 */
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
const fmt = MoneyFormat.plain;
const ids = (store: DemoStore, at = now) => storeNotices(store, at, fmt).map((n) => n.id);

/**
 * Each sale goes to the front of the list, so the one added last comes first in ids that follow
 * list order. By default it is a cash sale of 1000 minor units.
 */
function sale(
  store: DemoStore,
  id: string,
  time: Date,
  extra: Partial<ConstructorParameters<typeof Invoice>[0]> = {},
) {
  store.sales.addFirst(
    new Invoice({
      uuid: id,
      number: `INV-${id}`,
      customer: 'Ali',
      lines: [],
      subtotal: m(1000),
      discount: m(0),
      time,
      method: 'cash',
      currencyCode: 'LYD',
      shiftId: 'shift-1',
      ...extra,
    }),
  );
}

/**
 * Returns the same store it was given, so a test can create and fill it in one expression, or call
 * this again later to change it.
 */
function fill(store: DemoStore, fn: (s: DemoStore) => void): DemoStore {
  store.transact('fixture', () => fn(store));
  return store;
}

describe('storeNotices', () => {
  it('gives nothing for an empty shop', () => {
    expect(ids(shop({ user: owner }).store)).toEqual([]);
  });

  // Hours are cut to whole ones before the comparison: 25 hours 59 minutes counts as 25 and is not
  // past the limit, 26 is. The last row is old enough but has no sale to report.
  it.each([
    ['25 hours and 59 minutes', 25 + 59 / 60, true, []],
    ['26 hours, sold since', 26, true, ['z-due:Z-1']],
    ['26 hours, nothing sold since', 26, false, []],
  ])('warns of a Z report closed %s ago only past 25 whole hours', (_name, hours, sold, expected) => {
    const store = fill(shop().store, (s) => {
      s.zReports.add(emptyZReport({ number: 'Z-1', deviceId: s.installationId, to: hoursAgo(hours) }));
      if (sold) sale(s, 'a', hoursAgo(1));
    });
    const found = storeNotices(store, now, fmt);
    expect(found.map((n) => n.id)).toEqual(expected);
    if (expected.length > 0)
      expect(found[0]).toMatchObject({
        kind: 'count',
        level: 'warning',
        titleEn: 'No Z report for over a day',
        body: '1 فاتورة منذ Z-1',
        bodyEn: '1 invoices since Z-1',
      });
  });

  it('names three products, and counts the others in each language', () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    const store = fill(shop().store, (s) => {
      s.products.clear();
      for (const n of names) s.products.add(product({ id: n, nameAr: `ع${n}`, nameEn: n, stock: 0 }));
    });
    const [out] = storeNotices(store, now, fmt);
    expect([out.id, out.title, out.titleEn]).toEqual([
      'stock-out:a,b,c,d,e',
      'نفدت 5 أصناف',
      '5 items out of stock',
    ]);
    expect([out.body, out.bodyEn]).toEqual(['عa، عb، عc و2 غيرها', 'a, b, c and 2 more']);
  });

  // "gone" has no stock, so its past expiry is not looked at. "old" expired on the calendar day
  // before `now`. "soon" expires later the same day, which is 0 days ahead and within its 3 alert
  // days.
  it('lists an empty product with a past expiry only as out of stock, a low one by its stock', () => {
    const store = fill(shop().store, (s) => {
      s.products.clear();
      s.products.add(product({ id: 'gone', stock: 0, expiry: new Date(2026, 5, 1) }));
      s.products.add(product({ id: 'old', stock: 20, expiry: new Date(2026, 5, 14) }));
      s.products.add(
        product({ id: 'soon', stock: 20, expiry: new Date(2026, 5, 15, 23), expiryAlertDays: 3 }),
      );
      s.products.add(product({ id: 'low', stock: 2, lowStockAt: 5 }));
    });
    expect(ids(store)).toEqual(['stock-out:gone', 'expired:old', 'stock-low:low=2', 'expiry:soon']);
  });

  it('sums overdue debts and names a customer once', () => {
    const store = fill(shop().store, (s) => {
      s.products.clear();
      // "y" is added after "x" and lands in front of it, hence the id that starts with INV-y.
      for (const id of ['x', 'y']) sale(s, id, hoursAgo(100), { method: 'credit', dueDate: hoursAgo(24) });
      sale(s, 'z', hoursAgo(100), { method: 'credit', dueDate: new Date(now.getTime() + 1) });
      // Due today: late only from tomorrow.
      sale(s, 'w', hoursAgo(100), { method: 'credit', dueDate: new Date(2026, 5, 15) });
    });
    const [debt] = storeNotices(store, now, fmt);
    // Two debts of 1000 minor units add up to 2000, printed as 2.000. Both belong to Ali, who is
    // named once while the invoice count stays 2.
    expect([debt.id, debt.titleEn, debt.bodyEn]).toEqual([
      'debt:INV-y=1000,INV-x=1000',
      'Overdue debts: 2.000 LYD',
      '2 invoices · Ali',
    ]);
  });

  it('follows the products and the debts as they change after a first look', () => {
    const credit = { method: 'credit', dueDate: hoursAgo(24) } as const;
    const store = fill(shop().store, (s) => {
      s.products.clear();
      s.products.add(product({ id: 'p', stock: 20, lowStockAt: 5 }));
      sale(s, 'x', hoursAgo(100), credit);
    });
    // This first look matters: it makes the store work out its product and debt groups, so the
    // later checks show that those follow each change.
    expect(ids(store)).toEqual(['debt:INV-x=1000']);
    fill(store, (s) => {
      s.products.put(product({ id: 'p', stock: 2, lowStockAt: 5 }));
      s.products.add(product({ id: 'q', stock: 0 }));
    });
    expect(ids(store)).toEqual(['stock-out:q', 'debt:INV-x=1000', 'stock-low:p=2']);
    fill(store, (s) => {
      // "q" leaves the out-of-stock notice and enters two others, expired and low. The sale comes
      // back under the same id but cancelled, and its debt goes from the list.
      s.products.put(product({ id: 'q', stock: 4, expiry: new Date(2026, 5, 1) }));
      s.sales.remove('x');
      sale(s, 'x', hoursAgo(100), { ...credit, cancelled: true });
    });
    expect(ids(store)).toEqual(['expired:q', 'stock-low:p=2,q=4']);
  });

  it.each([
    [8, []],
    [7, ['upcoming']],
    [0, ['due']],
    [-30, ['due']],
  ])('warns of a zakat review %i days ahead as %j, only with the finance right', (days, states) => {
    // Built in UTC because the review date is read as a UTC calendar day. Day numbers below 1 roll
    // back into earlier months, so 15 - 30 gives 16 May.
    const review = new Date(Date.UTC(2026, 5, 15 + days));
    const store = fill(shop({ user: owner }).store, (s) => {
      s.products.clear();
      s.zakatReviewDate = review;
    });
    // The id holds an ISO time with colons of its own, so the state is taken from the last part.
    expect(ids(store).map((id) => id.split(':').at(-1))).toEqual(states);
    store.currentUser = cashier;
    expect(ids(store)).toEqual([]);
  });

  it('skips a server notice once it has expired and puts danger before warning before info', () => {
    const store = fill(shop().store, (s) => {
      s.products.clear();
      s.products.add(product({ id: 'low', stock: 1 }));
      s.products.add(product({ id: 'gone', stock: 0 }));
      // The first notice ended an hour ago and is skipped. "never" does not parse as a date, so
      // the second has no end and stays.
      s.platformNotices = [
        { id: 1, title: 'Old', body: '', expires_at: hoursAgo(1).toISOString() },
        { id: 2, title: 'New', body: 'b', expires_at: 'never' },
      ];
    });
    expect(ids(store)).toEqual(['stock-out:gone', 'stock-low:low=1', 'platform:2']);
  });
});

describe('markNoticesRead', () => {
  it('keeps read ids of current notices and drops the stale ones', () => {
    const store = fill(shop().store, (s) => {
      s.products.clear();
      s.products.add(product({ id: 'gone', stock: 0 }));
      s.readNotices.add('stock-out:old');
    });
    // "stock-low:x" is passed in as read but matches no current notice, so it is dropped along
    // with the stale id.
    markNoticesRead(store, ['stock-out:gone', 'stock-low:x'], now, fmt);
    expect([...store.readNotices]).toEqual(['stock-out:gone']);
  });
});
