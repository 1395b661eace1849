import { describe, expect, it } from 'vitest';
import { supplierBalance } from '../party_money/supplier_balance';
import { buy, m, product, purchasingShop, tablesText } from './purchasing_fixture';
import { recordPurchase } from './record_purchase';
import { revisePurchase } from './revise_purchase';

function setUp(paid = 0) {
  const p = product({ id: 'p1', stock: 10, cost: m(2000) });
  const made = purchasingShop({ products: [p] });
  const purchase = recordPurchase(made.store, 's1', [buy(p, 10, 4000)], m(paid));
  return { ...made, p, purchase };
}

describe('revisePurchase', () => {
  it.each([
    // new qty, new cost, stock after, cost after
    [5, 4000, 15, 2667],
    [10, 3000, 20, 2500],
    [12, 4000, 22, 3091],
  ])('correcting to %i at %i leaves %i at %i', (qty, cost, stock, unitCost) => {
    const { store, p, purchase } = setUp();
    const revised = revisePurchase(store, purchase, [buy(p, qty, cost)], 'recount');
    expect(store.products.get('p1')?.stock).toBe(stock);
    expect(store.products.get('p1')?.cost.minor).toBe(unitCost);
    expect(supplierBalance(store, 's1').minor).toBe(revised.total.minor);
    expect(store.financialRevisions.items.at(-1)?.after).toMatchObject({ total: qty * cost });
    const entry = store.priceHistory.items[0];
    expect([entry.field, entry.old, entry.new, entry.source, entry.ref]).toEqual([
      'cost',
      3000,
      unitCost,
      'purchase',
      purchase.number,
    ]);
  });

  it.each([
    [
      'a blank reason',
      (s: ReturnType<typeof setUp>) => revisePurchase(s.store, s.purchase, [buy(s.p, 5, 1)], ' '),
      'revision_reason_required',
    ],
    [
      'a line of 0',
      (s: ReturnType<typeof setUp>) => revisePurchase(s.store, s.purchase, [buy(s.p, 0, 1)], 'x'),
      'revision_invalid',
    ],
    [
      'a total below what was paid',
      (s: ReturnType<typeof setUp>) => revisePurchase(s.store, s.purchase, [buy(s.p, 1, 1)], 'x'),
      'revision_below_paid',
    ],
  ])('refuses %s and changes nothing', (_label, act, code) => {
    const s = setUp(1000);
    const before = tablesText(s.store);
    expect(() => act(s)).toThrow(code);
    expect(tablesText(s.store)).toBe(before);
  });

  it('refuses to take back stock already sold', () => {
    const s = setUp();
    s.store.transact('fixture', () => {
      s.store.products.put(s.store.products.get('p1')!.copyWith({ stock: 3 }));
    });
    expect(() => revisePurchase(s.store, s.purchase, [buy(s.p, 1, 4000)], 'x')).toThrow(
      'purchase_stock_consumed',
    );
  });
});
