/*
 * Covers turning an order into a sale when a deposit may already be held for it. Each test takes
 * the deposit first and then settles, because the settlement finds the deposit by customer and
 * order id. The first group checks how the total is split between deposit and remaining payment,
 * and what stays held; the second checks which method and due date the invoice gets and when the
 * credit right is required.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ledger } from '../books/ledger';
import { customer, lineOf, owner, product, shop, tablesText } from '../sales/record_sale_fixture';
import { orderDepositHeld, settleOrderSale, takeOrderDeposit } from './order_deposits';
import { m, now, userWith } from './party_money_fixture';

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * One unit costs the customer 1000, so a case's total is 1000 times its quantity.
 */
const item = product({ id: 'p1', price: m(1000), cost: m(400), stock: 10 });

function orderShop() {
  const made = shop({ user: owner, products: [item], customers: [customer()] });
  // Reads the customer back from the store so the settlement is given the stored record.
  return { ...made, ali: made.store.customers.get('c1')! };
}

describe('settleOrderSale', () => {
  // deposit, method, lines' quantity → payment methods and amounts, due, still held
  const cases: Array<[string, number, string, number, Array<[string, number]>, number, number]> = [
    ['a deposit equal to the total', 1000, 'cash', 1, [['advance', 1000]], 0, 0],
    ['a deposit above the total', 1500, 'cash', 1, [['advance', 1000]], 0, 500],
    [
      'a deposit below the total, by card',
      300,
      'card',
      1,
      [
        ['card', 700],
        ['advance', 300],
      ],
      0,
      0,
    ],
    ['credit with a deposit', 300, 'credit', 2, [['advance', 300]], 1700, 0],
    ['no deposit', 0, 'cash', 1, [['cash', 1000]], 0, 0],
  ];
  // The deposit is used up to the total and the asked method covers the rest: 300 held against
  // 1000 by card gives 700 by card plus a 300 advance. With 1500 held, 1000 is used and 500 stays
  // held. On credit nothing more is paid, so 2000 less 300 leaves 1700 due.
  it.each(cases)('settles %s', (_name, deposit, method, qty, payments, due, held) => {
    const { store, ali } = orderShop();
    // Also runs with 0 for the case without a deposit, so a zero deposit must pass without being
    // refused.
    takeOrderDeposit(store, m(deposit), 'c1', 'cash', 'WO-1', 'o1');
    const invoice = settleOrderSale(store, ali, [lineOf(item, qty)], method, 'o1');
    expect(invoice.payments.map((p) => [p.method, p.amount.minor])).toEqual(payments);
    expect([invoice.due.minor, orderDepositHeld(store, 'c1', 'o1').minor]).toEqual([due, held]);
  });

  it('takes the rest in the open drawer shift', () => {
    const { store, ali } = orderShop();
    takeOrderDeposit(store, m(300), 'c1', 'cash', 'WO-1', 'o1');
    const invoice = settleOrderSale(store, ali, [lineOf(item)], 'cash', 'o1');
    expect(invoice.shiftId).toBe('shift-1');
    // Paid counts the 300 deposit together with the 700 taken now.
    expect(invoice.paid.minor).toBe(1000);
  });

  it('leaves the customer general credit alone and posts the deposit against receivables', () => {
    const { store, ali } = orderShop();
    takeOrderDeposit(store, m(400), 'c1', 'cash', 'WO-1', 'o1');
    takeOrderDeposit(store, m(250), 'c1', 'cash', 'WO-2', 'o2');
    // Settles o1 alone; the deposit for o2 belongs to the same customer and must stay untouched.
    settleOrderSale(store, ali, [lineOf(item)], 'cash', 'o1');
    expect(orderDepositHeld(store, 'c1', 'o2').minor).toBe(250);
    const ledger = new Ledger(store);
    // Deposits of 400 and 250 put 650 on account 2150, and using 400 leaves 250. Receivables 1200
    // end at zero because the sale is fully covered.
    expect([ledger.balance('2150'), ledger.balance('1200')]).toEqual([250, 0]);
  });

  it('passes the sale refusal through and changes nothing', () => {
    const { store, ali } = orderShop();
    takeOrderDeposit(store, m(300), 'c1', 'cash', 'WO-1', 'o1');
    const before = tablesText(store);
    // Switched after the deposit was taken and the snapshot made, so the refusal comes from the
    // sale step with a deposit already waiting.
    store.currentUser = userWith('voucher.manage');
    expect(() => settleOrderSale(store, ali, [lineOf(item)], 'cash', 'o1')).toThrow();
    store.currentUser = owner;
    expect(tablesText(store)).toBe(before);
  });
});

