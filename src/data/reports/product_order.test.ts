import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Product } from '../products/product';
import { leadingPlaces, orderedPlaces, type ProductSortKey, reorderedPlaces } from './product_order';
import type { RowColumns } from './product_row_list';
import { reportsShop } from './reports_fixture';

const places = 200;
const keys: ReadonlyArray<ProductSortKey> = ['sales', 'profit', 'purchases', 'qty', 'name'];

/** Columns of `places` rows, all of one product: the orders read the figures and the places only. */
function columns(
  product: Product,
  figures: ReadonlyArray<readonly [number, number, number, number]>,
): RowColumns {
  const column = (i: number) => Float64Array.from(figures, (f) => f[i] as number);
  return {
    products: figures.map(() => product),
    salesQty: column(0),
    salesAmount: column(1),
    salesCost: column(2),
    purchaseQty: new Float64Array(figures.length),
    purchaseAmount: column(3),
  };
}

describe('reorderedPlaces', () => {
  // Few values, so that ties, zeros and losses are common; now and then one too large to sort as a number.
  const figure = fc.oneof(
    { weight: 20, arbitrary: fc.integer({ min: -2, max: 3 }) },
    { weight: 1, arbitrary: fc.constantFrom(2 ** 50, -(2 ** 50), Number.MAX_SAFE_INTEGER, -0) },
  );
  const row = fc.tuple(figure, figure, figure, figure);

  it('puts an order right after a few figures moved as a sort afresh would, or says a sort pays', () => {
    const store = reportsShop();
    const product = store.products.items[0] as Product;
    fc.assert(
      fc.property(
        fc.array(row, { minLength: places, maxLength: places }),
        fc.array(fc.tuple(fc.nat(places - 1), row), { maxLength: 20 }),
        fc.constantFrom(...keys),
        (figures, moves, sortBy) => {
          const before = columns(product, figures);
          const moved = [...figures];
          for (const [at, to] of moves) moved[at] = to;
          const after = columns(product, moved);
          const filter = { arabic: false, sortBy };
          const was = orderedPlaces(store, before, filter);
          const put = reorderedPlaces(was, before, after, sortBy);
          const changed = new Set(moves.filter(([at, to]) => figures[at] !== to).map(([at]) => at)).size;
          if (put === null) expect(changed).toBeGreaterThan(places / 16);
          else expect([...put]).toEqual(orderedPlaces(store, after, filter));
        },
      ),
      { seed: 98, numRuns: 300 },
    );
  });
});

describe('orderedPlaces', () => {
  /** A sort afresh: highest first, ties in catalogue order. */
  const sorted = (values: ReadonlyArray<number>) =>
    values.map((_, at) => at).sort((a, b) => (values[b] as number) - (values[a] as number));
  // Spans either side of each digit width, and past 32 bits, where other sorts take over.
  const spans = [0, 1, 2 ** 11 - 1, 2 ** 11, 2 ** 16 - 1, 2 ** 16, 2 ** 27, 2 ** 32 - 1, 2 ** 40, 2 ** 52];
  const lengths = [3, 500, 20_000];
  const cases = lengths.flatMap((n) => spans.map((span) => [n, span] as const));

  it.each(cases)('orders %i places with figures over a span of %d as a sort afresh does', (n, span) => {
    const store = reportsShop();
    const product = store.products.items[0] as Product;
    let seed = 98 + n + (span % 1000);
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    // Ties, zeros and losses among them; the span's ends are both taken.
    const low = -Math.floor(span / 3);
    const figures = Array.from({ length: n }, (_, i) => {
      if (i === 0) return low;
      if (i === 1) return low + span;
      const r = random();
      return r < 0.2 ? 0 : r < 0.4 ? low + Math.floor(random() * 4) : low + Math.floor(random() * (span + 1));
    });
    const rows = figures.map((f, i) => [i % 7, f, f - (i % 5) * span, -f] as const);
    const cols = columns(product, rows);
    for (const sortBy of ['sales', 'profit', 'purchases', 'qty'] as const) {
      const of = { sales: 1, profit: -1, purchases: 3, qty: 0 }[sortBy];
      const values = rows.map((r) => (of < 0 ? r[1] - r[2] : (r[of] as number)));
      const filter = { arabic: false, sortBy };
      expect(orderedPlaces(store, cols, filter)).toEqual(sorted(values));
      // Its first places found alone, when a list is long enough for that.
      for (const count of [1, 128]) {
        const lead = leadingPlaces(cols, filter, undefined, count);
        if (lead === null) {
          expect(n > 8 * count && span < 2 ** 30 && sortBy === 'sales').toBe(false);
          continue;
        }
        expect(lead.length).toBe(n);
        expect(lead.head).toEqual(sorted(values).slice(0, count));
      }
    }
  });
});
