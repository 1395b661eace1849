/*
 * Property test that random runs of sales, edits, returns and cancellations neither lose nor
 * invent stock. Each run starts from a fresh shop and, after every step, works out from the stored
 * invoices and returns what the stock should be, then compares that with the products. Lot
 * quantities and serial lists are held to the same stock figure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { cancelInvoice } from '../invoice_voids/cancel_invoice';
import { bundleComponents } from '../products/product_codes';
import { lotsOf, serialsInStock } from '../stock/product_stock';
import type { DemoStore } from '../store/demo_store';
import { editInvoice } from './edit_invoice';
import { recordReturn } from './record_return';
import { recordSale } from './record_sale';
import { customer, lineOf, m, owner, product, shop } from './record_sale_fixture';
import { returnsOf } from './return_queries';

/**
 * The pick is not an invoice id: it is taken modulo the number of live invoices when the step
 * runs, so any value fits any state. With 3 live invoices, a pick of 5 lands on index 2.
 */
type Step =
  | { kind: 'sell'; id: string; qty: number }
  | { kind: 'edit'; pick: number; id: string; qty: number }
  | { kind: 'return'; pick: number; qty: number; restock: boolean }
  | { kind: 'cancel'; pick: number };

/**
 * In order: a plain product, one held in lots, one tracked by serial, and a bundle made of two
 * pieces of the plain one.
 */
const ids = ['a', 'l', 'sn', 'bd'];
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('sell' as const),
    id: fc.constantFrom(...ids),
    qty: fc.integer({ min: 1, max: 4 }),
  }),
  fc.record({
    kind: fc.constant('edit' as const),
    pick: fc.nat(5),
    id: fc.constantFrom(...ids),
    qty: fc.integer({ min: 1, max: 5 }),
  }),
  fc.record({
    kind: fc.constant('return' as const),
    pick: fc.nat(5),
    qty: fc.integer({ min: 1, max: 3 }),
    restock: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('cancel' as const), pick: fc.nat(5) }),
);

const serials = ['S1', 'S2', 'S3', 'S4', 'S5', 'S6'];

function newShop(): DemoStore {
  const future = new Date(Date.now() + 400 * 86_400_000);
  const c = customer();
  // The opening figures must already agree, or the first check fails: lots of 5 and 7 make the 12
  // in stock, and the serialized product has as many pieces as serials. The bundle has no stock of
  // its own.
  const { store } = shop({
    user: owner,
    customers: [c],
    products: [
      product({ id: 'a', stock: 20 }),
      product({
        id: 'l',
        stock: 12,
        expiry: future,
        traits: {
          lots: [
            {
              id: 'x',
              lot: 'L1',
              qty: 5,
              cost: 500,
              receivedAt: new Date().toISOString(),
              expiry: future.toISOString(),
            },
            { id: 'y', lot: 'L2', qty: 7, cost: 700, receivedAt: new Date().toISOString(), expiry: null },
          ],
        },
      }),
      product({ id: 'sn', stock: serials.length, traits: { serialized: true, serialsInStock: serials } }),
      product({ id: 'bd', stock: 0, traits: { bundleItems: [{ productId: 'a', qty: 2 }] } }),
    ],
  });
  return store;
}

function lineFor(store: DemoStore, id: string, qty: number) {
  const p = store.products.get(id)!;
  if (id !== 'sn') return lineOf(p, qty);
  // A serial stands for one piece, so the drawn quantity is ignored. The steps that call this
  // check for a serial in stock first, so the 'none' fallback is not reached from them.
  return lineOf(p, 1, { serial: serialsInStock(p)[0] ?? 'none' });
}