describe('settleOrderSale with a deposit: method, due date and the credit right', () => {
  // Grants selling and voucher rights, with the credit right optional, to show when it matters.
  const seller = (credit: boolean) =>
    userWith('sale.create', 'voucher.manage', ...(credit ? ['sale.credit'] : []));
  // deposit, method, quantity, credit right → invoice method, due date set, payments, still due
  const cases: Array<
    [string, number, string, number, boolean, string, boolean, Array<[string, number]>, number]
  > = [
    ['deposit = total', 1000, 'cash', 1, false, 'cash', false, [['advance', 1000]], 0],
    ['deposit = total, asked by card', 1000, 'card', 1, false, 'cash', false, [['advance', 1000]], 0],
    ['deposit above the total', 1500, 'cash', 1, false, 'cash', false, [['advance', 1000]], 0],
    [
      'deposit + cash = total',
      300,
      'cash',
      1,
      false,
      'cash',
      false,
      [
        ['cash', 700],
        ['advance', 300],
      ],
      0,
    ],
    [
      'deposit + card = total',
      300,
      'card',
      1,
      false,
      'card',
      false,
      [
        ['card', 700],
        ['advance', 300],
      ],
      0,
    ],
    [
      'deposit < total on credit, with the right',
      300,
      'credit',
      2,
      true,
      'credit',
      true,
      [['advance', 300]],
      1700,
    ],
    ['credit asked, deposit = total', 2000, 'credit', 2, false, 'cash', false, [['advance', 2000]], 0],
  ];
  // The invoice method follows what is left to pay, not simply what was asked. A deposit covering
  // the total gives "cash" even when card or credit was requested, needs no credit right and sets
  // no due date. A due date appears in the one case where 1700 stays owed.
  it.each(cases)('%s', (_name, deposit, method, qty, credit, saleMethod, dated, payments, due) => {
    const made = shop({ user: seller(credit), products: [item], customers: [customer()] });
    const store = made.store;
    takeOrderDeposit(store, m(deposit), 'c1', 'cash', 'WO-1', 'o1');
    const invoice = settleOrderSale(store, store.customers.get('c1')!, [lineOf(item, qty)], method, 'o1');
    expect([invoice.method, invoice.dueDate !== null]).toEqual([saleMethod, dated]);
    expect(invoice.payments.map((p) => [p.method, p.amount.minor])).toEqual(payments);
    expect(invoice.due.minor).toBe(due);
    // Reads the stored sale too, so the method is correct in the table and not just on the
    // returned invoice.
    expect(store.sales.get(invoice.uuid)?.method).toBe(saleMethod);
  });

  // With 300 held against 2000, credit would leave 1700 owed, so the right is needed here, unlike
  // when the deposit covers everything.
  it('refuses deposit < total on credit without the right, changing nothing', () => {
    const made = shop({ user: seller(false), products: [item], customers: [customer()] });
    const store = made.store;
    takeOrderDeposit(store, m(300), 'c1', 'cash', 'WO-1', 'o1');
    const before = tablesText(store);
    expect(() =>
      settleOrderSale(store, store.customers.get('c1')!, [lineOf(item, 2)], 'credit', 'o1'),
    ).toThrow('credit_forbidden');
    expect(tablesText(store)).toBe(before);
    // The deposit stays fully held after the refusal, so the order can still be settled another
    // way.
    expect(orderDepositHeld(store, 'c1', 'o1').minor).toBe(300);
  });
});
