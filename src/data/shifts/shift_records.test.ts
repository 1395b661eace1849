/*
 * Compares two ways of counting a shift: shiftTotals, which goes through the shift indexes, and
 * shiftTotalsOf over everyShiftRecord, which serves as the reference. One list of steps feeds both
 * index tests: the first compares the figures after each step, the second applies them all, builds
 * the indexes ahead and then checks that counting iterates no history. The last test ties the
 * collections a shift counts to the store's money tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { Expense } from '../expenses/expense';
import { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { Invoice } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { recordSale } from '../sales/record_sale';
import { cashier, lineOf, m, manager, product, shop } from '../sales/record_sale_fixture';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { Voucher } from '../vouchers/voucher';
import { CashMove, CashShift } from './cash_shift';
import { cashReturn } from './shift_fixtures';
import { everyShiftRecord, warmShiftIndexes } from './shift_records';
import { closingTotalsOf, shiftTotals, shiftTotalsOf } from './shift_totals';

const at = (h: number, min = 0) => new Date(2026, 5, 15, h, min);

beforeEach(() => {
  // recordSale and shiftTotals are called without a time here, so whatever they read from the
  // clock is noon of 15 June.
  vi.useFakeTimers({ now: at(12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Adds two closed shifts beside "shift-1", which the steps use and which comes with the shop
 * fixture. The manager's runs from 6:00 to 9:00 today, the cashier's older one from 13 June 8:00
 * to 14 June 20:00, so records can fall into different spans and under different users.
 */
function drawers(): DemoStore {
  const { store } = shop({ products: [product({ id: 'p1', stock: 1000 })] });
  store.transact('fixture', () => {
    store.cashShifts.add(
      new CashShift({
        id: 'shift-2',
        userId: manager.id,
        userName: manager.name,
        openedAt: at(6),
        closedAt: at(9),
        opening: m(500),
        deviceId: store.installationId,
      }),
    );
    store.cashShifts.add(
      new CashShift({
        id: 'shift-0',
        userId: cashier.id,
        userName: cashier.name,
        openedAt: new Date(2026, 5, 13, 8),
        closedAt: new Date(2026, 5, 14, 20),
        opening: m(0),
        deviceId: store.installationId,
      }),
    );
  });
  return store;
}

/**
 * `init` is spread last, so it can override the time and add a shift or a void to the cash
 * default.
 */
const pay = (amount: number, init: Partial<ConstructorParameters<typeof Payment>[0]> = {}) =>
  new Payment({ amount: m(amount), method: 'cash', time: at(10), ...init });

/**
 * `shiftId` is the shift of the invoice itself; a payment in the list can name another one.
 */
function invoice(store: DemoStore, id: string, shiftId: string | null, payments: Payment[], time = at(10)) {
  store.sales.addFirst(
    new Invoice({
      uuid: id,
      number: `INV-${id}`,
      customer: '',
      lines: [],
      subtotal: m(1000),
      discount: m(0),
      time,
      method: 'cash',
      currencyCode: 'LYD',
      payments,
      shiftId,
    }),
  );
}

const cancellation = (id: string, shiftId: string) =>
  new InvoiceCancellation({
    id,
    kind: 'sale',
    invoiceId: id,
    reason: '',
    user: cashier.name,
    baseRevision: 0,
    voidedAt: at(11),
    shiftId,
    snapshot: {
      partyId: null,
      reference: id,
      total: 300,
      refund: 300,
      advance: 0,
      due: 0,
      cost: 0,
      refundMethod: 'cash',
      refundBank: '',
      journal: [],
      stockLines: [],
    },
  });

/**
 * The steps run in order on one store and build on each other: later ones fetch records such as
 * "old" or "e1" by id, so moving or dropping a step breaks those after it.
 */
