/*
 * Exercises recordReturn end to end against an in-memory shop: each test builds a store from the
 * fixtures, records a real sale, then returns goods and checks the amounts, the stock, the
 * approvals or the refusal code. The sale matters because a return is valued and limited by the
 * stored invoice and by the returns recorded before it. State is therefore changed between sale
 * and return through the store itself, mostly inside a transaction. Amounts are in minor units, so
 * the expected figures are exact integers.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import type { Product } from '../products/product';
import { CashShift } from '../shifts/cash_shift';
import { pinGrant } from '../staff/grant_fixture';
import { StaffUser } from '../staff/staff_user';
import { lotsOf, serialsInStock } from '../stock/product_stock';
import type { DemoStore } from '../store/demo_store';
import type { Invoice } from './invoice';
import { Payment } from './payment';
import { type ReturnRequest, recordReturn } from './record_return';
import { recordSale } from './record_sale';
import { cashier, customer, lineOf, m, manager, product, shop, tablesText } from './record_sale_fixture';
import { returnedQty, returnsOf, visibleReturns } from './return_queries';

/** Runs a set-up step, then gives the value. */
function then<T>(_step: unknown, value: T): T {
  // The step has already run by the time this line is reached, since arguments are evaluated left
  // to right before the call. That lets a one-expression arrow function change the store and still
  // yield the request.
  return value;
}

function signIn(store: DemoStore, user: StaffUser): void {
  store.currentUser = user;
}

/**
 * Closes the books through 9e7 ms, or 25 hours, from now. A request without its own date is dated
 * at the moment of the return, so it falls inside the closed period.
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

/**
 * Sells to the shop's first customer when it has one, otherwise with no customer. The discount is
 * in minor units and applies to the whole invoice, which is why returns must share it out.
 */
function sold(
  store: DemoStore,
  lines: Parameters<typeof recordSale>[1],
  discount = 0,
  method = 'cash',
): Invoice {
  const c = store.customers.first;
  return recordSale(store, lines, m(discount), method, c ? { customer: c } : {});
}

/**
 * Builds a cash, restocking request keyed by product id. The overrides are spread last, so a test
 * states only what differs from these defaults.
 */
const ask = (q: Record<string, number>, more: Partial<ReturnRequest> = {}): ReturnRequest => ({
  quantities: new Map(Object.entries(q)),
  method: 'cash',
  reason: 'changed',
  restock: true,
  ...more,
});

