/*
 * Checks how receive divides a customer's money between his opening balance, his invoices and an
 * advance, and what it refuses. The successful runs follow one receipt through vouchers, invoice
 * dues, ledger accounts, drawer links and the outbox, since a single call can write to all of
 * these. The refusals expect unchanged tables and an unused voucher number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ledger } from '../books/ledger';
import { balanceOf, customerOpeningDue } from '../party_money/customer_balance';
import { advanceBalance } from '../party_money/party_advances';
import {
  creditInvoice,
  daysAgo,
  m,
  now,
  opening,
  partyShop,
  purchase,
  userWith,
} from '../party_money/party_money_fixture';
import { manager, tablesText } from '../sales/record_sale_fixture';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { pay } from './pay';
import { receive } from './receive';

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Customer c1 owes 800 in all: an opening balance of 300, an invoice of 200 from 40 days ago and
 * one of 300 from 5 days ago.
 */
function owingShop() {
  const made = partyShop();
  made.store.transactUnpublished('fixture', () => {
    made.store.partyOpenings.add(opening(300));
    made.store.sales.add(creditInvoice('old', 200, daysAgo(40)));
    made.store.sales.add(creditInvoice('new', 300, daysAgo(5)));
  });
  return made;
}

describe('receive from a customer', () => {
  it('settles the opening first, then invoices oldest first, and keeps the rest as his advance', () => {
    const { store } = owingShop();
    const voucher = receive(store, m(1000), 'cash', '', { customerId: 'c1' });
    // The opening voucher is stored first and has the lower number, yet items lists the later
    // receipt ahead of it.
    const [receipt, openingVoucher] = store.vouchers.items;
    expect(receipt).toBe(voucher);
    expect([openingVoucher.amount.minor, openingVoucher.accountCode, openingVoucher.note]).toEqual([
      300,
      '1200',
      'تحصيل رصيد افتتاحي',
    ]);
    // The receipt carries all the money beyond the opening balance: 500 for the two invoices plus
    // 200 kept as advance make 700. It names no counter account, unlike the opening voucher on
    // 1200.
    expect([receipt.amount.minor, receipt.accountCode, receipt.partyName]).toEqual([700, null, 'Ali']);
    expect([openingVoucher.number, receipt.number]).toEqual(['RV-2026-00001', 'RV-2026-00002']);
    expect(store.sales.get('old')!.due.minor).toBe(0);
    expect(store.sales.get('new')!.due.minor).toBe(0);
    expect(customerOpeningDue(store, 'c1')).toBe(0);
    // 1000 received less the 800 owed leaves 200. It stands in ledger account 2150 below, while
    // 1200 goes down to zero.
    expect(advanceBalance(store, 'c1', false).minor).toBe(200);
    expect(store.partyAdvances.items[0].reference).toBe(receipt.number);
    expect(balanceOf(store, 'c1').minor).toBe(0);
    const ledger = new Ledger(store);
    expect(ledger.balance('1200')).toBe(0);
    expect(ledger.balance('2150')).toBe(200);
    // A cash receipt is linked to the open shift under the key 'voucher:' and its uuid.
    expect(store.drawerLinks.get(`voucher:${receipt.uuid}`)).toBe('shift-1');
  });

  it('queues both vouchers, the invoice payments and the kept advance for the server', () => {
    const { store } = owingShop();
    const sent: string[] = [];
    (store as { outbox: unknown }).outbox = { add: (type: string) => sent.push(type), dropPending: () => {} };
    receive(store, m(1000), 'cash', '', { customerId: 'c1' });
    expect(sent.filter((t) => t === 'voucher').length).toBe(2);
    expect(sent.filter((t) => t === 'party_advance').length).toBe(1);
    // One payment for each of the two invoices settled.
    expect(sent.filter((t) => t === 'payment').length).toBe(2);
  });

  it('makes only the opening voucher when the money does not pass the opening due', () => {
    const { store } = owingShop();
    // 120 is less than the opening due of 300, so it all goes there: 180 stays due and the older
    // invoice keeps its full 200. The note given takes the place of the default opening note.
    const voucher = receive(store, m(120), 'bank', 'part', { customerId: 'c1', bankLedger: '1110' });
    expect(store.vouchers.size).toBe(1);
    expect([voucher.accountCode, voucher.amount.minor, voucher.bankLedger, voucher.note]).toEqual([
      '1200',
      120,
      '1110',
      'part',
    ]);
    expect(store.drawerLinks.has(`voucher:${voucher.uuid}`)).toBe(false);
    expect(customerOpeningDue(store, 'c1')).toBe(180);
    expect(store.sales.get('old')!.due.minor).toBe(200);
  });

  it('pays invoices without an opening balance and numbers across receipts and payments', () => {
    const { store } = partyShop();
    store.transactUnpublished('fixture', () => {
      store.sales.add(creditInvoice('a', 100, daysAgo(2)));
      store.purchases.add(purchase('pur1', 500));
    });
    // Receipts and payments draw on one counter, so the prefix changes from RV to PV and back
    // while the numbers run on 1, 2, 3.
    const r1 = receive(store, m(60), 'cash', '', { customerId: 'c1' });
    const p2 = pay(store, m(50), 'cash', '', { supplierId: 's1' });
    const r3 = receive(store, m(10), 'cash', 'other income');
    expect([r1.number, p2.number, r3.number]).toEqual(['RV-2026-00001', 'PV-2026-00002', 'RV-2026-00003']);
    expect(r3.partyType).toBe('account');
  });
});

