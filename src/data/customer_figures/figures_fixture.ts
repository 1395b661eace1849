// The shop the customer figures' tests run their operations in.
import type { Customer } from '../parties/customer';
import { m, manager, product, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';

/** A loyalty scheme everyone is in, the given customers, product "p1" at 10.00, a manager at the till. */
export function figuresShop(customers: Customer[], stock = 1000): DemoStore {
  const { store } = shop({
    user: manager,
    products: [product({ id: 'p1', price: m(1000), stock })],
    customers,
  });
  store.transactUnpublished('fixture', () => {
    store.loyaltyProgram = store.loyaltyProgram.copyWith({
      enabled: true,
      autoEnroll: true,
      spendPerPoint: 100,
      pointValue: 10,
      minRedeem: 0,
      welcomeBonus: 5,
    });
  });
  return store;
}
