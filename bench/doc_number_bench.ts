/*
 * Times the making of a document number in a store of few sales and in one of a thousand times as
 * many; the benchmark fails when a call in the large store costs over 1.5 times one in the small.
 */
import type { Invoice } from '../src/data/sales/invoice';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { type Figure, nsPerOp, report } from './harness';

function storeWith(sales: number): DemoStore {
  const store = shopStore();
  store.transactUnpublished('fixture', () => {
    store.sales.clear();
    for (let i = 0; i < sales; i++) store.sales.addFirst({ id: `sale-${i}` } as unknown as Invoice);
  });
  store.sales.takeChanges();
  return store;
}

/** `_docNumber` in a store of 1,000 and of 1,000,000 sales. */
export function docNumberBench(): boolean {
  const ops = 20_000;
  const measure = (size: number) => {
    const store = storeWith(size);
    return nsPerOp(ops, () => {
      let n = 0;
      // Adding i gives each call of a round a different number, and summing the lengths uses the
      // results.
      for (let i = 0; i < ops; i++) n += store._docNumber('INV', store.counters.peek('sale') + i, 6).length;
      if (n === 0) throw new Error('unreachable');
    });
  };
  const small = measure(1_000);
  const large = measure(1_000_000);
  const figures: Figure[] = [{ name: '_docNumber', small, large, limit: 1.5 }];
  return report('Document numbers: 1,000 vs 1,000,000 sales', 'ns/op', figures);
}
