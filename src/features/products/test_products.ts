import { Money } from '../../core/money/money';
import { Product, type ProductInit } from '../../data/products/product';
import { shopStore } from '../../data/shop_store';
import type { DemoStore } from '../../data/store/demo_store';

/** A product of the tests: a piece priced 1.000 with no stock unless told otherwise. */
export function testProduct(
  init: Partial<Omit<ProductInit, 'traits'>> & { readonly traits?: Readonly<Record<string, unknown>> } = {},
) {
  const { traits, ...rest } = init;
  return new Product({
    id: 'p',
    nameAr: 'صنف',
    nameEn: 'Item',
    category: 'food',
    price: new Money(1000),
    stock: 0,
    icon: 'inventory_2',
    color: 0xff0284c7,
    ...rest,
    traits: new Map(Object.entries(traits ?? {})),
  });
}

/** A store without the sample shop's documents and products. */
export function emptyStore(): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    store.products.clear();
    store.sales.clear();
    store.purchases.clear();
    store.returns.clear();
    store.stockMoves.clear();
  });
  store.transactUnpublished('fixture', () => {
    store.priceChanges = [];
  });
  return store;
}
