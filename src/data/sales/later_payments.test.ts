/*
 * Exercises taking money on a credit invoice after the sale and voiding such a payment again, with
 * the effect on the due, the status, gift cards and customer advances. Each test starts from
 * `credit`, which records a sale of 5000 on a fresh store; a payment then lowers that due and a
 * void raises it. The refusal tests compare the text of the store's tables around the failing
 * call, so a half-done change would show.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { GiftCard } from '../gift_cards/gift_card_book';
import { GiftTx } from '../gift_cards/gift_tx';
import { PartyAdvance } from '../party_money/party_advance';
import { advanceBalance, applyAdvance } from '../party_money/party_advances';
import { pinGrant } from '../staff/grant_fixture';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { collectOnInvoice } from './collect_on_invoice';
import type { Invoice } from './invoice';
import { Payment } from './payment';
import { recordSale } from './record_sale';
import { cashier, customer, lineOf, m, manager, owner, shop, tablesText } from './record_sale_fixture';
import { type VoidPaymentOptions, voidInvoicePayment } from './void_invoice_payment';

/** Runs a set-up step, then gives the value. */
function then<T>(_step: unknown, value: T): T {
  // By now the step has run: arguments are evaluated left to right before the call. A `value` that
  // reads the store, such as a PIN grant made after `signIn`, therefore sees what the step
  // changed.
  return value;
}

function signIn(store: DemoStore, user: StaffUser): void {
  store.currentUser = user;
}

function credit(user = manager): { store: DemoStore; inv: Invoice } {
  const c = customer();
  const { store } = shop({ user, customers: [c] });
  // Five units come to 5000 with no discount, so each costs 1000; the tests below count on that
  // due. The signed-in `user` becomes the seller, which matters when a cashier later tries to
  // void.
  const inv = recordSale(store, [lineOf(store.products.get('p1')!, 5)], m(0), 'credit', { customer: c });
  return { store, inv };
}

describe('collectOnInvoice', () => {
  it('takes part of the due into the open shift, then the rest turns the invoice paid', () => {
    const { store, inv } = credit();
    const after = collectOnInvoice(store, inv.uuid, m(2000), 'cash');
    expect([after.due.minor, after.status, after.payments[0]!.shiftId]).toEqual([3000, 'debt', 'shift-1']);
    expect(collectOnInvoice(store, inv.uuid, m(3000), 'bank', { reference: 'TR-1' }).status).toBe('paid');
  });

  it('refuses bad amounts and states, changing nothing', () => {
    // Each `run` breaks one rule: 5001 is one above the due of 5000, and the shift case asks for
    // just 1 so that the amount can't be what is refused.
    const cases: Array<[string, (s: DemoStore) => unknown, Error]> = [
      [
        'zero',
        (s) => collectOnInvoice(s, s.sales.first!.uuid, m(0), 'cash'),
        new ArgumentError('amount must be positive'),
      ],
      [
        'above due',
        (s) => collectOnInvoice(s, s.sales.first!.uuid, m(5001), 'cash'),
        new StateError('amount_above_due'),
      ],
      [
        'bank without reference',
        (s) => collectOnInvoice(s, s.sales.first!.uuid, m(1), 'bank', { reference: ' ' }),
        new ArgumentError('reference_required'),
      ],
      [
        'no shift',
        (s) => collectOnInvoice(s, s.sales.first!.uuid, m(1), 'cash'),
        new StateError('cashier_shift_required'),
      ],
      ['unknown', (s) => collectOnInvoice(s, 'nope', m(1), 'cash'), new StateError('invoice_not_found')],
    ];
    for (const [name, run, error] of cases) {
      const { store } = credit();
      const before = tablesText(store);
      store.transact('fixture', () => {
        if (name === 'no shift') store.cashShifts.clear();
      });
      // Taken after the shifts are cleared, so that the set-up's own change isn't counted against
      // the refused call.
      const after = tablesText(store);
      expect(() => run(store), name).toThrow(error);
      expect(tablesText(store), name).toBe(after);
      void before;
    }
  });
});

