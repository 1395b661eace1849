/*
 * Pins the product icon table to its 42 keys and their order, then checks the way from key to icon
 * and back. Icons are compared with toBe, which works because materialIcon caches one frozen
 * object per name and style.
 */
import { describe, expect, it } from 'vitest';
import { Icons, isIconName } from './icon_data';
import { productIconFor, productIconKey, productIconKeys } from './product_icons';

describe('product icon table', () => {
  it('holds the 42 keys, each drawn, without repeats', () => {
    expect(productIconKeys).toHaveLength(42);
    expect(new Set(productIconKeys).size).toBe(42);
    expect(productIconKeys.every(isIconName)).toBe(true);
    expect(productIconKeys.slice(0, 3)).toEqual(['bakery_dining', 'cable', 'checkroom']);
    expect(productIconKeys.slice(-3)).toEqual(['man', 'grass', 'local_florist']);
  });

  it('gives the outlined icon of a key', () => {
    expect(productIconFor('coffee')).toBe(Icons.coffeeOutlined);
    expect(productIconFor('local_florist')).toBe(Icons.localFloristOutlined);
  });

  // 'settings' is a drawn icon outside the product table, and 'toString' a name plain objects
  // inherit, so neither may pass as a key.
  it.each([[''], [null], [undefined], ['settings'], ['unknown_key'], ['toString']])(
    'gives the shopping bag for %j',
    (key) => {
      expect(productIconFor(key)).toBe(Icons.shoppingBagOutlined);
    },
  );

  it('finds the key of an icon, the shopping bag for icons outside the table', () => {
    // The style is ignored on the way back, so a rounded icon finds its key too.
    expect(productIconKey(Icons.spaRounded)).toBe('spa');
    expect(productIconKey(Icons.settings)).toBe('shopping_bag');
  });
});
