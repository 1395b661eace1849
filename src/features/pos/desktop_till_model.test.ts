/*
 * Checks the desktop till's model functions for product order, window layout, barcode entry, the
 * entry panel's line and the category strip. Ordering is tested in two layers: sortedProducts is
 * first held to hand-written id lists, then serves as the reference that shownInOrder must match
 * while one store goes through a chain of changes. The layout tables include widths right beside a
 * breakpoint, so that a shifted limit or a changed comparison fails. Several tests use toBe rather
 * than toEqual, because returning the very same object is part of what they check.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '../../data/cart/cart';
import { m } from '../../data/cart/cart_fixtures';
import { Category } from '../../data/categories/category';
import type { Product } from '../../data/products/product';
import { product, weighed } from '../../data/products/product_fixture';
import { shopStore } from '../../data/shop_store';
import type { DemoStore } from '../../data/store/demo_store';
import {
  cartColumnWidth,
  categoryTiles,
  entryPanelWidth,
  lineForPanel,
  panelShown,
  productGridLook,
  shownInOrder,
  shownTileCount,
  sortedProducts,
  startBarcodeEntry,
} from './desktop_till_model';
import { allCategories, shownTillProducts } from './pos_screen_model';

describe('sortedProducts', () => {
  const b = product({ id: 'b', nameEn: 'banana', nameAr: 'موز', price: m(300), stock: 7 });
  // The capital Z matters: in code-unit order Zucchini comes before the lower-case banana, which a
  // dictionary order would reverse.
  const a = product({ id: 'a', nameEn: 'Zucchini', nameAr: 'كوسا', price: m(900), stock: 100 });
  const c = product({ id: 'c', nameEn: 'Apple', nameAr: 'تفاح', price: m(100), stock: 1 });
  // No price is given here, yet the price cases expect flour to rank above m(900), so they lean on
  // the fixture's own default price.
  const flour = weighed({ id: 'w', nameEn: 'Flour', nameAr: 'دقيق', stock: 2500 });
  const list = [b, a, c, flour];

  // Both name rows expect the same ids, as the Arabic initials also run c, w, a, b by code unit.
  it.each([
    ['standard', false, ['b', 'a', 'c', 'w']],
    // Code-unit order: every upper-case initial comes before a lower-case one.
    ['name', false, ['c', 'w', 'a', 'b']],
    ['name', true, ['c', 'w', 'a', 'b']],
    ['priceLow', false, ['c', 'b', 'a', 'w']],
    ['priceHigh', false, ['w', 'a', 'b', 'c']],
    // Stored numbers: 2.5 kg (2500) ranks above 100 pieces.
    ['stock', false, ['w', 'a', 'b', 'c']],
  ] as const)('%s (arabic %s)', (sort, arabic, ids) => {
    expect(sortedProducts(list, sort, arabic).map((p) => p.id)).toEqual(ids);
  });

  it('leaves the given list as it was', () => {
    // The result is dropped on purpose; only the effect on the input counts. Array.sort works in
    // place, so without the copy inside sortedProducts this list would come back reordered.
    sortedProducts(list, 'priceLow', false);
    expect(list.map((p) => p.id)).toEqual(['b', 'a', 'c', 'w']);
  });
});

describe('shownInOrder', () => {
  const sorts = ['standard', 'name', 'priceLow', 'priceHigh', 'stock'] as const;
  // The fields repeat with different periods (3, 2, 4 and 5), so every sort meets ties, and the
  // index must break them as the full sort does. For example, made(3) is Oil in food at m(300)
  // with stock 3.
  const made = (i: number) =>
    product({
      id: `p${i}`,
      nameEn: ['Oil', 'tea', 'Box'][i % 3],
      nameAr: ['زيت', 'شاي'][i % 2],
      category: i % 2 === 0 ? 'drinks' : 'food',
      price: m(100 * (i % 4)),
      stock: i % 5,
    });

  /** The store's products in every sort, each against a full sort of the list the till shows. */
  function expectSorted(store: DemoStore, query: string, category: string, step: string): void {
    // The language changes the order only for the name sort; for the others both passes must
    // agree.
    for (const sort of sorts)
      for (const arabic of [false, true]) {
        // This list is in the store's order. The standard sort hands it straight back, while the
        // other sorts take only the category and the query and read their order from the store.
        const shown = shownTillProducts(store, category, query);
        const got = shownInOrder(store, shown, category, query, sort, arabic).map((p) => p.id);
        // The shown list holds its members as they were listed; they are sorted as they are now.
        const now = shown.map((p) => store.products.get(p.id) ?? p);
        expect(got, `${step}: ${sort} ${arabic}`).toEqual(sortedProducts(now, sort, arabic).map((p) => p.id));
      }
  }

  it('equals a full sort after each step', () => {
    const store = shopStore();
    // Emptying the store first makes the 16 generated products the whole list, so the steps below
    // can name their ids.
    store.transact('fixture', () => {
      store.products.clear();
      for (let i = 0; i < 16; i++) store.products.add(made(i));
    });
    // An unknown id leaves the store unchanged. The steps call this from within the loop's own
    // transaction, so it relies on transactions being allowed to nest.
    const put = (id: string, change: (p: Product) => Product) => {
      const p = store.products.get(id);
      store.transact('fixture', () => {
        if (p !== undefined) store.products.put(change(p));
      });
    };
    // The steps share one store and build on each other, so their order matters: p7 stays removed
    // and p20 stays in front for all later steps. Some steps change only the query, to check the
    // switch between searching and not searching. Stock 9 lifts p0 above every generated stock,
    // which is at most 4, so it has to move.
    const steps: ReadonlyArray<[string, string, string, () => void]> = [
      ['start', '', allCategories, () => {}],
      ['a sale', '', allCategories, () => put('p3', (p) => p.copyWith({ stock: p.stock - 1 }))],
      ['a price change', '', allCategories, () => put('p4', (p) => p.copyWith({ price: m(50) }))],
      [
        'a name change',
        '',
        allCategories,
        () => put('p5', (p) => p.copyWith({ nameEn: 'Apple', nameAr: 'تفاح' })),
      ],
      ['a new product', '', allCategories, () => store.products.addFirst(made(20))],
      ['a product removed', '', allCategories, () => store.products.remove('p7')],
      ['a search', 'o', allCategories, () => {}],
      ['a sale while searching', 'o', allCategories, () => put('p0', (p) => p.copyWith({ stock: 9 }))],
      ['the search cleared', '', allCategories, () => {}],
      ['a category', '', 'food', () => put('p9', (p) => p.copyWith({ stock: 0 }))],
    ];
    for (const [step, query, category, act] of steps) {
      store.transact('fixture', act);
      expectSorted(store, query, category, step);
    }
  });

  it('gives the shown list itself in the standard order', () => {
    const store = shopStore();
    const shown = shownTillProducts(store, allCategories, '');
    // A copy would pass toEqual; toBe demands the same array, so the standard order costs no new
    // list.
    expect(shownInOrder(store, shown, allCategories, '', 'standard', false)).toBe(shown);
  });
});

