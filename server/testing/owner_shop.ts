import { Money } from '../../src/core/money/money';
import { owner, product, shop } from '../../src/data/sales/record_sale_fixture';
import type { DemoStore } from '../../src/data/store/demo_store';

/** A shop with the owner signed in, a drawer open and one product, "tea" at 15.00. */
export function ownerShop(): DemoStore {
  return shop({
    user: owner,
    products: [product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) })],
  }).store;
}
