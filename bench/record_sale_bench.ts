/*
 * Times recording a sale in a shop with no earlier invoices against one with 200,000, so a cost
 * that grows with the history shows up. `shopOf` fills the shops with the same `sell` that
 * `usPerSale` then times.
 */
import type { Product } from '../src/data/products/product';
import { product } from '../src/data/products/product_fixture';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, m, shop } from '../src/data/sales/record_sale_fixture';
import type { DemoStore } from '../src/data/store/demo_store';
import { bestInTurns, type Figure, report } from './harness';

const products = 50;

function shopOf(invoices: number): DemoStore {
  const stocked: Product[] = [];
  for (let i = 0; i < products; i++) {
    stocked.push(product({ id: `p${i}`, nameEn: `Item ${i}`, sku: `SKU-${i}`, stock: 1_000_000_000 }));
  }
  const { store } = shop({ products: stocked });
  for (let i = 0; i < invoices; i++) sell(store, i);
  return store;
}

/** A cash sale of three lines. */
function sell(store: DemoStore, i: number): void {
  // The offsets 0, 7 and 14 stay below `products`, so the three lines name different products: for
  // i = 45 they are p45, p2 and p9.
  const lines = [0, 1, 2].map((k) => lineOf(store.products.get(`p${(i + k * 7) % products}`)!, 1 + k));
  recordSale(store, lines, m(0), 'cash');
}

/** Microseconds per sale of `ops` sales. */
function usPerSale(store: DemoStore, ops: number): number {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < ops; i++) sell(store, i);
  return Number(process.hrtime.bigint() - t0) / 1000 / ops;
}

/** `recordSale` of a three-line cash sale in an empty shop and in one of 200,000 invoices. */
export function recordSaleBench(): boolean {
  const ops = 2_000;
  // The warm-up sells in a shop of its own, so its sales are not already in `empty` when the
  // timing starts.
  usPerSale(shopOf(0), ops); // warm-up
  const empty = shopOf(0);
  const full = shopOf(200_000);
  const [small, large] = bestInTurns(7, [() => usPerSale(empty, ops), () => usPerSale(full, ops)]);
  const figures: Figure[] = [{ name: 'recordSale, three lines, cash', small, large, limit: 1.2 }];
  return report('Recording a sale: an empty shop vs 200,000 invoices', 'µs', figures);
}
