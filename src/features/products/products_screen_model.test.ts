/*
 * Checks the rules behind the rows of the product list and the cache of filtered lists. The pill,
 * price line and category tests feed small fixtures to pure functions and compare plain results.
 * The tests of the kept list work differently: they fill a store, ask `keptProducts` for lists,
 * change products inside `transact` and ask again. Its answers are held against `reference`, which
 * walks the products anew for each filter, so a list left over from an earlier version shows up as
 * a difference in ids or order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Category } from '../../data/categories/category';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import type { Product } from '../../data/products/product';
import { isArchived } from '../../data/products/product_codes';
import { productQuery } from '../../data/products/product_search';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { categoryName } from './category_name';
import { expiryPillLook } from './expiry_pill';
import {
  keptProducts,
  managedCategories,
  offeredCategory,
  type ProductFilters,
  priceLineParts,
  rowDelayMs,
  showsExpiry,
  statusFilters,
  stockState,
} from './products_screen_model';
import { testProduct } from './test_products';

// The interface language is shared state, so a test that switches to 'en' or 'fr' would otherwise
// change the labels and sort order seen by the next one.
afterEach(() => setInterfaceLanguage('ar'));

const ids = (list: ReadonlyArray<Product>) => list.map((p) => p.id);

/**
 * Adding to the day of the month lets `Date` roll over month ends: 31 January plus 1 is day 32,
 * which becomes 1 February, and negative values go back the same way. Noon keeps the moment well
 * away from both midnights.
 */
const inDays = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 12);
};

describe('row pills', () => {
  // Empty stock is decided before the alert level, so a service at 0 is still 'out'. Weighed stock
  // counts thousandths while the alert is in whole units: 1250 is 1.250 kg, under 2, and 2001 is
  // 2.001 kg, just over it.
  it.each([
    ['no stock', { stock: 0 }, 'out'],
    ['a service without stock', { stock: 0, unit: 'service' }, 'out'],
    ['a service in stock, even below the alert level', { stock: 2, unit: 'service', lowStockAt: 5 }, 'plain'],
    ['at the alert level', { stock: 5, lowStockAt: 5 }, 'low'],
    ['above it', { stock: 6, lowStockAt: 5 }, 'plain'],
    ['1.250 kg weighed with an alert at 2', { stock: 1250, unit: 'kg', lowStockAt: 2, weighed: true }, 'low'],
    [
      '2.001 kg weighed with an alert at 2',
      { stock: 2001, unit: 'kg', lowStockAt: 2, weighed: true },
      'plain',
    ],
  ] as const)('%s', (_name, init, state) => {
    // `weighed` belongs in the traits and not among the plain fields, so it is split off here. The
    // default comes first in the spread, which lets a case override it.
    const { weighed, ...rest } = { weighed: false, ...init };
    expect(stockState(testProduct({ ...rest, traits: { weighed } }))).toBe(state);
  });

  it('shows a weighed stock as a quantity, not in thousandths', () => {
    const p = testProduct({ stock: 1250, unit: 'kg', traits: { weighed: true } });
    expect(p.stockLabel(false, false)).toBe('1.250 Kg');
  });

  // The limit is inclusive: with 30 alert days, 30 days left still shows the pill and 31 does not.
  // A negative count shows it whatever the alert setting.
  it.each([
    ['expired', -1, 30, true],
    ['expiring today', 0, 30, true],
    ['at the last alert day', 30, 30, true],
    ['beyond the alert days', 31, 30, false],
  ] as const)('expiry pill when %s', (_name, days, alert, shown) => {
    expect(showsExpiry(testProduct({ expiry: inDays(days), expiryAlertDays: alert }))).toBe(shown);
  });

  // The cases 7 and 8 pin the edge where the tone turns from warning to danger.
  it.each([
    [-3, 'Expired 3d ago', 'danger'],
    [0, 'Expires today', 'danger'],
    [7, '7 days left', 'danger'],
    [8, '8 days left', 'warning'],
  ] as const)('an expiry %d days away reads %s', (days, label, tone) => {
    setInterfaceLanguage('en');
    expect(expiryPillLook(days)).toEqual({ label, tone });
  });

  it('has no expiry pill without an expiry', () => {
    expect(showsExpiry(testProduct())).toBe(false);
  });
});

