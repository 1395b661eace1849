import { describe, expect, it } from 'vitest';
import { supplierBalance } from '../party_money/supplier_balance';
import { cancelPurchase } from './cancel_purchase';
import { applyLandedCost } from './landed_cost_ops';
import { LandedCostItem } from './landed_cost_voucher';
import { buy, m, product, purchasingShop, supplier, tablesText } from './purchasing_fixture';
import { recordPurchase } from './record_purchase';

describe('cancelPurchase', () => {
  function setUp() {
    const p = product({ id: 'p1', stock: 0, cost: m(0) });
    const made = purchasingShop({ products: [p], suppliers: [supplier(), supplier({}, 'f1')] });
    const purchase = recordPurchase(made.store, 's1', [buy(p, 10, 1000)], m(0));
    return { ...made, purchase };
  }

  it('takes the goods back and reverses the landed cost it carried', () => {
    const { store, purchase } = setUp();
    applyLandedCost(store, purchase, {
      items: [new LandedCostItem({ kind: 'freight', description: '', amount: m(500) })],
      split: 'byValue',
      method: 'payable',
      supplierId: 'f1',
    });
    expect(store.products.get('p1')?.cost.minor).toBe(1050);
    expect(supplierBalance(store, 'f1').minor).toBe(500);
    // Two sold since; the landed cost still comes off the eight left.
    store.products.put(store.products.get('p1')!.copyWith({ stock: 8 }));
    cancelPurchase(store, purchase, 'wrong supplier');
    expect(store.purchases.get(purchase.uuid)?.cancelled).toBe(true);
    expect(store.products.get('p1')?.stock).toBe(0);
    expect(supplierBalance(store, 'f1').minor).toBe(0);
    expect(supplierBalance(store, 's1').minor).toBe(0);
  });

  it.each([['a blank reason', ' ', 'cancellation_reason_required']])(
    'refuses %s and changes nothing',
    (_label, reason, code) => {
      const { store, purchase } = setUp();
      const before = tablesText(store);
      expect(() => cancelPurchase(store, purchase, reason)).toThrow(code);
      expect(tablesText(store)).toBe(before);
    },
  );

  it('refuses a purchase with money paid on it', () => {
    const p = product({ id: 'p1' });
    const { store } = purchasingShop({ products: [p] });
    const purchase = recordPurchase(store, 's1', [buy(p, 1, 1000)], m(100));
    expect(() => cancelPurchase(store, purchase, 'x')).toThrow('purchase_has_payments');
  });
});
