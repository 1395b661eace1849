/*
 * Drives deposits, order deposits and refunds through a fresh shop per test and checks the money
 * in three places: the party's advance balance, the due amounts of his documents, and the ledger
 * accounts. A deposit is taken first, since the later refund or settlement draws on what it left.
 * The two refusal tables share one pattern: read all tables as text, run an act that must throw
 * its code, then compare the text again, so that a refusal which had written something would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ledger } from '../books/ledger';
import { tablesText } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { depositAdvance } from './deposit_advance';
import { orderDepositHeld, orderDepositRef, refundOrderDeposit, takeOrderDeposit } from './order_deposits';
import { advanceBalance } from './party_advances';
import { creditInvoice, daysAgo, m, now, partyShop, purchase, userWith } from './party_money_fixture';
import { refundAdvance } from './refund_advance';
import { purchaseDueOf, supplierBalance } from './supplier_balance';

// Only Date is faked, and it stands still at the fixture's `now`. That makes the one-minute
// tolerance in checkDeposit exact: the case dated 120 seconds ahead is past the limit of `now`
// plus 60 seconds however slowly the test runs.
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('depositAdvance', () => {
  it('settles open invoices oldest first and keeps the rest as credit', () => {
    const { store } = partyShop();
    store.transactUnpublished('fixture', () => {
      // The newer invoice is added first, so insertion order differs from the order of dates.
      store.sales.add(creditInvoice('new', 50, daysAgo(1)));
      store.sales.add(creditInvoice('old', 30, daysAgo(5)));
    });
    depositAdvance(store, { amount: m(100), method: 'cash', partyId: 'c1', supplier: false });
    expect([store.sales.get('old')!.due.minor, store.sales.get('new')!.due.minor]).toEqual([0, 0]);
    // 100 less the 30 and the 50 leaves 20 as general credit.
    expect(advanceBalance(store, 'c1', false).minor).toBe(20);
  });

  it('applies a supplier deposit to his purchases oldest first, never beyond what he is owed', () => {
    const { store } = partyShop();
    store.transactUnpublished('fixture', () => {
      store.purchases.add(purchase('p-new', 300));
      // Nine days old but added second, so the order of adding is no guide to age here either.
      store.purchases.add(purchase('p-old', 200, 0, 's1', daysAgo(9)));
    });
    depositAdvance(store, { amount: m(600), method: 'cash', partyId: 's1', supplier: true });
    expect([purchaseDueOf(store, 'p-old'), purchaseDueOf(store, 'p-new')]).toEqual([0, 0]);
    // 600 pays 200 and 300 in full; the remaining 100 stays an advance and does not turn what he
    // is owed negative.
    expect(advanceBalance(store, 's1', true).minor).toBe(100);
    expect(supplierBalance(store, 's1').minor).toBe(0);
    const ledger = new Ledger(store);
    // The purchases' 500 is cleared from 2100, and the unused 100 stands on 1250.
    expect([ledger.balance('2100'), ledger.balance('1250')]).toEqual([0, 100]);
  });

  it('accepts a bank deposit without a chosen account on the bank account 1110', () => {
    const { store } = partyShop();
    // With no bankLedger given, checkDeposit puts in 1110 before it asks the chart whether the
    // account is a bank, so the default passes the same test as a chosen account.
    const d = depositAdvance(store, { amount: m(70), method: 'bank', partyId: 'c1', supplier: false });
    expect(d.bankLedger).toBe('1110');
    expect(new Ledger(store).balance('1110')).toBe(70);
  });

  // A name, the act, and the code it must throw. The checks run in a fixed order and stop at the
  // first failure, so each act is wrong in one respect only.
  const cases: Array<[string, (s: DemoStore) => unknown, string]> = [
    [
      'no right',
      (s) => {
        s.currentUser = userWith('customer.manage');
        return depositAdvance(s, { amount: m(5), method: 'cash', partyId: 'c1', supplier: false });
      },
      'payment_forbidden',
    ],
    [
      'zero',
      (s) => depositAdvance(s, { amount: m(0), method: 'cash', partyId: 'c1', supplier: false }),
      'advance_invalid',
    ],
    [
      'unknown method',
      (s) => depositAdvance(s, { amount: m(5), method: 'gold', partyId: 'c1', supplier: false }),
      'advance_invalid',
    ],
    [
      'cash account as bank',
      (s) =>
        depositAdvance(s, {
          amount: m(5),
          method: 'bank',
          bankLedger: '1100',
          partyId: 'c1',
          supplier: false,
        }),
      'advance_bank_required',
    ],
    [
      'two minutes ahead',
      (s) =>
        depositAdvance(s, {
          amount: m(5),
          method: 'cash',
          partyId: 'c1',
          supplier: false,
          at: new Date(now.getTime() + 120_000),
        }),
      'advance_future_date',
    ],
    [
      'unknown customer',
      (s) => depositAdvance(s, { amount: m(5), method: 'cash', partyId: 'zz', supplier: false }),
      'customer_portfolio_forbidden',
    ],
    [
      'unknown supplier',
      (s) => depositAdvance(s, { amount: m(5), method: 'cash', partyId: 'zz', supplier: true }),
      'supplier_not_found:zz',
    ],
  ];
  // The checks run before the deposit is built and before the transaction opens. `toThrow` with a
  // string passes when the message contains it.
  it.each(cases)('refuses %s and changes nothing', (_name, act, code) => {
    const { store } = partyShop();
    const user = store.currentUser;
    const before = tablesText(store);
    expect(() => act(store)).toThrow(code);
    // An act may have swapped the user; he is put back so that both texts are read under the same
    // one.
    store.currentUser = user;
    expect(tablesText(store)).toBe(before);
  });
});

describe('order deposits', () => {
  it('holds a bank deposit apart, and refunds it by bank, more than once per order', () => {
    const { store } = partyShop();
    takeOrderDeposit(store, m(300), 'c1', 'bank', 'WO-1', 'o1');
    expect(orderDepositHeld(store, 'c1', 'o1').minor).toBe(300);
    // Asked without a reference, the balance leaves the order's 300 out, so it can't be spent as
    // general credit.
    expect(advanceBalance(store, 'c1', false).minor).toBe(0);
    // The way back is read from the deposit row: bank, and the 1110 that the deposit was given by
    // default.
    const first = refundOrderDeposit(store, 'c1', 'WO-1', 'o1')!;
    expect([first.method, first.accountCode, first.bankLedger, first.amount.minor]).toEqual([
      'bank',
      '2150',
      '1110',
      300,
    ]);
    // The first refund brought the held sum to 0, so the second one pays back just these 40.
    takeOrderDeposit(store, m(40), 'c1', 'cash', 'WO-1', 'o1');
    refundOrderDeposit(store, 'c1', 'WO-1', 'o1');
    // A refund row carries the deposit's reference but has the order id as its invoiceId, where
    // the deposit row has null; that alone tells the two apart.
    const refunds = store.partyAdvances.filter(
      (a) => a.reference === orderDepositRef('o1') && a.invoiceId !== null,
    );
    expect(refunds.length).toBe(2);
    // Both refunds share reference and invoiceId, so a row id derived from the order would
    // collide.
    expect(new Set(refunds.map((r) => r.id)).size).toBe(2);
    expect(orderDepositHeld(store, 'c1', 'o1').minor).toBe(0);
    // With nothing held the answer is null, and no further voucher is written.
    expect(refundOrderDeposit(store, 'c1', 'WO-1', 'o1')).toBeNull();
    expect(new Ledger(store).balance('2150')).toBe(0);
  });

  it('queues each refund for the server', () => {
    const { store } = partyShop();
    const sent: string[] = [];
    (store as { outbox: unknown }).outbox = { add: (type: string) => sent.push(type), dropPending: () => {} };
    takeOrderDeposit(store, m(30), 'c1', 'cash', 'WO-2', 'o2');
    refundOrderDeposit(store, 'c1', 'WO-2', 'o2');
    // One row for the deposit and one for its refund.
    expect(sent.filter((t) => t === 'party_advance').length).toBe(2);
    expect(sent).toContain('voucher');
  });
});

describe('refundAdvance', () => {
  it('pays back general credit and refuses more than is held', () => {
    const { store } = partyShop();
    depositAdvance(store, { amount: m(100), method: 'cash', partyId: 'c1', supplier: false });
    // One minor unit above the credit is enough to be refused, and the 40 left below shows that
    // the failed attempt took nothing.
    expect(() => refundAdvance(store, 'c1', m(101), 'cash')).toThrow('advance_refund_above_credit');
    refundAdvance(store, 'c1', m(60), 'cash');
    expect(advanceBalance(store, 'c1', false).minor).toBe(40);
    expect(new Ledger(store).balance('2150')).toBe(40);
  });

  it('takes a supplier refund in by receipt, leaving what the shop owes him alone', () => {
    const { store } = partyShop();
    store.transactUnpublished('fixture', () => {
      store.purchases.add(purchase('p1', 200));
    });
    // 200 of the 500 settles the purchase, leaving 300 as credit to refund from.
    depositAdvance(store, { amount: m(500), method: 'cash', partyId: 's1', supplier: true });
    const v = refundAdvance(store, 's1', m(120), 'bank', '1110', true);
    expect([v.receipt, v.partyType, v.partyId, v.bankLedger, v.number.startsWith('RV')]).toEqual([
      true,
      'supplier',
      's1',
      '1110',
      true,
    ]);
    // 300 less 120 gives 180, while the settled purchase stays settled.
    expect([advanceBalance(store, 's1', true).minor, supplierBalance(store, 's1').minor]).toEqual([180, 0]);
    const ledger = new Ledger(store);
    expect([ledger.balance('1250'), ledger.balance('2100'), ledger.balance('1110')]).toEqual([180, 0, 120]);
  });

  const refusals: Array<[string, (s: DemoStore) => unknown, string]> = [
    [
      'above the supplier credit',
      (s) => refundAdvance(s, 's1', m(51), 'cash', '', true),
      'advance_refund_above_credit',
    ],
    ['an unknown supplier', (s) => refundAdvance(s, 'zz', m(5), 'cash', '', true), 'supplier_not_found:zz'],
    ['a zero amount', (s) => refundAdvance(s, 's1', m(0), 'cash', '', true), 'invalid_payment'],
    ['an unknown method', (s) => refundAdvance(s, 'c1', m(5), 'gold'), 'invalid_payment'],
    [
      'no voucher right',
      (s) => {
        s.currentUser = userWith('customer.manage');
        return refundAdvance(s, 's1', m(5), 'cash', '', true);
      },
      'voucher_forbidden',
    ],
  ];
  it.each(refusals)('refuses a refund %s and changes nothing', (_name, act, code) => {
    const { store } = partyShop();
    // Both parties hold 50 before the first reading, so a refund of 5 fails for its named reason
    // and not for want of credit, while 51 is just too much.
    depositAdvance(store, { amount: m(50), method: 'cash', partyId: 's1', supplier: true });
    depositAdvance(store, { amount: m(50), method: 'cash', partyId: 'c1', supplier: false });
    const user = store.currentUser;
    const before = tablesText(store);
    expect(() => act(store)).toThrow(code);
    store.currentUser = user;
    expect(tablesText(store)).toBe(before);
  });
});
