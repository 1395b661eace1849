/*
 * Runs the till's product lookups on small and larger catalogues and compares the results with a
 * plain test of each product. A table of queries first pins down matchesTillQuery, which then
 * serves as the yardstick for the lists of tillProducts. Many tests change products between two
 * calls, so a list, count or map kept from the first call has to follow the change. Two groups
 * call prepareTillSearch in portions, search before the work is done, and compare with a store on
 * which it was not called.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { catalogueStore, item } from './catalogue_fixture';
import { Product } from './product';
import { anyWholesalePrice, firstProductByCategory, matchesTillQuery, tillProducts } from './product_queries';
import { prepareTillSearch } from './product_search';

describe('matchesTillQuery', () => {
  // Names match on any part, the SKU only whole, and barcodes only from their start. AB12 equals
  // the SKU ab12 once both are in lower case and AB1 does not; 1234 stands inside 6001234567890
  // but does not begin it. The query is not trimmed, so 'milk ' fails on 'full milk' for its last
  // space, while 'Full ' fits.
  const p = item('a', { nameAr: 'حليب كامل', nameEn: 'Full MILK', sku: 'ab12', barcode: '6001234567890' });
  it.each([
    ['', true],
    ['حليب', true],
    ['milk', true],
    ['AB12', true],
    ['AB1', false],
    ['600123', true],
    ['milk ', false],
    ['Full ', true],
    ['1234', false],
  ])('%j → %s', (query, expected) => {
    expect(matchesTillQuery(p, query)).toBe(expected);
  });
});

describe('tillProducts', () => {
  it('keeps the stored order and never lists an archived product', () => {
    const { store } = catalogueStore([
      item('b', { category: 'x' }),
      item('a', { category: 'y' }),
      item('c', { category: 'x', traits: { archived: true } }),
      item('d', { category: 'y', nameEn: 'Dates' }),
    ]);
    // Store order, not id order: b was stored ahead of a. Only the archived c is missing.
    expect(tillProducts(store, null, '').map((p) => p.id)).toEqual(['b', 'a', 'd']);
    expect(tillProducts(store, 'x', '').map((p) => p.id)).toEqual(['b']);
    expect(tillProducts(store, 'y', 'dates').map((p) => p.id)).toEqual(['d']);
    // c is archived, so no text typed may bring it back.
    expect(tillProducts(store, null, 'Item c')).toEqual([]);
  });

  it('finds what a test of every product finds, also after products change', () => {
    const { store } = catalogueStore([
      item('a', { nameAr: 'حليب كامل', nameEn: 'Full MILK', sku: 'ab12', barcode: '6001234567890' }),
      item('b', { nameAr: 'زيت', nameEn: 'Olive oil', sku: 'OIL-1', category: 'x' }),
      item('c', { nameAr: 'حليب قليل الدسم', nameEn: 'Light milk', barcode: '6009990001112' }),
      item('d', { nameEn: 'Milk powder', traits: { archived: true } }),
      item('e', { nameEn: 'Rice', traits: { barcodes: ['7001', '٧٠٠٢'] } }),
    ]);
    // The same words come in several cases because names and SKUs ignore case, and whole and cut
    // short because a SKU must be typed in full. ' 600' begins no barcode, as the leading space
    // counts.
    const queries = [
      '',
      'حليب',
      'milk',
      'MILK',
      'ab12',
      'ab1',
      '600',
      '6009',
      ' 600',
      'oil-1',
      'oil',
      '700',
      'l',
      ' ',
      'Milk',
      'OIL-1',
      '\u0000',
    ];
    // Reads the store at each call, so after the put below it already answers for the new product
    // b.
    const expected = (category: string | null, q: string) =>
      store.products
        .filter((p) => p.traits.get('archived') !== true && (category === null || p.category === category))
        .filter((p) => matchesTillQuery(p, q))
        .map((p) => p.id);
    // Round 0 searches the first catalogue, round 1 the one in which b has become 'Oat milk'.
    // 'oil' finds b only in round 0: afterwards just its SKU OIL-1 holds the word, and a SKU has
    // to match whole.
    for (const round of [0, 1]) {
      for (const q of queries) {
        // The category switches with every call, so the list kept from the call before does not
        // fit and tillProducts has to search again.
        for (const category of [null, 'x']) {
          expect(
            tillProducts(store, category, q).map((p) => p.id),
            `${round} ${q}`,
          ).toEqual(expected(category, q));
        }
      }
      store.transact('fixture', () => {
        store.products.put(
          item('b', { nameAr: 'حليب نباتي', nameEn: 'Oat milk', sku: 'OIL-1', category: 'x' }),
        );
      });
    }
  });
});

describe('tillProducts after a change', () => {
  const apples = (changes: Parameters<typeof item>[1] = {}) =>
    item('a', { category: 'x', nameEn: 'Apples', ...changes });
  // Two products in different categories, so that moving Apples to y takes it out of the list of
  // x.
  const start = () => catalogueStore([apples(), item('b', { category: 'y', nameEn: 'Bread' })]).store;
  const put = (store: ReturnType<typeof start>, p: Product) =>
    store.transact('fixture', () => store.products.put(p));
  it.each([null, 'x'])('gives the same list again after a stock change (category %s)', (category) => {
    const store = start();
    const before = tillProducts(store, category, '');
    put(store, apples({ stock: 3 }));
    // toBe asks for the very same array. The put raises the collection's version, so the list is
    // given again only because its index and stamp are unchanged by a stock figure.
    expect(tillProducts(store, category, '')).toBe(before);
  });
  // Each case changes who belongs to the list for category x and 'apple', so the kept list may not
  // be given again. The product added last comes after a, in store order.
  it.each<[string, (store: ReturnType<typeof start>) => void, string[]]>([
    ['renamed out of the search', (store) => put(store, apples({ nameEn: 'Pears' })), []],
    ['moved to another category', (store) => put(store, apples({ category: 'y' })), []],
    ['archived', (store) => put(store, apples({ traits: { archived: true } })), []],
    ['added', (store) => put(store, item('d', { category: 'x', nameEn: 'Apple juice' })), ['a', 'd']],
    ['removed', (store) => store.transact('fixture', () => store.products.remove('a')), []],
  ])('lists anew a product %s', (_, act, found) => {
    const store = start();
    // This first call leaves a kept list behind; without it the second call would have nothing
    // outdated to avoid.
    expect(tillProducts(store, 'x', 'apple').map((p) => p.id)).toEqual(['a']);
    act(store);
    expect(tillProducts(store, 'x', 'apple').map((p) => p.id)).toEqual(found);
  });
});

describe('tillProducts over a larger catalogue', () => {
  const words = [
    ['زيت زيتون', 'Olive oil'],
    ['أرز بسمتي', 'Basmati rice'],
    ['شاحن سريع', 'Fast charger'],
  ];
  // The remainders of i decide which fields a product has. Product 42 is 'Olive oil 42' in
  // category a with SKU-000042 and pack code 7742, but has no main barcode since 42 divides by 7.
  // A later round only raises the number in the names, so 42 becomes 'Olive oil 43' and keeps its
  // SKU, codes and category.
  const product = (i: number, round = 0) =>
    item(`p${i}`, {
      nameAr: `${words[i % 3][0]} ${i + round}`,
      nameEn: `${words[i % 3][1]} ${i + round}`,
      category: ['a', 'b'][i % 2],
      sku: i % 5 === 0 ? '' : `SKU-${String(i).padStart(6, '0')}`,
      barcode: i % 7 === 0 ? '' : String(6_281_000_000_000 + i * 13),
      traits: {
        ...(i % 11 === 0 ? { archived: true } : {}),
        ...(i % 4 === 0 ? { barcodes: [`٦٢٨${i}`, `99${i}`] } : {}),
        ...(i % 6 === 0 ? { packs: [{ name: 'Box', qty: 6, price: 10, barcode: `77${i}` }] } : {}),
      },
    });
  const expected = (store: ReturnType<typeof catalogueStore>['store'], category: string | null, q: string) =>
    store.products
      .filter((p) => p.traits.get('archived') !== true && (category === null || p.category === category))
      .filter((p) => matchesTillQuery(p, q))
      .map((p) => p.id);

  it.each([
    ['sku-000042'],
    ['SKU-000042'],
    ['sku-0042'],
    ['sku-00004'],
    ['6281000000546'],
    ['62810000'],
    ['6281000000'],
    ['6'],
    ['٦٢٨'],
    ['9912'],
    ['7718'],
    ['olive oil 12'],
    ['Olive Oil 1'],
    ['زيت'],
    ['ز'],
    ['rice 3'],
    [''],
    [' '],
    ['\u0001'],
  ])('%j finds what a test of every product finds, in store order, as products change', (q) => {
    // Each query gets its own store, so no index or list made for another query helps it.
    const { store } = catalogueStore(Array.from({ length: 400 }, (_, i) => product(i)));
    for (const round of [0, 1, 2]) {
      for (const category of [null, 'a', 'b']) {
        expect(
          tillProducts(store, category, q).map((p) => p.id),
          `${round} ${category}`,
        ).toEqual(expected(store, category, q));
      }
      // A few products replaced in place, then one added at the front.
      store.transact('fixture', () => {
        // Products 77 and 110 are archived before and after, as both divide by 11, so only 12 and
        // 42 can show up in a list. For 'olive oil 12', product 12 is found in round 0 and gone in
        // round 1, when it is called 'Olive oil 13'.
        for (const i of [12, 42, 77, 110]) store.products.put(product(i, round + 1));
        // Added after the checks of round 1, so round 2 sees it. It pushes every other product one
        // place back and must itself be listed first wherever it matches.
        if (round === 1) store.products.addFirst(product(400));
      });
    }
  });

  it('lists what a test of every product finds after products change category or are archived in place', () => {
    const { store } = catalogueStore(Array.from({ length: 400 }, (_, i) => product(i)));
    for (let round = 0; round < 6; round++) {
      for (const category of [null, 'a', 'b']) {
        for (const q of ['', 'oil', 'sku-000042', '628']) {
          expect(
            tillProducts(store, category, q).map((p) => p.id),
            `${round} ${category} ${q}`,
          ).toEqual(expected(store, category, q));
        }
      }
      // Positions equal the numbers in the ids here, since each put keeps its place. Product 42
      // changes in every round: archived and moved to b after round 0, back in a and on sale after
      // round 1. 'sku-000042' therefore finds it in round 0, not in round 1, and again in round 2.
      for (const i of [3 + round, 42, 120 + round * 7]) {
        const p = store.products.items[i];
        const archived = round % 2 === 0;
        store.transact('fixture', () => {
          store.products.put(
            new Product({
              ...p,
              category: p.category === 'a' ? 'b' : 'a',
              nameEn: `${p.nameEn} oil`,
              traits: new Map([...p.traits, ['archived', archived]]),
            }),
          );
        });
      }
    }
  });
});

describe('prepareTillSearch', () => {
  it.each([
    ['one slice at a time', 1],
    ['three slices at a time', 3],
    ['all at once', Number.POSITIVE_INFINITY],
  ])('made %s, ahead of the search or half-way, the till finds the same', (_, slices) => {
    const many = Array.from({ length: 1500 }, (_, i) =>
      item(`p${i}`, {
        nameEn: `Olive oil ${i}`,
        sku: `SKU-${i}`,
        barcode: String(6_281_000_000 + i),
        category: ['a', 'b'][i % 2],
      }),
    );
    const { store } = catalogueStore(many);
    const { store: plain } = catalogueStore(many);
    let rounds = 0;
    // Each call of more gives a fresh allowance, which says yes slices - 1 times and then no. With
    // 1 the first look already stops the work; infinity less one stays infinity, so that case is
    // not stopped.
    const more = () => {
      let left = slices;
      return () => --left > 0;
    };
    // Half-way: a search comes before the work ahead is done, then the work goes on.
    expect(prepareTillSearch(store, more())).toBe(slices === Number.POSITIVE_INFINITY);
    // The numbers starting with 14 below 1500 are 14, 140 to 149 and 1400 to 1499. Category a
    // holds the even ones: 1 + 5 + 50 = 56.
    expect(tillProducts(store, 'a', 'oil 14').length).toBe(56);
    // p3 was in category b under another name. Changing it while work may be left over checks that
    // the parts already made do not keep the old product.
    store.transact('fixture', () => {
      store.products.put(item('p3', { nameEn: 'Olive oil 14x', category: 'a' }));
    });
    while (!prepareTillSearch(store, more())) rounds++;
    expect(rounds).toBeLessThan(100);
    for (const q of ['oil 14', 'Oil 14', 'sku-14', '62810001', 'x', '']) {
      for (const category of [null, 'a']) {
        // The store without work ahead gets the same p3, so both hold equal products and the lists
        // can be compared by value.
        plain.transact('fixture', () => {
          plain.products.put(item('p3', { nameEn: 'Olive oil 14x', category: 'a' }));
        });
        expect(tillProducts(store, category, q), `${q} ${category}`).toEqual(
          tillProducts(plain, category, q),
        );
      }
    }
  });
});

describe("the till's search made ahead and stopped anywhere", () => {
  // Each SKU is shared by three products: sku-7 belongs to p7, p707 and p1407, so a lookup that
  // kept one product per SKU would fall short.
  const many = Array.from({ length: 2100 }, (_, i) =>
    item(`p${i}`, {
      nameEn: `Olive oil ${i}`,
      nameAr: `زيت ${i}`,
      sku: `SKU-${i % 700}`,
      barcode: String(6_281_000_000 + i),
    }),
  );
  // Shared by all the cases, which is fine because they only search it and do not change its
  // products.
  const { store: plain } = catalogueStore(many);
  // Past the products' keys: stopped inside each text part's joining, the SKU lookup and the code index.
  it.each(Array.from({ length: 24 }, (_, k) => 34 + k))(
    'after %i looks at the time, finds as a fresh index',
    (looks) => {
      const { store } = catalogueStore(many);
      // The look that brings left to 0 answers no: with 34, the first 33 looks let the work go on
      // and the 34th stops it.
      let left = looks;
      expect(prepareTillSearch(store, () => --left > 0)).toBe(false);
      for (const q of ['oil 14', 'Oil 20', 'sku-14', 'زيت 3', '62810001']) {
        expect(tillProducts(store, null, q), q).toEqual(tillProducts(plain, null, q));
      }
      // Stops at the first look of every call. Each call must still get some work done, or this
      // loop would not end.
      while (!prepareTillSearch(store, () => false));
      expect(tillProducts(store, null, 'sku-7')).toEqual(tillProducts(plain, null, 'sku-7'));
    },
  );
});

describe('product queries', () => {
  it.each([
    ['no products', [], false],
    ['no wholesale price', [item('a'), item('b', { wholesalePrice: Money.zero })], false],
    ['one with a wholesale price', [item('a'), item('b', { wholesalePrice: new Money(1) })], true],
  ])('with %s a wholesale price exists: %s', (_, products, any) => {
    // The price counts from one minor unit upwards, so a wholesale price of zero is the same as
    // none.
    expect(anyWholesalePrice(catalogueStore(products).store)).toBe(any);
  });

  it('takes the first product of each category that is not archived', () => {
    const { store } = catalogueStore([
      item('a1', { category: 'a', traits: { archived: true } }),
      item('a2', { category: 'a' }),
      item('b1', { category: 'b' }),
      item('a3', { category: 'a' }),
      item('c1', { category: 'c', traits: { archived: true } }),
    ]);
    // a1 is archived, so a2 stands for category a, and the later a3 does not replace it. Category
    // c has only an archived product and gets no entry.
    const first = firstProductByCategory(store);
    expect([...first].map(([category, p]) => [category, p.id])).toEqual([
      ['a', 'a2'],
      ['b', 'b1'],
    ]);
  });

  it('follow every change of the products: replaced in place, moved, removed, swapped whole', () => {
    const { store } = catalogueStore([
      item('a1', { category: 'a' }),
      item('b1', { category: 'b' }),
      item('a2', { category: 'a', wholesalePrice: new Money(5) }),
    ]);
    const { store: other } = catalogueStore([item('z', { category: 'z', wholesalePrice: new Money(1) })]);
    // Scans the products afresh. The entries come out in the order in which their categories first
    // appear, and the comparison checks that order too.
    const expectedFirst = () => {
      const first = new Map<string, string>();
      for (const p of store.products.items)
        if (p.traits.get('archived') !== true && !first.has(p.category)) first.set(p.category, p.id);
      return [...first];
    };
    // The steps build on one another, so their order matters. Once a2 loses its wholesale price
    // none is left, until b2 is given one; removing b2 takes it away again, and the swapped-in z
    // brings one back.
    const steps: Array<[string, () => void]> = [
      ['stock of a first', () => store.products.put(item('a1', { category: 'a', stock: 4 }))],
      [
        'a first archived',
        () => store.products.put(item('a1', { category: 'a', traits: { archived: true } })),
      ],
      ['a category changed', () => store.products.put(item('b1', { category: 'a' }))],
      ['wholesale dropped', () => store.products.put(item('a2', { category: 'a' }))],
      ['one added at the front', () => store.products.addFirst(item('b2', { category: 'b' }))],
      [
        'wholesale given',
        () => store.products.put(item('b2', { category: 'b', wholesalePrice: new Money(2) })),
      ],
      [
        'one moved to the end',
        () => store.products.add(item('b2', { category: 'b', wholesalePrice: new Money(2) })),
      ],
      ['one removed', () => store.products.remove('b2')],
      ['swapped whole', () => store.products.takeOver(other.products)],
    ];
    for (const [name, step] of steps) {
      // Both are asked before the step so that their kept map and count exist and have to be
      // brought up to date, not made for the first time.
      firstProductByCategory(store);
      anyWholesalePrice(store);
      store.transact('fixture', step);
      const first = firstProductByCategory(store);
      expect(
        [...first].map(([category, p]) => [category, p.id]),
        name,
      ).toEqual(expectedFirst());
      // Ids alone would not show an outdated product. After the stock change a1 is still the first
      // of its category, but the map must hold the new a1.
      for (const [, p] of first) expect(store.products.get(p.id), name).toBe(p);
      expect(anyWholesalePrice(store), name).toBe(store.products.some((p) => p.wholesalePrice.minor >= 1));
    }
  });
});
