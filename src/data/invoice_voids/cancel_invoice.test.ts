/*
 * Runs whole-invoice cancellation against a store built by the sales fixture and compares the
 * store before and after. `paidSale` sells three units of `p1` for cash, `req` wraps the invoice
 * in a request, and `cancelInvoice` does the rest. The refusal table commits its fault in a
 * transaction of its own, so the later comparison of the tables measures the cancellation alone.
 * The last group ties `cancellationPaysFromDrawer` to the refusal a cashless store gives, since
 * both rest on the same refund figure.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import { PartyAdvance } from '../party_money/party_advance';
import { advanceBalance } from '../party_money/party_advances';
import type { Invoice } from '../sales/invoice';
import { recordReturn } from '../sales/record_return';
import { recordSale } from '../sales/record_sale';
import { cashier, customer, lineOf, m, manager, shop, tablesText } from '../sales/record_sale_fixture';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { type CancelRequest, cancelInvoice, cancellationPaysFromDrawer } from './cancel_invoice';

/** Runs a set-up step, then gives the value. */
function then<T>(_step: unknown, value: T): T {
  // Arguments are evaluated left to right, so the set-up expression has already changed the store
  // when the value is built. This lets a table row do both within one arrow expression.
  return value;
}

function signIn(store: DemoStore, user: StaffUser): void {
  store.currentUser = user;
}

/**
 * The closing reaches 9e7 ms, or 25 hours, past the present, so a sale recorded a moment ago falls
 * inside the closed period.
 */
function closeYear(store: DemoStore): void {
  store.fiscalClosings = [
    new FiscalYearClosing({
      id: 'c',
      year: 2999,
      closedAt: new Date(),
      closedThrough: new Date(Date.now() + 9e7),
    }),
  ];
}

function paidSale(): { store: DemoStore; inv: Invoice } {
  const { store } = shop({ user: manager });
  const inv = recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(0), 'cash');
  return { store, inv };
}

/**
 * `more` is spread last, so a case replaces just the field it breaks. The default account 1110
 * counts as a bank, which lets a test switch to a bank refund by changing `refundMethod` alone.
 */
const req = (inv: Invoice, more: Partial<CancelRequest> = {}): CancelRequest => ({
  reason: 'wrong customer',
  refundMethod: 'cash',
  bankAccount: '1110',
  sale: inv,
  ...more,
});