const steps: ReadonlyArray<readonly [string, (store: DemoStore) => void]> = [
  ['nothing yet', () => {}],
  [
    'sales at the till',
    (store) => {
      const p = store.products.get('p1')!;
      recordSale(store, [lineOf(p, 2)], m(0), 'cash');
      recordSale(store, [lineOf(p, 1)], m(0), 'bank');
      recordSale(store, [lineOf(p, 3)], m(0), 'cash');
    },
  ],
  [
    'sales of other shifts, one paid in this one',
    (store) => {
      // The invoice belongs to shift-2, but its second payment names shift-1, so its 300 and 200
      // belong to different drawers.
      invoice(store, 'old', 'shift-2', [
        pay(300, { time: at(7) }),
        pay(200, { shiftId: 'shift-1', time: at(10) }),
      ]);
      invoice(store, 'none', null, [pay(50)]);
      invoice(
        store,
        'past',
        'shift-0',
        [pay(70, { time: new Date(2026, 5, 13, 9) })],
        new Date(2026, 5, 13, 9),
      );
    },
  ],
  [
    'a payment added and one voided in this shift',
    (store) => {
      const old = store.sales.get('old')!;
      // Replaces an invoice that is already in the store, so an index must drop what it held for
      // the old copy and not just add the new one.
      store.sales.put(
        old.copyWith({ payments: [...old.payments, pay(100, { shiftId: 'shift-1', time: at(11) })] }),
      );
      const none = store.sales.get('none')!;
      // The payment has no shift of its own; only its void names shift-1.
      store.sales.put(
        none.copyWith({ payments: [pay(50, { voided: true, voidShiftId: 'shift-1', voidedAt: at(11) })] }),
      );
    },
  ],
  [
    'payments voided without a shift, inside and outside the span',
    (store) => {
      // Neither void names a shift. The first, at 11:00, comes after shift-2 closed at 9:00; the
      // second, on 14 June at 9:00, lies within shift-0.
      invoice(store, 'v-in', 'shift-2', [pay(40, { time: at(7), voided: true, voidedAt: at(11) })]);
      invoice(store, 'v-out', 'shift-2', [
        pay(45, { time: at(7), voided: true, voidedAt: new Date(2026, 5, 14, 9) }),
      ]);
    },
  ],
  [
    'a cancellation',
    (store) => {
      const old = store.sales.get('old')!;
      store.sales.put(old.copyWith({ cancelled: true }));
      // The cancellation is booked to shift-1 although the invoice was sold in shift-2. The one
      // for "x" has no invoice in the sales at all.
      store.invoiceVoids.add(cancellation('old', 'shift-1'));
      store.invoiceVoids.add(cancellation('x', 'shift-2'));
    },
  ],
  [
    'returns linked and unlinked',
    (store) => {
      // This return is tied to shift-1 by its link alone: its user owns no shift here and 7:00
      // lies in shift-2's hours. The other three have no link, only a user and a time.
      store.returns.add(cashReturn('r1', 'Someone', at(7)));
      store.drawerLinks.set('return:r1', 'shift-1');
      store.returns.add(cashReturn('r2', cashier.name, at(10), 30));
      store.returns.add(cashReturn('r3', cashier.name, new Date(2026, 5, 14, 10), 20));
      store.returns.add(cashReturn('r4', manager.name, at(8), 15));
    },
  ],
  [
    'cash moves and an expense',
    (store) => {
      const shift = store.cashShifts.get('shift-1')!;
      const move = (amount: number, note: string) =>
        new CashMove({ amount: m(amount), time: at(11), user: '', note });
      store.cashShifts.put(shift.copyWith({ moves: [move(500, 'float'), move(-120, 'bank run')] }));
      store.expenses.add(new Expense({ id: 'e1', category: 'rent', amount: m(60), note: '', time: at(11) }));
      store.drawerLinks.set('expense:e1', 'shift-1');
      store.expenses.add(new Expense({ id: 'e2', category: 'rent', amount: m(9), note: '', time: at(11) }));
      store.drawerLinks.set('expense:e2', 'shift-2');
    },
  ],
  [
    'links moved and dropped, a voucher linked',
    (store) => {
      // Relinking has two sides: the expense of 9 must leave shift-2 as well as enter shift-1.
      store.drawerLinks.set('expense:e2', 'shift-1');
      store.drawerLinks.delete('return:r1');
      store.vouchers.add(
        new Voucher({
          uuid: 'v1',
          number: 'V1',
          bankLedger: '',
          receipt: true,
          amount: m(80),
          method: 'cash',
          time: at(11),
          partyType: 'account',
          partyId: null,
          accountCode: null,
          partyName: '',
          note: '',
        }),
      );
      store.drawerLinks.set('voucher:v1', 'shift-1');
    },
  ],
  [
    'records removed and edited',
    (store) => {
      store.sales.remove('v-in');
      store.returns.remove('r2');
      store.invoiceVoids.remove('x');
      // With e1 raised from 60 to 65 and e2 moved over, the expenses of shift-1 end at 65 + 9 =
      // 74.
      store.expenses.put(store.expenses.get('e1')!.copyWith({ amount: new Money(65) }));
    },
  ],
  [
    'the sales swapped whole',
    (store) => {
      // The rows are copied before the collection is emptied, then put back in reverse, so the
      // figures may not depend on the order of the sales.
      const kept = store.sales.slice();
      store.sales.replaceAll([]);
      store.sales.replaceAll(kept.reverse());
    },
  ],
];