describe('price line', () => {
  // Wholesale and SKU share one place, so the first case has both and expects only 'wholesale'.
  // Super wholesale is tested separately and comes last.
  it.each([
    ['a wholesale price hides the SKU', { wholesalePrice: new Money(900), sku: 'S1' }, ['wholesale']],
    ['the SKU without wholesale', { sku: 'S1' }, ['sku']],
    [
      'super wholesale after the SKU',
      { sku: 'S1', superWholesalePrice: new Money(800) },
      ['sku', 'superWholesale'],
    ],
    ['nothing more', {}, []],
  ] as const)('%s', (_name, init, kinds) => {
    expect(priceLineParts(testProduct(init)).map((p) => p.kind)).toEqual(kinds);
  });

  it('delays the rows 30 ms apiece up to 300 ms', () => {
    // Index 10 reaches the cap exactly (30 × 10 = 300), and index 40 would give 1200 without it.
    expect([0, 1, 10, 40].map(rowDelayMs)).toEqual([0, 30, 300, 300]);
  });
});

describe('categories', () => {
  const food = new Category('food', 'مواد غذائية', 'Food', { custom: false, archived: false });
  const drinks = new Category('drinks', 'مشروبات', 'Drinks', { custom: false, archived: false });

  it('drops a selection that is no longer offered', () => {
    expect(offeredCategory('food', [food, drinks])).toBe('food');
    expect(offeredCategory('gone', [food, drinks])).toBeNull();
    expect(offeredCategory(null, [food])).toBeNull();
  });

  it('lists each id once with its last record, sorted by the interface name', () => {
    // The archived record is passed as stored and the active one as offered. Offered records are
    // entered second under the same id, so the row must come out with `archived` false.
    const archivedFood = new Category('food', 'مواد غذائية', 'Food', { custom: false, archived: true });
    const rows = managedCategories([archivedFood, drinks], [food], (c) => c.en);
    expect(rows.map((c) => [c.id, c.archived])).toEqual([
      ['drinks', false],
      ['food', false],
    ]);
    // Both Arabic names begin with the same letter, so the second letter decides, by code unit,
    // and drinks come first.
    const arabic = managedCategories([food, drinks], [], (c) => c.ar);
    expect(arabic.map((c) => c.id)).toEqual(['drinks', 'food']);
  });

  it("sorts the business type's categories by their translated names", () => {
    const cleaning = new Category('clean', 'منظفات', 'Cleaning');
    const own = new Category('x1', 'أدوات', 'Tools', { custom: true });
    expect(managedCategories([cleaning, drinks, own], [], (c) => c.en).map((c) => c.id)).toEqual([
      'clean',
      'drinks',
      'x1',
    ]);
    // The names are read while sorting, so the language has to be set before the call.
    setInterfaceLanguage('fr');
    // Boissons, Entretien; the shop's own category keeps its typed name.
    expect(managedCategories([cleaning, drinks, own], [], categoryName).map((c) => c.id)).toEqual([
      'drinks',
      'clean',
      'x1',
    ]);
  });
});

