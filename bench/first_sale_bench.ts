import { journalOf } from '../src/data/books/journal_book';
import { owner, shop } from '../src/data/sales/record_sale_fixture';
import { type Figure, report } from './harness';
import { fillShop } from './large_shop';

/** Sales after the first whose journal update is timed; their median is what a later sale costs. */
const laterSales = 9;

/**
 * Microseconds to bring the kept journal up to date after the first sale of a start and, as the median
 * of the next ones, after a later sale.
 */
function saleCosts(products: number, invoices: number): { first: number; later: number } {
  const store = shop({ products: [], user: owner }).store;
  const filled = fillShop(store, products, invoices, { credit: true });
  // As the history load leaves it: the journal kept, made before any sale of this start.
  journalOf(store);
  const timed = () => {
    filled.sell();
    const t0 = process.hrtime.bigint();
    journalOf(store);
    return Number(process.hrtime.bigint() - t0) / 1e3;
  };
  const first = timed();
  const later: number[] = [];
  for (let i = 0; i < laterSales; i++) later.push(timed());
  later.sort((a, b) => a - b);
  return { first, later: later[Math.floor(later.length / 2)] };
}

/**
 * The journal's update after the first sale of a start and after a later one, in a new shop (50
 * products, 100 sales) against a large one (50,000 products, 200,000 sales).
 */
export function firstSaleBench(): boolean {
  const small = saleCosts(50, 100);
  const large = saleCosts(50_000, 200_000);
  const figures: Figure[] = [
    { name: 'first sale: new shop → large shop', small: small.first, large: large.first, limit: 1.5 },
    { name: 'later sale: new shop → large shop', small: small.later, large: large.later, limit: 1.5 },
    { name: 'large shop: later sale → first', small: large.later, large: large.first },
  ];
  return report('journal brought up to date after a sale', 'µs', figures);
}
