/*
 * Checks the product search in its list, picker and till forms against answers reached in a
 * simpler way: a table, plain substring tests, a plain sort, or a second store built from the same
 * products. Most tests search one store repeatedly while products are put, added, moved or
 * removed, so whatever is kept between searches has to follow. Some make the search texts or
 * lookups ahead in slices, with changes in between. The random tests have fixed seeds, so a
 * failing case comes back on the next run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import { catalogueStore, item } from './catalogue_fixture';
import type { Product } from './product';
import { allBarcodes, isArchived, normalizeBarcode } from './product_codes';
import { matchesTillQuery } from './product_queries';
import {
  orderedTillProducts,
  prepareListSearch,
  prepareTillList,
  prepareTillSearch,
  productQuery,
  type SearchMode,
  searchProducts,
  tillSearch,
} from './product_search';
import { compareIn, type TillOrder } from './till_order';

/**
 * Each product carries one difficulty: a barcode in Arabic digits and Latin letters in the Arabic
 * name, a barcode with a space and a brand, a code found only on a pack, and a SKU with a space.
 */
const products = [
  item('oil', { nameAr: 'زيت Zeit', nameEn: 'Olive Oil', sku: 'OL-1', barcode: '٦٢٨١' }),
  item('tea', { nameAr: 'شاي', nameEn: 'Green Tea', traits: { brand: 'Lipton', barcodes: ['55 01'] } }),
  item('box', {
    nameAr: 'علبة',
    nameEn: 'Box',
    traits: { packs: [{ name: 'Carton', qty: 6, price: 10, barcode: '777' }] },
  }),
  item('spaced', { nameAr: 'أرز بسمتي', nameEn: 'Basmati Rice', sku: 'sku 9' }),
];

const ids = (list: ReadonlyArray<Product>) => list.map((p) => p.id);

