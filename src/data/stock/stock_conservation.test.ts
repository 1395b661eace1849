/*
 * Runs random sequences of sales, adjustments, lot and serial receipts and counts against a small
 * shop, and checks after each step that stock still agrees with the records. The expected figure
 * is rebuilt from the listed moves and sales, independently of the stock field on the product.
 * Lots and serials must add up to the stock of their products as well. Totals gathered over the
 * runs guard against sequences in which nothing much happened.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { Product } from '../products/product';
import { bundleComponents } from '../products/product_codes';
import { recordSale } from '../sales/record_sale';
import { lineOf, owner, product, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { receiveLot, receiveSerials } from './lot_ops';
import { lotsOf, serialsInStock } from './product_stock';
import { sellableStockOf } from './sellable_stock';
import { closeCount, matchUncountedToBook, setCounted, startCount } from './stock_count_ops';
import { adjustStock, stockCeiling } from './stock_ops';

/**
 * Lot and serial steps carry no product id, because run sends them to l and sn.
 */
type Step =
  | { kind: 'sell'; id: string; qty: number }
  | { kind: 'adjust'; id: string; delta: number; reason: string }
  | { kind: 'lot'; name: string; qty: number; cost: number }
  | { kind: 'serials'; numbers: string[] }
  | { kind: 'count'; counted: Array<[string, number | null]>; matchRest: boolean };

/**
 * The products with neither lots nor serials; only these are adjusted and counted directly.
 */
const plain = ['a', 'w'];
/**
 * The values lean towards awkward input: lot names and serials that differ only in case, padded
 * and empty serials, lots of 0, adjustments as large as the stock ceiling either way, and counts
 * of -1 or null.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('sell' as const),
    id: fc.constantFrom('a', 'l', 'sn', 'bd'),
    qty: fc.integer({ min: 1, max: 6 }),
  }),
  fc.record({
    kind: fc.constant('adjust' as const),
    id: fc.constantFrom(...plain),
    delta: fc.oneof(fc.integer({ min: -5000, max: 5000 }), fc.constantFrom(stockCeiling, -stockCeiling)),
    reason: fc.constantFrom('opening', 'count', 'damage', 'return', 'purchase'),
  }),
  fc.record({
    kind: fc.constant('lot' as const),
    name: fc.constantFrom('L1', 'l1', 'L2'),
    qty: fc.integer({ min: 0, max: 20 }),
    cost: fc.integer({ min: 0, max: 900 }),
  }),
  fc.record({
    kind: fc.constant('serials' as const),
    numbers: fc.array(fc.constantFrom('S1', 's1', 'S2', 'S3', ' S4 ', ''), { maxLength: 4 }),
  }),
  fc.record({
    kind: fc.constant('count' as const),
    counted: fc.array(
      fc.tuple(fc.constantFrom(...plain), fc.option(fc.integer({ min: -1, max: 9000 }), { nil: null })),
      { maxLength: 3 },
    ),
    matchRest: fc.boolean(),
  }),
);

/**
 * Each product starts at 0, so its whole stock has to come from recorded moves; a starting stock
 * without a move would break the comparison at once. Bundle bd is made of 2 a, which lets a sale
 * of one product lower the stock of another. The category separates the products a count covers
 * from the rest.
 */
function newShop(): DemoStore {
  const future = new Date(Date.now() + 400 * 86_400_000);
  const { store } = shop({
    user: owner,
    products: [
      product({ id: 'a', stock: 0, category: 'counted' }),
      product({ id: 'w', stock: 0, unit: 'kg', category: 'counted', traits: { weighed: true } }),
      product({ id: 'l', stock: 0, category: 'kept', expiry: future }),
      product({ id: 'sn', stock: 0, category: 'kept' }),
      product({
        id: 'bd',
        stock: 0,
        category: 'kept',
        traits: { bundleItems: [{ productId: 'a', qty: 2 }] },
      }),
    ],
  });
  return store;
}

