/*
 * Checks corrections of a recorded sale against an in-memory shop: what an accepted edit does to
 * totals, stock, revisions and the audit entry, and which text a refused one gives. Set-up sells
 * two units of "p1" at 1000, so the figures below start from a total of 2000 and a stock of 8.
 * Tests then change the store (signed-in user, closed year, closed drawer) before calling
 * editInvoice, because its checks read that state. Refusals are also compared with a dump of the
 * tables, to show that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import { CashShift } from '../shifts/cash_shift';
import { pinGrant } from '../staff/grant_fixture';
import type { StaffUser } from '../staff/staff_user';
import { lotsOf, serialsInStock } from '../stock/product_stock';
import type { DemoStore } from '../store/demo_store';
import { type EditOptions, editInvoice } from './edit_invoice';
import type { Invoice, InvoiceLine } from './invoice';
import { Payment } from './payment';
import { recordReturn } from './record_return';
import { recordSale } from './record_sale';
import { cashier, customer, lineOf, m, manager, product, shop, tablesText } from './record_sale_fixture';

/** Runs a set-up step, then gives the value. */
function then<T>(_step: unknown, value: T): T {
  // Arguments are evaluated from left to right, so the step has already changed the store when the
  // second argument is built. This lets a case arrange the shop and return its edit in one
  // expression.
  return value;
}

function signIn(store: DemoStore, user: StaffUser): void {
  store.currentUser = user;
}

/**
 * Puts the end of the closed period 9e7 ms, that is 25 hours, ahead of now, so an invoice sold
 * during the test falls inside it.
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

const en = { language: 'en' as const };

/**
 * Gives a fresh shop with one credit sale of two "p1". With a customer, `paid` is the part already
 * paid, 0 for none; without one, the walk-in pays the whole 2000 in cash. A limit of 0 sets no
 * credit limit.
 */
function setUp(init: { paid?: number; withCustomer?: boolean; limit?: number } = {}) {
  const c = customer({ creditLimitMinor: init.limit ?? 0 });
  const p = product({ stock: 10 });
  const { store } = shop({
    user: manager,
    products: [p, product({ id: 's', unit: 'service', stock: 0 })],
    customers: [c],
  });
  const paid = init.paid ?? 0;
  const inv = recordSale(store, [lineOf(p, 2)], m(0), 'credit', {
    customer: init.withCustomer === false ? null : c,
    walkInName: 'Guest',
    parts:
      init.withCustomer === false
        ? [new Payment({ amount: m(2000), method: 'cash', time: new Date() })]
        : paid > 0
          ? [new Payment({ amount: m(paid), method: 'cash', time: new Date() })]
          : [],
  });
  return { store, inv, p: store.products.get('p1')! };
}

/**
 * Builds the line from the product as the store holds it at the time of the call, so call it after
 * the set-up steps.
 */
const qty = (store: DemoStore, n: number): InvoiceLine[] => [lineOf(store.products.get('p1')!, n)];

