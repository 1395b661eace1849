// A checkout for the loyalty tests.

import { LoyaltyEntry } from '../loyalty/loyalty_entry';
import { customer, m, product, shop } from '../sales/record_sale_fixture';
import { Cart } from './cart';

/** A member with 1000 points worth 10 each, buying two items of 60.00. */
export function loyaltyCheckout(minRedeem = 1) {
  // The same customer object goes into the shop, the points entry and the cart, so their ids
  // agree.
  const ali = customer();
  const a = product({ id: 'a', price: m(6000), stock: 10 });
  const b = product({ id: 'b', price: m(6000), stock: 10 });
  const { store } = shop({ products: [a, b], customers: [ali] });
  store.transactUnpublished('fixture', () => {
    store.loyaltyProgram = store.loyaltyProgram.copyWith({
      enabled: true,
      autoEnroll: true,
      pointValue: 10,
      minRedeem,
    });
  });
  store.transact('fixture', () => {
    // The points come from an earn entry, the ledger row behind the 1000 redeemed below.
    store.loyaltyEntries.addFirst(
      new LoyaltyEntry({ customerId: ali.id, kind: 'earn', points: 1000, time: new Date(), user: 'x' }),
    );
  });
  const cart = new Cart();
  cart.add(a);
  cart.add(b);
  cart.setCustomer(ali);
  // The 10 repeats the program's pointValue. 1000 points come to 10,000, below the 12,000 of the
  // two items, so part of the sale stays unpaid by points.
  cart.setRedeem(1000, 10);
  return { store, cart };
}