function run(store: DemoStore, s: Step): void {
  const future = new Date(Date.now() + 200 * 86_400_000);
  switch (s.kind) {
    case 'sell': {
      const p = store.products.get(s.id)!;
      const serial = serialsInStock(p)[0];
      // A serial identifies one piece, so sn sells one at a time, with the first serial in stock
      // named on the line.
      const qty = s.id === 'sn' ? 1 : s.qty;
      // A sale that the stock cannot cover is skipped, so the sequence goes on with its next step.
      if (sellableStockOf(store, p) < qty || (s.id === 'sn' && serial === undefined)) return;
      const meta: Record<string, string> = serial === undefined ? {} : { serial };
      try {
        recordSale(store, [lineOf(p, qty, meta)], Money.zero, 'cash');
      } catch (e) {
        // A StateError counts as a refused sale, and the checks after the step still run, so a
        // refusal must leave the stock in line with the records. Other errors fail the test.
        if (!(e instanceof StateError)) throw e;
      }
      return;
    }
    case 'adjust':
      adjustStock(store, s.id, s.delta, s.reason);
      return;
    case 'lot':
      receiveLot(store, 'l', { name: s.name, qty: s.qty, unitCost: new Money(s.cost), expiry: future });
      return;
    case 'serials':
      receiveSerials(store, 'sn', s.numbers, { addStock: true });
      return;
    case 'count': {
      // The count is opened and closed within one step, so no sale or adjustment falls in between.
      const c = startCount(store, { scope: 'counted', blind: true });
      for (const [id, qty] of s.counted) setCounted(store, c, id, qty);
      if (s.matchRest) matchUncountedToBook(store, c);
      closeCount(store, c);
    }
  }
}

/** What the records say each product should hold: its moves, less what sales took. */
function booked(store: DemoStore, p: Product): number {
  // Moves add their signed quantity, sales subtract theirs. A line for 3 bd takes 3 * 2 = 6 from a
  // through the bundle's parts. Cancelled sales and returns are not considered, as no step creates
  // them.
  let qty = 0;
  for (const m of store.stockMoves) if (m.productId === p.id) qty += m.qty;
  for (const inv of store.sales) {
    for (const line of inv.lines) {
      if (line.productId === p.id) qty -= line.qty;
      const sold = store.products.get(line.productId);
      if (sold === undefined) continue;
      for (const c of bundleComponents(sold)) if (c.productId === p.id) qty -= line.qty * c.qty;
    }
  }
  return qty;
}

describe('stock conservation', () => {
  it('keeps every product equal to its moves less its sales, lots and serials with it, never below 0', () => {
    // Summed over all sequences and read after the property has run.
    const seen = { sales: 0, counts: 0, lots: 0 };
    // The fixed seed draws the same sequences on every run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(step, { maxLength: 25 }), (steps) => {
        const store = newShop();
        for (const s of steps) {
          run(store, s);
          for (const p of store.products) {
            // The bundle's sales are taken from its parts while its own stock stays 0, so one sold
            // would make the records say -1.
            if (p.id === 'bd') continue;
            expect(p.stock).toBeGreaterThanOrEqual(0);
            expect(p.stock).toBeLessThanOrEqual(stockCeiling);
            // Checked after each step and not just at the end, so that a later step cannot hide an
            // earlier mismatch.
            expect(p.stock).toBe(booked(store, p));
          }
          const l = store.products.get('l')!;
          // Lots are compared by their quantities, serials by their number, since each serial
          // stands for one piece.
          expect(lotsOf(l).reduce((sum, lot) => sum + lot.qty, 0)).toBe(l.stock);
          const sn = store.products.get('sn')!;
          expect(serialsInStock(sn).length).toBe(sn.stock);
        }
        seen.sales += store.sales.size;
        seen.counts += store.stockCounts.items.filter((c) => c.closed !== null).length;
        seen.lots += lotsOf(store.products.get('l')!).length;
      }),
      { seed: 13101, numRuns: 120 },
    );
    // The sequences must really sell, count and receive lots, or the property says nothing.
    expect(Math.min(seen.sales, seen.counts, seen.lots)).toBeGreaterThan(20);
    // Many whole shops: allow for a busy machine running the suite in parallel.
  }, 30_000);
});