describe('the kept list', () => {
  // The remainders spread names, categories and archive state over the records in a repeatable
  // way. Record 13 is 'tea1' in category c2 and archived, since 13 % 7 is 6; the archived ones
  // among the first 30 are 6, 13, 20 and 27.
  const made = (i: number, category = i % 2 === 0 ? 'c1' : 'c2') =>
    item(`p${i}`, {
      nameAr: ['زيت', 'شاي', 'أرز'][i % 3] + (i % 5),
      nameEn: ['Oil', 'tea', 'Box', 'apple'][i % 4] + (i % 3),
      sku: `sk-${i}`,
      barcode: `62${i}`,
      category,
      traits: i % 7 === 6 ? { archived: true } : {},
    });
  const queries = ['', '  ', 'o', 'oil', ' TEA1 ', 'زيت', '62', 'sk-1', 'none'];
  // Nine queries, three states and three category choices give 81 filter sets. That is far beyond
  // the eight lists kept at once, so one pass also makes the cache drop old lists.
  const filterSets: ProductFilters[] = queries.flatMap((query) =>
    statusFilters.flatMap((status) => [null, 'c1', 'c2'].map((category) => ({ query, status, category }))),
  );

  /** What the list shows, worked out product by product. */
  const reference = (store: DemoStore, f: ProductFilters) => {
    // Matching uses the same `productQuery` as the list, but no kept list and no shortcut for
    // blank text, so this checks selection, order and freshness and not the text matching itself.
    const query = productQuery(f.query, 'list');
    return store.products.items.filter(
      (p) =>
        (f.status === 'all' || isArchived(p) === (f.status === 'archived')) &&
        (f.category === null || p.category === f.category) &&
        query.matches(p),
    );
  };
  const expectAsFresh = (store: DemoStore, step: string) => {
    for (const f of filterSets)
      expect(ids(keptProducts(store, f)), `${step}: ${JSON.stringify(f)}`).toEqual(ids(reference(store, f)));
  };
  // Replaces the record with an altered copy under the same id; an unknown id changes nothing.
  const change = (store: DemoStore, id: string, init: Parameters<Product['copyWith']>[0]) => {
    const p = store.products.get(id);
    if (p !== undefined) store.products.put(p.copyWith(init));
  };

  it('is the same list while neither the products nor the filters change', () => {
    const { store } = catalogueStore(Array.from({ length: 30 }, (_, i) => made(i)));
    const f: ProductFilters = { query: '', status: 'active', category: null };
    const first = keptProducts(store, f);
    // A copy of the filters must find the same array, because the key is built from their values
    // and not from the object.
    expect(keptProducts(store, { ...f })).toBe(first);
    keptProducts(store, { ...f, query: 'oil' });
    // Asking for 'oil' in between adds a second list and must not push out the first.
    expect(keptProducts(store, f)).toBe(first);
    store.transact('fixture', () => change(store, 'p3', { stock: 9 }));
    const after = keptProducts(store, f);
    expect(after).not.toBe(first);
    expect(after.find((p) => p.id === 'p3')?.stock).toBe(9);
  });

  // The cases cover changes of content, of membership and of order. Record 10 normally falls in
  // c1, so putting it back with c2 moves it between categories, and record 6 starts archived, so
  // clearing its traits brings it back.
  it.each<[string, (store: DemoStore) => void]>([
    ['a sale changes stock', (s) => change(s, 'p3', { stock: 9 })],
    ['a name change', (s) => change(s, 'p8', { nameEn: 'Apricot', nameAr: 'مشمش' })],
    ['a barcode change', (s) => change(s, 'p9', { barcode: '999' })],
    ['a category change', (s) => s.products.put(made(10, 'c2'))],
    ['archived', (s) => change(s, 'p12', { traits: new Map([['archived', true]]) })],
    ['brought back', (s) => change(s, 'p6', { traits: new Map() })],
    ['added in front', (s) => s.products.addFirst(made(100))],
    ['added behind', (s) => s.products.add(made(101))],
    ['removed', (s) => s.products.remove('p4')],
  ])('shows the products as they are after %s', (name, step) => {
    const { store } = catalogueStore(Array.from({ length: 30 }, (_, i) => made(i)));
    // This pass matters beyond its own checks: it fills the cache with lists from before the
    // change, which the second pass must not get back.
    expectAsFresh(store, 'before');
    store.transact('fixture', () => step(store));
    expectAsFresh(store, name);
  });

  it('agrees with a fresh filter through a long run of random changes and filters', () => {
    // A fixed seed makes each run repeat the same changes, so a failing round can be reproduced.
    // `>>> 0` keeps the seed an unsigned 32-bit number, and the result lies between 0 and n - 1.
    let seed = 5;
    const next = (n: number) => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return Math.floor((seed / 2 ** 32) * n);
    };
    const { store } = catalogueStore(Array.from({ length: 60 }, (_, i) => made(i)));
    // New ids start at 200, clear of the first 60 records.
    let added = 200;
    for (let round = 0; round < 150; round++) {
      // Removal needs more than 10 products, so the store never empties and this id names a real
      // record.
      const some = store.products.at(next(store.products.size))?.id ?? '';
      const kind = next(7);
      store.transact('fixture', () => {
        if (kind === 0) store.products.addFirst(made(added++));
        else if (kind === 1) store.products.add(made(added++));
        else if (kind === 2 && store.products.size > 10) store.products.remove(some);
        else if (kind === 3) change(store, some, { traits: new Map([['archived', next(2) === 0]]) });
        else if (kind === 4) change(store, some, { nameEn: ['Oil', 'tea', 'Box'][next(3)] });
        else if (kind === 5) store.products.put(made(Number(some.slice(1)), next(2) === 0 ? 'c1' : 'c2'));
        else change(store, some, { stock: next(4) });
      });
      // A few lists of each version, some asked again.
      for (let look = 0; look < 3; look++) {
        const f = filterSets[next(filterSets.length)];
        expect(ids(keptProducts(store, f)), `round ${round}: ${JSON.stringify(f)}`).toEqual(
          ids(reference(store, f)),
        );
      }
    }
  });
});
