/*
 * Checks a drawer shift's expected cash against a small model kept beside it. Random lists of
 * operations run on a fresh demo store, and after each step, refused or not, `shiftTotals` must
 * equal the float plus the cash the model has counted. `step` draws the operations, `run` carries
 * one out through the real data functions and answers the cash it moved, and the property adds
 * that up. `SaleState` remembers what was done to each sale, so that later steps touch only sales
 * whose outcome the model can predict.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { addDollarExpense } from '../expenses/add_dollar_expense';
import { addExpense } from '../expenses/add_expense';
import { Expense } from '../expenses/expense';
import { FxDay } from '../fx/fx_day';
import { FxTag } from '../fx/fx_tag';
import { dollarCashAccount } from '../fx/tag_sale_payment_fx';
import { cancelInvoice } from '../invoice_voids/cancel_invoice';
import { depositAdvance } from '../party_money/deposit_advance';
import { refundOrderDeposit, takeOrderDeposit } from '../party_money/order_deposits';
import { m, now, purchase, supplier } from '../party_money/party_money_fixture';
import { refundAdvance } from '../party_money/refund_advance';
import type { Invoice } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { recordReturn } from '../sales/record_return';
import { recordSale } from '../sales/record_sale';
import { customer, lineOf, owner, product, shop } from '../sales/record_sale_fixture';
import { voidInvoicePayment } from '../sales/void_invoice_payment';
import type { DemoStore } from '../store/demo_store';
import { pay } from '../vouchers/pay';
import { receive } from '../vouchers/receive';
import { linkToDrawer } from './drawer_cash';
import { moveDrawerCash } from './shift_ops';
import { shiftTotals } from './shift_totals';

// Only `Date` is replaced, so each `new Date()` in a step gives the fixture's `now` while real
// timers keep working.
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * One unit's price in minor units. The largest `cashPart` drawn is 499, one below it, so a split
 * sale of a single unit still leaves at least 1 for the card.
 */
const price = 500;
/**
 * Local minor units for one dollar: 10 cents make 10 * 4850 / 100 = 485.
 */
const rate = 4850;

type Method = 'cash' | 'bank';
/**
 * `pick` is not an id: the steps are drawn before any sale exists, so `run` turns the number into
 * an index among the sales made so far.
 */
type Step =
  | { kind: 'sale'; qty: number; cashPart: number; how: 'cash' | 'split' | 'credit' }
  | { kind: 'void'; pick: number }
  | { kind: 'return'; pick: number }
  | { kind: 'cancel'; pick: number }
  | { kind: 'move'; amount: number }
  | { kind: 'expense'; amount: number; fromDrawer: boolean }
  | { kind: 'receipt'; amount: number; method: Method }
  | { kind: 'deposit'; amount: number; method: Method; supplier: boolean }
  | { kind: 'refund'; amount: number; method: Method; supplier: boolean }
  | { kind: 'order'; amount: number; method: Method; refund: boolean }
  | { kind: 'supplierPay'; amount: number; method: Method; fromDrawer: boolean }
  | { kind: 'dollarExpense'; cents: number }
  | { kind: 'exchange'; cents: number; sold: boolean; localStored: boolean };

/**
 * Written out by hand, as a type leaves nothing to list at run time. The annotation rejects a word
 * that is no kind but does not notice a missing one, so a kind added to `Step` must be added here
 * too, or the closing check will not ask for it.
 */
const kinds: ReadonlyArray<Step['kind']> = [
  'sale',
  'void',
  'return',
  'cancel',
  'move',
  'expense',
  'receipt',
  'deposit',
  'refund',
  'order',
  'supplierPay',
  'dollarExpense',
  'exchange',
];

