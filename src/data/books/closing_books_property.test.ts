/*
 * Drives a shop through random work before and after the closing of 2025 and checks that the books
 * still hold. Generated steps run through `apply`, which calls the store operations and lets their
 * refusals pass. `balancesBefore` folds the ledger entries itself, so a snapshot of the closed
 * year can be compared with the same fold after the later work. The faked clock decides the year a
 * step falls in, so it has to be moved before the step runs.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { addExpense } from '../expenses/add_expense';
import { Expense } from '../expenses/expense';
import { cancelInvoice } from '../invoice_voids/cancel_invoice';
import { buy, purchasingShop } from '../purchasing/purchasing_fixture';
import { recordPurchase } from '../purchasing/record_purchase';
import { recordReturn } from '../sales/record_return';
import { recordSale } from '../sales/record_sale';
import { lineOf, product } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { closeFiscalYear } from './fiscal_closing_ops';
import { Ledger } from './ledger';

/**
 * An `index` is a raw number, reduced modulo the current list when the step runs, so a generated
 * step makes sense whatever the store holds by then.
 */
type Step =
  | { kind: 'sale'; product: number; qty: number; credit: boolean }
  | { kind: 'return'; index: number }
  | { kind: 'purchase'; product: number; qty: number; cost: number; paid: boolean }
  | { kind: 'expense'; amount: number }
  | { kind: 'cancelSale'; index: number; bank: boolean }
  | { kind: 'cancelPurchase'; index: number };

/**
 * `fc.nat(1)` yields 0 or 1, one value for each of the two products of the shop. Indexes up to 30
 * may exceed the list they point into and wrap around.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('sale' as const),
    product: fc.nat(1),
    qty: fc.integer({ min: 1, max: 3 }),
    credit: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('return' as const), index: fc.nat(30) }),
  fc.record({
    kind: fc.constant('purchase' as const),
    product: fc.nat(1),
    qty: fc.integer({ min: 1, max: 5 }),
    cost: fc.integer({ min: 100, max: 3_000 }),
    paid: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('expense' as const), amount: fc.integer({ min: 1, max: 5_000 }) }),
  fc.record({ kind: fc.constant('cancelSale' as const), index: fc.nat(30), bank: fc.boolean() }),
  fc.record({ kind: fc.constant('cancelPurchase' as const), index: fc.nat(30) }),
);

const m = (minor: number) => new Money(minor);

/** Runs a step as a person at the screens would; a refused operation is part of the activity. */
function apply(store: DemoStore, s: Step, n: number): void {
  const products = store.products.items;
  try {
    switch (s.kind) {
      case 'sale':
        recordSale(
          store,
          [lineOf(products[s.product % products.length], s.qty)],
          m(0),
          s.credit ? 'credit' : 'cash',
        );
        return;
      case 'return': {
        // The modulus is at least 1 because a remainder by zero is NaN. With 3 sales, index 7
        // picks 7 % 3 = 1; with none, slot 0 is undefined and the step ends.
        const inv = store.sales.items[s.index % Math.max(1, store.sales.size)];
        if (inv === undefined) return;
        recordReturn(store, inv, {
          quantities: new Map([[inv.lines[0].productId, 1]]),
          method: 'cash',
          reason: 'other',
          restock: true,
        });
        return;
      }
      case 'purchase': {
        const p = products[s.product % products.length];
        // A purchase is paid in full or not at all: 3 units at 200 pay 600 or 0, the latter
        // leaving a debt to the supplier.
        recordPurchase(store, 's1', [buy(p, s.qty, s.cost)], s.paid ? m(s.qty * s.cost) : m(0));
        return;
      }
      case 'expense':
        // The step number keeps expense ids apart: the first batch passes 0 to 24 and the second
        // starts at 100.
        addExpense(
          store,
          new Expense({
            id: `e${n}-${store.expenses.size}`,
            category: 'rent',
            amount: m(s.amount),
            note: '',
            time: new Date(),
          }),
          false,
        );
        return;
      case 'cancelSale': {
        const sale = store.sales.items[s.index % Math.max(1, store.sales.size)];
        if (sale === undefined) return;
        cancelInvoice(store, {
          reason: 'r',
          refundMethod: s.bank ? 'bank' : 'cash',
          bankAccount: '1110',
          sale,
        });
        return;
      }
      case 'cancelPurchase': {
        const purchase = store.purchases.items[s.index % Math.max(1, store.purchases.size)];
        if (purchase === undefined) return;
        cancelInvoice(store, { reason: 'r', refundMethod: 'cash', bankAccount: '', purchase });
      }
    }
  } catch (e) {
    // Refusals carry a lowercase code with underscores, such as `closed_fiscal_period`. Other
    // errors are rethrown, so an ordinary crash, whose message has spaces or capitals, fails the
    // property instead of passing as a refusal.
    if (!(e instanceof Error) || !/^[a-z_]+$/.test(e.message)) throw e;
  }
}

