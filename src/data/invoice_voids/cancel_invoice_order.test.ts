/*
 * Fixes which refusal wins when several apply, then what a successful cancellation writes.
 * `faults` holds set-ups in the order the checks run, and the parameterised test piles them onto
 * one `Case`, from the last back to the one under test, whose code must be the one thrown. The
 * faults work by changing that shared object, either its request or its store, so they add up
 * within a test and vanish with it. The remaining groups follow the amounts, journal, stock and
 * average cost of cancelled sales, and the stock and payable of cancelled purchases.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { Outbox } from '../outbox/outbox';
import { buy, purchasingShop } from '../purchasing/purchasing_fixture';
import { recordPurchase } from '../purchasing/record_purchase';
import type { Invoice } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { recordReturn } from '../sales/record_return';
import { recordSale } from '../sales/record_sale';
import { cashier, lineOf, m, manager, product, shop, tablesText } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { type CancelRequest, cancelInvoice } from './cancel_invoice';

interface JournalRow {
  readonly account: string;
  readonly debit: number;
  readonly credit: number;
}

/**
 * The fields stay writable because some faults replace `req`. `inv` remains the invoice as it was
 * sold, while the store's copy moves on.
 */
interface Case {
  store: DemoStore;
  inv: Invoice;
  req: CancelRequest;
}

/**
 * Reads the store's copy each time, so a fault builds on what earlier ones stored; starting from
 * `c.inv` would drop, for example, the extra payment. The sale must still be present, which holds
 * because the fault that removes it is applied after those that edit it.
 */
const stored = (c: Case) => c.store.sales.get(c.inv.uuid)!;
const put = (c: Case, inv: Invoice) => c.store.transact('fixture', () => c.store.sales.put(inv));

/** Each fault breaks exactly one check; they are listed in the order the checks run. */
const faults: ReadonlyArray<[string, (c: Case) => void, string]> = [
  ['a cashier', (c) => (c.store.currentUser = cashier), 'manager_required'],
  ['both documents given', (c) => (c.req = { ...c.req, purchase: {} as never }), 'one_invoice_required'],
  ['a blank reason', (c) => (c.req = { ...c.req, reason: '   ' }), 'cancellation_reason_required'],
  ['an unknown refund method', (c) => (c.req = { ...c.req, refundMethod: 'gift' }), 'invalid_refund_method'],
  [
    'cancelled before',
    (c) =>
      c.store.transact('fixture', () =>
        c.store.invoiceVoids.add(
          new InvoiceCancellation({
            kind: 'sale',
            invoiceId: c.inv.uuid,
            baseRevision: 1,
            snapshot: {
              partyId: null,
              reference: 'x',
              total: 0,
              refund: 0,
              advance: 0,
              due: 0,
              cost: 0,
              refundMethod: 'cash',
              refundBank: '',
              journal: [],
              stockLines: [],
            },
            reason: 'x',
            user: 'x',
            voidedAt: new Date(),
            shiftId: null,
          }),
        ),
      ),
    'invoice_voided',
  ],
  [
    'a closed period',
    (c) => {
      // The period closes 9e7 ms, or 25 hours, ahead of now, so the time of the sale just recorded
      // lies within it.
      c.store.transactUnpublished('fixture', () => {
        c.store.fiscalClosings = [
          new FiscalYearClosing({
            id: 'c',
            year: 2999,
            closedAt: new Date(),
            closedThrough: new Date(Date.now() + 9e7),
          }),
        ];
      });
    },
    'closed_fiscal_period',
  ],
  [
    'gone from the store',
    (c) => c.store.transact('fixture', () => c.store.sales.remove(c.inv.uuid)),
    'invoice_missing',
  ],
  ['another branch', (c) => put(c, stored(c).copyWith({ branchId: 'B9' })), 'branch_access_denied'],
  [
    'an online payment pending',
    (c) => put(c, stored(c).copyWith({ pendingOnline: true })),
    'invoice_payment_pending',
  ],
  [
    'a return',
    (c) =>
      recordReturn(c.store, stored(c), {
        quantities: new Map([['p1', 1]]),
        method: 'bank',
        reason: 'other',
        restock: true,
      }),
    'invoice_has_returns',
  ],
  [
    'a linked device the server has not answered',
    (c) => (c.store.outbox = new Outbox()),
    'cancellation_sync_required',
  ],
  [
    'payments above the total',
    (c) =>
      put(
        c,
        stored(c).copyWith({
          payments: [
            ...stored(c).payments,
            new Payment({ amount: m(99_000), method: 'cash', time: new Date() }),
          ],
        }),
      ),
    'invoice_balance_invalid',
  ],
  [
    'no open drawer for a cash refund',
    (c) => c.store.transact('fixture', () => c.store.cashShifts.clear()),
    'cashier_shift_required',
  ],
];

/**
 * Three units at a cost of 600 give the 1800 that the journal test expects on 1300 and 5100.
 */
