/*
 * Follows opening balances from entry to settlement. The first group checks which saved rate a
 * foreign opening takes and what currency tag it leaves for each party and side. The second pays
 * openings off in both directions, money in from a supplier and money out to a customer, and reads
 * the result from balances, drawer links and the ledger. Refusal cases share one fixture and must
 * leave the tables identical.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ledger } from '../books/ledger';
import { FxDay } from '../fx/fx_day';
import { tablesText } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { customerOpeningDue } from './customer_balance';
import { daysAgo, m, now, opening, partyShop, purchase, userWith } from './party_money_fixture';
import { payCustomerOpeningCredit } from './pay_customer_opening_credit';
import { receiveSupplierOpeningDebit } from './receive_supplier_opening_debit';
import { recordPartyOpening } from './record_party_opening';
import { supplierBalance } from './supplier_balance';

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds one saved day holding just a dollar rate.
 */
const day = (d: string, rate: number) => new FxDay({ day: d, rates: new Map([['USD', rate]]), setBy: '' });

describe('foreign openings', () => {
  // 1000 cents is ten dollars, so the expected local amount is simply ten times the rate. The
  // local amount of 0 is ignored because a code is given.
  const base = { partyId: 'c1', supplier: false, side: 'debit', amount: m(0), code: 'USD', fxMinor: 1000 };

  // saved days, opening date → rate taken
  const rates: Array<[string, FxDay[], Date, number]> = [
    [
      'the rate of the opening date',
      [day('2026-05-01', 7000), day('2026-06-10', 7200)],
      new Date(2026, 4, 1),
      7000,
    ],
    [
      'the latest earlier day',
      [day('2026-04-20', 6900), day('2026-06-10', 7200)],
      new Date(2026, 4, 1),
      6900,
    ],
    ['the latest rate up to today', [day('2026-06-10', 7200)], new Date(2026, 4, 1), 7200],
  ];
  // The three rows walk the fallback: a rate saved on the date itself, then the nearest earlier
  // one, and with none by 1 May the latest known today. The month argument 4 means May, as Date
  // counts months from zero.
  it.each(rates)('takes %s when none is given', (_name, days, date, rate) => {
    const { store } = partyShop();
    store.transact('fixture', () => {
      for (const d of days) store.fxDays.add(d);
    });
    const o = recordPartyOpening(store, { ...base, date });
    expect([o.rate, o.amount]).toEqual([rate, rate * 10]);
  });

  // party, side → tag kind, total
  const tags: Array<[boolean, string, string, number]> = [
    [false, 'debit', 'sale', 1000],
    [false, 'credit', 'receipt', 0],
    [true, 'debit', 'voucher', 0],
    [true, 'credit', 'purchase', 1000],
  ];
  // The side that creates a debt (customer debit, supplier credit) is tagged like a sale or
  // purchase and carries a total of 1000; the opposite side is tagged like a payment with total 0.
  // Direction is 0 in all four, since an opening moves no cash.
  it.each(tags)('tags a supplier=%s %s opening as %s', (supplier, side, kind, total) => {
    const { store } = partyShop();
    const o = recordPartyOpening(store, {
      ...base,
      partyId: supplier ? 's1' : 'c1',
      supplier,
      side,
      rate: 7150,
      date: daysAgo(5),
    });
    const tag = store.fxTags.get(o.id)!;
    expect([tag.kind, tag.fxMinor, tag.rate, tag.local, tag.total, tag.direction, tag.partyId]).toEqual([
      kind,
      1000,
      7150,
      7150 * 10,
      total,
      0,
      o.partyId,
    ]);
  });

  // 1 cent at rate 4 is 0.04 local units and rounds to 0, so it must be refused before an opening
  // or a tag is stored.
  it('refuses a foreign opening that converts to nothing, with no tag', () => {
    const { store } = partyShop();
    const before = tablesText(store);
    expect(() => recordPartyOpening(store, { ...base, fxMinor: 1, rate: 4, date: daysAgo(1) })).toThrow(
      'opening_amount',
    );
    expect(tablesText(store)).toBe(before);
  });
});