const amount = fc.integer({ min: 1, max: 3000 });
const method = fc.constantFrom<Method>('cash', 'bank');
/**
 * The kinds are drawn with equal weight and in any order, so a void, return or cancellation may
 * come before the first sale; `run` then answers null.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('sale' as const),
    qty: fc.integer({ min: 1, max: 3 }),
    cashPart: fc.integer({ min: 1, max: 499 }),
    how: fc.constantFrom('cash' as const, 'split' as const, 'credit' as const),
  }),
  fc.record({ kind: fc.constant('void' as const), pick: fc.nat(9) }),
  fc.record({ kind: fc.constant('return' as const), pick: fc.nat(9) }),
  fc.record({ kind: fc.constant('cancel' as const), pick: fc.nat(9) }),
  fc.record({ kind: fc.constant('move' as const), amount: fc.integer({ min: -3000, max: 3000 }) }),
  fc.record({ kind: fc.constant('expense' as const), amount, fromDrawer: fc.boolean() }),
  fc.record({ kind: fc.constant('receipt' as const), amount, method }),
  fc.record({ kind: fc.constant('deposit' as const), amount, method, supplier: fc.boolean() }),
  fc.record({ kind: fc.constant('refund' as const), amount, method, supplier: fc.boolean() }),
  fc.record({ kind: fc.constant('order' as const), amount, method, refund: fc.boolean() }),
  fc.record({ kind: fc.constant('supplierPay' as const), amount, method, fromDrawer: fc.boolean() }),
  fc.record({ kind: fc.constant('dollarExpense' as const), cents: fc.integer({ min: 1, max: 500 }) }),
  fc.record({
    kind: fc.constant('exchange' as const),
    cents: fc.integer({ min: 1, max: 5000 }),
    sold: fc.boolean(),
    localStored: fc.boolean(),
  }),
);

/** The owner's shop, drawer open with a float, a supplier owed for goods and a dollar box with a rate. */
function drawerShop(): DemoStore {
  // A list has at most 30 steps of at most 3 units each, 90 in all, so a stock of 1000 cannot run
  // out and refuse a sale.
  const { store } = shop({
    user: owner,
    customers: [customer()],
    products: [product({ price: m(price), stock: 1000 })],
  });
  store.transact('fixture', () => {
    const shift = store.cashShifts.get('shift-1')!;
    // The float must match the 5000 that `cash` starts from in the property; change both together.
    store.cashShifts.put(shift.copyWith({ opening: m(5000) }));
    store.suppliers.add(supplier());
    store.purchases.add(purchase('pu1', 20_000));
    store.fxDays.add(new FxDay({ day: '2026-06-01', rates: new Map([['USD', rate]]), setBy: '' }));
    // The box gets no drawer link, unlike the exchanges in `run`, and the model counts no local
    // cash for it.
    const box = new FxTag({
      docId: 'box',
      kind: 'exchange',
      code: 'USD',
      fxMinor: 100_000,
      rate,
      time: new Date(2026, 5, 1),
      account: dollarCashAccount,
      direction: 1,
    });
    store.fxTags.put(box);
    store.fxTagIndex.set(box.docId, box);
  });
  return store;
}

/** A sale as the model knows it; its payments are read from the invoice, collections included. */
interface SaleState {
  readonly uuid: string;
  /**
   * True only for a sale paid in one cash payment when it was made. A credit sale collected later
   * in cash stays false, so the model never returns goods from it.
   */
  readonly wholeCash: boolean;
  returned: boolean;
  cancelled: boolean;
  voided: boolean;
}

/**
 * Looks the invoice up at each call, because payments are added and voided after the sale. Without
 * a sale the list is empty, which lets the void step search for a payment before it checks the
 * sale.
 */
const live = (store: DemoStore, sale: SaleState | undefined): Payment[] =>
  sale === undefined ? [] : store.sales.get(sale.uuid)!.payments.filter((p) => !p.voided);

/**
 * The errors by which an operation declines a step. The property accepts these and rethrows
 * everything else.
 */
const refused = (e: unknown) => e instanceof StateError || e instanceof ArgumentError;

/**
 * Runs one step and answers the cash it put into (or, negative, took out of) the drawer by the model's own
 * rules; null when the step found nothing to work on.
 */