function paidSale(): Case {
  const { store } = shop({ user: manager, products: [product({ stock: 10, cost: m(600) })] });
  const inv = recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(0), 'cash');
  return { store, inv, req: { reason: 'wrong', refundMethod: 'cash', bankAccount: '1110', sale: inv } };
}

describe('the checks of a cancellation', () => {
  // Each row carries its index in `faults`, which marks where the pile of faults stops. Index 8,
  // the pending online payment, is tried together with the return, the unanswered device, the
  // excess payment and the missing drawer, and must still win. A check moved in `cancelInvoice`
  // needs its row moved here too.
  it.each(faults.map((f, i) => [f[0], i, f[2]] as const))(
    'with %s and every later fault, refuses first (%i) with %s and changes nothing',
    (_name, index, code) => {
      const c = paidSale();
      // Later faults first, so that an earlier one (a removal) is not undone by a later one.
      for (let k = faults.length - 1; k >= index; k--) faults[k][1](c);
      // Read after the faults are in place, so only changes made by the refused call would show.
      const before = tablesText(c.store);
      const audit = c.store.audit.size;
      // A request with both documents, or neither, is a caller's mistake and raises
      // `ArgumentError`; the other codes in the table come as `StateError`.
      const error = code === 'one_invoice_required' ? new ArgumentError(code) : new StateError(code);
      expect(() => cancelInvoice(c.store, c.req)).toThrow(error);
      expect(tablesText(c.store)).toBe(before);
      expect(c.store.audit.size).toBe(audit);
    },
  );

  // Both rows sit close to a valid request: 1200 is an account in use but not a bank, and 256
  // characters is one past the limit.
  it.each([
    [
      'a bank refund to a receivables account',
      { refundMethod: 'bank', bankAccount: '1200' },
      'advance_bank_required',
    ],
    ['a reason of 256 characters', { reason: 'x'.repeat(256) }, 'cancellation_reason_required'],
  ])('refuses %s', (_name, more, code) => {
    const c = paidSale();
    expect(() => cancelInvoice(c.store, { ...c.req, ...more })).toThrow(new StateError(code));
  });

  it('accepts a reason of 255 characters, then refuses a second cancellation', () => {
    const c = paidSale();
    // The limit is inclusive, and the length is measured after trimming.
    cancelInvoice(c.store, { ...c.req, reason: 'x'.repeat(255) });
    // The request still holds the invoice object from before the cancellation. The stored record
    // naming its uuid is enough to refuse, whatever that object's own flag says.
    expect(() => cancelInvoice(c.store, c.req)).toThrow(new StateError('invoice_voided'));
  });
});