describe('voidInvoicePayment', () => {
  it('keeps the voided payment, raises the due and turns paid into debt', () => {
    const { store, inv } = credit();
    const paid = collectOnInvoice(store, inv.uuid, m(5000), 'cash');
    voidInvoicePayment(store, inv.uuid, paid.payments[0]!.id, ' mistake ');
    const after = store.sales.get(inv.uuid)!;
    // The payment stays in the list, marked voided, so the length is still 1; only its amount
    // stops counting, which takes the invoice from paid back to debt.
    expect([
      after.payments.length,
      after.payments[0]!.voided,
      after.payments[0]!.voidReason,
      after.status,
    ]).toEqual([1, true, 'mistake', 'debt']);
  });

  it('refuses in order, the store unchanged', () => {
    // Gives the arguments for the void call: invoice id, payment id and, where needed, the
    // options. Whatever it changes in the store first is the state under test.
    type Arrange = (s: DemoStore, inv: Invoice, paymentId: string) => [string, string, VoidPaymentOptions?];
    // The cases run from who may void, through the reason and the invoice, to the payment and the
    // shift. A hand-built grant object with an approver in it is refused just like no approval.
    // With a grant from the owner the cashier gets past that check, but the sale was the
    // manager's, so the refusal changes to `branch_access_denied`.
    const cases: Array<[string, Arrange, Error]> = [
      [
        'a cashier without invoice.edit',
        (s, i, p) => then(signIn(s, cashier), [i.uuid, p]),
        new StateError('void_payment_forbidden'),
      ],
      [
        'an approver given by name or by id',
        (s, i, p) =>
          then(signIn(s, cashier), [
            i.uuid,
            p,
            { approverId: 'u3', grant: { approver: manager, right: 'invoice.edit', session: 1 } } as never,
          ]),
        new StateError('void_payment_forbidden'),
      ],
      ['a blank reason', (_s, i, p) => [i.uuid, p], new ArgumentError('reason_required')],
      ['an unknown invoice', (_s, _i, p) => ['zz', p], new StateError('invoice_not_found')],
      [
        'an invoice of another seller',
        (s, i, p) => then(signIn(s, cashier), [i.uuid, p, { grant: pinGrant(s, owner, 'invoice.edit') }]),
        new StateError('branch_access_denied'),
      ],
      [
        'a cancelled invoice',
        (s, i, p) => then(s.sales.put(s.sales.get(i.uuid)!.copyWith({ cancelled: true })), [i.uuid, p]),
        new StateError('invoice_voided'),
      ],
      ['an unknown payment', (_s, i) => [i.uuid, 'zz'], new StateError('payment_not_found')],
      [
        'a cash payment without a shift',
        (s, i, p) => then(s.cashShifts.clear(), [i.uuid, p]),
        new StateError('cashier_shift_required'),
      ],
    ];
    for (const [name, arrange, error] of cases) {
      const { store, inv } = credit();
      const paid = collectOnInvoice(store, inv.uuid, m(1000), 'cash');
      const [saleId, paymentId, options] = store.transact('fixture', () =>
        arrange(store, paid, paid.payments[0]!.id),
      );
      const before = tablesText(store);
      // Only the blank-reason case passes spaces; in the others a blank reason could be refused
      // before the fault they are about.
      const reason = name === 'a blank reason' ? '  ' : 'why';
      expect(() => voidInvoicePayment(store, saleId, paymentId, reason, options), name).toThrow(error);
      expect(tablesText(store), name).toBe(before);
    }
  });

  it('gives a voided gift-card payment back to its card once', () => {
    const { store, inv } = credit();
    const time = new Date();
    // An issue of 3000 less a redemption of 2000 leaves the 1000 the card is stored with, so log
    // and balance agree before the void.
    const tx = (type: 'issue' | 'redeem', amount: number) =>
      new GiftTx({ id: `${type}-1`, code: 'GC-1', type, amount, time, user: 'Mona' });
    store.transact('fixture', () => {
      store.giftCardTxs.add(tx('issue', 3000));
      store.giftCardTxs.add(tx('redeem', 2000));
      store.giftCards.cards.add(
        new GiftCard({ code: 'GC-1', initial: m(3000), balance: m(1000), holder: '', issuedAt: time }),
      );
      // The reference is in lower case while the card is `GC-1`; the refund has to find the card
      // all the same.
      const gift = new Payment({ id: 'g1', amount: m(2000), method: 'gift', reference: 'gc-1', time });
      store.sales.put(inv.copyWith({ payments: [gift] }));
    });
    voidInvoicePayment(store, inv.uuid, 'g1', 'wrong card');
    expect(() => voidInvoicePayment(store, inv.uuid, 'g1', 'again')).toThrow(
      new StateError('payment_already_voided'),
    );
    const refunds = store.giftCardTxs.filter((t) => t.type === 'refund');
    expect(refunds.map((t) => [t.code, t.amount, t.ref])).toEqual([['GC-1', 2000, `VOID-${inv.number}`]]);
    const card = store.giftCards.findCard('GC-1')!;
    // 1000 plus the refund of 2000 is 3000, and the history holds issue, redemption and refund.
    expect([card.balance.minor, card.history.length]).toEqual([3000, 3]);
    expect(store.sales.get(inv.uuid)!.due.minor).toBe(5000);
  });

  it('gives a voided advance payment back to the customer credit, and a cancellation gives it no second time', () => {
    const { store, inv } = credit();
    store.transact('fixture', () => {
      store.partyAdvances.add(
        new PartyAdvance({
          id: 'dep',
          supplier: false,
          partyId: 'c1',
          amount: m(1500),
          time: new Date(),
          method: 'cash',
          reference: '',
        }),
      );
    });
    const applied = applyAdvance(store, store.sales.get(inv.uuid)!);
    expect([applied.minor, advanceBalance(store, 'c1', false).minor]).toEqual([1500, 0]);
    const paymentId = store.sales.get(inv.uuid)!.payments[0]!.id;
    voidInvoicePayment(store, inv.uuid, paymentId, 'wrong customer');
    expect([advanceBalance(store, 'c1', false).minor, store.sales.get(inv.uuid)!.due.minor]).toEqual([
      1500, 5000,
    ]);
    // Cancelling after the void must leave the credit at 1500; counting the same allocation as
    // freed twice would give 3000.
    store.transact('fixture', () => {
      store.sales.put(store.sales.get(inv.uuid)!.copyWith({ cancelled: true }));
    });
    expect(advanceBalance(store, 'c1', false).minor).toBe(1500);
  });

  it('refuses a second void, and lets a manager approve a cashier by his PIN', () => {
    // The cashier is the seller this time, so access to the invoice isn't in the way and the
    // manager's grant can be tested by itself.
    const { store, inv } = credit(cashier);
    const paid = collectOnInvoice(store, inv.uuid, m(1000), 'cash');
    const id = paid.payments[0]!.id;
    const grant = pinGrant(store, manager, 'invoice.edit');
    voidInvoicePayment(store, inv.uuid, id, 'why', { grant });
    expect(store.audit.first!.approvedBy).toBe('Mona');
    expect(() => voidInvoicePayment(store, inv.uuid, id, 'why', { grant })).toThrow(
      new StateError('payment_already_voided'),
    );
  });
});
