import { tillProducts } from '../src/data/products/product_queries';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { clearForRealUse } from '../src/data/store/store_codec';
import { type Figure, report } from './harness';
import { fillShop } from './large_shop';

function catalogue(products: number): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  fillShop(store, products, 0);
  return store;
}

/** Microseconds of each key of `word` typed into the till's search after clearing it: the best of several rounds. */
function usPerKey(store: DemoStore, word: string, rounds = 25): number[] {
  const best = [...word].map(() => Number.POSITIVE_INFINITY);
  let sink = 0;
  for (let r = 0; r <= rounds; r++) {
    sink += tillProducts(store, null, '').length;
    for (let k = 0; k < word.length; k++) {
      const t0 = process.hrtime.bigint();
      sink += tillProducts(store, null, word.slice(0, k + 1)).length;
      const us = Number(process.hrtime.bigint() - t0) / 1e3;
      if (r > 0) best[k] = Math.min(best[k], us);
    }
  }
  if (sink === 0) throw new Error('nothing found');
  return best;
}

/** The till's search typed a key at a time, as the browser bench types it: a shop of 50 products vs 50,000. */
export function tillSearchBench(): boolean {
  const small = catalogue(50);
  const large = catalogue(50_000);
  const figures: Figure[] = [];
  for (const word of ['oil 1', 'زيت', 'Orange']) {
    const s = usPerKey(small, word);
    const l = usPerKey(large, word);
    for (let k = 0; k < word.length; k++)
      figures.push({ name: `key ${JSON.stringify(word.slice(0, k + 1))}`, small: s[k], large: l[k] });
  }
  return report("The till's search, per key: 50 products vs 50,000", 'µs', figures);
}
