/*
 * Checks money going out through pay and customer debt coming in through collect, with each test
 * making its own shop from the party fixture. Successful runs look at the voucher or payments and
 * at what follows from them, such as balances, ledger accounts, drawer links and the audit log.
 * Refusals compare the store's tablesText before and after the call, so a check that ran only
 * after a write would show up as a difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ledger } from '../books/ledger';
import {
  creditInvoice,
  daysAgo,
  m,
  now,
  partyShop,
  purchase,
  userWith,
} from '../party_money/party_money_fixture';
import { supplierBalance } from '../party_money/supplier_balance';
import { manager, tablesText } from '../sales/record_sale_fixture';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { collect } from './collect';
import { pay } from './pay';

// Only Date is faked, so times come out the same on every run while real timers keep working.
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Two suppliers are owed money: 600 on p1 for s1 and 400 on p2 for s2. The second one shows that
 * paying s1 leaves other debts alone.
 */
function owedShop() {
  const made = partyShop();
  made.store.transact('fixture', () => {
    made.store.purchases.add(purchase('p1', 600));
    made.store.purchases.add(purchase('p2', 400, 0, 's2'));
  });
  return made;
}

describe('pay', () => {
  it('cuts a supplier payment down to what he is owed, with its supplier payment', () => {
    const { store } = owedShop();
    const voucher = pay(store, m(1000), 'cash', 'on account', { supplierId: 's1' });
    expect([voucher.amount.minor, voucher.partyType, voucher.partyName, voucher.number]).toEqual([
      600,
      'supplier',
      'Nour Trading',
      'PV-2026-00001',
    ]);
    expect(store.supplierPayments.items.map((p) => p.amount.minor)).toEqual([600]);
    expect(supplierBalance(store, 's1').minor).toBe(0);
    // Purchases of 600 + 400 less the 600 paid leave 400, which is the debt to s2.
    expect(new Ledger(store).balance('2100')).toBe(400);
  });

  it('pays by bank through the chosen bank account, not the drawer', () => {
    const { store } = owedShop();
    const voucher = pay(store, m(200), 'bank', '', {
      supplierId: 's1',
      purchaseId: 'p1',
      bankLedger: '1110',
    });
    expect(voucher.bankLedger).toBe('1110');
    expect(voucher.purchaseId).toBe('p1');
    expect(store.drawerLinks.has(`voucher:${voucher.uuid}`)).toBe(false);
    // Money left the bank account that was chosen, so its balance falls from nothing to -200.
    expect(new Ledger(store).balance('1110')).toBe(-200);
  });

  it('does not link a cash payment taken outside the drawer', () => {
    const { store } = owedShop();
    // A cash payment with no supplier, so the voucher's party is 'account'; fromDrawer: false is
    // what keeps the link out.
    const voucher = pay(store, m(50), 'cash', 'rent', { accountCode: '6100', fromDrawer: false });
    expect(voucher.partyType).toBe('account');
    expect(store.drawerLinks.has(`voucher:${voucher.uuid}`)).toBe(false);
  });
});

describe('pay refusals', () => {
  // Each case holds its name, the user to act as (null keeps the fixture's own user), the call,
  // and the error code expected.
  const cases: Array<[string, StaffUser | null, (s: DemoStore) => unknown, string]> = [
    [
      'no voucher right',
      userWith('purchase.manage'),
      (s) => pay(s, m(10), 'cash', '', { supplierId: 's1' }),
      'payment_forbidden',
    ],
    [
      'below one minor unit',
      null,
      (s) => pay(s, m(0), 'cash', '', { accountCode: '6100' }),
      'invalid_payment',
    ],
    ['unknown method', null, (s) => pay(s, m(10), 'card?', '', { accountCode: '6100' }), 'invalid_payment'],
    [
      'counter account is the cash account',
      null,
      (s) => pay(s, m(10), 'cash', '', { accountCode: '1100' }),
      'voucher_same_account',
    ],
    [
      'drawings by a manager',
      manager,
      (s) => pay(s, m(10), 'cash', '', { accountCode: '3200' }),
      'owner_equity_required',
    ],
    [
      'purchase of another supplier',
      null,
      (s) => pay(s, m(10), 'cash', '', { supplierId: 's1', purchaseId: 'p2' }),
      'purchase_payment_invalid',
    ],
    [
      'above the purchase due',
      null,
      (s) => pay(s, m(601), 'cash', '', { supplierId: 's1', purchaseId: 'p1' }),
      'purchase_payment_invalid',
    ],
    [
      'nothing owed',
      null,
      (s) => pay(s, m(10), 'cash', '', { supplierId: 'ghost' }),
      'supplier_not_found:ghost',
    ],
  ];
  it.each(cases)('%s leaves the store unchanged', (_name, user, act, code) => {
    const { store } = owedShop();
    if (user !== null) store.currentUser = user;
    // Taken after the user is switched, so that only the refused call can make a difference.
    const before = tablesText(store);
    expect(() => act(store)).toThrow(code);
    expect(tablesText(store)).toBe(before);
  });

  // Needs the plain shop without purchases: s1 exists there but has no debt, so the lookup passes
  // and the balance check refuses.
  it('refuses a supplier owed nothing', () => {
    const { store } = partyShop();
    expect(() => pay(store, m(10), 'cash', '', { supplierId: 's1' })).toThrow('supplier_nothing_owed');
  });
});

describe('collect', () => {
  it('pays invoices oldest first with one time and shift, and one audit entry', () => {
    const { store } = partyShop();
    store.transact('fixture', () => {
      // The newer invoice is added first, so the result can't come from insertion order. Of the
      // 250, invoice a takes its full 100 and b gets the remaining 150.
      store.sales.add(creditInvoice('b', 400, daysAgo(1)));
      store.sales.add(creditInvoice('a', 100, daysAgo(9)));
    });
    expect(collect(store, 'c1', m(250), 'cash').minor).toBe(250);
    const [pa, pb] = [store.sales.get('a')!.payments[0], store.sales.get('b')!.payments[0]];
    expect([pa.amount.minor, pb.amount.minor]).toEqual([100, 150]);
    expect(pa.time).toEqual(pb.time);
    expect(pa.shiftId).toBe('shift-1');
    expect(store.audit.items.filter((e) => e.action === 'payment').map((e) => e.amount?.minor)).toEqual([
      250,
    ]);
  });

  it('refuses a named invoice whose due is below the amount', () => {
    const { store } = partyShop();
    store.transact('fixture', () => {
      store.sales.add(creditInvoice('a', 90, daysAgo(9)));
    });
    expect(() => collect(store, 'c1', m(100), 'cash', { invoiceId: 'a' })).toThrow('invoice_payment_invalid');
    // The limit includes the due itself: 100 against a due of 90 is refused, while exactly 90 goes
    // through.
    expect(collect(store, 'c1', m(90), 'cash', { invoiceId: 'a' }).minor).toBe(90);
  });
});