function run(store: DemoStore, s: Step): void {
  const live = store.sales.filter((i) => !i.cancelled);
  // A sell step carries no pick and does not use the target. For the other kinds, no live invoice
  // means no target and the step does nothing.
  const target = live.length === 0 ? undefined : live[s.kind === 'sell' ? 0 : s.pick % live.length];
  try {
    if (s.kind === 'sell') {
      if (s.id === 'sn' && serialsInStock(store.products.get('sn')!).length === 0) return;
      recordSale(store, [lineFor(store, s.id, s.qty)], m(0), 'credit', { customer: store.customers.first! });
    } else if (target === undefined) {
      return;
    } else if (s.kind === 'edit') {
      if (s.id === 'sn' && serialsInStock(store.products.get('sn')!).length === 0) return;
      // The old lines are kept and one is added, so an edit here can only grow the invoice.
      editInvoice(store, target.uuid, [...target.lines, lineFor(store, s.id, s.qty)], m(0), 'more', {
        language: 'en',
      });
    } else if (s.kind === 'return') {
      // Only the first line is returned, capped at what it sold. Earlier returns are not
      // subtracted, so a step may ask for more than is left.
      const line = target.lines[0]!;
      recordReturn(store, target, {
        quantities: new Map([[line.productId, Math.min(s.qty, line.qty)]]),
        method: 'bank',
        reason: 'other',
        restock: s.restock,
      });
    } else {
      cancelInvoice(store, { reason: 'r', refundMethod: 'bank', bankAccount: '1110', sale: target });
    }
  } catch (e) {
    // A StateError is taken as a refused operation and the run goes on. The caller still compares
    // the stock afterwards, so a refusal that had already moved goods would show up. Any other
    // error fails the test.
    if (!(e instanceof StateError)) throw e;
  }
}

/** Opening stock less what live invoices took, plus what restocking returns gave back. */
function booked(store: DemoStore, id: string, opening: number): number {
  let qty = opening;
  // The sign is -1 for goods going out and 1 for goods coming back. A bundle line also moves its
  // components: selling 3 of 'bd' takes 3 × 2 = 6 from 'a'.
  const taken = (lines: ReadonlyArray<{ productId: string; qty: number }>, sign: number) => {
    for (const line of lines) {
      if (line.productId === id) qty += sign * line.qty;
      const p = store.products.get(line.productId);
      if (p !== undefined)
        for (const c of bundleComponents(p)) if (c.productId === id) qty += sign * line.qty * c.qty;
    }
  };
  for (const inv of store.sales) {
    // A cancelled invoice must leave no trace in stock, so neither its lines nor its returns are
    // counted.
    if (inv.cancelled) continue;
    taken(inv.lines, -1);
    // Goods returned without restocking stay out of the count, just as they must stay out of the
    // product's stock.
    for (const ret of returnsOf(store, inv)) if (ret.restock) taken(ret.lines, 1);
  }
  return qty;
}

describe('stock conservation through corrections', () => {
  it('keeps stock equal to sales less returns, lots and serials with it, over sale, edit, return, cancel', () => {
    const seen = { edits: 0, returns: 0, cancels: 0 };
    fc.assert(
      fc.property(fc.array(step, { maxLength: 20 }), (steps) => {
        const store = newShop();
        // The numbers are copied before the first step, since the steps change the stock they are
        // compared with.
        const opening = new Map(store.products.items.map((p) => [p.id, p.stock]));
        for (const s of steps) {
          run(store, s);
          // The bundle is left out because its sales are booked against product 'a'.
          for (const id of ['a', 'l', 'sn']) {
            const p = store.products.get(id)!;
            expect(p.stock, id).toBe(booked(store, id, opening.get(id)!));
          }
          const l = store.products.get('l')!;
          // The steps can ask for more than the 12 pieces on hand, so the lots are held to the
          // stock only while it is not negative.
          if (l.stock >= 0) expect(lotsOf(l).reduce((sum, lot) => sum + lot.qty, 0)).toBe(l.stock);
          const sn = store.products.get('sn')!;
          expect(serialsInStock(sn).length).toBe(sn.stock);
          // A cancelled sale keeps its returns' absence: none is ever cancelled after a return.
          for (const inv of store.sales) if (inv.cancelled) expect(returnsOf(store, inv)).toHaveLength(0);
        }
        seen.edits += store.sales.items.reduce((n, i) => n + i.revisions.length, 0);
        seen.returns += store.returns.size;
        seen.cancels += store.sales.items.filter((i) => i.cancelled).length;
      }),
      { seed: 26001, numRuns: 150 },
    );
    // If nearly all steps were refused, the checks above would pass without proving much, so each
    // kind of correction must have happened more than 15 times over all runs. The fixed seed keeps
    // the drawn steps the same from run to run.
    expect(Math.min(seen.edits, seen.returns, seen.cancels)).toBeGreaterThan(15);
  }, 30_000);
});
