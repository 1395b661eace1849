import { Cart } from '../../core/state/cart';
import type { DemoStore } from '../../data/store/demo_store';

/** The till's one cart, its lookups set into the store. */
export function createTillCart(store: DemoStore): Cart {
  const cart = new Cart();
  cart.productById = (id) => store.products.get(id) ?? null;
  return cart;
}
