/*
 * Checks that purchase figures kept per customer match those worked out afresh from his invoices.
 * The first test draws random steps, lets `run` apply each to a store, then reads every customer
 * in both languages, so the next step finds kept figures to follow, drop or leave alone. Its store
 * is carried from step to step, as a restore puts a new one in its place. The second test fills a
 * shop with two busy customers and a quiet one, runs the warm-up to its end, and watches which
 * customers' invoices the first reads still look up.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Customer } from '../parties/customer';
import { cashier, m, now, reportsShop } from '../reports/reports_fixture';
import { type CustomerPurchaseFigures, customerPurchaseFigures } from '../sales/customer_purchase_figures';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { standingByCustomer } from '../sales/sales_queries';
import { allOrNothing } from '../store/all_or_nothing';
import { DemoStore } from '../store/demo_store';
import { groupLookups } from '../store/group_lookups_fixture';
import { warmKeptFigures } from '../store/kept_figure';
import { encodeTables, restoreTables } from '../store/store_codec';
import { keptPurchaseFigures } from './kept_purchase_figures';

const customers = ['c1', 'c2', 'c3'];
const names = ['water', 'juice', 'bread', 'tea'];

const lineArb = fc.record({
  name: fc.nat(names.length - 1),
  qty: fc.integer({ min: 1, max: 4 }),
  price: fc.nat(900),
});
type LineSpec = typeof lineArb extends fc.Arbitrary<infer S> ? S : never;

/**
 * Of the weights' sum of 7, a change to an existing invoice has 4, so sales gather while most
 * steps disturb them. `customer` may be 3, one past the last index of `customers`, which gives an
 * invoice without a customer.
 */
const step = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('sell' as const),
      customer: fc.nat(customers.length),
      foreign: fc.boolean(),
      daysBack: fc.nat(200),
      lines: fc.array(lineArb, { maxLength: 3 }),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constantFrom('pay', 'void', 'remove', 'edit', 'move', 'redate', 'undone'),
      pick: fc.nat(),
      amount: fc.integer({ min: 1, max: 2000 }),
      customer: fc.nat(customers.length),
      lines: fc.array(lineArb, { maxLength: 3 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      { kind: 'restore' as const },
      { kind: 'sort' as const },
      { kind: 'cashier' as const },
    ),
  },
);
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;

const lineOf = (s: LineSpec) =>
  new InvoiceLine({
    productId: names[s.name] as string,
    nameAr: `${names[s.name]}-ar`,
    nameEn: names[s.name] as string,
    qty: s.qty,
    unitPrice: m(s.price),
    unitCost: m(0),
  });

/**
 * Builds sale `n` of a run. The minutes taken off by `n` keep sales of the same day apart in time,
 * and each fourth sale is discounted by a fifth rounded down: a subtotal of 903 gives 180. No
 * lines give a subtotal of 0.
 */
function invoiceOf(n: number, s: Extract<Step, { kind: 'sell' }>): Invoice {
  const lines = s.lines.map(lineOf);
  let subtotal = 0;
  for (const l of lines) subtotal += l.amount.minor;
  return new Invoice({
    number: `K-${n}`,
    customer: 'c',
    currencyCode: s.foreign ? 'USD' : 'LYD',
    lines,
    subtotal: m(subtotal),
    discount: m(n % 4 === 0 ? Math.floor(subtotal / 5) : 0),
    time: new Date(now.getTime() - s.daysBack * 86_400_000 - n * 60_000),
    method: 'credit',
    payments: [],
    user: n % 3 === 0 ? 'Sami' : 'Huda',
    customerId: customers[s.customer] ?? null,
  });
}