describe('receive refusals', () => {
  // Two users with one right each: the first fails at the voucher check that opens receive, the
  // second passes it and fails only in the collection plan.
  const limited = userWith('customer.manage');
  const voucherOnly = userWith('voucher.manage');
  // Each case also names its shop maker, because the 'nothing due' case needs a customer without
  // any debt. A null user keeps the fixture's own. The voucher-only case receives 400 so that 100
  // goes past the opening balance of 300 and reaches the collection check.
  const cases: Array<
    [string, () => { store: DemoStore }, StaffUser | null, (s: DemoStore) => unknown, string]
  > = [
    [
      'no voucher right',
      owingShop,
      limited,
      (s) => receive(s, m(10), 'cash', '', { customerId: 'c1' }),
      'voucher_forbidden',
    ],
    [
      'below one minor unit',
      owingShop,
      null,
      (s) => receive(s, m(0), 'cash', '', { customerId: 'c1' }),
      'invalid_payment',
    ],
    [
      'unknown method',
      owingShop,
      null,
      (s) => receive(s, m(10), 'gold', '', { customerId: 'c1' }),
      'invalid_payment',
    ],
    [
      'counter account is the cash account',
      owingShop,
      null,
      (s) => receive(s, m(10), 'cash', '', { accountCode: '1100' }),
      'voucher_same_account',
    ],
    [
      'counter account is the chosen bank',
      owingShop,
      null,
      (s) => receive(s, m(10), 'bank', '', { accountCode: '1110', bankLedger: '1110' }),
      'voucher_same_account',
    ],
    [
      'owner capital by a manager',
      owingShop,
      manager,
      (s) => receive(s, m(10), 'cash', '', { accountCode: '3100' }),
      'owner_equity_required',
    ],
    [
      'no collection right beyond the opening',
      owingShop,
      voucherOnly,
      (s) => receive(s, m(400), 'cash', '', { customerId: 'c1' }),
      'collection_forbidden',
    ],
    [
      'nothing due',
      partyShop,
      null,
      (s) => receive(s, m(10), 'cash', '', { customerId: 'c1' }),
      'customer_nothing_collectible',
    ],
    [
      'unknown customer',
      owingShop,
      null,
      (s) => receive(s, m(10), 'cash', '', { customerId: 'zz' }),
      'customer_portfolio_forbidden',
    ],
  ];
  it.each(cases)('%s leaves the store unchanged', (_name, make, user, act, code) => {
    const { store } = make();
    if (user !== null) store.currentUser = user;
    const before = tablesText(store);
    expect(() => act(store)).toThrow(code);
    expect(tablesText(store)).toBe(before);
    // The counter still stands at its first number, so a refused receipt leaves no gap in the
    // numbering.
    expect(store.counters.peek('voucher')).toBe(1);
  });
});