describe('cancelInvoice', () => {
  it('marks the invoice cancelled, restocks, refunds and keeps the reversing journal', () => {
    const { store, inv } = paidSale();
    expect(store.products.get('p1')!.stock).toBe(7);
    const c = cancelInvoice(store, req(inv));
    expect(store.sales.get(inv.uuid)!.cancelled).toBe(true);
    expect(store.products.get('p1')!.stock).toBe(10);
    // The 3000 paid holds no advance, gift or currency part, so the refund is 3000 - 0 and the due
    // is 3000 - 3000.
    expect([c.snapshot.refund, c.snapshot.due, c.shiftId]).toEqual([3000, 0, 'shift-1']);
    // The sides balance because subtotal less discount equals what was paid plus what is due, and
    // the cost is written once on each side.
    const debit = c.snapshot.journal.reduce((s: number, l: { debit: number }) => s + l.debit, 0);
    const credit = c.snapshot.journal.reduce((s: number, l: { credit: number }) => s + l.credit, 0);
    expect(debit).toBe(credit);
    expect(store.audit.first!.action).toBe('invoice_void');
  });

  it('gives the advance it used back to the customer', () => {
    const cu = customer();
    const { store } = shop({ user: manager, customers: [cu] });
    store.transact('fixture', () => {
      store.partyAdvances.add(
        new PartyAdvance({
          id: 'a1',
          partyId: cu.id,
          method: 'cash',
          reference: '',
          supplier: false,
          amount: m(1000),
          time: new Date(),
          invoiceId: null,
          branchId: null,
        } as never),
      );
    });
    const inv = recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(0), 'credit', { customer: cu });
    // Recording the credit sale consumes the whole 1000, so the invoice now carries a payment with
    // the method `advance`.
    expect(advanceBalance(store, cu.id, false).minor).toBe(0);
    const c = cancelInvoice(store, req(store.sales.get(inv.uuid)!));
    // Paid is 1000 and all of it is advance, so the refund is 1000 - 1000 = 0 and no drawer is
    // involved.
    expect([c.snapshot.advance, c.snapshot.refund]).toEqual([1000, 0]);
    expect(advanceBalance(store, cu.id, false).minor).toBe(1000);
  });

  it('refuses in its order and changes nothing', () => {
    // Each row arranges one fault on a fresh sale and returns the request to try, paired with the
    // code that fault must give.
    const cases: Array<[string, (s: DemoStore, inv: Invoice) => CancelRequest, string]> = [
      ['a cashier', (s, i) => then(signIn(s, cashier), req(i)), 'manager_required'],
      ['a blank reason', (_s, i) => req(i, { reason: '   ' }), 'cancellation_reason_required'],
      ['a long reason', (_s, i) => req(i, { reason: 'x'.repeat(256) }), 'cancellation_reason_required'],
      ['an unknown method', (_s, i) => req(i, { refundMethod: 'gift' }), 'invalid_refund_method'],
      [
        'a bank that is no bank',
        (_s, i) => req(i, { refundMethod: 'bank', bankAccount: '1100' }),
        'advance_bank_required',
      ],
      [
        'already cancelled',
        (s, i) => then(s.sales.put(i.copyWith({ cancelled: true })), req(i.copyWith({ cancelled: true }))),
        'invoice_voided',
      ],
      ['a closed period', (s, i) => then(closeYear(s), req(i)), 'closed_fiscal_period'],
      ['not in the store', (s, i) => then(s.sales.remove(i.uuid), req(i)), 'invoice_missing'],
      [
        'another branch',
        (s, i) => then(s.sales.put(i.copyWith({ branchId: 'B9' })), req(i)),
        'branch_access_denied',
      ],
      [
        'awaiting an online payment',
        (s, i) => then(s.sales.put(i.copyWith({ pendingOnline: true })), req(i)),
        'invoice_payment_pending',
      ],
      [
        'a returned sale',
        (s, i) =>
          then(
            recordReturn(s, i, {
              quantities: new Map([['p1', 1]]),
              method: 'bank',
              reason: 'other',
              restock: true,
            }),
            req(i),
          ),
        'invoice_has_returns',
      ],
      [
        'a cash refund without a shift',
        (s, i) => then(s.cashShifts.clear(), req(i)),
        'cashier_shift_required',
      ],
    ];
    for (const [name, arrange, code] of cases) {
      const { store, inv } = paidSale();
      // The fault is committed before the tables are read as text, so any difference found
      // afterwards comes from `cancelInvoice`.
      const request = store.transact('fixture', () => arrange(store, inv));
      const before = tablesText(store);
      expect(() => cancelInvoice(store, request), name).toThrow(new StateError(code));
      expect(tablesText(store), name).toBe(before);
    }
  });

  it('a bank refund goes through without a shift', () => {
    const { store, inv } = paidSale();
    store.transact('fixture', () => {
      store.cashShifts.clear();
    });
    // A shift is demanded only for a cash refund above zero. The 3000 still goes back here, but
    // the journal credits it to 1110 instead of the drawer account 1100.
    expect(cancelInvoice(store, req(inv, { refundMethod: 'bank' })).snapshot.refundMethod).toBe('bank');
  });
});

describe('cancellationPaysFromDrawer', () => {
  // No advance exists for this customer, so nothing is paid at the sale and the refund is 0. That
  // is why even the cash method answers false.
  function creditSale(): { store: DemoStore; inv: Invoice } {
    const cu = customer();
    const { store } = shop({ user: manager, customers: [cu] });
    const inv = recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(0), 'credit', { customer: cu });
    return { store, inv };
  }
  it.each([
    ['a cash sale refunded in cash', paidSale, 'cash', true],
    ['a cash sale refunded by bank', paidSale, 'bank', false],
    ['an unpaid credit sale', creditSale, 'cash', false],
  ] as const)('%s: %s', (_name, make, method, expected) => {
    // The shop is built inside the test, so the rows share no store.
    const { store, inv } = make();
    expect(cancellationPaysFromDrawer(store, inv, method)).toBe(expected);
  });

  it('is what the cancellation refuses without a drawer', () => {
    const { store, inv } = paidSale();
    store.transact('fixture', () => {
      store.cashShifts.clear();
    });
    expect(cancellationPaysFromDrawer(store, inv, 'cash')).toBe(true);
    expect(() => cancelInvoice(store, req(inv))).toThrow(new StateError('cashier_shift_required'));
  });
});
