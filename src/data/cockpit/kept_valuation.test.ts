/*
 * Checks that the kept stock valuation equals a fresh pass over the products, however its build is
 * cut up. The first test warms it one stretch at a time and changes products between stretches,
 * then reads it, changes the products again and compares once more. The second moves a fake clock
 * past midnight, since a valuation holds for one day.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { product } from '../products/product_fixture';
import { emptyShop } from '../sales/record_sale_fixture';
import { Ias2ValuationReport } from '../stock/stock_valuation';
import type { DemoStore } from '../store/demo_store';
import { keptValuation, warmValuation } from './kept_valuation';

// A fake clock left running would reach the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

// More products than one stretch of a build takes.
const productCount = 700;

/**
 * The remainders mix the cases: stock runs from -1 to 5, every fifth product costs nothing, and
 * every third sells at 400, below the usual cost of 500.
 */
function stockedShop(): DemoStore {
  const store = emptyShop();
  store.transact('fixture', () => {
    for (let i = 0; i < productCount; i++)
      store.products.add(
        product({
          id: `g${i}`,
          sku: `G-${i}`,
          stock: (i % 7) - 1,
          cost: new Money(i % 5 === 0 ? 0 : 500),
          price: new Money(i % 3 === 0 ? 400 : 900),
        }),
      );
  });
  return store;
}

const change = fc.record({
  product: fc.nat(productCount - 1),
  stock: fc.integer({ min: -3, max: 40 }),
  price: fc.integer({ min: 0, max: 2000 }),
  remove: fc.boolean(),
});
type Change = typeof change extends fc.Arbitrary<infer C> ? C : never;

describe('keptValuation', () => {
  it('built in stretches, products changing in between, values the stock as a pass over every product', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(4), change), { maxLength: 12 }), (changes) => {
        const store = stockedShop();
        const apply = (c: Change) =>
          store.transact('test', () => {
            const p = store.products.get(`g${c.product}`);
            // An earlier change may have removed this product, and the whole list is applied a
            // second time after the build.
            if (p === undefined) return;
            if (c.remove) store.products.remove(p.id);
            else store.products.put(p.copyWith({ stock: c.stock, price: new Money(c.price) }));
          });
        let slices = 0;
        // A `due` that is true at once ends each call after a small stretch. The number paired
        // with a change tells after which unfinished stretch it is made.
        while (!warmValuation(store, () => true)) {
          for (const [at, c] of changes) if (at === slices) apply(c);
          slices++;
        }
        // Guards the test itself: a build done in one go would leave no gap for the changes to
        // fall into.
        expect(slices).toBeGreaterThan(1);
        expect(keptValuation(store)).toEqual(Ias2ValuationReport.evaluate(store));
        // Kept while the products stand; a later change values them again.
        expect(keptValuation(store)).toBe(keptValuation(store));
        for (const [, c] of changes) apply(c);
        expect(keptValuation(store)).toEqual(Ias2ValuationReport.evaluate(store));
      }),
      { seed: 98, numRuns: 30 },
    );
  });

  it('values the stock again on a new day, when goods dated today have expired', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 15, 23, 58));
    const store = emptyShop();
    store.transact('fixture', () => {
      store.products.add(product({ id: 'milk', expiry: new Date(2026, 5, 15, 12) }));
    });
    expect(keptValuation(store).flaggedLines).toEqual([]);
    // No product has changed, so the version still matches; only the new day can make the kept
    // report stale.
    vi.setSystemTime(new Date(2026, 5, 16, 0, 2));
    expect(keptValuation(store).flaggedLines.map((l) => l.status)).toEqual(['expired']);
  });
});