describe('what a cancelled sale gives back', () => {
  it('writes the reversing journal of a cash sale and refunds it through the open shift', () => {
    const c = paidSale();
    const total = c.inv.total.minor;
    const done = cancelInvoice(c.store, c.req);
    // Rows for receivables (1200) and advances (2150) are written even at zero, whereas the gift,
    // dollar and exchange-loss rows appear only above zero. That leaves seven of the ten possible
    // rows, and their order matters to this comparison.
    expect(done.snapshot.journal.map((l: JournalRow) => [l.account, l.debit, l.credit])).toEqual([
      ['4100', c.inv.subtotal.minor, 0],
      ['4200', 0, c.inv.discount.minor],
      ['1200', 0, 0],
      ['2150', 0, 0],
      ['1100', 0, total],
      ['1300', 1800, 0],
      ['5100', 0, 1800],
    ]);
    expect([done.snapshot.refund, done.snapshot.due, done.shiftId]).toEqual([total, 0, 'shift-1']);
    expect(c.store.audit.first).toMatchObject({ action: 'invoice_void', ref: c.inv.displayNumber });
    expect(c.store.audit.first!.detail).toBe('إلغاء فاتورة وعكس قيدها · wrong');
  });

  it('needs no drawer for an unpaid credit sale and credits receivables with the total', () => {
    const { store } = shop({ user: manager });
    const inv = recordSale(store, [lineOf(store.products.get('p1')!, 2)], m(0), 'credit', {
      customer: undefined,
    } as never);
    // With no shift left, the cancellation passes only because the refund is 0; one unit paid in
    // cash would bring `cashier_shift_required`.
    store.transact('fixture', () => store.cashShifts.clear());
    const done = cancelInvoice(store, { reason: 'r', refundMethod: 'cash', bankAccount: '', sale: inv });
    // Nothing was paid, so the due is the total less 0, and the whole sale is taken off
    // receivables.
    expect([done.snapshot.refund, done.snapshot.due]).toEqual([0, inv.total.minor]);
    expect(done.snapshot.journal.find((l: JournalRow) => l.account === '1200')?.credit).toBe(inv.total.minor);
  });

  // The expected pairs are stock and weighted average cost. First row: (8 × 6000 + 2 × 5000) / 10
  // = 5800. Second row, in thousandths of a kilogram: (2500 × 4000 + 500 × 3000) / 3000 = 3833.33,
  // kept as 3833.
  it.each([
    ['2 units at 5.000 into 8 at 6.000', { stock: 8, cost: m(6000) }, 2, 5000, [10, 5800]],
    [
      '0.5 kg at 3.000 into 2.5 kg at 4.000 per kg',
      { stock: 2500, cost: m(4000), unit: 'kg' },
      500,
      3000,
      [3000, 3833],
    ],
  ] as const)('averages the cost when %s come back', (_name, init, qty, unitCost, expected) => {
    // The starting stock of 2500 doubles as the mark of the weighed row, so changing that number
    // in the table would also turn the trait off.
    const p = product({ id: 'p1', ...init, traits: init.stock === 2500 ? { weighed: true } : {} });
    const { store } = shop({ user: manager, products: [p] });
    const stock = store.products.get('p1')!;
    const line = lineOf(stock, qty, {}, stock.weighed ? 1000 : 1).copyWith({ unitCost: m(unitCost) });
    // Putting the product back as it was before the sale undoes the stock the sale took. The
    // returned goods then join the full starting quantity, 8 + 2 = 10, rather than 6 + 2.
    const inv = store.transact('fixture', () => {
      const sale = recordSale(store, [line], m(0), 'credit');
      store.products.put(stock);
      return sale;
    });
    const done = cancelInvoice(store, { reason: 'r', refundMethod: 'cash', bankAccount: '', sale: inv });
    const after = store.products.get('p1')!;
    expect([after.stock, after.cost.minor]).toEqual(expected);
    // Weighed quantities are divided by 1000 for the record, so 500 becomes 0.5, while counted
    // goods keep their number.
    expect(done.snapshot.stockLines[0].qty).toBe(stock.weighed ? 0.5 : qty);
  });

  it('writes no stock lines for services, yet reverses their cost', () => {
    const service = product({ id: 'p1', stock: 0, cost: m(400), traits: { service: true } });
    const { store } = shop({ user: manager, products: [service] });
    const inv = recordSale(store, [lineOf(store.products.get('p1')!, 2)], m(0), 'credit');
    // Services are filtered out before stock lines and returned stock are worked out, but the cost
    // is summed over all of the invoice's lines. The record therefore has no goods and still a
    // debit on 1300.
    const done = cancelInvoice(store, { reason: 'r', refundMethod: 'cash', bankAccount: '', sale: inv });
    expect(done.snapshot.stockLines).toEqual([]);
    expect(done.snapshot.journal.find((l: JournalRow) => l.account === '1300')?.debit).toBe(inv.cost.minor);
    expect(store.products.get('p1')!.stock).toBe(0);
  });
});

describe('a cancelled purchase', () => {
  // Buys 10 units at 5000 and then overwrites the stock, so `stockAfter` stands for what is left:
  // 3 means seven units have gone since, 10 means none have.
  function bought(stockAfter: number) {
    const { store } = purchasingShop({
      user: manager,
      products: [product({ id: 'p1', stock: 0, cost: m(0) })],
    });
    const purchase = recordPurchase(store, 's1', [buy(store.products.get('p1')!, 10, 5000)], m(0));
    const p = store.products.get('p1')!;
    store.transact('fixture', () => store.products.put(p.copyWith({ stock: stockAfter })));
    return { store, purchase };
  }

  it('refuses once goods were sold since, and changes nothing', () => {
    const { store, purchase } = bought(3);
    const before = tablesText(store);
    // Ten units cannot be taken out of the remaining three, so the cancellation is refused as a
    // whole instead of removing a part.
    expect(() =>
      cancelInvoice(store, { reason: 'r', refundMethod: 'cash', bankAccount: '', purchase }),
    ).toThrow(new StateError('purchase_stock_consumed'));
    expect(tablesText(store)).toBe(before);
  });

  it('takes the goods out again and reverses the payable', () => {
    const { store, purchase } = bought(10);
    const done = cancelInvoice(store, { reason: 'r', refundMethod: 'cash', bankAccount: '', purchase });
    expect(store.products.get('p1')!.stock).toBe(0);
    expect(store.purchases.get(purchase.uuid)!.cancelled).toBe(true);
    // The 10 × 5000 = 50000 once credited to the supplier is debited back in full.
    expect(done.snapshot.journal.find((l: JournalRow) => l.account === '2100')?.debit).toBe(50000);
    expect(() =>
      cancelInvoice(store, { reason: 'r', refundMethod: 'cash', bankAccount: '', purchase }),
    ).toThrow(new StateError('invoice_voided'));
  });

  it('is for owners and managers only', () => {
    const { store, purchase } = bought(10);
    // The user changes after the purchase is recorded, so the role check is met by the
    // cancellation alone.
    store.currentUser = cashier;
    expect(() =>
      cancelInvoice(store, { reason: 'r', refundMethod: 'cash', bankAccount: '', purchase }),
    ).toThrow(new StateError('manager_required'));
  });
});