describe('searchProducts', () => {
  // The list trims the query and the picker does not, so a lone space is an empty query for the
  // list but in the picker finds the three products with a space in a name. The Arabic name keeps
  // its case while the list lowers the query: 'zeit' misses 'Zeit', and only the picker, which
  // takes it as typed, finds it. Barcodes match anywhere once normalized, so 50 finds '55 01'.
  it.each<[string, SearchMode, string[]]>([
    ['', 'list', ['oil', 'tea', 'box', 'spaced']],
    ['   ', 'list', ['oil', 'tea', 'box', 'spaced']],
    [' ', 'picker', ['oil', 'tea', 'spaced']],
    ['olive', 'list', ['oil']],
    ['OLIVE', 'list', ['oil']],
    ['ol-1', 'list', ['oil']],
    ['lipton', 'list', ['tea']],
    ['شاي', 'list', ['tea']],
    ['zeit', 'list', []],
    ['Zeit', 'picker', ['oil']],
    ['zeit', 'picker', []],
    ['6281', 'list', ['oil']],
    ['٦٢', 'list', ['oil']],
    ['5501', 'list', ['tea']],
    ['50', 'list', ['tea']],
    ['77', 'list', ['box']],
    [' basmati', 'picker', []],
    [' basmati', 'list', ['spaced']],
    ['i r', 'list', ['spaced']],
    ['e\u0000x', 'list', []],
  ])('%j (%s) finds %j', (query, mode, expected) => {
    const { store } = catalogueStore(products);
    expect(ids(searchProducts(store, query, mode))).toEqual(expected);
    // The query object tests one product at a time, without the store; both ways must agree on
    // every row.
    expect(ids(products.filter((p) => productQuery(query, mode).matches(p)))).toEqual(expected);
  });

  it('sees a product saved after the last search, and narrows only the same list', () => {
    const { store } = catalogueStore(products);
    // tea is found through its brand Lipton, which holds an o.
    expect(ids(searchProducts(store, 'o'))).toEqual(['oil', 'tea', 'box']);
    store.transact('fixture', () => {
      store.products.addFirst(item('new', { nameEn: 'Oolong' }));
    });
    // 'oo' extends 'o', so looking only among the earlier three results would be tempting, but
    // Oolong was added since and is not one of them.
    expect(ids(searchProducts(store, 'oo'))).toEqual(['new']);
  });

  it.each([
    ['a product in the middle', 'qx', 12],
    ['the last product', 'qx', 19],
  ])('finds a rare match at the very start of the text of %s', (_, query, at) => {
    // Only one product's text begins with the query. A match on the first character lies right at
    // the border with the product before, where being one off would name the neighbour; 19 is the
    // last of the 20.
    const list = Array.from({ length: 20 }, (_, i) =>
      item(`p${i}`, { nameAr: i === at ? `${query}اسم` : 'اسم', nameEn: 'name' }),
    );
    const { store } = catalogueStore(list);
    expect(ids(searchProducts(store, query))).toEqual([`p${at}`]);
  });

  it('follows products replaced in their places since the last search', () => {
    const { store } = catalogueStore([item('a', { nameEn: 'alpha' }), item('b', { nameEn: 'beta' })]);
    expect(ids(searchProducts(store, 'alp'))).toEqual(['a']);
    store.transact('fixture', () => {
      store.products.put(item('b', { nameEn: 'alpine' }));
    });
    // The same query as before must not repeat its old answer: b now matches as well, and after
    // the next put a no longer does.
    expect(ids(searchProducts(store, 'alp'))).toEqual(['a', 'b']);
    store.transact('fixture', () => {
      store.products.put(item('a', { nameEn: 'zzz' }));
    });
    expect(ids(searchProducts(store, 'alp'))).toEqual(['b']);
  });

  /** The search as plain substring tests, product by product. */
  function reference(list: readonly Product[], query: string, mode: SearchMode): string[] {
    // Trimming belongs to the list mode only. The Arabic name is compared with the lowered query
    // in the list and with the query as typed in the picker.
    const typed = mode === 'list' ? query.trim() : query;
    const q = typed.toLowerCase();
    const arabic = mode === 'list' ? q : typed;
    // An empty normalized code would be part of every barcode and so find every product with one,
    // which is why the filter below leaves it out.
    const c = normalizeBarcode(query);
    if (q === '') return list.map((p) => p.id);
    return list
      .filter(
        (p) =>
          p.nameAr.includes(arabic) ||
          p.nameEn.toLowerCase().includes(q) ||
          p.sku.toLowerCase().includes(q) ||
          p.searchableCatalogText.includes(q) ||
          (c !== '' && allBarcodes(p).some((code) => code.includes(c))),
      )
      .map((p) => p.id);
  }

  it('agrees with plain substring tests over a larger catalogue, typed a key at a time', () => {
    // A small generator with a fixed start, so every run sees the same catalogue and changes. The
    // shift keeps the seed an unsigned 32-bit number; divided by 2^32 it lies below 1, so next(n)
    // gives 0 to n - 1.
    let seed = 7;
    const next = (n: number) => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return Math.floor((seed / 2 ** 32) * n);
    };
    // Only eight characters, so that short random queries often match. They include a capital, a
    // space, and an Arabic letter and digit, where case, trimming and code rules differ.
    const letters = 'abcS ش١2';
    const word = (len: number) => Array.from({ length: len }, () => letters[next(letters.length)]).join('');
    const many = Array.from({ length: 600 }, (_, i) =>
      item(`p${i}`, {
        nameAr: word(6),
        nameEn: word(8),
        sku: next(3) === 0 ? word(4) : '',
        barcode: word(5),
      }),
    );
    const { store } = catalogueStore(many);
    const fresh = (id: string) =>
      item(id, { nameAr: word(6), nameEn: word(8), sku: next(3) === 0 ? word(4) : '', barcode: word(5) });
    for (let round = 0; round < 40; round++) {
      // Sales and edits replace products in place; now and then one is added at the front.
      const changes = round === 20 ? 700 : next(4);
      // A usual round makes 0 to 3 changes. Round 20 makes 700, more than there are products, so
      // nearly the whole catalogue may differ from what the last search saw.
      for (let n = 0; n < changes; n++) {
        const at = next(store.products.size);
        store.transact('fixture', () => {
          store.products.put(fresh(store.products.items[at].id));
        });
      }
      store.transact('fixture', () => {
        // Happens in rounds 8, 17, 26 and 35, and moves every existing product one place back.
        if (round % 9 === 8) store.products.addFirst(fresh(`new${round}`));
      });
      const mode: SearchMode = round % 2 === 0 ? 'list' : 'picker';
      const target = word(4);
      // Takes the target a key at a time, so each query extends the one before and may be answered
      // from its results.
      for (let k = 1; k <= target.length; k++) {
        const query = target.slice(0, k);
        expect(ids(searchProducts(store, query, mode)), `${mode} ${JSON.stringify(query)}`).toEqual(
          reference(store.products.items, query, mode),
        );
      }
    }
  });
  it('finds what plain tests find once its texts were made ahead a slice at a time, changes between slices', () => {
    const many = Array.from({ length: 3000 }, (_, i) =>
      item(`p${i}`, {
        nameAr: i % 7 === 0 ? 'زيت' : 'شاي',
        nameEn: i % 5 === 0 ? 'Olive Oil' : 'Tea',
        sku: i % 11 === 0 ? `OIL-${i}` : '',
        barcode: `${600000 + i}`,
      }),
    );
    const { store } = catalogueStore(many);
    let looks = 0;
    // Says yes twice and then no. The count runs on across calls and is shared by both
    // preparations.
    const more = () => ++looks % 3 !== 0;
    // The till's texts and the list's are made by turns, as when both screens are built.
    for (let round = 0; !(prepareListSearch(store, more) && prepareTillSearch(store, more)); round++) {
      if (round % 4 === 1)
        store.transact('fixture', () => {
          // Replaces a product in its place, which may already have been worked into the texts.
          store.products.put(item(`p${round}`, { nameEn: 'oily rag', barcode: '1' }));
        });
      if (round % 4 === 3)
        store.transact('fixture', () => {
          store.products.add(item(`new${round}`, { nameEn: 'oil can', barcode: `6000${round}` }));
        });
    }
    // 'oily' occurs only in names put between the slices, and '6000' also in the barcodes of
    // products added there. ' tea ' is trimmed by the list and searched with its spaces by the
    // picker.
    for (const query of ['oil', 'OIL-1', 'زي', '6000', ' tea ', 'oily']) {
      for (const mode of ['list', 'picker'] as const)
        expect(ids(searchProducts(store, query, mode)), `${mode} ${query}`).toEqual(
          reference(store.products.items, query, mode),
        );
    }
  });
});

