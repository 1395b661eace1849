/*
 * Compares productNotices with a plain recount of the catalogue after random runs of product
 * changes and clock moves. recomputed() works out from scratch the lines that kept() takes from
 * the real notices, so ids, counts, names and order must all agree. The reads between changes
 * matter: a result carried over from an earlier look would differ once a product or the day has
 * changed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Product } from '../products/product';
import { product } from '../products/product_fixture';
import { owner, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import type { Notice } from './notice';
import { productNotices } from './product_notices';

const day = 24 * 3_600_000;
/**
 * Numbers local calendar days through UTC, so a difference is whole days whatever the hour and
 * despite clock changes: 09:00 on 18 June is 3 days from noon on 15 June.
 */
const localDay = (t: Date) => Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) / day;

/** The four product notices' ids and bodies from one pass over the catalogue, as a fresh look reads them. */
function recomputed(store: DemoStore, now: Date): string[] {
  const all = [...store.products];
  const names = (list: Product[]) => {
    // Five products give three names and "and 2 more"; with three or fewer this is 0 or less and
    // nothing follows.
    const more = list.length - 3;
    return list
      .slice(0, 3)
      .map((p) => p.nameEn)
      .join(', ')
      .concat(more > 0 ? ` and ${more} more` : '');
  };
  const daysLeft = (p: Product) => localDay(p.expiry as Date) - localDay(now);
  const dated = all.filter((p) => p.expiry !== null && p.stock > 0);
  // The order here is the expected order of the notices. A low-stock id carries the amount, so a
  // change of stock gives a new id, while the other ids list the products alone.
  const sources: Array<[string, Product[], (p: Product) => string]> = [
    ['stock-out', all.filter((p) => !p.isService && p.stock <= 0), (p) => p.id],
    ['stock-low', all.filter((p) => p.isLow), (p) => `${p.id}=${p.stock}`],
    ['expired', dated.filter((p) => daysLeft(p) < 0), (p) => p.id],
    [
      'expiry',
      dated.filter((p) => p.stock >= 1 && daysLeft(p) >= 0 && daysLeft(p) <= p.expiryAlertDays),
      (p) => p.id,
    ],
  ];
  return sources
    .filter(([, list]) => list.length > 0)
    .map(([prefix, list, key]) => `${prefix}:${list.map(key).join(',')} | ${list.length} | ${names(list)}`);
}

const kept = (store: DemoStore, now: Date) => {
  const out: Notice[] = [];
  productNotices(store, now, out);
  return out.map((n) => `${n.id} | ${/\d+/.exec(n.titleEn)?.[0]} | ${n.bodyEn}`);
};

const today = new Date(2026, 5, 15, 12);
const daysFrom = (days: number) => new Date(2026, 5, 15 + days, 9);

/** What a product can be, for each of the notices and beside them. */
const states: ReadonlyArray<Parameters<typeof product>[0]> = [
  { stock: 100 },
  { stock: 0 },
  { stock: -3 },
  { stock: 2 },
  { stock: 5, lowStockAt: 5 },
  { stock: 0, unit: 'service' },
  { stock: 1, unit: 'service' },
  { stock: 2_500, unit: 'kg', traits: { weighed: true } },
  { stock: 40, expiry: daysFrom(-2) },
  { stock: 40, expiry: daysFrom(0) },
  { stock: 40, expiry: daysFrom(3), expiryAlertDays: 3 },
  { stock: 40, expiry: daysFrom(4), expiryAlertDays: 3 },
  { stock: 0, expiry: daysFrom(-1) },
  { stock: 2, expiry: daysFrom(1) },
];

type Change =
  | { readonly kind: 'put' | 'add' | 'addFirst'; readonly id: number; readonly state: number }
  | { readonly kind: 'remove'; readonly id: number }
  | { readonly kind: 'read'; readonly days: number };

/**
 * Twelve ids for up to 30 changes make repeats likely, so products are replaced and removed as
 * well as added.
 */
const change: fc.Arbitrary<Change> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constantFrom('put', 'add', 'addFirst' as const),
      id: fc.nat(11),
      state: fc.nat(states.length - 1),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('remove' as const), id: fc.nat(11) }) },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('read' as const), days: fc.integer({ min: 0, max: 4 }) }),
  },
);

describe('productNotices', () => {
  it('stays what a pass over the catalogue gives as products change, are added, moved and removed', () => {
    fc.assert(
      fc.property(fc.array(change, { maxLength: 30 }), (changes) => {
        const { store } = shop({ user: owner });
        expect(kept(store, today)).toEqual([]);
        let now = today;
        for (const c of changes) {
          if (c.kind === 'read') {
            // Counted from today and not from the last now, so the clock can also move back
            // between reads.
            now = new Date(today.getTime() + c.days * day);
            expect(kept(store, now)).toEqual(recomputed(store, now));
            continue;
          }
          store.transact('fixture', () => {
            if (c.kind === 'remove') store.products.remove(`p${c.id}`);
            else
              store.products[c.kind](product({ id: `p${c.id}`, nameEn: `Item ${c.id}`, ...states[c.state] }));
          });
        }
        // Covers the changes made after the last read, which the loop has not compared.
        expect(kept(store, now)).toEqual(recomputed(store, now));
      }),
      { seed: 4_129, numRuns: 300 },
    );
  });
});
