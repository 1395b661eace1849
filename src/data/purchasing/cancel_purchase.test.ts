/*
 * Records purchases, cancels them and checks that the ledger, the supplier's balance, the stock
 * and the cancellation record tell the same story. The ledger is built anew from the store after
 * each change, so a balance is read from a new one. Refused cancellations are checked by comparing
 * the text of the tables before and after. The last group adds money paid and advance credit,
 * which come back by different routes.
 */
import { describe, expect, it } from 'vitest';
import { Ledger } from '../books/ledger';
import type { CancellationStockLine } from '../fiscal/invoice_cancellation';
import { cancelPurchase } from '../invoice_voids/cancel_purchase';
import { advanceBalance } from '../party_money/party_advances';
import { supplierBalance } from '../party_money/supplier_balance';
import { recordSale } from '../sales/record_sale';
import { lineOf } from '../sales/record_sale_fixture';
import { stockValue } from '../stock/stock_valuation';
import { applyLandedCost } from './landed_cost_ops';
import { LandedCostItem } from './landed_cost_voucher';
import { purchasePaidOf } from './purchase_queries';
import { buy, m, product, purchasingShop, supplier, supplierDeposit, tablesText } from './purchasing_fixture';
import { recordPurchase } from './record_purchase';

describe('cancelPurchase', () => {
  // Ten pieces at 1000 bought on credit from s1, so 10000 is owed and the stock is worth the same.
  // The second supplier, f1, is there for the freight.
  function setUp() {
    const p = product({ id: 'p1', stock: 0, cost: m(0) });
    const made = purchasingShop({ products: [p], suppliers: [supplier(), supplier({}, 'f1')] });
    const purchase = recordPurchase(made.store, 's1', [buy(p, 10, 1000)], m(0));
    return { ...made, purchase };
  }

  it('keeps the freight supplier owed and the landed cost in both the books and the stock value', () => {
    const { store, purchase } = setUp();
    applyLandedCost(store, purchase, {
      items: [new LandedCostItem({ kind: 'freight', description: '', amount: m(700) })],
      split: 'byValue',
      method: 'payable',
      supplierId: 'f1',
    });
    expect(supplierBalance(store, 'f1').minor).toBe(700);
    cancelPurchase(store, purchase, 'wrong supplier');
    const ledger = new Ledger(store);
    // The cancellation takes out only the 10000 the purchase itself booked. The freight of 700 is
    // a debt to another supplier and stays, so inventory holds 700 with no pieces in stock.
    expect(supplierBalance(store, 'f1').minor).toBe(700);
    expect(supplierBalance(store, 's1').minor).toBe(0);
    expect(ledger.balance('2100')).toBe(700);
    const p1 = store.products.get('p1')!;
    expect(p1.stock).toBe(0);
    expect(ledger.balance('1300')).toBe(700);
    expect(stockValue(store).minor).toBe(700);
    // The next goods take on the freight left carried.
    recordPurchase(store, 's1', [buy(p1, 10, 1000)], m(0));
    // The new goods cost 10000 and take on the 700 left over: 10700 over 10 pieces is 1070 each.
    expect(store.products.get('p1')!.cost.minor).toBe(1070);
    expect(new Ledger(store).balance('1300')).toBe(stockValue(store).minor);
  });

  it('refuses a purchase whose goods were partly sold since, changing nothing', () => {
    const { store, purchase } = setUp();
    recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(0), 'cash');
    const before = tablesText(store);
    // Seven pieces are left of the ten to be returned, and a shortage in one product refuses the
    // whole cancellation.
    expect(() => cancelPurchase(store, purchase, 'wrong supplier')).toThrow('purchase_stock_consumed');
    expect(tablesText(store)).toBe(before);
  });

  it('reverses its journal once: nothing owed, inventory as before, the books balanced', () => {
    const { store } = setUp();
    const before = new Ledger(store).balance('1300');
    // The shop now holds 10 at 1000 and 10 at 2000, 30000 in all, an average of 1500. Cancelling
    // removes the 20000 booked, not 10 at the average, which brings the cost back to exactly 1000.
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
    // The reversal must appear once only; a second entry would take the goods and the debt off
    // twice.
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
    // Nothing was paid, so the whole total falls away as due, with no refund and no advance to
    // free.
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
    // The newest move comes first, so the cancellation's -10 stands before the purchase's 10. Both
    // name the purchase as the one that booked their value.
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

  describe('with money paid on it', () => {
    /** 10 at 1.000 paid 400 at purchase by `paidMethod`, 100 of it from the supplier's advance credit. */
    function paidShop(paidMethod: string, shiftOpen = true) {
      const p = product({ id: 'p1', stock: 0, cost: m(0) });
      const made = purchasingShop({ products: [p], shiftOpen });
      // The deposit comes before the purchase, which uses the 100 of credit by itself on top of
      // the 300 paid.
      supplierDeposit(made.store, 100);
      const purchase = recordPurchase(made.store, 's1', [buy(p, 10, 1000)], m(300), { paidMethod });
      return { ...made, purchase };
    }

    // The refund method need not be the one used to pay: the second row pays in cash and gets the
    // money back into the bank.
    it.each([
      ['cash into the drawer', 'cash', { method: 'cash', bankAccount: '' }, '1100'],
      ['into the bank', 'cash', { method: 'bank', bankAccount: '1110' }, '1110'],
    ])('gives back what was paid %s and frees the advance credit', (_, paidMethod, refund, account) => {
      const { store, purchase } = paidShop(paidMethod);
      // Taken after the purchase, so the later difference in the account is the refund alone.
      const before = new Ledger(store);
      const moneyBefore = before.balance(account);
      expect(purchasePaidOf(store, purchase).minor).toBe(400);
      cancelPurchase(store, purchase, 'returned to supplier', refund);
      const s = store.invoiceVoids.items[0]!.snapshot;
      // The 400 paid splits into 300 of money and 100 of credit, and 10000 less 400 leaves 9600
      // due. The three parts add up to the total, which is what balances the reversing entry.
      expect([s.refund, s.advance, s.due, s.refundMethod, s.refundBank]).toEqual([
        300,
        100,
        9600,
        refund.method,
        refund.bankAccount,
      ]);
      const ledger = new Ledger(store);
      expect(ledger.balance(account) - moneyBefore).toBe(300);
      expect([ledger.balance('2100'), ledger.balance('1300')]).toEqual([0, 0]);
      expect(supplierBalance(store, 's1').minor).toBe(0);
      // The credit becomes available to the supplier's other purchases again instead of being paid
      // out as money.
      expect(advanceBalance(store, 's1', true).minor).toBe(100);
    });

    // No shift is open in any row, yet the wrong method and the wrong account give their own
    // codes, because both are checked before the drawer.
    it.each([
      ['a cash refund with no open drawer', { method: 'cash', bankAccount: '' }, 'cashier_shift_required'],
      ['a refund method that is no method', { method: 'card', bankAccount: '' }, 'invalid_refund_method'],
      [
        'a bank refund into no bank account',
        { method: 'bank', bankAccount: '1200' },
        'advance_bank_required',
      ],
    ])('refuses %s, changing nothing', (_, refund, code) => {
      const { store, purchase } = paidShop('bank', false);
      const before = tablesText(store);
      expect(() => cancelPurchase(store, purchase, 'x', refund)).toThrow(code);
      expect(tablesText(store)).toBe(before);
    });

    // An open shift is asked for only when money actually comes back in cash.
    it('needs no drawer for a bank refund', () => {
      const { store, purchase } = paidShop('bank', false);
      cancelPurchase(store, purchase, 'x', { method: 'bank', bankAccount: '1110' });
      expect(store.purchases.get(purchase.uuid)?.cancelled).toBe(true);
    });
  });
});