function run(store: DemoStore, s: Step, n: number): DemoStore {
  if (s.kind === 'restore') {
    const restored = new DemoStore(store.schema);
    restoreTables(restored, encodeTables(store));
    // Carries over the same user object, since the cashier step compares it by identity to decide
    // whom to switch to.
    restored.currentUser = store.currentUser;
    restored.signedIn = true;
    return restored;
  }
  if (s.kind === 'sort') {
    // Moves invoices without altering one, the case the `orderVersion` check on a read is there
    // for.
    store.transact('test', () => store.sales.sort((a, b) => a.time.getTime() - b.time.getTime()));
    return store;
  }
  if (s.kind === 'cashier') {
    // Changing the user can switch reads between the kept figures and the direct pass; sales made
    // meanwhile must still reach the kept ones.
    store.currentUser =
      store.currentUser === cashier ? (store.staff.find((u) => u.role === 'owner') ?? null) : cashier;
    return store;
  }
  if (s.kind === 'sell') {
    store.transact('test', () => store.sales.add(invoiceOf(n, s)));
    return store;
  }
  // Mostly a customer's invoice: the shop's own sales have none.
  const live = store.sales.filter((inv) => inv.customerId !== null || s.pick % 5 === 0);
  // With 3 candidates, a pick of 7 takes index 1. With none, `Math.max` avoids a modulo by 0 and
  // the step does nothing.
  const picked = live[s.pick % Math.max(1, live.length)];
  if (picked === undefined) return store;
  const change = () => {
    switch (s.kind) {
      case 'pay':
        store.sales.put(
          picked.copyWith({
            payments: [...picked.payments, new Payment({ amount: m(s.amount), method: 'cash', time: now })],
          }),
        );
        return;
      case 'void':
        store.sales.put(picked.copyWith({ cancelled: !picked.cancelled }));
        return;
      case 'remove':
        store.sales.remove(picked.id);
        return;
      case 'edit':
        // A fresh array even for equal lines: `samePurchase` compares them by identity, so the
        // figures are made again.
        store.sales.put(picked.copyWith({ lines: s.lines.map(lineOf) }));
        return;
      case 'move':
        store.sales.put(picked.copyWith({ customerId: customers[s.customer] ?? null }));
        return;
      case 'redate':
        // Up to 2000 minutes back, over 33 hours, so the last purchase date may change too.
        store.sales.put(picked.copyWith({ time: new Date(picked.time.getTime() - s.amount * 60_000) }));
        return;
      case 'undone':
        store.sales.add(picked.copyWith({ payments: [] }));
        store.sales.remove(live[0]?.id ?? '');
        // Thrown after an addition and a removal, so both have to be undone.
        throw new Error('refused');
    }
  };
  if (s.kind === 'undone')
    expect(() => allOrNothing(store, () => store.transact('test', change))).toThrow('refused');
  else store.transact('test', change);
  return store;
}

/** The figures with their items as a list: their order breaks the ranking's ties. */
const inOrder = (f: CustomerPurchaseFigures) => ({ ...f, items: [...f.items] });

function shopOfCustomers(): DemoStore {
  const store = reportsShop();
  store.transact('test', () => {
    for (const id of customers) store.customers.add(new Customer({ id, name: id, phone: `09${id}` }));
  });
  return store;
}

describe("a customer's purchase figures kept from the sales' changes", () => {
  it('equal a pass over his invoices after sales, payments, voids, edits, moves, sorts, undone changes and restores', () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 30 }), (steps) => {
        let store = shopOfCustomers();
        let earlier = keptPurchaseFigures(store, 'c1', false);
        steps.forEach((s, n) => {
          // A deep copy taken before the step; comparing `earlier` with itself would hide a change
          // made in place.
          const shown = structuredClone(earlier);
          store = run(store, s, n);
          // What a screen read before the change stays as it read it.
          expect(earlier, `${n}: ${s.kind}, read before`).toEqual(shown);
          for (const id of customers) {
            for (const arabic of [false, true]) {
              expect(inOrder(keptPurchaseFigures(store, id, arabic)), `${n}: ${s.kind}, ${id}`).toEqual(
                inOrder(customerPurchaseFigures(store, id, arabic)),
              );
            }
          }
          earlier = keptPurchaseFigures(store, 'c1', false);
        });
      }),
      { seed: 20270103, numRuns: 80 },
    );
  });
});

describe("the busy customers' purchase figures built ahead", () => {
  const sell = (store: DemoStore, customer: number, count: number, from: number) =>
    store.transact('test', () => {
      // `from` keeps the numbers of the three calls apart: 0 to 149, 200 to 319 and 400 to 402.
      for (let n = from; n < from + count; n++) {
        const lines = [{ name: n % 4, qty: 1, price: 100 + n }];
        store.sales.add(invoiceOf(n, { kind: 'sell', customer, foreign: false, daysBack: n % 90, lines }));
      }
    });

  it('are built in short slices before the first read, which then makes no pass over the sales', () => {
    const store = shopOfCustomers();
    sell(store, 0, 150, 0);
    sell(store, 1, 120, 200);
    sell(store, 2, 3, 400);
    // A slice ends after each customer: the warm-up is called again until it answers that it is done.
    let calls = 1;
    // Being always due, the warm-up of these figures stops after c1 with one customer left, and
    // finishes with c2 on the next call.
    while (!warmKeptFigures(store, () => true)) calls++;
    expect(calls).toBeGreaterThan(1);
    const { looked, result: kept } = groupLookups(standingByCustomer(store.sales), () =>
      customers.map((id) => inOrder(keptPurchaseFigures(store, id, false))),
    );
    // The quiet customer's figures cost little: they are made on his first read.
    expect(looked).toEqual(['c3']);
    // Worked out after the watched reads, so its own look-ups are not counted in `looked`.
    expect(kept).toEqual(customers.map((id) => inOrder(customerPurchaseFigures(store, id, false))));
  });
});
