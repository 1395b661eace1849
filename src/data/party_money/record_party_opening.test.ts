/*
 * Checks that recordPartyOpening stores, orders, converts and posts opening balances, and that
 * refused input leaves the tables as they were. A second group combines openings with invoices and
 * journal lines to show how the balance functions net them, and where the collectible balance
 * differs from the plain one. Cases spread the shared base input and override just the fields
 * under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ledger } from '../books/ledger';
import { cashier, tablesText } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { balanceOf, customerOpeningDue } from './customer_balance';
import { PartyJournalLine } from './party_journal_line';
import { creditInvoice, daysAgo, m, now, partyShop } from './party_money_fixture';
import { collectibleBalanceOf } from './receivables';
import { recordPartyOpening } from './record_party_opening';
import { supplierBalance } from './supplier_balance';

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A valid customer debit of 400 dated 30 days back; each case changes what it needs.
 */
const base = { partyId: 'c1', supplier: false, side: 'debit', amount: m(400), date: daysAgo(30) };

describe('recordPartyOpening', () => {
  it('records openings oldest first, posted against opening balances equity', () => {
    const { store } = partyShop();
    recordPartyOpening(store, { ...base, note: '  old debt ' });
    // Entered second but dated 60 days back, so it must end up ahead of the 30-day-old one in the
    // stored list.
    recordPartyOpening(store, { ...base, side: 'credit', amount: m(100), date: daysAgo(60) });
    expect(store.partyOpenings.items.map((o) => o.amount)).toEqual([100, 400]);
    expect(store.partyOpenings.items[1].note).toBe('old debt');
    // Debit 400 less credit 100 leaves 300 owed, and the same 300 stands on receivables 1200 and
    // opening equity 3400.
    expect(customerOpeningDue(store, 'c1')).toBe(300);
    const ledger = new Ledger(store);
    expect(ledger.balance('1200')).toBe(300);
    expect(ledger.balance('3400')).toBe(300);
  });

  it('converts a foreign opening at the given rate', () => {
    const { store } = partyShop();
    // With a currency code the local amount is ignored, which is why zero is accepted here. The
    // stored amount is 5000 × 7150 / 100 = 357500.
    const o = recordPartyOpening(store, { ...base, amount: m(0), code: 'USD', fxMinor: 5000, rate: 7150 });
    expect([o.amount, o.code, o.fxMinor, o.rate]).toEqual([357_500, 'USD', 5000, 7150]);
  });

  // The last case gives a currency but no rate, and this shop has no saved rate to fall back on.
  const cases: Array<[string, (s: DemoStore) => unknown, string]> = [
    [
      'a cashier',
      (s) => {
        s.currentUser = cashier;
        return recordPartyOpening(s, base);
      },
      'opening_permission',
    ],
    ['another side', (s) => recordPartyOpening(s, { ...base, side: 'both' }), 'opening_side'],
    ['an unknown party', (s) => recordPartyOpening(s, { ...base, partyId: 'zz' }), 'opening_party'],
    [
      'an unreadable date',
      (s) => recordPartyOpening(s, { ...base, date: new Date(Number.NaN) }),
      'opening_date',
    ],
    ['a zero amount', (s) => recordPartyOpening(s, { ...base, amount: m(0) }), 'opening_amount'],
    [
      'a foreign amount without rate',
      (s) => recordPartyOpening(s, { ...base, code: 'USD', fxMinor: 100 }),
      'fx_rate_missing',
    ],
  ];
  it.each(cases)('refuses %s and changes nothing', (_name, act, code) => {
    const { store } = partyShop();
    const user = store.currentUser;
    const before = tablesText(store);
    // The store is passed in because the cashier case switches the user before calling.
    expect(() => act(store)).toThrow(code);
    // Restores the user the cashier case replaced, so the comparison covers the effect of the
    // refused call.
    store.currentUser = user;
    expect(tablesText(store)).toBe(before);
  });
});

describe('balances with openings and journal lines', () => {
  // Builds a line for supplier s1 or customer c1 by the flag. The id is made from the amounts and
  // the flag, so two lines with equal values in one store would share an id.
  const journal = (debit: number, credit: number, supplierFlag: boolean) =>
    new PartyJournalLine({
      id: `j${debit}${credit}${supplierFlag}`,
      entryId: 'e1',
      number: 'JE-1',
      index: 0,
      partyId: supplierFlag ? 's1' : 'c1',
      supplier: supplierFlag,
      debit,
      credit,
      time: daysAgo(2),
    });

  // Row one shows the difference between the two figures: invoices of 500 less an opening credit
  // of 200 give a balance of 300, while the collectible amount stays at 500. In row two the
  // opening of 400 and a journal debit of 50 count in both, giving 450. Row three adds 100 and 250
  // to 350.
  it.each([
    // credit opening, invoices, journal debit → balanceOf, collectible
    [200, 'credit', 500, 0, 300, 500],
    [400, 'debit', 0, 50, 450, 450],
    [100, 'debit', 250, 0, 350, 350],
  ] as const)(
    'opening %i %s, invoices %i, journal %i: balance %i, collectible %i',
    (amount, side, inv, jd, bal, col) => {
      const { store } = partyShop();
      recordPartyOpening(store, { ...base, amount: m(amount), side });
      store.transact('fixture', () => {
        // Zero means the row has no such document, so nothing is added for it.
        if (inv > 0) store.sales.add(creditInvoice('i', inv, daysAgo(3)));
        if (jd > 0) store.partyJournal.add(journal(jd, 0, false));
      });
      expect(balanceOf(store, 'c1').minor).toBe(bal);
      expect(collectibleBalanceOf(store, 'c1').minor).toBe(col);
    },
  );

  // For a supplier a credit increases the debt: the opening of 100 plus the journal's 50 makes
  // 150.
  it('a supplier journal credit raises what he is owed', () => {
    const { store } = partyShop();
    recordPartyOpening(store, { ...base, partyId: 's1', supplier: true, side: 'credit', amount: m(100) });
    store.transact('fixture', () => {
      store.partyJournal.add(journal(0, 50, true));
    });
    expect(supplierBalance(store, 's1').minor).toBe(150);
  });
});
