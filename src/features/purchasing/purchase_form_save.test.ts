/*
 * Runs the saving chain of the purchase entry against a fixture shop: form state, figures, plan,
 * payment check, recording. The helper covers the steps up to the plan, and each test inspects
 * that plan or carries it further. Plan and payment check answer with either a result or an object
 * holding an error, so the tests look for the error before using the other fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { purchasingShop } from '../../data/purchasing/purchasing_fixture';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { draftLineOf } from './purchase_draft';
import { purchaseFormFigures } from './purchase_form_figures';
import { purchasePaymentCheck, purchaseSavePlan, recordPurchaseEntry } from './purchase_form_save';
import { type PurchaseFormState, purchaseFormStart } from './purchase_form_state';

// The refusals are compared as English text, so the language is set before each test and put back
// to Arabic afterwards.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

/**
 * Plans an entry for supplier s1 with one line of p1. The change is applied before the figures are
 * worked out, so figures and plan see the same state; the supplier's account is zero, so no
 * advance covers part of the invoice.
 */
function planOf(
  store: DemoStore,
  change: (s: PurchaseFormState) => PurchaseFormState,
  usdRate: number | null = null,
) {
  const fmt = moneyFormat();
  const s = change(purchaseFormStart('s1', [draftLineOf(store.products.get('p1')!, fmt)]));
  // An id the store does not know becomes null, which stands for no supplier chosen.
  const chosen = store.suppliers.get(s.supplierId) ?? null;
  const figures = purchaseFormFigures(store, s, chosen, { credit: 0, balance: 0 }, usdRate, fmt);
  return { s, plan: purchaseSavePlan(store, s, chosen, figures, store.locations.warehouseId, 'LYD', fmt) };
}

describe('purchase entry saving', () => {
  it.each<[string, (s: PurchaseFormState) => PurchaseFormState, number | null, string]>([
    ['a paid amount it cannot read', (s) => ({ ...s, paid: '1x' }), null, 'Paid now (LYD): '],
    ['no supplier', (s) => ({ ...s, supplierId: '' }), null, 'Choose the supplier first'],
    ['no lines', (s) => ({ ...s, lines: [] }), null, 'Add at least one product'],
    [
      'dollars the box does not hold',
      (s) => ({ ...s, dollars: true, rateText: '5', paid: '1' }),
      5000,
      'Not enough dollars',
    ],
  ])('refuses %s before anything is recorded', (_name, change, usdRate, message) => {
    const { store } = purchasingShop();
    const { plan } = planOf(store, change, usdRate);
    // If the plan went through, the left side would be false and toContain would fail, so a
    // missing refusal cannot pass unnoticed.
    expect('error' in plan && plan.error).toContain(message);
    expect(store.purchases.size).toBe(0);
  });

  // Grouped digits, Arabic digits and a decimal comma must all get as far as the box's refusal,
  // rather than being turned away as unreadable.
  it.each(['1,250.50', '1,250', '١٫٥', '0,50'])(
    'weighs dollars paid typed %j against the box as the check read them',
    (paid) => {
      const { store } = purchasingShop();
      const { plan } = planOf(store, (s) => ({ ...s, dollars: true, rateText: '5', paid }), 5000);
      expect('error' in plan && plan.error).toContain('Not enough dollars');
    },
  );

  it('cash paid asks for the shift; the drawer must hold it; a bank payment needs an account', () => {
    const { store } = purchasingShop();
    const fmt = moneyFormat();
    const cash = planOf(store, (s) => ({ ...s, paid: '1' })).plan;
    if ('error' in cash) throw new Error(cash.error);
    expect([cash.needsShift, cash.byBank, cash.receiving]).toEqual([true, false, null]);
    // The plan itself goes through; the shortage in the drawer comes to light in the payment
    // check.
    const short = purchasePaymentCheck(store, cash, null, fmt);
    expect('error' in short && short.error).toContain('more than the drawer holds');
    const bank = planOf(store, (s) => ({ ...s, paid: '1', method: 'bank' })).plan;
    if ('error' in bank) throw new Error(bank.error);
    expect([bank.needsShift, bank.byBank]).toEqual([false, true]);
    const none = purchasePaymentCheck(store, bank, null, fmt);
    expect('error' in none && none.error).toContain('No bank account is set up');
  });

  it('records a purchase on account with the lines as typed', () => {
    const { store } = purchasingShop();
    // Nothing is typed as paid, so the purchase needs no shift.
    const { plan } = planOf(store, (s) => ({ ...s, lines: s.lines.map((l) => ({ ...l, qtyText: '3' })) }));
    if ('error' in plan) throw new Error(plan.error);
    expect(plan.needsShift).toBe(false);
    const paying = purchasePaymentCheck(store, plan, null, moneyFormat());
    if ('error' in paying) throw new Error(paying.error);
    // Recording takes the bank ledger from the payment check, so the check has to come first.
    const invoice = recordPurchaseEntry(store, plan, paying.bankLedger);
    expect(store.purchases.size).toBe(1);
    expect(invoice.lines.map((l) => [l.productId, l.qty])).toEqual([['p1', 3]]);
  });
});
