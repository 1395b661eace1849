/*
 * Exercises advance credit and the customer balance against a real store with the clock held
 * still. Deposits and unpaid invoices are put straight into the store's tables; the tests then
 * read the credit, apply it, and look at the dues, audit entries and notifications left behind.
 * Expected figures are mostly written as sums, so each term can be traced to one record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../core/errors';
import { CompanyLocations } from '../company/company_locations';
import { Invoice } from '../sales/invoice';
import { customer, m, shop } from '../sales/record_sale_fixture';
import { Voucher } from '../vouchers/voucher';
import { balanceOf } from './customer_balance';
import { PartyAdvance } from './party_advance';
import { advanceBalance, advancePayload, applyAdvance, settleOutstandingAdvances } from './party_advances';
import { PartyJournalLine } from './party_journal_line';
import { PartyOpening } from './party_opening';

/**
 * Months count from 0, so this is 15 June 2026 at 10:00 local time.
 */
const now = new Date(2026, 5, 15, 10);
// Only Date is replaced; timers keep running for real.
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Giving an invoiceId turns the record into an allocation, with method "advance". The default id
 * comes from the amount (100 gives "d100"), so two records of equal amount need explicit ids.
 */
const deposit = (
  amount: number,
  init: Partial<{
    id: string;
    reference: string;
    branchId: string;
    invoiceId: string;
    supplier: boolean;
  }> = {},
) =>
  new PartyAdvance({
    id: init.id ?? `d${amount}`,
    partyId: 'c1',
    method: init.invoiceId ? 'advance' : 'cash',
    reference: init.reference ?? '',
    supplier: init.supplier ?? false,
    amount: m(amount),
    time: now,
    invoiceId: init.invoiceId ?? null,
    branchId: init.branchId ?? null,
  });

/**
 * With no payments and no discount the whole amount is due. The extra fields are spread last, so
 * they override any default, including the customer and the staff id.
 */
function unpaid(
  id: string,
  amount: number,
  time = now,
  extra: Partial<ConstructorParameters<typeof Invoice>[0]> = {},
) {
  return new Invoice({
    uuid: id,
    number: id,
    customer: 'Ali',
    customerId: 'c1',
    lines: [],
    subtotal: m(amount),
    discount: m(0),
    time,
    method: 'credit',
    currencyCode: 'LYD',
    staffId: 'u2',
    ...extra,
  });
}

describe('advanceBalance', () => {
  // At branch b1 the deposits of 100 (no branch) and 30 (b1) count, and 70 at b2 does not. The
  // allocation of 40 is subtracted, while the 25 is not because its invoice is cancelled: 100 - 40
  // + 30 = 90. The repair deposit and the supplier advance appear only when asked for.
  it('counts deposits less standing allocations, at this branch or none, repair deposits apart', () => {
    const { store } = shop({ customers: [customer()] });
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({ branchId: 'b1' });
    });
    store.transact('fixture', () => {
      store.sales.add(unpaid('inv-cancelled', 10, now, { cancelled: true }));
    });
    store.partyAdvances.replaceAll([
      deposit(100),
      deposit(40, { id: 'a1', invoiceId: 'inv-open' }),
      deposit(25, { id: 'a2', invoiceId: 'inv-cancelled' }),
      deposit(70, { branchId: 'b2' }),
      deposit(30, { branchId: 'b1' }),
      deposit(500, { reference: 'repair:order:9' }),
      deposit(900, { supplier: true }),
    ]);
    expect(advanceBalance(store, 'c1', false).minor).toBe(100 - 40 + 30);
    expect(advanceBalance(store, 'c1', false, 'repair:order:9').minor).toBe(500);
    expect(advanceBalance(store, 'c1', true).minor).toBe(900);
  });
});

