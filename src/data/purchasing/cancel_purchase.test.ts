import { describe, expect, it } from 'vitest';
import type { CancellationStockLine } from '../fiscal/invoice_cancellation';
import { Ledger } from '../ledger/ledger';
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
    store.transact('fixture', () => {
      store.products.put(store.products.get('p1')!.copyWith({ stock: 8 }));
    });
    cancelPurchase(store, purchase, 'wrong supplier');
    expect(store.purchases.get(purchase.uuid)?.cancelled).toBe(true);
    expect(store.products.get('p1')?.stock).toBe(0);
    expect(supplierBalance(store, 'f1').minor).toBe(0);
    expect(supplierBalance(store, 's1').minor).toBe(0);
  });

  it('reverses its journal once: nothing owed, inventory as before, the books balanced', () => {
    const { store } = setUp();
    const before = new Ledger(store).balance('1300');
    const bought = recordPurchase(store, 's1', [buy(store.products.get('p1')!, 10, 2000)], m(0));
    expect(new Ledger(store).balance('1300')).toBe(before + 20_000);
    cancelPurchase(store, bought, 'wrong supplier');
    const ledger = new Ledger(store);
    expect(supplierBalance(store, 's1').minor).toBe(10_000);
    expect(ledger.balance('1300')).toBe(before);
    const p1 = store.products.get('p1')!;
    expect([p1.stock, p1.cost.minor]).toEqual([10, 1000]);
    expect(p1.stock * p1.cost.minor).toBe(before);
    expect(ledger.balance('2100')).toBe(supplierBalance(store, 's1').minor);
    const sums = ledger.trialBalance().reduce((t, r) => t + r.debit - r.credit, 0);
    expect(sums).toBe(0);
    const entries = ledger.entries.filter((e) => e.number === `VOID-${bought.number}`);
    expect(entries).toHaveLength(1);
  });

  it('keeps a cancellation record and leaves the stock moves to it', () => {
    const { store, purchase } = setUp();
    cancelPurchase(store, purchase, ' wrong supplier ');
    const [record] = store.invoiceVoids.items;
    expect([record.kind, record.invoiceId, record.reason]).toEqual([
      'purchase',
      purchase.uuid,
      'wrong supplier',
    ]);
    const s = record.snapshot;
    expect([s.partyId, s.reference, s.total, s.due, s.refund, s.advance]).toEqual([
      's1',
      purchase.number,
      10_000,
      10_000,
      0,
      0,
    ]);
    const lines = s.stockLines as ReadonlyArray<CancellationStockLine>;
    expect(lines.map((l) => [l.productId, l.qty, l.unitCost])).toEqual([['p1', 10, 1000]]);
    expect(store.stockMoves.items.map((mv) => [mv.qty, mv.bookedBy])).toEqual([
      [-10, purchase.uuid],
      [10, purchase.uuid],
    ]);
    expect(() => cancelPurchase(store, store.purchases.get(purchase.uuid)!, 'again')).toThrow(
      'invoice_voided',
    );
    expect(store.invoiceVoids.items).toHaveLength(1);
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
