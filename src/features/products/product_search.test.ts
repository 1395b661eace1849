/*
 * Checks the two product searches against the same three fixtures: the list search through
 * `filterProducts` and the picker search through `pickerProducts`. Both are reduced to ids by
 * small helpers, so a case compares which products match and in what order. The shared store is
 * filled once and the cases only read it; a case that needs other products builds its own.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { pickerProducts } from './product_search';
import { filterProducts } from './products_screen_model';
import { emptyStore, testProduct } from './test_products';

/**
 * Holds a different code in each place a search can look, so a hit tells which place was read. The
 * Arabic name contains Latin capitals for the letter-case rows, and the alternate code has spaces
 * around and inside it.
 */
const water = testProduct({
  id: 'w',
  nameAr: 'مياه Aqua',
  nameEn: 'Mineral Water',
  sku: 'DR-001',
  barcode: '6281001234561',
  traits: {
    barcodes: [' 111 222 '],
    colors: ['Blue'],
    colorBarcodes: { Blue: '٧٧٧٨' },
    packs: [{ name: 'Box', qty: 12, price: 10_000, barcode: '5550001' }],
    brand: 'Nestle',
  },
});
const rice = testProduct({ id: 'r', nameAr: 'أرز بسمتي', nameEn: 'Basmati rice', sku: 'FD 1' });
/**
 * Archived, yet with a barcode of its own: the list finds it by 999 and the picker must not.
 */
const oldTea = testProduct({
  id: 'o',
  nameAr: 'شاي',
  nameEn: 'Tea',
  barcode: '999',
  traits: { archived: true },
});
/**
 * Argument order becomes store order, which the expected id arrays rely on.
 */
function storeOf(...products: ReturnType<typeof testProduct>[]) {
  const store = emptyStore();
  store.transact('fixture', () => {
    for (const p of products) store.products.add(p);
  });
  return store;
}
const store = storeOf(water, rice, oldTea);

/**
 * Status "all" and no category leave the text as the sole filter.
 */
const listed = (query: string) =>
  filterProducts(store, { query, status: 'all', category: null }).map((p) => p.id);
const picked = (query: string, exclude: ReadonlySet<string> = new Set()) =>
  pickerProducts(store, query, exclude).map((p) => p.id);

describe('products list search', () => {
  // "1234" sits in the middle of 6281001234561, so codes match on any part and not just from the
  // start.
  it.each([
    ['', ['w', 'r', 'o']],
    ['   ', ['w', 'r', 'o']],
    ['MINERAL', ['w']],
    ['dr-0', ['w']],
    ['nestle', ['w']],
    ['بسمتي', ['r']],
    ['  بسمتي ', ['r']],
    // pack, colour (stored in Arabic-Indic digits) and alternate codes, typed in Arabic-Indic digits
    ['٥٥٥', ['w']],
    ['7778', ['w']],
    ['١١١٢٢٢', ['w']],
    ['999', ['o']],
    ['1234', ['w']],
    // the query is lower-cased but the Arabic name is not, so its Latin capitals never match
    ['Aqua', []],
  ])('%j lists %j', (query, ids) => {
    expect(listed(query)).toEqual(ids);
  });

  it('filters by status and category before the text, keeping store order', () => {
    const active = filterProducts(store, { query: '', status: 'active', category: null });
    const archived = filterProducts(store, { query: '', status: 'archived', category: null });
    // The extra "drinks" product comes first and must drop out; the other three name no category
    // and count on the fixture's default being "food".
    const food = filterProducts(storeOf(testProduct({ id: 'x', category: 'drinks' }), water, rice, oldTea), {
      query: '',
      status: 'all',
      category: 'food',
    });
    expect(active.map((p) => p.id)).toEqual(['w', 'r']);
    expect(archived.map((p) => p.id)).toEqual(['o']);
    expect(food.map((p) => p.id)).toEqual(['w', 'r', 'o']);
  });
});

describe('picker search', () => {
  it.each([
    ['', ['w', 'r']],
    // not trimmed: a space must be found in a searched text
    [' ', ['w', 'r']],
    [' بسمتي', ['r']],
    [' أرز', []],
    ['Aqua', ['w']],
    ['aqua', []],
    ['٧٧٧٨', ['w']],
    // an archived product never shows, even by its exact code
    ['999', []],
  ])('%j offers %j', (query, ids) => {
    expect(picked(query)).toEqual(ids);
  });

  // The second query is the excluded product's full barcode, the strongest match there is.
  it('leaves out excluded products whatever the query', () => {
    expect(picked('', new Set(['w']))).toEqual(['r']);
    expect(picked('6281001234561', new Set(['w']))).toEqual([]);
  });

  // A no-break space leaves no code to look for. Every string contains the empty string, so
  // comparing an empty code form with the barcode 123 would wrongly match.
  it('finds nothing by codes when the query has no code form', () => {
    const noName = testProduct({ id: 'n', nameAr: 'x', nameEn: 'x', barcode: '123', price: new Money(5) });
    expect(pickerProducts(storeOf(noName), '\u00a0', new Set()).map((p) => p.id)).toEqual([]);
  });
});