describe('applyAdvance and settleOutstandingAdvances', () => {
  // Invoice "x" was never added, so the identity check throws first. The walk-in invoice is in the
  // store but has no customer, which returns zero before any customer lookup.
  it("refuses an invoice that is not the store's, and applies nothing without a customer", () => {
    const { store } = shop();
    expect(() => applyAdvance(store, unpaid('x', 10))).toThrow(new StateError('advance_invalid'));
    const walkIn = unpaid('w', 10, now, { customerId: null });
    store.transact('fixture', () => {
      store.sales.add(walkIn);
    });
    expect(applyAdvance(store, walkIn).minor).toBe(0);
    expect(store.partyAdvances.size).toBe(0);
  });

  // The rows go in out of order on purpose. From a credit of 100, "old" takes 30, "a" takes 50 and
  // "b" gets the last 20, leaving 30 of its 50 due.
  it('settles open invoices oldest first, equal times by uuid, until the credit runs out', () => {
    const { store, notified } = shop({ customers: [customer()] });
    store.sales.replaceAll([
      unpaid('b', 50, now),
      unpaid('a', 50, now),
      unpaid('old', 30, new Date(2026, 5, 1)),
    ]);
    store.transact('fixture', () => {
      store.partyAdvances.add(deposit(100));
    });
    const notifiedBefore = notified();
    expect(settleOutstandingAdvances(store, 'c1').minor).toBe(100);
    expect(['old', 'a', 'b'].map((id) => store.sales.get(id)!.due.minor)).toEqual([0, 0, 30]);
    expect(advanceBalance(store, 'c1', false).minor).toBe(0);
    // Each allocation is its own transaction and notifies by itself, so three invoices give three
    // notifications.
    expect(notified() - notifiedBefore).toBe(3);
    // The audit list holds the newest entry first, so it reads in reverse of the order of
    // settling.
    expect(store.audit.items.map((e) => [e.action, e.ref])).toEqual([
      ['payment', 'b'],
      ['payment', 'a'],
      ['payment', 'old'],
    ]);
  });

  // The credit of 150 would cover all three invoices, so the 50 left on "theirs" comes from access
  // and not from lack of money. That invoice also shows that a staff id outweighs a matching name.
  it('settles for a cashier only his own invoices: under his staff id, or under his name when they carry none', () => {
    const { store } = shop({ customers: [customer()] });
    store.sales.replaceAll([
      unpaid('named', 50, now, { staffId: null, user: 'Sami' }),
      unpaid('his', 50, now, { staffId: 'u2', user: 'Someone' }),
      unpaid('theirs', 50, now, { staffId: 'u3', user: 'Sami' }),
    ]);
    store.transact('fixture', () => {
      store.partyAdvances.add(deposit(150));
    });
    settleOutstandingAdvances(store, 'c1');
    expect(['named', 'his', 'theirs'].map((id) => store.sales.get(id)!.due.minor)).toEqual([0, 0, 50]);
  });

  it('gives the keys of an advance to the server, its branch last', () => {
    expect(Object.keys(advancePayload(deposit(5, { invoiceId: 'i' })))).toEqual([
      'id',
      'party_type',
      'party_id',
      'amount',
      'method',
      'occurred_at',
      'invoice_id',
      'note',
      'reference',
      'bank_ledger',
      'branch_id',
    ]);
  });
});

describe('balanceOf', () => {
  // The invoice gives 300; the cancelled one and the one of c2 add nothing. The opening of 400
  // less voucher V1 plus the journal debit gives 300, so the balance is 600.
  it('adds the due of invoices in debt to the opening balance still due', () => {
    const { store } = shop({ customers: [customer()] });
    store.sales.replaceAll([
      unpaid('debt', 300),
      unpaid('gone', 999, now, { cancelled: true }),
      unpaid('other', 50, now, { customerId: 'c2' }),
    ]);
    store.transact('fixture', () => {
      store.partyOpenings.add(
        new PartyOpening({ partyId: 'c1', supplier: false, side: 'debit', amount: 400, date: now }),
      );
      store.vouchers.add(
        new Voucher({
          number: 'V1',
          bankLedger: '',
          receipt: true,
          amount: m(150),
          method: 'cash',
          time: now,
          partyType: 'customer',
          partyId: 'c1',
          accountCode: '1200',
          partyName: '',
          note: '',
        }),
      );
      // Differs from V1 in having no account code, and its 70 must leave the balance unchanged.
      store.vouchers.add(
        new Voucher({
          number: 'V2',
          bankLedger: '',
          receipt: true,
          amount: m(70),
          method: 'cash',
          time: now,
          partyType: 'customer',
          partyId: 'c1',
          accountCode: null,
          partyName: '',
          note: '',
        }),
      );
      store.partyJournal.add(
        new PartyJournalLine({
          entryId: 'e',
          number: 'J1',
          index: 0,
          partyId: 'c1',
          supplier: false,
          debit: 50,
          credit: 0,
          time: now,
        }),
      );
    });
    expect(balanceOf(store, 'c1').minor).toBe(300 + 400 - 150 + 50);
  });
});