describe('the till index kept through changes', () => {
  // null stands for store order, in which the reference leaves its products unsorted.
  const orders: ReadonlyArray<TillOrder | null> = [
    null,
    'nameAr',
    'nameEn',
    'priceLow',
    'priceHigh',
    'stock',
  ];
  const queries = ['', 'a', 'زي', 'Bo', 'sk-3', '62', 'zz'];
  const categories = [null, 'c1'];

  // Prices take four values and stocks three, so sorting meets many ties. Every seventh product
  // from p6 on is archived. The category can be given: made(10, 'c2') is p10 with nothing else
  // changed, which the category step uses.
  const made = (i: number, category = i % 2 === 0 ? 'c1' : 'c2') =>
    item(`p${i}`, {
      nameAr: ['زيت', 'شاي', 'أرز'][i % 3] + (i % 5),
      nameEn: ['Oil', 'tea', 'Box', 'apple'][i % 4] + (i % 3),
      sku: `sk-${i}`,
      barcode: `62${i}`,
      category,
      price: new Money(100 * (i % 4)),
      stock: i % 3,
      traits: i % 7 === 6 ? { archived: true } : {},
    });
  const catalogue = () => Array.from({ length: 80 }, (_, i) => made(i));

  /** What the till lists, worked out product by product. */
  function reference(store: DemoStore, query: string, category: string | null, order: TillOrder | null) {
    const shown = store.products.items.filter(
      (p) => !isArchived(p) && (category === null || p.category === category) && matchesTillQuery(p, query),
    );
    // The sort is stable, so products that compareIn calls equal stay in store order. The copy
    // keeps the filtered list as it was.
    return order === null ? shown : [...shown].sort((a, b) => compareIn(order, a, b));
  }

  function expectAsFresh(store: DemoStore, step: string): void {
    // A new store over the same products has no history, so a difference from it points to
    // something kept wrongly through changes. The plain reference then catches a mistake that both
    // indexes share.
    const fresh = catalogueStore(store.products.items).store;
    for (const order of orders)
      for (const category of categories)
        for (const query of queries) {
          const found = ids(tillSearch(store, query, category, order));
          const label = `${step}: ${JSON.stringify(query)} ${category} ${order}`;
          expect(found, label).toEqual(ids(tillSearch(fresh, query, category, order)));
          expect(found, label).toEqual(ids(reference(store, query, category, order)));
        }
    // The list and picker searches run on the same changed store as well, since a change has to
    // reach them too.
    for (const mode of ['list', 'picker'] as const)
      for (const query of queries)
        expect(ids(searchProducts(store, query, mode)), `${step}: ${mode} ${query}`).toEqual(
          ids(searchProducts(fresh, query, mode)),
        );
  }

  // Puts a copy with the given fields in the product's place and does nothing when the id is gone.
  // It opens its own transact, and also runs inside the one that wraps each step.
  const change = (store: DemoStore, id: string, init: Parameters<Product['copyWith']>[0]) => {
    const p = store.products.get(id);
    store.transact('fixture', () => {
      if (p !== undefined) store.products.put(p.copyWith(init));
    });
  };
  // The steps run in this order on one store and lean on each other: n1 and n2 have to be added
  // before they are changed or removed. Another test picks steps 0, 4 and 5 by position, so
  // inserting or moving steps changes what it does.
  const steps: ReadonlyArray<[string, (store: DemoStore) => void]> = [
    ['a sale changes stock', (s) => change(s, 'p3', { stock: 9 })],
    ['a price change', (s) => change(s, 'p5', { price: new Money(50) })],
    ['a name change', (s) => change(s, 'p8', { nameEn: 'Apricot', nameAr: 'مشمش' })],
    ['a barcode change', (s) => change(s, 'p9', { barcode: '999' })],
    ['a category change', (s) => s.products.put(made(10, 'c2'))],
    ['archived', (s) => change(s, 'p12', { traits: new Map([['archived', true]]) })],
    ['a new product in front', (s) => s.products.addFirst(item('n1', { nameEn: 'Boat', category: 'c1' }))],
    ['another in front', (s) => s.products.addFirst(item('n2', { nameAr: 'زيتون', stock: 1 }))],
    [
      'one added behind',
      (s) => s.products.put(item('n3', { nameEn: 'apple', sku: 'SK-3', price: new Money(0) })),
    ],
    ['a new one changed', (s) => change(s, 'n1', { stock: 5, nameEn: 'Bolt' })],
    ['a built product removed', (s) => s.products.remove('p4')],
    ['a new one removed', (s) => s.products.remove('n2')],
    ['the first built one removed', (s) => s.products.remove('p0')],
    [
      'removed and added again',
      (s) => {
        // Read before the removal, as afterwards the store no longer has it. The product returns
        // at the front under its old id, with a new place and stock.
        const p = s.products.get('p6');
        s.products.remove('p6');
        if (p !== undefined) s.products.addFirst(p.copyWith({ stock: 4 }));
      },
    ],
    [
      'a product moved to the end',
      (s) => {
        // Adding a product under an id already in the store moves it to the end. p7 is therefore
        // the one taken away by the last step.
        const p = s.products.get('p7');
        if (p !== undefined) s.products.add(p);
      },
    ],
    [
      'many at once',
      (s) => {
        // By now 80 products are left, so 70 of them are replaced within one transaction.
        for (const p of s.products.slice(0, 70)) s.products.put(p.copyWith({ stock: p.stock + 1 }));
      },
    ],
    ['the last one removed', (s) => s.products.remove(s.products.at(s.products.size - 1)?.id ?? '')],
  ];

  it('lists after each step what a fresh index and a plain sort list', () => {
    const { store } = catalogueStore(catalogue());
    // Searching before the first step makes the index, so every later step meets one that has to
    // be kept up to date.
    expectAsFresh(store, 'start');
    for (const [name, step] of steps) {
      store.transact('fixture', () => step(store));
      expectAsFresh(store, name);
    }
  });

  it('agrees with a fresh index through a long run of random changes', () => {
    let seed = 11;
    const next = (n: number) => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return Math.floor((seed / 2 ** 32) * n);
    };
    const { store } = catalogueStore(catalogue());
    // A counter that gives each added product an id of its own, r0, r1 and so on. Within this test
    // it hides the function of the same name, which catalogue still uses.
    let made = 0;
    for (let round = 0; round < 120; round++) {
      const size = store.products.size;
      const some = store.products.at(next(size))?.id ?? '';
      const kind = next(6);
      store.transact('fixture', () => {
        // Below four products every kind adds one, so the store does not run empty and there is a
        // product to pick in each round.
        if (kind === 0 || size < 4)
          store.products.addFirst(item(`r${made++}`, { nameEn: `Box${next(3)}`, stock: next(3) }));
        else if (kind === 1)
          store.products.put(item(`r${made++}`, { nameAr: `زي${next(3)}`, price: new Money(next(3)) }));
        else if (kind === 2) store.products.remove(some);
        else if (kind === 3) change(store, some, { nameEn: ['Oil', 'tea', 'Box'][next(3)] });
        else change(store, some, { stock: next(4), price: new Money(100 * next(3)) });
      });
      // Only one order, query and category is asked per round, so a given combination may have
      // many changes to catch up on when its turn comes.
      const order = orders[next(orders.length)];
      const query = queries[next(queries.length)];
      const category = categories[next(2)];
      const fresh = catalogueStore(store.products.items).store;
      expect(ids(tillSearch(store, query, category, order)), `round ${round}`).toEqual(
        ids(tillSearch(fresh, query, category, order)),
      );
    }
  });

  it('lists as a fresh index once its lookups were made ahead a slice at a time, changes between slices', () => {
    // Enough products for several slices.
    const { store } = catalogueStore(Array.from({ length: 5000 }, (_, i) => made(i)));
    let looks = 0;
    // Two slices, then a change before the next call.
    const more = () => ++looks % 2 !== 0;
    // Archives a product, moves one to another category and changes a stock, one after each
    // unfinished call, so what was already made has to take in each kind.
    const between = [steps[5][1], steps[4][1], steps[0][1]];
    let done = false;
    for (const step of between) {
      done = prepareTillList(store, more);
      store.transact('fixture', () => step(store));
    }
    // Finishes the rest without further changes in between.
    while (!done) done = prepareTillList(store, more);
    expectAsFresh(store, 'made ahead');
    store.transact('fixture', () => change(store, 'p20', { traits: new Map([['archived', true]]) }));
    expectAsFresh(store, 'archived after');
  });

  it('gives the same ordered list again until the products or the filter change', () => {
    const { store } = catalogueStore(catalogue());
    const first = orderedTillProducts(store, null, '', 'stock');
    expect(orderedTillProducts(store, null, 'a', 'stock')).not.toBe(first);
    // The list without a query survives the typed 'a' in between: the same array comes back, not
    // just an equal one.
    expect(orderedTillProducts(store, null, '', 'stock')).toBe(first);
    // Stock is what this list is sorted by, so p1 going from 1 to 7 moves it and a new list is
    // due.
    change(store, 'p1', { stock: 7 });
    const after = orderedTillProducts(store, null, '', 'stock');
    expect(after).not.toBe(first);
    expect(ids(after)).toEqual(ids(reference(store, '', null, 'stock')));
  });
});

