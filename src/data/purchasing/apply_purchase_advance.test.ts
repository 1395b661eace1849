/*
 * Buys on credit, deposits money with the supplier afterwards, then settles the purchase from that
 * deposit. The amount applied, the due and the credit left must agree, and a call that applies
 * nothing or is refused must leave the tables unchanged.
 */
import { describe, expect, it } from 'vitest';
import { cancelPurchase } from '../invoice_voids/cancel_purchase';
import { advanceBalance } from '../party_money/party_advances';
import { supplierBalance } from '../party_money/supplier_balance';
import { cashier } from '../sales/record_sale_fixture';
import { applyPurchaseAdvance } from './apply_purchase_advance';
import { purchaseDue } from './purchase_queries';
import { buy, m, product, purchasingShop, supplierDeposit, tablesText } from './purchasing_fixture';
import { recordPurchase } from './record_purchase';

/**
 * Ten at 10000 with nothing paid leaves 100000 due. No credit exists yet, so the purchase cannot
 * use any while it is recorded.
 */
function unpaidPurchase() {
  const p = product({ id: 'p1', stock: 0 });
  const made = purchasingShop({ products: [p] });
  const purchase = recordPurchase(made.store, 's1', [buy(p, 10, 10000)], m(0));
  return { ...made, p, purchase };
}

describe('applyPurchaseAdvance', () => {
  // The smaller of credit and due is applied: of 150000 only 100000 is needed, so 50000 stays as
  // credit.
  it.each([
    // credit deposited later, applied, due after, credit left
    [30000, 30000, 70000, 0],
    [150000, 100000, 0, 50000],
  ])('a deposit of %i applies %i, leaving %i due and %i of credit', (deposit, applied, due, left) => {
    const { store, purchase, notified } = unpaidPurchase();
    supplierDeposit(store, deposit);
    const before = notified();
    expect(applyPurchaseAdvance(store, purchase).minor).toBe(applied);
    expect(purchaseDue(store, purchase).minor).toBe(due);
    expect(advanceBalance(store, 's1', true).minor).toBe(left);
    // The supplier's balance equals the due even with 50000 of credit left, so unused credit is
    // not netted against it.
    expect(supplierBalance(store, 's1').minor).toBe(due);
    expect(notified()).toBe(before + 1);
  });

  it('applies nothing and writes nothing without credit', () => {
    const { store, purchase } = unpaidPurchase();
    const before = tablesText(store);
    expect(applyPurchaseAdvance(store, purchase).minor).toBe(0);
    expect(tablesText(store)).toBe(before);
  });

  it.each([
    ['a user without the purchasing right', 'payment_forbidden'],
    ['a cancelled purchase', 'invoice_voided'],
  ])('refuses %s and changes nothing', (label, code) => {
    const { store, purchase } = unpaidPurchase();
    // The object passed later predates the cancellation; the refusal comes from the stored
    // purchase, looked up by its uuid.
    if (label.includes('cancelled')) cancelPurchase(store, purchase, 'wrong supplier');
    supplierDeposit(store, 5000);
    if (label.includes('right')) store.currentUser = cashier;
    const before = tablesText(store);
    expect(() => applyPurchaseAdvance(store, purchase)).toThrow(code);
    expect(tablesText(store)).toBe(before);
  });
});
