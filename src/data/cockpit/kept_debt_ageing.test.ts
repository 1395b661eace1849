/*
 * Checks the debt ageing kept per day span against a plain walk over the owing invoices. Random
 * sales, payments, voids, removals and undone changes run on one store, and after each step both
 * ways of computing the snapshot must agree at several moments. A second test drives a sum past
 * the exact integers, where the kept figure has to give up.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { m, now, reportsShop } from '../reports/reports_fixture';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { allOrNothing } from '../store/all_or_nothing';
import type { DemoStore } from '../store/demo_store';
import { debtAgeingSums } from './kept_debt_ageing';
import { computeOwnerCockpit, computeOwnerCockpitFromInvoices } from './owner_cockpit_engine';

const dayMs = 86_400_000;
/** Around the buckets' edges: just inside and just outside 30 and 61 days back, and between. */
const offsets = [-1, 0, 1, 3_600_000, -3_600_000, 12 * 3_600_000];
/**
 * With the offsets these land on both sides of an edge: 30 days back plus 1 ms is 29 whole days
 * and stays in the first bucket, while offset 0 is 30 days and falls in the second.
 */
const daysBack = [-1, 0, 1, 29, 30, 31, 60, 61, 62, 90];

function credit(n: number, time: Date, amount: number): Invoice {
  return new Invoice({
    number: `A-${n}`,
    customer: 'c1',
    currencyCode: 'LYD',
    lines: [
      new InvoiceLine({
        productId: 'p1',
        nameAr: 'ماء',
        nameEn: 'Water',
        qty: 1,
        unitPrice: m(amount),
        unitCost: m(0),
      }),
    ],
    subtotal: m(amount),
    discount: m(0),
    time,
    method: 'credit',
    payments: [],
    user: 'Huda',
    customerId: 'c1',
  });
}

const step = fc.oneof(
  fc.record({
    kind: fc.constant('sell' as const),
    days: fc.constantFrom(...daysBack),
    offset: fc.constantFrom(...offsets),
    amount: fc.integer({ min: 1, max: 9000 }),
  }),
  fc.record({
    kind: fc.constantFrom('pay' as const, 'void' as const, 'remove' as const, 'undone' as const),
    pick: fc.nat(),
    amount: fc.integer({ min: 1, max: 9000 }),
  }),
);
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;

function run(store: DemoStore, s: Step, n: number): void {
  if (s.kind === 'sell') {
    const time = new Date(now.getTime() - s.days * dayMs + s.offset);
    store.transact('test', () => store.sales.add(credit(n, time, s.amount)));
    return;
  }
  const live = store.sales.items;
  // The pick is any natural number, brought into range by the remainder. With no invoices left the
  // divisor becomes 1 instead of 0, and index 0 finds nothing, so the step does nothing.
  const picked = live[s.pick % Math.max(1, live.length)];
  if (picked === undefined) return;
  const change = () => {
    if (s.kind === 'remove') store.sales.remove(picked.id);
    else if (s.kind === 'void') store.sales.put(picked.copyWith({ cancelled: true }));
    else {
      // The payment may exceed what is due; the invoice must then leave the kept sums, not count
      // as a negative debt.
      const payment = new Payment({ amount: m(s.amount), method: 'cash', time: now });
      store.sales.put(picked.copyWith({ payments: [...picked.payments, payment] }));
    }
  };
  if (s.kind !== 'undone') {
    store.transact('test', change);
    return;
  }
  expect(() =>
    allOrNothing(store, () =>
      store.transact('test', () => {
        // The change comes before the throw, so there is something to undo and the kept sums have
        // to end up as they were.
        change();
        throw new Error('refused');
      }),
    ),
  ).toThrow('refused');
}

/** Read at the moment of the sales, and at moments that move the edges across them. */
const moments = [0, 1, -1, 3_600_000, 13 * 3_600_000, dayMs].map((d) => new Date(now.getTime() + d));

describe('the debts kept by age', () => {
  it('age the debts as a pass over the owing invoices does, after sales, payments, voids and undone changes', () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 25 }), (steps) => {
        const store = reportsShop();
        // This read builds the spans before the first step. Until they are built, changes are
        // ignored and a later read would start afresh, so the upkeep on each change would go
        // untested at first.
        debtAgeingSums(store).ageing(now);
        steps.forEach((s, n) => {
          run(store, s, n);
          for (const at of moments) {
            expect(computeOwnerCockpit(store, '', 'allTime', at).debtAging, `${n}: ${s.kind}`).toEqual(
              computeOwnerCockpitFromInvoices(store, '', 'allTime', at).debtAging,
            );
          }
        });
      }),
      { seed: 20270102, numRuns: 80 },
    );
  });

  it('leave the walk to the invoices once a sum is no longer exact', () => {
    const store = reportsShop();
    const sums = debtAgeingSums(store);
    store.transact('test', () => {
      // Both invoices share one day span, whose sum passes the largest safe integer. The first
      // read builds the spans and then sees the flag, so it answers null and the snapshot falls
      // back to the invoices.
      store.sales.add(credit(1, now, Number.MAX_SAFE_INTEGER));
      store.sales.add(credit(2, now, 5));
    });
    expect(sums.ageing(now)).toBeNull();
  });
});
