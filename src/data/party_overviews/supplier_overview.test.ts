/*
 * Tests the supplier list with its filters and totals, and the purchase figures of a single
 * supplier. The overview tests share setUp, which builds a new store on each call with four
 * suppliers in different money positions, made by a purchase, a payment and two deposits. The
 * stats tests record their own purchases and then rewrite the times, because the result depends on
 * dates as well as amounts. Amounts are compared in minor units.
 */
import { describe, expect, it } from 'vitest';
import { buy, m, product, purchasingShop, supplier, supplierDeposit } from '../purchasing/purchasing_fixture';
import { recordPurchase } from '../purchasing/record_purchase';
import { SupplierPayment } from '../supplier_payments/supplier_payment';
import { type SupplierFilter, supplierOverview, supplierPurchaseStats } from './supplier_overview';

describe('suppliers overview', () => {
  // s1 owes and holds credit, s2 is overpaid, s3 holds credit only, s4 has nothing.
  function setUp() {
    const p = product({ id: 'p1' });
    const named = (id: string, name: string, phone: string) => supplier({}, id).copyWith({ name, phone });
    const { store } = purchasingShop({
      products: [p],
      suppliers: [
        named('s1', 'Nour Trading', '0921112233'),
        named('s2', 'Omar Foods', '0914445566'),
        named('s3', 'Salem', ''),
        named('s4', 'Huda', ''),
      ],
    });
    // 5000 bought less 1000 paid leaves 4000 owed to s1.
    recordPurchase(store, 's1', [buy(p, 1, 5000)], m(1000));
    store.transact('fixture', () => {
      // Nothing was bought from s2, so this payment takes the balance to -700, which is below 1
      // and passes the clear filter.
      store.supplierPayments.add(
        new SupplierPayment({ supplierId: 's2', amount: m(700), method: 'cash', time: new Date() }),
      );
    });
    supplierDeposit(store, 300, 's1');
    supplierDeposit(store, 200, 's3');
    return store;
  }

  // The digits 4445 sit inside the phone number of s2, a query of spaces matches everyone, and
  // 'nour' finds 'Nour Trading' despite the capital. 'omar' under owed lists nobody, because a
  // supplier must pass both the search and the filter.
  it.each<[SupplierFilter, string, string[]]>([
    ['all', '', ['s1', 's2', 's3', 's4']],
    ['owed', '', ['s1']],
    ['advance', '', ['s1', 's3']],
    ['clear', '', ['s2', 's4']],
    ['all', '4445', ['s2']],
    ['all', '   ', ['s1', 's2', 's3', 's4']],
    ['advance', 'nour', ['s1']],
    ['owed', 'omar', []],
  ])('%s with query %j lists %j', (filter, query, ids) => {
    const store = setUp();
    const o = supplierOverview(store, query, filter);
    // The ids are sorted first, so the order of the list is not checked here.
    expect(o.shown.map((r) => r.supplier.id).sort()).toEqual(ids);
  });

  it('totals every supplier whatever the search and filter, an overpaid one included', () => {
    const store = setUp();
    for (const [query, filter] of [
      ['', 'all'],
      ['huda', 'clear'],
    ] as const) {
      const o = supplierOverview(store, query, filter);
      // The overpaid 700 lowers the owed total to 3300 instead of counting as zero; the credits
      // are 300 and 200.
      expect([o.owedTotal.minor, o.advanceTotal.minor]).toEqual([4000 - 700, 500]);
    }
    const s1 = supplierOverview(store, 'nour', 'all').shown[0];
    expect([s1.owed, s1.advance]).toEqual([4000, 300]);
  });
});

describe('supplier purchase stats', () => {
  it('counts cancelled purchases and cuts the average towards zero', () => {
    const p = product({ id: 'p1' });
    const { store } = purchasingShop({ products: [p], suppliers: [supplier(), supplier({}, 's2')] });
    const first = recordPurchase(store, 's1', [buy(p, 1, 33333)], m(0));
    recordPurchase(store, 's2', [buy(p, 1, 9999)], m(0));
    const second = recordPurchase(store, 's1', [buy(p, 1, 33334)], m(0));
    const third = recordPurchase(store, 's1', [buy(p, 1, 33334)], m(0));
    store.transact('fixture', () => {
      // The latest time goes to the cancelled purchase, which was entered between the other two,
      // so the last date has to come from comparing times and not from entry order.
      store.purchases.put(first.copyWith({ time: new Date('2026-01-05T10:00:00Z') }));
      store.purchases.put(second.copyWith({ time: new Date('2026-03-01T10:00:00Z'), cancelled: true }));
      store.purchases.put(third.copyWith({ time: new Date('2026-02-01T10:00:00Z') }));
    });
    const stats = supplierPurchaseStats(store, 's1');
    expect(stats.purchases.map((x) => x.uuid)).toEqual(
      store.purchases.filter((x) => x.supplierId === 's1').map((x) => x.uuid),
    );
    // 33333 + 33334 + 33334 is 100001, and a third of that is about 33333.67, which rounding would
    // turn into 33334. The 9999 bought from s2 must stay out.
    expect([stats.purchases.length, stats.total.minor, stats.average.minor]).toEqual([3, 100001, 33333]);
    expect(stats.last?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
  });

  it('gives zeros and no last purchase without purchases', () => {
    const { store } = purchasingShop();
    // An empty list skips the division, so the average is 0 and not NaN.
    const stats = supplierPurchaseStats(store, 's1');
    expect([stats.purchases.length, stats.total.minor, stats.average.minor, stats.last]).toEqual([
      0,
      0,
      0,
      null,
    ]);
  });
});
