/*
 * Pins the heights at which the cart column changes its layout mode and the moment the
 * retail/wholesale switch is offered. The second part changes one store in two steps, so the same
 * store must first answer no and then yes.
 */
import { describe, expect, it } from 'vitest';
import { m } from '../../data/cart/cart_fixtures';
import { product } from '../../data/products/product_fixture';
import { shopStore } from '../../data/shop_store';
import { cartHeightMode, offersPriceList } from './desktop_cart_model';

describe('cartHeightMode', () => {
  it.each([
    [500, 1, 'veryShort'],
    [559, 1, 'veryShort'],
    [560, 1, 'short'],
    [700, 1, 'short'],
    [760, 1, 'normal'],
    [800, 1, 'normal'],
    // Larger text needs more height before the parts relax.
    [800, 1.2, 'short'],
    [600, 1.2, 'veryShort'],
  ] as const)('%d high at text scale %d is %s', (height, scale, mode) => {
    // At scale 1.2 the limits become 560 × 1.2 = 672 and 760 × 1.2 = 912, so 600 is very short and
    // 800 is short.
    expect(cartHeightMode(height, scale)).toBe(mode);
  });
});

describe('offersPriceList', () => {
  it('appears once one product has a wholesale price of at least one minor unit', () => {
    const store = shopStore();
    store.transact('fixture', () => {
      store.products.clear();
      store.products.put(product({ id: 'a' }));
    });
    expect(offersPriceList(store)).toBe(false);
    store.transact('fixture', () => {
      store.products.put(product({ id: 'b', wholesalePrice: m(1) }));
    });
    expect(offersPriceList(store)).toBe(true);
  });
});
