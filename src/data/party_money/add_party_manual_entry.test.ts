/*
 * Posts manual journal entries whose lines may name a customer or supplier, then follows each
 * named line into the party journal, the statements and balances, the exchange tags and the audit
 * log. The refusal cases compare the text of the store's tables before and after, to show that a
 * refused or unbalanced entry leaves nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Ledger } from '../books/ledger';
import { ManualLine } from '../ledger/manual_entry';
import { customerStatement, supplierStatement } from '../party_overviews/party_statement';
import { cashier, manager, tablesText } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { addPartyManualEntry, type LineParty, type PartyEntryItem } from './add_party_manual_entry';
import { customerOpeningDue } from './customer_balance';
import { partyJournalLineId } from './party_journal_line';
import { m, now, partyShop } from './party_money_fixture';
import { supplierBalance } from './supplier_balance';

// Pins the date alone, so times are the same in each run while real timers keep working.
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const line = (account: string, debit: number, credit: number) =>
  new ManualLine({ account, debit: m(debit), credit: m(credit) });
const item = (account: string, debit: number, credit: number, party?: LineParty): PartyEntryItem => ({
  line: line(account, debit, credit),
  party,
});
const ali: LineParty = { partyId: 'c1', supplier: false };
const nour: LineParty = { partyId: 's1', supplier: true };

describe('addPartyManualEntry', () => {
  it('keeps each party line of the posted entry, on the party statements and balances, with an audit line each', () => {
    const { store } = partyShop();
    // Debits of 50, 30 and 40 meet credits of 80 and 40, so both sides come to 120. The zero line
    // on 2100 names no party and is there to take up a position.
    const entry = addPartyManualEntry(store, 'carried over', [
      item('1200', 50, 0, ali),
      item('3400', 0, 80),
      item('1200', 30, 0, ali),
      item('2100', 0, 0),
      item('6100', 40, 0),
      item('2100', 0, 40, nour),
    ])!;
    expect(entry.number).toBe('JV-2026-00001');
    const lines = store.partyJournal.items;
    // The index is the line's position in the given list, counting lines without a party, hence 0,
    // 2 and 5 and not 0, 1 and 2.
    expect(lines.map((l) => [l.index, l.partyId, l.supplier, l.debit, l.credit, l.number, l.memo])).toEqual([
      [0, 'c1', false, 50, 0, entry.number, 'carried over'],
      [2, 'c1', false, 30, 0, entry.number, 'carried over'],
      [5, 's1', true, 0, 40, entry.number, 'carried over'],
    ]);
    expect(lines[0].id).toBe(partyJournalLineId(entry.uuid, 0));
    expect(lines.every((l) => l.user === 'Huda' && l.time.getTime() === entry.time.getTime())).toBe(true);
    // Ali's two debits add up, 50 + 30 = 80, while Nour's credit of 40 raises what the shop owes
    // him.
    expect(customerOpeningDue(store, 'c1')).toBe(80);
    expect(supplierBalance(store, 's1').minor).toBe(40);
    expect(customerStatement(store, 'c1').closingBalance).toBe(80);
    expect(supplierStatement(store, 's1').closingBalance).toBe(40);
    // Still 80 and not 160: the party lines must not count a second time in the ledger beside the
    // entry itself.
    expect(new Ledger(store).balance('1200')).toBe(80);
    // Newest first: the entry logs its total of 120 before its party lines are logged in list
    // order, so they read backwards here.
    expect(store.audit.items.map((a) => [a.action, a.ref, a.detail, a.amount?.minor])).toEqual([
      ['journal', entry.number, 'قيد يدوي على المورد Nour Trading', 40],
      ['journal', entry.number, 'قيد يدوي على العميل Ali', 30],
      ['journal', entry.number, 'قيد يدوي على العميل Ali', 50],
      ['journal', entry.number, 'قيد يدوي · carried over', 120],
    ]);
    expect(store.fxTags.size).toBe(0);
  });

  it('tags a dollar line with the kind that its party and side give', () => {
    const { store } = partyShop();
    // 10.25 dollars at 4850 local minor units each is 49,712.5, given on the line as 49,713. The
    // tag takes the local amount from the line and does not work it out again.
    const usd = (p: LineParty): LineParty => ({ ...p, code: 'USD', fxMinor: 1025, rate: 4850 });
    addPartyManualEntry(store, 'fx', [
      item('1200', 49_713, 0, usd(ali)),
      item('1200', 0, 49_713, usd(ali)),
      item('2100', 49_713, 0, usd(nour)),
      item('2100', 0, 49_713, usd(nour)),
    ]);
    // Each tag is filed under the id of its party journal line, which is how the two are joined.
    const tags = store.partyJournal.items.map((l) => store.fxTags.get(l.id)!);
    // A customer's debit is tagged as a sale and his credit as a receipt; a supplier's debit is a
    // voucher and his credit a purchase. The total holds the foreign amount on the two kinds that
    // raise the balance and is 0 on the two that settle it.
    expect(
      tags.map((t) => [t.kind, t.code, t.fxMinor, t.rate, t.local, t.total, t.direction, t.partyId]),
    ).toEqual([
      ['sale', 'USD', 1025, 4850, 49_713, 1025, 0, 'c1'],
      ['receipt', 'USD', 1025, 4850, 49_713, 0, 0, 'c1'],
      ['voucher', 'USD', 1025, 4850, 49_713, 0, 0, 's1'],
      ['purchase', 'USD', 1025, 4850, 49_713, 1025, 0, 's1'],
    ]);
    expect(store.partyJournal.items.map((l) => [l.code, l.fxMinor, l.rate])[0]).toEqual(['USD', 1025, 4850]);
  });

  it('posts an entry without parties whoever may post, and keeps no party line', () => {
    const { store } = partyShop();
    // The role is looked at only when some line names a party, so this cashier may post a plain
    // entry; the same user is refused in the first case below.
    store.currentUser = cashier.copyWith({ permissions: new Set(['finance.view', 'voucher.manage']) });
    expect(addPartyManualEntry(store, 'bank', [item('1110', 10, 0), item('1100', 0, 10)])).not.toBeNull();
    expect(store.partyJournal.size).toBe(0);
  });

  it('lets a manager name a party', () => {
    const { store } = partyShop();
    store.currentUser = manager;
    expect(addPartyManualEntry(store, 'x', [item('1200', 5, 0, ali), item('3400', 0, 5)])).not.toBeNull();
    expect(store.partyJournal.size).toBe(1);
  });

  // Each case builds its items from the store, so that it can also switch the signed-in user
  // first.
  const refusals: Array<[string, (s: DemoStore) => ReadonlyArray<PartyEntryItem>, Error]> = [
    [
      'a party named by a cashier',
      (s) => {
        s.currentUser = cashier.copyWith({ permissions: new Set(['finance.view', 'voucher.manage']) });
        return [item('1200', 5, 0, ali), item('3400', 0, 5)];
      },
      new StateError('party_journal_permission'),
    ],
    [
      'a customer on 1100',
      () => [item('1100', 5, 0, ali), item('3400', 0, 5)],
      new ArgumentError('party_journal_account'),
    ],
    [
      'a supplier on 1200',
      () => [item('1200', 5, 0, nour), item('3400', 0, 5)],
      new ArgumentError('party_journal_account'),
    ],
    [
      'an unknown customer',
      () => [item('1200', 5, 0, { partyId: 'zz', supplier: false }), item('3400', 0, 5)],
      new ArgumentError('party_journal_party'),
    ],
    [
      'a dollar line without a rate',
      () => [item('1200', 5, 0, { ...ali, code: 'USD', fxMinor: 10, rate: 0 }), item('3400', 0, 5)],
      new StateError('fx_rate_missing'),
    ],
    [
      'no right to post',
      (s) => {
        // The role is still manager, which the party check would accept, so the refusal comes from
        // the right to post, tested first.
        s.currentUser = manager.copyWith({ permissions: new Set(['finance.view']) });
        return [item('1200', 5, 0, ali), item('3400', 0, 5)];
      },
      new StateError('journal_forbidden'),
    ],
  ];
  it.each(refusals)('refuses %s before posting anything', (_name, items, error) => {
    const { store } = partyShop();
    // Built before the snapshot, since some cases change the current user while building.
    const given = items(store);
    const before = tablesText(store);
    expect(() => addPartyManualEntry(store, 'x', given)).toThrow(error);
    expect(tablesText(store)).toBe(before);
  });

  it('posts nothing for an entry that does not balance, even with good party lines', () => {
    const { store } = partyShop();
    const before = tablesText(store);
    // The party line passes every check, but 5 against 4 makes the entry null, and the transaction
    // returns before a party line is kept.
    expect(addPartyManualEntry(store, 'x', [item('1200', 5, 0, ali), item('3400', 0, 4)])).toBeNull();
    expect(tablesText(store)).toBe(before);
  });
});