function run(store: DemoStore, sales: SaleState[], s: Step, n: number): number | null {
  // Rounds halves away from zero: 1 cent at the rate is 48.5 and becomes 49. `Math.round` alone
  // would turn -48.5 into -48.
  const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));
  // Wraps the drawn number round the list: with 3 sales, 7 gives 7 % 3 = 1, the second sale.
  const pick = (i: number) => (sales.length === 0 ? undefined : sales[i % sales.length]);
  switch (s.kind) {
    case 'sale': {
      const total = price * s.qty;
      const lines = [lineOf(store.products.get('p1')!, s.qty)];
      // Two units with a `cashPart` of 300 make 300 in cash and 700 by card, and only the 300
      // reaches the drawer. Without parts, the method alone decides how the sale is paid.
      const parts =
        s.how === 'split'
          ? [
              new Payment({ amount: m(s.cashPart), method: 'cash', time: new Date() }),
              new Payment({ amount: m(total - s.cashPart), method: 'card', time: new Date() }),
            ]
          : null;
      const method = s.how === 'credit' ? 'credit' : 'cash';
      const inv: Invoice = recordSale(store, lines, Money.zero, method, {
        parts,
        customer: s.how === 'credit' ? store.customers.get('c1')! : null,
      });
      const wholeCash = s.how === 'cash';
      // Added only once `recordSale` has returned, so a refused sale leaves no trace in the model.
      // The other steps likewise set their flags after the call that may throw.
      sales.push({ uuid: inv.uuid, wholeCash, returned: false, cancelled: false, voided: false });
      return s.how === 'cash' ? total : s.how === 'split' ? s.cashPart : 0;
    }
    case 'void': {
      const sale = pick(s.pick);
      // Takes the first cash payment still standing, which on a credit sale can be one that a
      // receipt collected later.
      const payment = live(store, sale).find((p) => p.method === 'cash');
      if (sale === undefined || payment === undefined || sale.cancelled) return null;
      voidInvoicePayment(store, sale.uuid, payment.id, 'wrong');
      sale.voided = true;
      return -payment.amount.minor;
    }
    case 'return': {
      // One unit of a sale paid whole in cash comes back in cash.
      const sale = pick(s.pick);
      // These conditions leave only sales where one unit is worth exactly `price` in cash. Each
      // sale is returned from at most once.
      if (sale === undefined || !sale.wholeCash || sale.cancelled || sale.voided || sale.returned)
        return null;
      const made = recordReturn(store, store.sales.get(sale.uuid)!, {
        quantities: new Map([['p1', 1]]),
        method: 'cash',
        reason: 'other',
        restock: true,
      });
      if (made === null) return null;
      sale.returned = true;
      return -price;
    }
    case 'cancel': {
      const sale = pick(s.pick);
      // A sale with a return is passed over, since the sum of its payments would no longer be the
      // cash to give back.
      if (sale === undefined || sale.cancelled || sale.returned) return null;
      // Everything paid on it and not voided, advance credit aside, goes back in cash.
      const refund = live(store, sale)
        .filter((p) => p.method !== 'advance')
        .reduce((sum, p) => sum + p.amount.minor, 0);
      cancelInvoice(store, {
        reason: 'wrong',
        refundMethod: 'cash',
        bankAccount: '',
        sale: store.sales.get(sale.uuid)!,
      });
      sale.cancelled = true;
      return -refund;
    }
    case 'move':
      moveDrawerCash(store, m(s.amount), null, 'till');
      return s.amount;
    case 'expense':
      addExpense(
        store,
        new Expense({ category: 'rent', amount: m(s.amount), note: '', time: new Date() }),
        s.fromDrawer,
      );
      return s.fromDrawer ? -s.amount : 0;
    case 'receipt':
      // Whatever is not due is kept as the customer's advance: all of it is in the drawer.
      receive(store, m(s.amount), s.method, '', { customerId: 'c1', bankLedger: '1110' });
      return s.method === 'cash' ? s.amount : 0;
    case 'deposit':
      depositAdvance(store, {
        amount: m(s.amount),
        method: s.method,
        partyId: s.supplier ? 's1' : 'c1',
        supplier: s.supplier,
      });
      // A customer's deposit comes into the drawer, while one placed with a supplier goes out of
      // it. The refund step below has the opposite signs.
      return s.method === 'bank' ? 0 : s.supplier ? -s.amount : s.amount;
    case 'refund':
      refundAdvance(store, s.supplier ? 's1' : 'c1', m(s.amount), s.method, '1110', s.supplier);
      return s.method === 'bank' ? 0 : s.supplier ? s.amount : -s.amount;
    case 'order': {
      if (!s.refund) {
        // The order id repeats every three steps, so a refund can meet an earlier deposit: one
        // taken at step 0 and a refund at step 3 both use `o0`.
        takeOrderDeposit(store, m(s.amount), 'c1', s.method, `WO-${n}`, `o${n % 3}`);
        return s.method === 'cash' ? s.amount : 0;
      }
      // The drawn amount and method play no part in a refund; the voucher tells how much went back
      // and whether it was cash.
      const voucher = refundOrderDeposit(store, 'c1', `WO-${n}`, `o${n % 3}`);
      if (voucher === null) return null;
      return voucher.method === 'cash' ? -voucher.amount.minor : 0;
    }
    case 'supplierPay': {
      const voucher = pay(store, m(s.amount), s.method, '', {
        supplierId: 's1',
        bankLedger: '1110',
        fromDrawer: s.fromDrawer,
      });
      // Cash paid from elsewhere than the drawer leaves the figure alone, so both conditions are
      // needed.
      return s.method === 'cash' && s.fromDrawer ? -voucher.amount.minor : 0;
    }
    case 'dollarExpense':
      addDollarExpense(store, { category: 'rent', cents: s.cents, note: '' });
      // The expense is paid in dollars, so the drawer's local cash must not change.
      return 0;
    case 'exchange': {
      // Dollars sold bring local cash in; dollars bought take it out, at the rate.
      const local = round((s.cents * rate) / 100);
      const tag = new FxTag({
        docId: `fx-${n}`,
        kind: 'exchange',
        code: 'USD',
        fxMinor: s.cents,
        rate,
        time: new Date(),
        account: dollarCashAccount,
        direction: s.sold ? -1 : 1,
        local: s.localStored ? local : 0,
      });
      store.transact('exchange', () => {
        store.fxTags.put(tag);
        store.fxTagIndex.set(tag.docId, tag);
      });
      // The tag is written straight to the store, so the step itself must link it to the open
      // shift.
      linkToDrawer(store, `fx:${tag.docId}`);
      return s.sold ? local : -local;
    }
  }
}