describe('opening settlements', () => {
  // Settling the full 300 is the upper limit and brings both the supplier balance and payables
  // 2100 to zero.
  it('receives what a supplier owes into the drawer, up to exactly what he owes', () => {
    const { store } = partyShop();
    store.transact('fixture', () => {
      store.partyOpenings.add(opening(300, 'debit', true));
    });
    const v = receiveSupplierOpeningDebit(store, 's1', m(300));
    expect([v.receipt, v.partyType, v.method, v.note]).toEqual([
      true,
      'supplier',
      'cash',
      'استرداد رصيد افتتاحي مدين من المورد',
    ]);
    expect(supplierBalance(store, 's1').minor).toBe(0);
    expect(store.drawerLinks.get(`voucher:${v.uuid}`)).toBe('shift-1');
    expect(new Ledger(store).balance('2100')).toBe(0);
  });

  // The credit of 200 less the 150 paid back leaves -50, meaning the shop still owes the customer
  // 50. The false argument keeps the payment out of the drawer, so no shift link may exist.
  it('pays a customer his opening credit back, from the main cash when asked', () => {
    const { store } = partyShop();
    store.transact('fixture', () => {
      store.partyOpenings.add(opening(200, 'credit'));
    });
    const v = payCustomerOpeningCredit(store, 'c1', m(150), false);
    expect([v.receipt, v.partyType, v.accountCode]).toEqual([false, 'customer', '1200']);
    expect(customerOpeningDue(store, 'c1')).toBe(-50);
    expect(store.drawerLinks.has(`voucher:${v.uuid}`)).toBe(false);
    expect(new Ledger(store).balance('1200')).toBe(-50);
  });

  // Amounts sit one unit past the limits: 301 against a supplier debit of 300, and 201 against a
  // customer credit of 200. Customer c2 has no opening in the fixture.
  const cases: Array<[string, (s: DemoStore) => unknown, string]> = [
    [
      'a supplier owing nothing overall',
      (s) => receiveSupplierOpeningDebit(s, 's2', m(1)),
      'opening_nothing_owed',
    ],
    [
      'one unit more than the supplier owes',
      (s) => receiveSupplierOpeningDebit(s, 's1', m(301)),
      'opening_amount',
    ],
    ['a zero amount from the supplier', (s) => receiveSupplierOpeningDebit(s, 's1', m(0)), 'opening_amount'],
    ['a customer owed nothing', (s) => payCustomerOpeningCredit(s, 'c2', m(1), true), 'opening_nothing_owed'],
    [
      'more than the customer credit',
      (s) => payCustomerOpeningCredit(s, 'c1', m(201), true),
      'opening_amount',
    ],
    [
      'no voucher right',
      (s) => {
        // This user can manage customers but has no voucher right, so the amount of 5 is valid and
        // the permission is what fails.
        s.currentUser = userWith('customer.manage');
        return payCustomerOpeningCredit(s, 'c1', m(5), true);
      },
      'voucher_forbidden',
    ],
  ];
  it.each(cases)('refuses %s and changes nothing', (_name, act, code) => {
    const { store } = partyShop();
    store.transact('fixture', () => {
      store.partyOpenings.add(opening(300, 'debit', true));
      store.partyOpenings.add(opening(200, 'credit'));
      // Supplier s2 has an opening debit of 50 but an unpaid purchase of 80, so overall the shop
      // owes him 30 and there is nothing to receive.
      store.partyOpenings.add(opening(50, 'debit', true).copyWith({ id: 'o-s2', partyId: 's2' }));
      store.purchases.add(purchase('p-s2', 80, 0, 's2'));
    });
    const user = store.currentUser;
    const before = tablesText(store);
    expect(() => act(store)).toThrow(code);
    // Undoes the user switch made by the permission case before the tables are compared.
    store.currentUser = user;
    expect(tablesText(store)).toBe(before);
  });
});