describe('window layout', () => {
  // A null override means that the cashier has not chosen, and the width decides from 1360 up. A
  // choice wins both ways: false hides the panel at 1600, true shows it at 1000.
  it.each([
    [1359, null, false],
    [1360, null, true],
    [1600, false, false],
    [1000, true, true],
  ])('panel at width %d with override %s: %s', (width, override, shown) => {
    expect(panelShown(override, width)).toBe(shown);
  });

  // Between 1080 and 1360 the cart takes a quarter of the window, but at least 285: 1300 gives
  // 325, while 1081 would give 270.25 and is raised. At 1080 the fixed 300 applies, so the cart is
  // wider there than one pixel above.
  it.each([
    [1500, 400, 320],
    [1499, 315, 240],
    [1360, 315, 240],
    [1200, 300, 240],
    [1300, 325, 240],
    [1081, 285, 240],
    [1080, 300, 240],
  ])('at width %d the cart is %d wide and the panel %d', (width, cart, panel) => {
    expect(cartColumnWidth(width)).toBe(cart);
    expect(entryPanelWidth(width)).toBe(panel);
  });

  // The text scale is capped at 1.6, so scale 2 adds 120 × 0.6 = 72 to the card height. At 1000
  // the window is not wide, which sets the small gap even without compact.
  it.each([
    [1400, false, 1, { maxCardWidth: 190, cardHeight: 226, gap: 12 }],
    [1400, true, 1, { maxCardWidth: 190, cardHeight: 194, gap: 8 }],
    [1000, false, 1, { maxCardWidth: 165, cardHeight: 180, gap: 8 }],
    [1400, false, 2, { maxCardWidth: 190, cardHeight: 226 + 72, gap: 12 }],
  ])('grid at width %d compact %s scale %d', (width, compact, scale, look) => {
    expect(productGridLook(width, compact, scale)).toEqual(look);
  });
});