describe("the till's search typed a key at a time", () => {
  // The three sigmas are here because lower case depends on place: a capital sigma ending a word
  // becomes ς, elsewhere σ. A longer query in lower case therefore need not begin with the shorter
  // one. Besides these there are capitals, a space and characters that SKUs use.
  const letters = ['a', 'b', 'A', 'Σ', 'σ', 'ς', 'ز', 'ي', ' ', '1', '-'];
  const text = (size: number) =>
    fc.array(fc.constantFrom(...letters), { maxLength: size }).map((l) => l.join(''));
  const made = fc.record({
    nameAr: text(6),
    nameEn: text(6),
    sku: text(3),
    barcode: fc.constantFrom('', '12', '123', '1a', '21'),
    category: fc.constantFrom('c1', 'c2'),
    archived: fc.boolean(),
  });
  const productOf = (id: string, m: typeof made extends fc.Arbitrary<infer T> ? T : never) =>
    item(id, {
      nameAr: m.nameAr,
      nameEn: m.nameEn,
      sku: m.sku,
      barcode: m.barcode,
      category: m.category,
      traits: m.archived ? { archived: true } : {},
    });
  /** Between two keys: nothing, a product replaced, one added in front or behind, one removed. */
  const change = fc.record({ kind: fc.integer({ min: 0, max: 5 }), at: fc.nat(), product: made });

  it('lists what a plain filter lists, in the same order, whatever was typed before', () => {
    fc.assert(
      fc.property(
        fc.array(made, { minLength: 1, maxLength: 120 }).chain((init) =>
          fc.tuple(
            fc.constant(init),
            // Random words, and the products' own SKUs, codes and names, also upper-cased.
            fc.array(
              fc.record({
                word: fc.oneof(
                  text(6),
                  fc.constantFrom(
                    ...init.flatMap((m) => [m.sku, m.barcode, m.nameEn, m.nameEn.toUpperCase()]),
                  ),
                ),
                changes: fc.array(change, { maxLength: 6 }),
              }),
              { maxLength: 4 },
            ),
          ),
        ),
        fc.constantFrom(null, 'c1'),
        fc.constantFrom<TillOrder | null>(null, 'nameEn', 'stock'),
        ([init, words], category, order) => {
          // Products no query finds, so that what a key finds is few and the next key looks only among it.
          const filler = (i: number) => item(`x${i}`, { nameAr: 'ق', nameEn: 'x', sku: 'x', category: 'c1' });
          // Every random product is followed by three fillers with ids of their own, numbered 3i
          // to 3i + 2. Their letters x and ق are not among those queries are made of.
          const { store } = catalogueStore(
            init.flatMap((m, i) => [
              productOf(`p${i}`, m),
              filler(3 * i),
              filler(3 * i + 1),
              filler(3 * i + 2),
            ]),
          );
          let added = 0;
          for (const { word, changes } of words) {
            for (let k = 1; k <= word.length; k++) {
              // Goes round the changes as the keys are typed. With none, the remainder by 1 is 0,
              // the entry is undefined and nothing happens.
              const c = changes[k % Math.max(1, changes.length)];
              if (c !== undefined && c.kind > 1) {
                // The store may have been emptied by removals: taking at least 1 avoids a
                // remainder by zero, and some is then undefined, which the branches check.
                const some = store.products.at(c.at % Math.max(1, store.products.size));
                store.transact('fixture', () => {
                  if (c.kind === 2 && some !== undefined) store.products.put(productOf(some.id, c.product));
                  else if (c.kind === 3) store.products.addFirst(productOf(`n${added++}`, c.product));
                  else if (c.kind === 4) store.products.add(productOf(`n${added++}`, c.product));
                  else if (some !== undefined) store.products.remove(some.id);
                });
              }
              // Each key's query runs on the store as the changes so far have left it, so results
              // of the shorter query may be outdated or lack a new product.
              const query = word.slice(0, k);
              const plain = store.products.items.filter(
                (p) =>
                  !isArchived(p) &&
                  (category === null || p.category === category) &&
                  matchesTillQuery(p, query),
              );
              const want = order === null ? plain : [...plain].sort((a, b) => compareIn(order, a, b));
              expect(ids(tillSearch(store, query, category, order)), JSON.stringify(query)).toEqual(
                ids(want),
              );
            }
          }
        },
      ),
      { seed: 46, numRuns: 150 },
    );
  });

  it('finds a longer SKU whole and a word whose lower case changed as it grew', () => {
    const many = Array.from({ length: 40 }, (_, i) =>
      item(`f${i}`, { nameAr: 'صنف', nameEn: `filler ${i}` }),
    );
    const { store } = catalogueStore([
      ...many,
      item('sku', { nameAr: 'صنف', nameEn: 'Plain', sku: 'AB-12' }),
      item('sigma', { nameAr: 'صنف', nameEn: 'AΣB' }),
    ]);
    // Gives the ids found after each key, all on the same store, so each search can build on the
    // last.
    const typed = (word: string) =>
      [...word].map((_, k) => ids(tillSearch(store, word.slice(0, k + 1), null)));
    // 'a' is in Plain and in AΣB, but 'ab' is in neither. The SKU matches only when whole, so the
    // product comes back at the fifth key after three empty answers; searching only among the last
    // results would miss it.
    expect(typed('ab-12')).toEqual([['sku', 'sigma'], [], [], [], ['sku']]);
    // "AΣ" lower-cases to a final sigma, which "aσb" does not hold.
    expect(typed('AΣB')).toEqual([['sku', 'sigma'], [], ['sigma']]);
    // Renamed since the search texts were made: found by its new name key after key.
    store.transact('fixture', () =>
      store.products.put(item('sku', { nameAr: 'صنف', nameEn: 'Quiet', sku: 'AB-12' })),
    );
    expect(typed('qui')).toEqual([['sku'], ['sku'], ['sku']]);
  });
});
