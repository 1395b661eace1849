/*
 * Times product search and code lookup on a fixture of 50,000 products and compares them with a
 * plain `includes` pass over all product names. One store serves the whole run: it is filled once,
 * warmed by a first search, typed into prefix by prefix, then changed and scanned. The keystroke
 * timings sit in two arrays that share their indexes, one for the search and one for the plain
 * pass. Every timed closure adds to `sink`, so its result is used. The boolean returned is the
 * verdict of `report`.
 */
import { Money } from '../src/core/money/money';
import { lookupCode } from '../src/data/products/code_lookup';
import { ean13 } from '../src/data/products/ean13';
import { Product } from '../src/data/products/product';
import { searchProducts } from '../src/data/products/product_search';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { type Figure, nsPerOp, report } from './harness';

const size = 50_000;
/**
 * Paired by position with `wordsEn`: index 3 is tea in both. The index is taken modulo this list's
 * length, so a shorter English list would put "undefined" into names.
 */
const wordsAr = ['زيت', 'أرز', 'سكر', 'شاي', 'قهوة', 'حليب', 'عصير', 'صابون', 'معجون', 'خبز', 'جبن', 'تمر'];
const wordsEn = [
  'oil',
  'rice',
  'sugar',
  'tea',
  'coffee',
  'milk',
  'juice',
  'soap',
  'paste',
  'bread',
  'cheese',
  'dates',
];
const brands = ['Alwaha', 'Sahara', 'Nile', 'Atlas', 'Medina', 'Cedar', 'Oasis'];

function catalogue(): DemoStore {
  const store = shopStore();
  // The store is emptied first, so exactly `size` products remain whatever `shopStore` put there.
  store.transactUnpublished('fixture', () => {
    store.products.clear();
    for (let i = 0; i < size; i++) {
      const w = i % wordsAr.length;
      const b = brands[(i * 7) % brands.length];
      const traits = new Map<string, unknown>();
      // The traits overlap on purpose of the moduli: product 50 gets the extra barcode 7000050,
      // the pack code 8000050 and a brand, while product 51 gets none. The two number ranges stay
      // apart because `size` is far below a million.
      if (i % 10 === 0) traits.set('barcodes', [String(7_000_000 + i)]);
      if (i % 25 === 0)
        traits.set('packs', [{ name: 'Box', qty: 12, price: 12_000, barcode: String(8_000_000 + i) }]);
      if (i % 5 === 0) traits.set('brand', b);
      store.products.add(
        new Product({
          id: `p${i}`,
          nameAr: `${wordsAr[w]} ${b} ${i % 997}`,
          nameEn: `${b} ${wordsEn[w]} ${i % 997}`,
          category: 'food',
          price: new Money(1000 + i),
          stock: i % 40,
          icon: 'shopping_bag',
          color: 0xff0055ff,
          sku: `SKU-${i}`,
          barcode: ean13('62' + String(i).padStart(10, '0')),
          traits,
        }),
      );
    }
  });
  // Takes the changes that filling the table recorded, so they are not still pending when the
  // timing starts.
  store.products.takeChanges();
  return store;
}

function prefixesOf(words: ReadonlyArray<string>): string[] {
  // 'tea' gives 't', 'te', 'tea'. The spread counts code points and `slice` counts UTF-16 units,
  // which agree for the Arabic and Latin letters used here.
  return words.flatMap((word) => [...word].map((_, i) => word.slice(0, i + 1)));
}

/** Nanoseconds of each step of `steps`, run in order after `reset`: the best of several rounds. */
function nsPerStep(steps: ReadonlyArray<() => void>, reset: () => void, rounds = 15): number[] {
  const best = steps.map(() => Number.POSITIVE_INFINITY);
  // Round 0 warms up and is not counted, so 15 rounds means 16 runs.
  for (let r = 0; r <= rounds; r++) {
    reset();
    steps.forEach((step, i) => {
      const t0 = process.hrtime.bigint();
      step();
      const ns = Number(process.hrtime.bigint() - t0);
      if (r > 0) best[i] = Math.min(best[i], ns);
    });
  }
  return best;
}