describe('startBarcodeEntry', () => {
  it('shows the panel again on a wide window after the cashier hid it', () => {
    const hidden = { barcodeEntry: false, panelOverride: false };
    expect(startBarcodeEntry(hidden, 1400)).toEqual({ barcodeEntry: true, panelOverride: true });
  });

  // The override stays null rather than becoming false, so the panel still appears by default if
  // the window later grows to 1360.
  it('turns barcode entry on but leaves the panel hidden on a narrower window', () => {
    expect(startBarcodeEntry({ barcodeEntry: false, panelOverride: null }, 1300)).toEqual({
      barcodeEntry: true,
      panelOverride: null,
    });
  });

  it('keeps the same state when nothing changes', () => {
    const on = { barcodeEntry: true, panelOverride: true };
    // The same object must come back, so that a caller comparing by identity sees no change.
    expect(startBarcodeEntry(on, 1600)).toBe(on);
  });
});

describe('lineForPanel', () => {
  it('follows the chosen line, then the newest one, then none', () => {
    const cart = new Cart();
    expect(lineForPanel(null, cart.lines)).toBeNull();
    cart.add(product({ id: 'a' }));
    cart.add(product({ id: 'b' }));
    const [first, last] = cart.lines;
    expect(lineForPanel(first, cart.lines)).toBe(first);
    expect(lineForPanel(null, cart.lines)).toBe(last);
    // A quantity of zero takes the line out of the cart. The stale reference held in first must
    // then fall back to the newest line instead of being shown.
    cart.setLineQty(first, 0);
    expect(lineForPanel(first, cart.lines)).toBe(last);
  });
});

describe('category tiles', () => {
  // The count that fits is (width − 104) / 100 rounded down, and at least 1. At 904 that is 8, and
  // the one tile left over replaces "More", giving 9. At 804 it is 7 with two left over, so "More"
  // stays. At 50 it is raised to 1: five tiles show one, but two tiles show both.
  it.each([
    // Nine tiles where eight fit: the ninth takes the room of "More".
    [104 + 8 * 100, 9, 9],
    [104 + 7 * 100, 9, 7],
    [104 + 9 * 100, 9, 9],
    [50, 5, 1],
    [50, 2, 2],
  ])('a strip %d wide shows %d tiles as %d', (width, tiles, shown) => {
    expect(shownTileCount(width, tiles)).toBe(shown);
  });

  // Products are cleared so that a tile's look can come only from what a test adds. The order of
  // the two puts matters: own-new goes in last and so counts as the newest.
  function store(): DemoStore {
    const s = shopStore();
    s.transact('fixture', () => {
      s.products.clear();
      s.categories.put(new Category('own-old', 'قديم', 'Old', { custom: true }));
      s.categories.put(new Category('own-new', 'جديد', 'New', { custom: true }));
    });
    return s;
  }

  it('puts the first activity category first, then the shop categories newest first', () => {
    const tiles = categoryTiles(store(), false, 'All');
    expect(tiles.map((t) => t.id)).toEqual(['all', 'drinks', 'own-new', 'own-old', 'food', 'clean', 'phone']);
    expect(tiles[1].label).toBe('Drinks');
  });

  it('places a shop category that is also the first activity category once', () => {
    const s = store();
    s.transact('fixture', () => {
      // Being custom, drinks now qualifies both as the first category and as one of the shop's
      // own, so only the check for already placed ids keeps it from appearing twice.
      s.categories.put(new Category('drinks', 'مشروبات', 'Drinks', { custom: true }));
    });
    const ids = categoryTiles(s, true, 'الكل').map((t) => t.id);
    expect(ids.filter((id) => id === 'drinks')).toHaveLength(1);
    expect(ids[1]).toBe('drinks');
  });

  it('takes the look of the first unarchived product, else the generic one', () => {
    const s = store();
    s.transact('fixture', () => {
      // Food's only product is archived, so it must not lend its icon, and the tile stays generic.
      // Drinks gets two live products, of which milk, added first, gives the look.
      s.products.put(product({ id: 'old', category: 'food', icon: 'egg', traits: { archived: true } }));
      s.products.put(product({ id: 'milk', category: 'drinks', icon: 'local_drink', color: 0xff00ff00 }));
      s.products.put(product({ id: 'tea', category: 'drinks', icon: 'emoji_food_beverage' }));
    });
    const looks = new Map(categoryTiles(s, false, 'All').map((t) => [t.id, t.look]));
    expect(looks.get('drinks')).toEqual({ kind: 'product', icon: 'local_drink', color: 0xff00ff00 });
    expect(looks.get('food')).toEqual({ kind: 'generic' });
    expect(looks.get('all')).toEqual({ kind: 'all' });
  });
});
