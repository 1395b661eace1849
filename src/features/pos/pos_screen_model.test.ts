/*
 * Checks the functions that decide what the till shows: its products, category, tile values and
 * layout. Cases that need data build their own store or till from fixtures and call the function
 * directly, without rendering. The inputs sit where a result changes, such as a price tier or the
 * widths 899 and 900.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Category } from '../../data/categories/category';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import {
  allCategories,
  checkedCategory,
  shownTillProducts,
  tileValues,
  tillLayout,
} from './pos_screen_model';
import { fakeTill } from './till_fixture';

describe('shownTillProducts', () => {
  it('keeps the stored order and never lists an archived product', () => {
    const { store } = catalogueStore([
      item('b', { category: 'x' }),
      item('a', { category: 'y' }),
      item('c', { category: 'x', traits: { archived: true } }),
    ]);
    expect(shownTillProducts(store, allCategories, '').map((p) => p.id)).toEqual(['b', 'a']);
    expect(shownTillProducts(store, 'x', '').map((p) => p.id)).toEqual(['b']);
    // A text query does not bring the archived product back either.
    expect(shownTillProducts(store, allCategories, 'Item c')).toEqual([]);
  });
});

describe('checkedCategory', () => {
  it('falls back to all for a category that is gone, and keeps an archived one still stored', () => {
    const till = fakeTill();
    expect(checkedCategory(till.store, 'gone')).toBe(allCategories);
    till.store.transact('fixture', () => {
      till.store.categories.add(new Category('old', 'قديم', 'Old', { archived: true }));
    });
    expect(checkedCategory(till.store, 'old')).toBe('old');
  });
});

describe('tileValues', () => {
  it('prices the next unit of a weighed product with 2.5 kg in the cart at the tier for 3', () => {
    const p = item('w', {
      unit: 'kg',
      stock: 10_000,
      price: new Money(5000),
      wholesalePrice: new Money(4000),
      wholesaleMinQty: 3,
      traits: { weighed: true },
    });
    const till = fakeTill([p]);
    till.cart.add(p, { qty: 2500 });
    // 2500 is cut to 2 whole units, so the next one is priced as unit 3, which reaches the
    // wholesale minimum and gives 4000 instead of 5000. The weighed line counts as 1 in the cart,
    // not as 2 or 2500.
    expect(tileValues(till.store, till.cart, p)).toEqual({ inCart: 1, price: 4000, offerPrice: null });
  });
});

describe('tillLayout', () => {
  it.each([
    [899, false, { kind: 'bar' }],
    [900, false, { kind: 'side', cartWidth: 380 }],
    [1300, false, { kind: 'side', cartWidth: 420 }],
    [900, true, { kind: 'desktop' }],
    [899, true, { kind: 'bar' }],
  ])('%i wide, desktop chrome %s', (width, chrome, expected) => {
    expect(tillLayout(width, chrome)).toEqual(expected);
  });
});
