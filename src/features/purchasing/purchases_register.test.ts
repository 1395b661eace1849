/*
 * Checks the register's filters, its totals and its period start against a small shop with one
 * paid, one partly paid and one cancelled purchase. Each case calls setUp for a fresh store and
 * then changes only what it tests, through store transactions.
 */
import { describe, expect, it } from 'vitest';
import { buy, m, product, purchasingShop, supplier } from '../../data/purchasing/purchasing_fixture';
import { recordPurchase } from '../../data/purchasing/record_purchase';
import { SupplierPayment } from '../../data/supplier_payments/supplier_payment';
import { purchasesRegister } from './purchases_register';

describe('purchases register', () => {
  function setUp() {
    const p = product({ id: 'p1' });
    const { store } = purchasingShop({
      products: [p],
      suppliers: [supplier(), supplier({}, 's2').copyWith({ name: 'Omar' })],
    });
    // Three purchases result: 1000 fully paid at s1, 2000 with 500 paid at s2, which leaves 1500,
    // and 700 unpaid at s1, which is cancelled just below.
    const paid = recordPurchase(store, 's1', [buy(p, 1, 1000)], m(1000));
    const due = recordPurchase(store, 's2', [buy(p, 2, 1000)], m(500));
    const cancelled = recordPurchase(store, 's1', [buy(p, 1, 700)], m(0));
    store.transact('fixture', () => {
      store.purchases.put(cancelled.copyWith({ cancelled: true }));
    });
    return { store, paid, due };
  }

  // The first row lists three purchases but totals 1000 + 2000 = 3000, because the cancelled 700
  // is listed without being added. That purchase appears under neither paid nor due. The
  // lower-case "omar" still finds Omar.
  it.each([
    ['all', '', 3, 3000, 1500, 1500],
    ['paid', '', 1, 1000, 1000, 0],
    ['due', '', 1, 2000, 500, 1500],
    ['all', 'omar', 1, 2000, 500, 1500],
  ] as const)('%s with query %j lists %i, totals %i/%i/%i', (status, query, count, total, paid, due) => {
    const { store } = setUp();
    const r = purchasesRegister(store, query, status, 0);
    expect([r.list.length, r.total.minor, r.paid.minor, r.due.minor]).toEqual([count, total, paid, due]);
  });

  it('a later payment moves a purchase to paid; a voided one moves it back', () => {
    const { store, due } = setUp();
    // The amount equals exactly what is open on the s2 purchase, so its due falls to zero.
    const pay = new SupplierPayment({
      supplierId: 's2',
      purchaseId: due.uuid,
      amount: m(1500),
      method: 'cash',
      time: new Date(),
    });
    store.transact('fixture', () => {
      store.supplierPayments.add(pay);
    });
    expect(purchasesRegister(store, '', 'paid', 0).list).toHaveLength(2);
    store.transact('fixture', () => {
      store.supplierPayments.put(pay.copyWith({ voided: true }));
    });
    expect(purchasesRegister(store, '', 'paid', 0).list).toHaveLength(1);
  });

  it('"Today" starts at midnight', () => {
    const { store, paid } = setUp();
    // Noon on 10 June, as months count from zero. The purchases are set one minute after and one
    // minute before that day's midnight.
    const now = new Date(2026, 5, 10, 12);
    store.transact('fixture', () => {
      store.purchases.put(paid.copyWith({ time: new Date(2026, 5, 10, 0, 1) }));
      for (const other of store.purchases.items.filter((p) => p.uuid !== paid.uuid)) {
        store.purchases.put(other.copyWith({ time: new Date(2026, 5, 9, 23, 59) }));
      }
    });
    expect(purchasesRegister(store, '', 'all', 1, now).list.map((p) => p.uuid)).toContain(paid.uuid);
    expect(purchasesRegister(store, '', 'all', 1, now).list).toHaveLength(1);
  });
});
