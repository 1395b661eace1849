import { Money } from '../../src/core/money/money';
import { moneyFormatOf } from '../../src/data/profile/business_currency';
import { owner, product, shop } from '../../src/data/sales/record_sale_fixture';
import { openShift } from '../../src/data/shifts/shift_ops';
import type { DemoStore } from '../../src/data/store/demo_store';

/** A shop with the owner signed in, a drawer open and one product, "tea" at 15.00. */
export function ownerShop(): DemoStore {
  return shop({
    user: owner,
    products: [product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) })],
  }).store;
}

/** Signs the owner in on a device that joined the company and opens his drawer. */
export function openOwnerDrawer(store: DemoStore): void {
  store.currentUser = store.staff.find((u) => u.username === owner.username) ?? owner;
  store.signedIn = true;
  openShift(store, Money.zero, moneyFormatOf(store));
}