describe('editInvoice', () => {
  it('keeps the old version, moves stock by the difference and logs old and new totals', () => {
    const { store, inv } = setUp();
    // 5 × 1000 is 5000, less 500 gives 4500. Two units were already sold, so three more leave and
    // the stock goes from 8 to 5. The spaces around the reason are trimmed before it is kept.
    expect(editInvoice(store, inv.uuid, qty(store, 5), m(500), ' Wrong quantity ', en)).toBeNull();
    const after = store.sales.get(inv.uuid)!;
    expect([after.subtotal.minor, after.discount.minor, after.revisions.length]).toEqual([5000, 500, 1]);
    expect([
      after.revisions[0]!.oldTotal.minor,
      after.revisions[0]!.newTotal.minor,
      after.revisions[0]!.reason,
    ]).toEqual([2000, 4500, 'Wrong quantity']);
    expect(store.products.get('p1')!.stock).toBe(5);
    expect(store.audit.first!.detail).toContain('←');
    // The second edit is measured against the first one, not against the original sale: from 5
    // down to 1 gives four units back, 5 + 4 = 9.
    expect(editInvoice(store, inv.uuid, qty(store, 1), m(0), 'less', en)).toBeNull();
    expect(store.products.get('p1')!.stock).toBe(9);
  });

  it('refuses in order and changes nothing', () => {
    // A case holds its name, a function that arranges the shop and returns the edit to try, and
    // the refusal expected. The list follows the order of the checks in editInvoice; a case must
    // pass the checks before its own to reach its text.
    const cases: Array<
      [string, (s: DemoStore, inv: Invoice) => [InvoiceLine[], number, string, EditOptions?], string]
    > = [
      ['no right', (s) => then(signIn(s, cashier), [qty(s, 1), 0, 'r']), 'You may not edit invoices'],
      [
        'approver as a name or an id, with no PIN typed',
        (s) =>
          then(signIn(s, cashier), [
            qty(s, 1),
            0,
            'r',
            { approverId: 'u3', grant: { approver: manager, right: 'invoice.edit', session: 1 } } as never,
          ]),
        'You may not edit invoices',
      ],
      [
        'cancelled',
        (s, i) => then(s.sales.put(i.copyWith({ cancelled: true })), [qty(s, 1), 0, 'r']),
        'The invoice is cancelled and cannot be edited',
      ],
      [
        'closed period',
        (s) => then(closeYear(s), [qty(s, 1), 0, 'r']),
        'The fiscal period is closed; an invoice of a closed fiscal year cannot be edited',
      ],
      [
        'returned',
        (s, i) =>
          then(
            recordReturn(s, i, {
              quantities: new Map([['p1', 1]]),
              method: 'bank',
              reason: 'other',
              restock: true,
            }),
            [qty(s, 1), 0, 'r'],
          ),
        'An invoice with returns cannot be edited',
      ],
      [
        'closed drawer',
        (s, i) => {
          // Moves the invoice to a drawer closed in 2020 and signs in a user who holds
          // "invoice.edit" but not "shift.unlock". The first permission check then passes, and the
          // refusal comes from the drawer.
          s.cashShifts.add(
            new CashShift({
              id: 'old',
              userId: 'u2',
              userName: 'Sami',
              openedAt: new Date(2020, 1, 1),
              opening: m(0),
              closedAt: new Date(2020, 1, 2),
              deviceId: '',
            } as never),
          );
          s.sales.put(i.copyWith({ shiftId: 'old' }));
          s.currentUser = s.staff
            .get('u2')!
            .copyWith({ permissions: new Set(['invoice.edit', 'sale.create']) } as never);
          s.staff.put(s.currentUser);
          return [qty(s, 1), 0, 'r'];
        },
        'The drawer is closed: the edit needs a manager’s approval',
      ],
      ['no lines', () => [[], 0, 'r'], 'The invoice must have at least one item'],
      ['no reason', (s) => [qty(s, 1), 0, '  '], 'A reason for the edit is required'],
      ['discount above subtotal', (s) => [qty(s, 1), 1001, 'r'], 'The discount is above the subtotal'],
      [
        'below paid',
        (s) => [qty(s, 1), 1, 'r'],
        'The new total is below what was paid. Use a return to refund',
      ],
      ['stock short', (s) => [qty(s, 11), 0, 'r'], 'Not enough stock: Water'],
    ];
    for (const [name, arrange, text] of cases) {
      // With 1000 paid, one unit less a discount of 1 gives 999, just below the paid amount. For
      // the stock case, 11 units need nine more than the two sold, and 8 are left.
      const { store, inv } = setUp({ paid: 1000 });
      const [lines, discount, reason, options] = store.transact('fixture', () => arrange(store, inv));
      // Taken after the arranging step, so a difference can come from editInvoice alone.
      const before = tablesText(store);
      expect(editInvoice(store, inv.uuid, lines, m(discount), reason, { ...en, ...options }), name).toBe(
        text,
      );
      expect(tablesText(store), name).toBe(before);
    }
  });

  it('equal to paid is accepted, a walk-in may not rise, the credit limit is checked', () => {
    const a = setUp({ paid: 1000 });
    // One unit costs 1000, exactly what was paid: the new total may equal the payments but not go
    // below them.
    expect(editInvoice(a.store, a.inv.uuid, qty(a.store, 1), m(0), 'r', en)).toBeNull();
    const b = setUp({ withCustomer: false });
    // The walk-in has paid 2000 and three units cost 3000, so 1000 would stay owed with no
    // customer to owe it.
    expect(editInvoice(b.store, b.inv.uuid, qty(b.store, 3), m(0), 'r', en)).toBe(
      'A higher total needs a saved customer on the invoice',
    );
    const c = setUp({ limit: 3000 });
    // The customer owes 2000 and the new total is 4000 − 1000 = 3000, so the increase of 1000
    // brings the debt exactly to the limit, which is allowed. The next edit gives 5000 − 999 =
    // 4001, and 3000 + 1001 is above it.
    expect(editInvoice(c.store, c.inv.uuid, qty(c.store, 4), m(1000), 'r', en)).toBeNull();
    expect(editInvoice(c.store, c.inv.uuid, qty(c.store, 5), m(999), 'r', en)).toBe(
      'The increase exceeds the customer’s credit limit',
    );
  });

  it('accepts a closed drawer with a manager approving by id, and moves lots and serials', () => {
    const future = new Date(Date.now() + 90 * 86_400_000);
    const lot = product({
      id: 'l',
      stock: 5,
      expiry: future,
      traits: {
        lots: [
          {
            id: 'x',
            lot: 'L1',
            qty: 5,
            cost: 600,
            receivedAt: new Date().toISOString(),
            expiry: future.toISOString(),
          },
        ],
      },
    });
    const sn = product({ id: 'sn', stock: 2, traits: { serialized: true, serialsInStock: ['A', 'B'] } });
    const c = customer();
    const { store } = shop({ user: manager, products: [lot, sn], customers: [c] });
    // Leaves four units in the lot and serial B in stock, while serial A is on the invoice.
    const inv = recordSale(store, [lineOf(lot, 1), lineOf(sn, 1, { serial: 'A' })], m(0), 'credit', {
      customer: c,
    });
    store.transact('fixture', () => {
      // Closes the drawer after the sale, since the sale itself has to be recorded while it is
      // open.
      store.cashShifts.put(store.cashShifts.get('shift-1')!.copyWith({ closedAt: new Date() } as never));
    });
    // The lot line takes the sold line's meta, so both have the same stock identity and count as
    // one difference of two units. The serial line changes from A to B, which are two identities:
    // A comes back and B leaves.
    const lines = [
      lineOf(store.products.get('l')!, 3).copyWith({ meta: inv.lines[0]!.meta }),
      lineOf(sn, 1, { serial: 'B' }),
    ];
    store.currentUser = store.staff
      .get('u2')!
      .copyWith({ permissions: new Set(['invoice.edit', 'sale.create']) } as never);
    expect(editInvoice(store, inv.uuid, lines, m(0), 'r', en)).toBe(
      'The drawer is closed: the edit needs a manager’s approval',
    );
    const unlockGrant = pinGrant(store, manager, 'shift.unlock');
    expect(editInvoice(store, inv.uuid, lines, m(0), 'swap', { ...en, unlockGrant })).toBeNull();
    // The user has the edit right himself, so the approver recorded is the manager who unlocked
    // the drawer.
    expect(store.sales.get(inv.uuid)!.revisions[0]!.approvedBy).toBe('Mona');
    const l = store.products.get('l')!;
    // The lot had 5, one was sold and the edit takes two more, so product stock and the sum of its
    // lots must both be 2.
    expect([l.stock, lotsOf(l).reduce((s, x) => s + x.qty, 0)]).toEqual([2, 2]);
    const s = store.products.get('sn')!;
    expect([s.stock, serialsInStock(s)]).toEqual([1, ['A']]);
  });
});
