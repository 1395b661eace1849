// Builders of fixture products: water by the piece, boxed and weighed goods.
import { Money } from '../../core/money/money';
import { Product, type ProductInit } from './product';

export type ProductFixture = Partial<Omit<ProductInit, 'traits'>> & { traits?: Record<string, unknown> };

export function product(init: ProductFixture = {}): Product {
  const { traits, ...rest } = init;
  return new Product({
    id: 'p1',
    nameAr: 'ماء',
    nameEn: 'Water',
    category: 'drinks',
    price: new Money(1000),
    cost: new Money(600),
    stock: 100,
    icon: 'local_drink',
    color: 0xff2196f3,
    sku: 'SKU-1',
    ...rest,
    traits: traits === undefined ? undefined : new Map(Object.entries(traits)),
  });
}

/** A product sold by the piece with a box of 12 at 10,000. */
export function boxed(init: ProductFixture = {}): Product {
  return product({
    ...init,
    traits: { packs: [{ name: 'Box', qty: 12, price: 10_000 }], ...init.traits },
  });
}

export function weighed(init: ProductFixture = {}): Product {
  return product({
    id: 'w1',
    unit: 'kg',
    price: new Money(4000),
    stock: 10_000,
    ...init,
    traits: { weighed: true },
  });
}
