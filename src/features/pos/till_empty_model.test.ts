/*
 * Checks what the till says when its product grid is empty, by calling the two functions behind it
 * directly, with no store or screen. One test passes lists of products to hasProducts. The table
 * test passes that answer to tillEmptyView as a plain boolean, so a failure points to one of the
 * two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Product } from '../../data/products/product';
import { setInterfaceLanguage } from '../i18n/tr';
import { hasProducts, tillEmptyView } from './till_empty_model';

// The expected texts are English, and tr goes by a language shared across the module, so it is set
// before each test and set to Arabic after.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

/**
 * The live product has an empty traits map, so its archived trait reads as undefined, which counts
 * as not archived. Its stock of 0 does not matter either.
 */
const product = (archived: boolean) =>
  new Product({
    id: archived ? 'old' : 'tea',
    nameAr: 'شاي',
    nameEn: 'Tea',
    category: '',
    price: new Money(1500),
    stock: 0,
    icon: 'coffee',
    color: 0xff15803d,
    traits: new Map(archived ? [['archived', true]] : []),
  });

describe('the empty till', () => {
  it('counts only products that are not archived', () => {
    expect([
      hasProducts([]),
      hasProducts([product(true)]),
      hasProducts([product(true), product(false)]),
    ]).toEqual([false, false, true]);
  });

  it.each<[string, boolean, boolean, string, string, string | null]>([
    [
      'an empty shop, for a user who may add',
      false,
      true,
      'all',
      'No products yet. Add your first product to start selling',
      'Add your first product',
    ],
    [
      'an empty shop, for a cashier',
      false,
      false,
      'all',
      'No products yet. Ask the owner to add products',
      null,
    ],
    [
      'no match in all',
      true,
      true,
      'all',
      'No matching items. Try another search or category.',
      'Add new item',
    ],
    [
      'no match in a category',
      true,
      true,
      'drinks',
      'No matching items. Try another search or category.',
      'Add item in this category',
    ],
    [
      'no match, for a cashier',
      true,
      false,
      'drinks',
      'No matching items. Try another search or category.',
      null,
    ],
  ])('shows %s', (_, shopHasProducts, mayAdd, category, title, action) => {
    // The flag is derived from the input, so the rows list only the texts.
    expect(tillEmptyView(shopHasProducts, mayAdd, category)).toMatchObject({
      title,
      action,
      firstProduct: !shopHasProducts,
    });
  });
});
