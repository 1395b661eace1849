/*
 * Checks that the payments listed for a purchase cover the amount paid at purchase and later
 * supplier payments, without the voided ones.
 */
import { describe, expect, it } from 'vitest';
import { purchasePaidOf } from '../purchasing/purchase_queries';
import { buy, m, purchasingShop } from '../purchasing/purchasing_fixture';
import { recordPurchase } from '../purchasing/record_purchase';
import { SupplierPayment } from '../supplier_payments/supplier_payment';
import { purchasePaymentsOf } from './purchase_payments';

describe('the payments a purchase document lists', () => {
  it('names the method paid at purchase and of each later payment, voids left out', () => {
    const { store } = purchasingShop();
    const p = store.products.items[0];
    // Buys 5 at 2000 and pays 4000 of the 10000 by bank, leaving room for later payments.
    const purchase = recordPurchase(store, 's1', [buy(p, 5, 2000)], m(4000), { paidMethod: 'bank' });
    // Dated one minute after the purchase, so sorting by time must put it second.
    const later = (id: string, minor: number, voided: boolean) =>
      new SupplierPayment({
        id,
        supplierId: 's1',
        purchaseId: purchase.uuid,
        amount: m(minor),
        method: 'cash',
        time: new Date(purchase.time.getTime() + 60_000),
        voided,
      });
    store.transact('fixture', () => {
      store.supplierPayments.add(later('sp1', 1500, false));
      store.supplierPayments.add(later('sp2', 900, true));
    });
    const payments = purchasePaymentsOf(store, purchase);
    expect(payments.map((x) => [x.method, x.amount.minor])).toEqual([
      ['bank', 4000],
      ['cash', 1500],
    ]);
    // The list must add up to the paid figure worked out elsewhere, here 4000 + 1500 = 5500.
    expect(payments.reduce((sum, x) => sum + x.amount.minor, 0)).toBe(purchasePaidOf(store, purchase).minor);
  });
});