describe('the drawer’s expected cash', () => {
  it('equals the float plus the cash each operation moved, over random mixes of every cash operation', () => {
    // Gathered over all the runs, since a single list need not contain each kind.
    const done = new Set<string>();
    // The fixed seed draws the same lists each time, so whether each kind succeeds at least once
    // is not left to chance.
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 30 }), (steps) => {
        const store = drawerShop();
        const sales: SaleState[] = [];
        let cash = 5000;
        steps.forEach((s, n) => {
          try {
            const moved = run(store, sales, s, n);
            // Null means there was nothing to work on, which must not count as the kind having
            // gone through; a result of 0 does count.
            if (moved !== null) {
              cash += moved;
              done.add(s.kind);
            }
          } catch (e) {
            // A refusal leaves `cash` as it was, so the comparison below also shows that the
            // refused operation did not shift the figure.
            if (!refused(e)) throw e;
          }
          const totals = shiftTotals(store, store.cashShifts.get('shift-1')!);
          // The step's index and kind stand on both sides only so that a failure names the step
          // that broke the sum.
          expect([n, s.kind, totals.expected.minor]).toEqual([n, s.kind, cash]);
        });
      }),
      { seed: 20_261_228, numRuns: 120 },
    );
    // Every kind of operation went through at least once.
    expect([...done].sort()).toEqual([...new Set(kinds)].sort());
  });
});
