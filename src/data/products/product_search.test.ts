import { describe, expect, it } from 'vitest';
import { catalogueStore, item } from './catalogue_fixture';
import type { Product } from './product';
import { allBarcodes, normalizeBarcode } from './product_codes';
import { productQuery, type SearchMode, searchProducts } from './product_search';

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

const ids = (list: Product[]) => list.map((p) => p.id);

describe('searchProducts', () => {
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
    expect(ids(products.filter((p) => productQuery(query, mode).matches(p)))).toEqual(expected);
  });

  it('sees a product saved after the last search, and narrows only the same list', () => {
    const { store } = catalogueStore(products);
    expect(ids(searchProducts(store, 'o'))).toEqual(['oil', 'tea', 'box']);
    store.products.addFirst(item('new', { nameEn: 'Oolong' }));
    expect(ids(searchProducts(store, 'oo'))).toEqual(['new']);
  });

  it.each([
    ['a product in the middle', 'qx', 12],
    ['the last product', 'qx', 19],
  ])('finds a rare match at the very start of the text of %s', (_, query, at) => {
    const list = Array.from({ length: 20 }, (_, i) =>
      item(`p${i}`, { nameAr: i === at ? `${query}اسم` : 'اسم', nameEn: 'name' }),
    );
    const { store } = catalogueStore(list);
    expect(ids(searchProducts(store, query))).toEqual([`p${at}`]);
  });

  it('follows products replaced in their places since the last search', () => {
    const { store } = catalogueStore([item('a', { nameEn: 'alpha' }), item('b', { nameEn: 'beta' })]);
    expect(ids(searchProducts(store, 'alp'))).toEqual(['a']);
    store.products.put(item('b', { nameEn: 'alpine' }));
    expect(ids(searchProducts(store, 'alp'))).toEqual(['a', 'b']);
    store.products.put(item('a', { nameEn: 'zzz' }));
    expect(ids(searchProducts(store, 'alp'))).toEqual(['b']);
  });

  /** The search as plain substring tests, product by product. */
  function reference(list: readonly Product[], query: string, mode: SearchMode): string[] {
    const typed = mode === 'list' ? query.trim() : query;
    const q = typed.toLowerCase();
    const arabic = mode === 'list' ? q : typed;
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
    let seed = 7;
    const next = (n: number) => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return Math.floor((seed / 2 ** 32) * n);
    };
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
      for (let n = 0; n < changes; n++) {
        const at = next(store.products.size);
        store.products.put(fresh(store.products.items[at].id));
      }
      if (round % 9 === 8) store.products.addFirst(fresh(`new${round}`));
      const mode: SearchMode = round % 2 === 0 ? 'list' : 'picker';
      const target = word(4);
      for (let k = 1; k <= target.length; k++) {
        const query = target.slice(0, k);
        expect(ids(searchProducts(store, query, mode)), `${mode} ${JSON.stringify(query)}`).toEqual(
          reference(store.products.items, query, mode),
        );
      }
    }
  });
});
