import { allBarcodes } from '../src/data/products/product_codes';
import { tillProducts } from '../src/data/products/product_queries';
import { tillSearch } from '../src/data/products/product_search';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, m, shop } from '../src/data/sales/record_sale_fixture';
import type { DemoStore } from '../src/data/store/demo_store';
import { type Figure, report } from './harness';
import { fillShop } from './large_shop';

/** Microseconds per sale of `ops` sales of three lines: the best of several rounds. */
function usPerSale(store: DemoStore, customer: boolean, ops = 500, rounds = 7): number {
  const buyer = customer ? (store.customers.get('c3') ?? null) : null;
  const products = store.products.items.slice(0, 50);
  let best = Number.POSITIVE_INFINITY;
  let n = 0;
  for (let r = 0; r < rounds; r++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < ops; i++, n++) {
      const lines = [0, 1, 2].map((k) => lineOf(products[(n + k * 7) % products.length], 1 + k));
      recordSale(store, lines, m(0), 'cash', { customer: buyer });
    }
    best = Math.min(best, Number(process.hrtime.bigint() - t0) / 1000 / ops);
  }
  return best;
}

function prefixesOf(word: string): string[] {
  return [...word].map((_, i) => word.slice(0, i + 1));
}

/** Microseconds of the best of several rounds of `step`. */
function usOf(step: () => void, rounds = 15): number {
  step();
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    const t0 = process.hrtime.bigint();
    step();
    best = Math.min(best, Number(process.hrtime.bigint() - t0) / 1000);
  }
  return best;
}

/**
 * The till in a shop of 50,000 products and 200,000 invoices against an empty shop: a cash sale and a
 * sale to a saved customer; and the till's search, keystroke by keystroke, against one `includes` pass
 * over the texts it searches.
 */
export function tillBench(): boolean {
  const empty = shop({ products: [] }).store;
  fillShop(empty, 50, 0, { credit: true });
  const large = shop({ products: [] }).store;
  fillShop(large, 50_000, 200_000, { credit: true });
  usPerSale(empty, true, 200, 1); // warm-up
  const sales: Figure[] = [
    { name: 'recordSale, cash', small: usPerSale(empty, false), large: usPerSale(large, false), limit: 1.2 },
    {
      name: 'recordSale, saved customer',
      small: usPerSale(empty, true),
      large: usPerSale(large, true),
      limit: 1.2,
    },
  ];
  const okSales = report(
    'Recording a sale: an empty shop vs 50,000 products and 200,000 invoices',
    'µs',
    sales,
  );

  const texts = large.products.map((p) =>
    [p.nameAr, p.nameEn.toLowerCase(), p.searchableCatalogText, p.sku.toLowerCase(), ...allBarcodes(p)].join(
      ' ',
    ),
  );
  let sink = 0;
  const figures: Figure[] = [];
  for (const word of ['olive oil 12', 'زيت', 'sku-0042', '62810000']) {
    let search = 0;
    let pass = 0;
    const steps = prefixesOf(word);
    for (const q of steps) {
      // Each keystroke follows the one before, as the cashier types.
      search +=
        usOf(() => {
          tillProducts(large, null, '');
          sink += tillProducts(large, null, q.slice(0, -1)).length;
          sink += tillProducts(large, null, q).length;
        }) -
        usOf(() => {
          tillProducts(large, null, '');
          sink += tillProducts(large, null, q.slice(0, -1)).length;
        });
      pass += usOf(() => (sink += texts.filter((t) => t.includes(q)).length));
    }
    figures.push({
      name: `till search ${JSON.stringify(word)}, per key`,
      small: pass / steps.length,
      large: Math.max(search, 0) / steps.length,
      limit: 1.5,
    });
  }
  const clear = usOf(() => {
    sink += tillProducts(large, null, 'oil').length;
    sink += tillProducts(large, null, '').length;
  });
  figures.push({ name: 'till search cleared (with one search)', small: figures[0].small, large: clear });
  // After a sale changed a product's stock: the till's list and search cost what changed, not the catalogue.
  const changed = large.products.items.slice(0, 500).map((p) => p.id);
  let turn = 0;
  const afterChange = (change: boolean) =>
    usOf(() => {
      if (change) {
        const p = large.products.get(changed[turn++ % changed.length]);
        if (p !== undefined) large.products.put(p.copyWith({ stock: p.stock + 1 }));
      }
      sink += tillSearch(large, '', null).length;
      sink += tillSearch(large, 'oil', null).length;
    }, 40);
  figures.push({
    name: 'till list and search, a product changed',
    small: afterChange(false),
    large: afterChange(true),
    limit: 1.5,
  });
  if (sink === 0) throw new Error('unreachable');
  const okSearch = report("The till's search over 50,000 products: one includes pass vs", 'µs', figures);
  return okSales && okSearch;
}