/** Typing three queries one character at a time, and scanning codes, over 50,000 products. */
export function catalogueBench(): boolean {
  const store = catalogue();
  // Built once, outside the timing. The later puts change only stock, so these texts stay true to
  // the products.
  const names = store.products.map((p) => `${p.nameAr} ${p.nameEn}`.toLowerCase());
  let sink = 0;
  const words = ['sahara tea', 'شاي', 'sku-4'];
  const searchSteps: number[] = [];
  const baseSteps: number[] = [];
  // The store keeps its search texts from here on.
  searchProducts(store, 'x');
  for (const word of words) {
    const prefixes = prefixesOf([word]);
    // Each round starts from the same unrelated query, so the first prefix never follows the full
    // word of the round before.
    const reset = () => {
      sink += searchProducts(store, '#').length;
    };
    // Steps are appended word by word in prefix order, the same order `prefixesOf(words)` gives.
    // The first word fills indexes 0 to 9, so index 10 is the first letter of the second.
    searchSteps.push(
      ...nsPerStep(
        prefixes.map((q) => () => (sink += searchProducts(store, q).length)),
        reset,
      ),
    );
    baseSteps.push(
      ...nsPerStep(
        prefixes.map((q) => () => (sink += names.filter((n) => n.includes(q)).length)),
        reset,
      ),
    );
  }
  // The first search after a change of products makes the list's search text again.
  const afterChange = nsPerOp(1, () => {
    // Read afresh on each run, so the stock really differs each time. The put is inside the timed
    // closure and counts towards the figure.
    const first = store.products.first as Product;
    store.transactUnpublished('fixture', () => {
      store.products.put(first.copyWith({ stock: first.stock + 1 }));
    });
    sink += searchProducts(store, 'tea').length;
  });
  const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / list.length;
  const ratios = searchSteps.map((s, i) => s / baseSteps[i]);
  const slowest = ratios.indexOf(Math.max(...ratios));
  // The mean cost of one plain pass in nanoseconds, used as the yardstick for every row but the
  // slowest keystroke.
  const pass = mean(baseSteps);

  // The same formula as the fixture's barcodes, with a stride of 47: the last is product 46,953,
  // so no code repeats and each belongs to a product.
  const codes = Array.from({ length: 1000 }, (_, i) =>
    ean13('62' + String((i * 47) % size).padStart(10, '0')),
  );
  // A stride of 25 lands only on products that have a pack; the last is 8024975.
  const packCodes = Array.from({ length: 1000 }, (_, i) => String(8_000_000 + ((i * 25) % size)));
  const scan = (list: string[]) =>
    nsPerOp(list.length, () => {
      for (const code of list) if (lookupCode(store, code) !== null) sink++;
    });
  // One lookup ahead of the scans, so that they do not pay for building the index.
  lookupCode(store, codes[0]);
  const unitScan = scan(codes);
  const packScan = scan(packCodes);
  let turn = 0;
  const afterSave = nsPerOp(1, () => {
    // `turn` moves to another product on each run and wraps at the end of the table.
    const p = store.products.at(turn % store.products.size);
    store.transactUnpublished('fixture', () => {
      if (p !== undefined) store.products.put(p.copyWith({ stock: p.stock + 1 }));
    });
    turn++;
    if (lookupCode(store, codes[1]) !== null) sink++;
  });
  // Reading `sink` here keeps the timed results in use; zero would mean that no search or lookup
  // found anything.
  if (sink === 0) throw new Error('unreachable');

  const figures: Figure[] = [
    { name: 'name search, mean keystroke', small: pass / 1000, large: mean(searchSteps) / 1000, limit: 1.5 },
    // Shown for information: a query that every product matches (a common SKU prefix) returns all
    // 50,000 products, while the names pass finds none.
    {
      name: `name search, slowest: ${JSON.stringify(prefixesOf(words)[slowest])}`,
      small: baseSteps[slowest] / 1000,
      large: searchSteps[slowest] / 1000,
    },
    { name: 'name search, first after a change', small: pass / 1000, large: afterChange / 1000 },
    { name: 'code lookup, unit code', small: pass / 1000, large: unitScan / 1000, limit: 1.5 },
    { name: 'code lookup, pack code', small: pass / 1000, large: packScan / 1000, limit: 1.5 },
    { name: 'code lookup, index rebuilt after a save', small: pass / 1000, large: afterSave / 1000 },
  ];
  return report('Catalogue of 50,000 products: one includes pass over all names vs', 'µs', figures);
}