/** Debits and credits of every account over the entries dated before `end`, folded here, not by the ledger. */
function balancesBefore(store: DemoStore, end: number): Map<string, number> {
  const out = new Map<string, number>();
  for (const e of new Ledger(store).entries) {
    if (e.date.getTime() >= end) continue;
    // Debits count as positive and credits as negative for all accounts, whatever their normal
    // side.
    for (const l of e.lines) out.set(l.account, (out.get(l.account) ?? 0) + l.debit - l.credit);
  }
  // Accounts that net to zero are dropped, so one emptied by the closing compares equal to one
  // never used.
  for (const [k, v] of out) if (v === 0) out.delete(k);
  return out;
}

afterEach(() => {
  // Restores the clock even when a failed expectation leaves a run before its own reset.
  vi.useRealTimers();
});

describe('books around a fiscal closing', () => {
  it('balance at every cutoff, and later work leaves the closed year as it was', () => {
    const seen = { sales: 0, purchases: 0, cancelled: 0, expenses: 0, returns: 0 };
    fc.assert(
      fc.property(fc.array(step, { maxLength: 25 }), fc.array(step, { maxLength: 25 }), (before, after) => {
        // Just `Date` is replaced; timers stay real, so nothing waiting on them stalls.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date(2025, 5, 15, 12));
        const { store } = purchasingShop({
          products: [
            product({ id: 'a', price: m(1_000), cost: m(600), stock: 20 }),
            product({ id: 'b', price: m(2_500), cost: m(1_700), stock: 20, sku: 'B' }),
          ],
        });
        before.forEach((s, i) => {
          // Steps are a minute apart, and 25 at most keep them all within the same hour of 15 June
          // 2025.
          vi.setSystemTime(new Date(2025, 5, 15, 12, i));
          apply(store, s, i);
        });
        vi.setSystemTime(new Date(2026, 0, 10, 9));
        const { closing, error } = closeFiscalYear(store, {
          year: 2025,
          approvedBy: null,
          reconcileInventory: true,
          closeDrawings: true,
          note: '',
        });
        expect(error).toBeNull();
        // `closedThrough` is inclusive, so one millisecond more gives the exclusive bound that
        // `balancesBefore` expects.
        const end = closing!.closedThrough.getTime() + 1;
        const closedYear = balancesBefore(store, end);
        // Nothing but balance-sheet accounts is left in the closed year.
        for (const code of closedYear.keys())
          expect(code[0] < '4' || code === '3300' || code[0] === '3').toBe(true);
        after.forEach((s, i) => {
          vi.setSystemTime(new Date(2026, 1, 1, 12, i));
          apply(store, s, 100 + i);
        });
        // Cancelling a sale of the closed year is refused.
        for (const sale of store.sales.items.filter((x) => x.time.getTime() < end && !x.cancelled)) {
          // Called directly, since `apply` would swallow this very refusal.
          expect(() =>
            cancelInvoice(store, { reason: 'r', refundMethod: 'bank', bankAccount: '1110', sale }),
          ).toThrow('closed_fiscal_period');
        }
        expect(balancesBefore(store, end)).toEqual(closedYear);
        let debit = 0;
        let credit = 0;
        let at = Number.NEGATIVE_INFINITY;
        for (const e of new Ledger(store).entries) {
          // Debits and credits are compared whenever the date changes, which tests the running
          // totals at each cutoff as long as entries come in date order. Entries sharing an
          // instant are taken as one group; the comparison after the loop covers the last group.
          if (e.date.getTime() !== at) {
            expect(debit).toBe(credit);
            at = e.date.getTime();
          }
          for (const l of e.lines) {
            debit += l.debit;
            credit += l.credit;
          }
        }
        expect(debit).toBe(credit);
        // The counts add up over all runs and must end above zero, so the property cannot pass by
        // having its steps refused.
        seen.sales += store.sales.size;
        seen.purchases += store.purchases.size;
        seen.cancelled += store.invoiceVoids.size;
        seen.expenses += store.expenses.size;
        seen.returns += store.returns.size;
        vi.useRealTimers();
      }),
      { seed: 5633, numRuns: 25 },
    );
    // The runs did the work they stand for.
    for (const count of Object.values(seen)) expect(count).toBeGreaterThan(0);
  });
});