describe('the shift figures through the shift indexes', () => {
  it('equal the figures over every record, step by step', () => {
    const store = drawers();
    for (const [label, step] of steps) {
      store.transact(label, () => step(store));
      // Every shift is compared, not just the one a step aims at, so a record counted in the wrong
      // drawer shows up too.
      for (const shift of store.cashShifts) {
        const indexed = [...closingTotalsOf(shiftTotals(store, shift))];
        const walked = [...closingTotalsOf(shiftTotalsOf(store, shift, everyShiftRecord(store)))];
        // Expected cash is compared separately, since closeShift also stores it beside the closing
        // totals. The label and id stand on both sides only to name the step and shift in a
        // failure.
        const expected = (t: ReturnType<typeof shiftTotals>) => t.expected.minor;
        expect([label, shift.id, indexed, expected(shiftTotals(store, shift))]).toEqual([
          label,
          shift.id,
          walked,
          expected(shiftTotalsOf(store, shift, everyShiftRecord(store))),
        ]);
      }
    }
    // Two counts that both missed a record would still agree, so shift-1 is also checked against
    // fixed amounts.
    const t = shiftTotals(store, store.cashShifts.get('shift-1')!);
    // The steps reached the figures they are meant to test.
    expect({ cashIn: t.cashIn.minor, expenses: t.expenses.minor, receipts: t.receipts.minor }).toEqual({
      cashIn: 500,
      expenses: 65 + 9,
      receipts: 80,
    });
    expect(t.cashRefunds.minor).toBeGreaterThan(0);
  });
});

describe('the shift indexes built ahead', () => {
  it('give a first count of each shift that walks no history, with the figures over every record', () => {
    const store = drawers();
    for (const [label, step] of steps) store.transact(label, () => step(store));
    let slices = 0;
    // The indexes are built in slices, and the call gives true once they are done. The cap turns a
    // build that never finishes into a failure instead of an endless loop.
    while (!warmShiftIndexes(store, () => true)) if (++slices > 5000) throw new Error('never built');
    // The spies go in after the build, whose own reading is not to be counted, and come off before
    // the reference count, which has to walk these collections.
    const walks = [store.sales, store.returns, store.invoiceVoids].map((c) => vi.spyOn(c, Symbol.iterator));
    const indexed = store.cashShifts.items.map((shift) => [...closingTotalsOf(shiftTotals(store, shift))]);
    expect(walks.map((w) => w.mock.calls.length)).toEqual([0, 0, 0]);
    for (const w of walks) w.mockRestore();
    const walked = store.cashShifts.items.map((shift) => [
      ...closingTotalsOf(shiftTotalsOf(store, shift, everyShiftRecord(store))),
    ]);
    expect(indexed).toEqual(walked);
  });
});

describe('the tables of drawer cash', () => {
  it('are all saved at once: every collection a shift counts is kept in a money table', () => {
    const store = shopStore();
    // Keyed by the collection object itself, so a table is matched by identity and not by its
    // name.
    const moneyTables = new Map<unknown, boolean>();
    for (const table of store.schema.tables) {
      if (table.kind !== 'collection') continue;
      for (const source of table.sources(store)) moneyTables.set(source.records, table.money);
    }
    const counted = Object.entries(everyShiftRecord(store));
    // An empty list would make the next check pass without testing anything.
    expect(counted.length).toBeGreaterThan(0);
    // A collection found in no table gives undefined and fails just like one in a table not marked
    // as money; the failure lists the names.
    expect(counted.filter(([, records]) => moneyTables.get(records) !== true).map(([name]) => name)).toEqual(
      [],
    );
  });
});