describe('recordReturn', () => {
  it('values goods at their share after the discount, with integer half-away rounding', () => {
    const p = product({ price: m(5000) });
    const { store } = shop({ user: manager, products: [p, product({ id: 'p2', price: m(5000) })] });
    // Goods of 10000 less 1000 leave 9000, so one 5000 item is worth 9000 × 5000 / 10000 = 4500.
    // The sale is paid in cash and nothing is due, so the whole amount is refunded and the credit
    // part is 0.
    const inv = sold(store, [lineOf(p, 1), lineOf(store.products.get('p2')!, 1)], 1000);
    const ret = recordReturn(store, inv, ask({ p1: 1 }))!;
    expect([ret.amount.minor, ret.creditPart.minor, ret.refundPart.minor]).toEqual([4500, 0, 4500]);
    expect(ret.number).toMatch(new RegExp(`^RET-${new Date().getFullYear()}-00001$`));
    // 3333 × 3 goods of 10000 less 1: the share of one third is 3333.
    const { store: s2 } = shop({ user: manager, products: [product({ price: m(3333) })] });
    // The subtotal is 9999 and the discount 1, so one item is worth 9998 × 3333 / 9999 = 3332.67,
    // which rounds to 3333.
    const inv2 = sold(s2, [lineOf(s2.products.get('p1')!, 3)], 1);
    expect(recordReturn(s2, inv2, ask({ p1: 1 }))!.amount.minor).toBe(3333);
  });

  it('splits the amount into credit and refund by what is still due', () => {
    const c = customer({ creditLimitMinor: 0 });
    // The invoice nets 9000 and the returned item is worth 4500. Credit first lowers what is still
    // due and only the remainder is refunded: with 7000 paid, 2000 is due, so 2000 is credited and
    // 2500 refunded.
    for (const [paid, credit, refund] of [
      [0, 4500, 0],
      [7000, 2000, 2500],
      [9000, 0, 4500],
    ]) {
      const p = product({ price: m(5000) });
      const { store } = shop({
        user: manager,
        customers: [c],
        products: [p, product({ id: 'p2', price: m(5000) })],
      });
      const lines = [lineOf(p, 1), lineOf(store.products.get('p2')!, 1)];
      const parts = paid === 0 ? [] : [{ amount: m(paid), method: 'cash' }];
      const inv = recordSale(store, lines, m(1000), 'credit', {
        customer: c,
        parts: parts.map((x) => new Payment({ ...x, time: new Date() })),
      });
      const ret = recordReturn(store, inv, ask({ p1: 1 }))!;
      expect([ret.creditPart.minor, ret.refundPart.minor]).toEqual([credit, refund]);
      // The invoice is read again from the store because the return saves a copy with the credit
      // added; the object held from the sale keeps its old due.
      expect(store.sales.get(inv.uuid)!.due.minor).toBe(9000 - paid - credit);
    }
  });

  it('caps a later return at what earlier returns left', () => {
    const p = product({ price: m(1000) });
    const { store } = shop({ user: manager, products: [p] });
    // Three items at 1000 less 1000 net 2000. Returning two gives 1333.33, rounded to 1333; the
    // third gives 666.67, rounded to 667, exactly what is left. The parts add up to 2000, and a
    // further return finds no quantity left and answers null.
    const inv = sold(store, [lineOf(p, 3)], 1000);
    expect(recordReturn(store, inv, ask({ p1: 2 }))!.amount.minor).toBe(1333);
    expect(recordReturn(store, inv, ask({ p1: 1 }))!.amount.minor).toBe(667);
    expect(recordReturn(store, inv, ask({ p1: 1 }))).toBeNull();
  });

  it('refuses, in order, and changes nothing', () => {
    // Each row holds a name, a set-up that breaks a rule after the sale and supplies the request,
    // and the error code expected.
    const cases: Array<[string, (store: DemoStore, inv: Invoice) => ReturnRequest | null, string]> = [
      ['a cashier without the right', (s) => then(signIn(s, cashier), ask({ p1: 1 })), 'return_forbidden'],
      [
        'an approver named or identified, with no PIN typed',
        (s) =>
          then(
            signIn(s, cashier),
            ask({ p1: 1 }, {
              approverId: 'u3',
              grant: { approver: manager, right: 'sale.return', session: 1 },
            } as never),
          ),
        'return_forbidden',
      ],
      [
        'a cancelled invoice',
        (s, inv) => then(s.sales.put(inv.copyWith({ cancelled: true })), ask({ p1: 1 })),
        'invoice_voided',
      ],
      [
        'a credit note on a plain invoice',
        () => ask({ p1: 1 }, { fullSaudiCreditNote: true }),
        'fiscal_credit_note_required',
      ],
      ['a closed fiscal period', (s) => then(closeYear(s), ask({ p1: 1 })), 'closed_fiscal_period'],
      [
        'a cash refund without an open shift',
        (s) => then(s.cashShifts.clear(), ask({ p1: 1 })),
        'cashier_shift_required',
      ],
      [
        'cut fabric that may not come back',
        (s, inv) => {
          // The refusal needs both halves: the product must forbid the return of cut goods, and
          // the sold line must carry a roll. Lines with no roll skip the check, so the stored
          // invoice is given one as well.
          s.products.put(s.products.get('p1')!.copyWith({ traits: new Map([['cutReturnable', false]]) }));
          s.sales.put(inv.copyWith({ lines: [inv.lines[0]!.copyWith({ meta: new Map([['roll', 'R1']]) })] }));
          return ask({ p1: 1 });
        },
        'cut_fabric_not_returnable',
      ],
    ];
    for (const [name, setUp, code] of cases) {
      // A fresh shop for each row keeps one set-up from causing the refusal of the next. The
      // manager makes the sale, and a row that needs a cashier signs him in afterwards.
      const { store } = shop({ user: manager });
      const inv = sold(store, [lineOf(store.products.get('p1')!, 2)]);
      const request = store.transact('fixture', () => setUp(store, inv))!;
      // The snapshot is taken after the set-up, so only writes made by the refused return could
      // make the comparison fail.
      const before = tablesText(store);
      const seq = store.counters.peek('return');
      expect(() => recordReturn(store, store.sales.get(inv.uuid)!, request), name).toThrow(
        new StateError(code),
      );
      expect(tablesText(store), name).toBe(before);
      // The return number is drawn inside the transaction, after the checks have passed, so a
      // refusal must leave the counter where it was.
      expect(store.counters.peek('return')).toBe(seq);
    }
  });

  it('answers null for nothing, an unknown product or more than is left, taking no number', () => {
    const { store } = shop({ user: manager });
    const inv = sold(store, [lineOf(store.products.get('p1')!, 2)]);
    const before = tablesText(store);
    // The cases are an empty request, a zero quantity, a product that is not on the invoice, and 3
    // asked of 2 sold. The last is not cut down to 2: nothing is selected and the answer is null.
    for (const q of [{}, { p1: 0 }, { zz: 1 }, { p1: 3 }] as Array<Record<string, number>>)
      expect(recordReturn(store, inv, ask(q))).toBeNull();
    expect(tablesText(store)).toBe(before);
  });

  it('a bank refund needs no shift; a manager approves a cashier by his PIN', () => {
    const { store } = shop({ user: cashier });
    const inv = sold(store, [lineOf(store.products.get('p1')!, 2)]);
    store.transact('fixture', () => {
      // With no shift open a cash refund would be refused. A bank refund skips that check and is
      // not linked to a drawer, hence the false expected below.
      store.cashShifts.clear();
    });
    const grant = pinGrant(store, manager, 'sale.return');
    // The return keeps two people apart: the approver comes from the grant, while the user is
    // whoever is signed in, here still the cashier.
    const ret = recordReturn(store, inv, ask({ p1: 1 }, { method: 'bank', grant }))!;
    expect([ret.approvedBy, ret.user, store.drawerLinks.has(`return:${ret.uuid}`)]).toEqual([
      'Mona',
      'Sami',
      false,
    ]);
  });

  it('on a closed drawer takes the unlock from one manager and the return right from another', () => {
    const { store } = shop({ user: cashier });
    const inv = sold(store, [lineOf(store.products.get('p1')!, 2)]);
    store.transact('fixture', () => {
      // The sale was made while this shift was open, so closing it locks the invoice. The second
      // shift gives the same cashier an open drawer again, but does not unlock the earlier sale.
      store.cashShifts.put(store.cashShifts.get('shift-1')!.copyWith({ closedAt: new Date() } as never));
      store.cashShifts.add(
        new CashShift({
          id: 'shift-2',
          userId: cashier.id,
          userName: cashier.name,
          openedAt: new Date(),
          opening: m(0),
          deviceId: store.installationId,
        }),
      );
    });
    // Holds the return right by explicit permission, so his grant covers the return but the unlock
    // has to come from someone else.
    const clerk = new StaffUser('u9', 'Rami', 'cashier', 'rami', { permissions: ['sale.return'] });
    store.transact('fixture', () => {
      store.staff.add(clerk);
    });
    const ask1 = ask({ p1: 1 }, { method: 'bank', grant: pinGrant(store, clerk, 'sale.return') });
    expect(() => recordReturn(store, inv, ask1)).toThrow(new StateError('shift_unlock_required'));
    const unlockGrant = pinGrant(store, manager, 'shift.unlock');
    // The same request is repeated with the unlock grant added, so the earlier refusal has not
    // used up the return grant. When both grants name an approver, the one for the return is
    // recorded.
    const ret = recordReturn(store, inv, { ...ask1, unlockGrant })!;
    expect(ret.approvedBy).toBe('Rami');
  });

  it('serves a size from the line that still holds it', () => {
    const p = product();
    const { store } = shop({ user: manager, products: [p] });
    // Both lines carry the same product id, and a request names only the product. The first return
    // is served from the first line; once that is exhausted, the second falls to the next line and
    // takes its size.
    const inv = sold(store, [lineOf(p, 1, { size: 'S' }), lineOf(p, 1, { size: 'M' })]);
    const first = recordReturn(store, inv, ask({ p1: 1 }))!;
    expect(first.lines[0]!.meta.get('size')).toBe('S');
    const second = recordReturn(store, inv, ask({ p1: 1 }))!;
    expect(second.lines[0]!.meta.get('size')).toBe('M');
    expect(returnedQty(store, inv, 'p1')).toBe(2);
    // New returns are put at the front of the list, so the latest comes first.
    expect(returnsOf(store, inv).map((r) => r.number)).toEqual([second.number, first.number]);
  });

  it('restocks through the stock plan: cost averaged, serial and lot back, bundle components', () => {
    const future = new Date(Date.now() + 90 * 86_400_000);
    const w = product({
      id: 'w',
      unit: 'kg',
      stock: 2500,
      cost: m(10_000),
      price: m(20_000),
      traits: { weighed: true },
    });
    const sn = product({ id: 'sn', stock: 1, traits: { serialized: true, serialsInStock: ['S1'] } });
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
    const a = product({ id: 'a', stock: 10 });
    const bd = product({ id: 'bd', stock: 0, traits: { bundleItems: [{ productId: 'a', qty: 2 }] } });
    const { store } = shop({ user: manager, products: [w, sn, lot, a, bd] });
    // The bundle keeps no stock of its own: selling one takes 2 of its component, from 10 to 8,
    // and returning it puts them back while the bundle stays at 0.
    const inv = sold(store, [
      lineOf(w, 500, {}, 1000),
      lineOf(sn, 1, { serial: 'S1' }),
      lineOf(lot, 2),
      lineOf(bd, 1),
    ]);
    expect(store.products.get('w')!.stock).toBe(2000);
    // The cost has fallen since the sale; the goods come back at the 10.000 they left at.
    store.transact('fixture', () => store.products.put(store.products.get('w')!.copyWith({ cost: m(8000) })));
    recordReturn(store, inv, ask({ w: 500, sn: 1, l: 2, bd: 1 }));
    const get = (id: string): Product => store.products.get(id)!;
    // The 2000 left at cost 8000 and the 500 returned at 10000 average to (2000 × 8000 + 500 ×
    // 10000) / 2500 = 8400.
    expect([get('w').stock, get('w').cost.minor]).toEqual([2500, 8400]);
    expect(serialsInStock(get('sn'))).toEqual(['S1']);
    // The product's stock and the sum of its lots must agree; restoring only one of them would
    // leave the two counts apart.
    expect([get('l').stock, lotsOf(get('l')).reduce((s, x) => s + x.qty, 0)]).toEqual([5, 5]);
    expect([get('a').stock, get('bd').stock]).toEqual([10, 0]);
  });

  it('leaves stock alone for damaged goods', () => {
    const { store } = shop({ user: manager });
    const inv = sold(store, [lineOf(store.products.get('p1')!, 2)]);
    recordReturn(store, inv, ask({ p1: 2 }, { restock: false, reason: 'defect' }));
    // Stock stays at the 8 left after the sale, because without restocking no product is written
    // back. The audit entry then ends with the word for damaged.
    expect(store.products.get('p1')!.stock).toBe(8);
    expect(store.audit.first!.detail.endsWith('تالف')).toBe(true);
  });

  it('shows a cashier only his own returns, a manager all whose invoice he sees', () => {
    const { store } = shop({ user: manager });
    const inv = sold(store, [lineOf(store.products.get('p1')!, 2)]);
    recordReturn(store, inv, ask({ p1: 1 }));
    expect(visibleReturns(store)).toHaveLength(1);
    // The manager made both the sale and the return. Visibility follows whoever is signed in when
    // the list is read, so switching users on the same store is enough to hide it.
    store.currentUser = cashier;
    expect(visibleReturns(store)).toHaveLength(0);
  });
});
