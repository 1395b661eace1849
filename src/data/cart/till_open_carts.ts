import type { DemoStore } from '../store/demo_store';
import { whenTillRecordsIn } from '../store/till_records';
import type { Cart } from './cart';
import { keepOpenCarts, restoreOpenCarts } from './open_carts';

/**
 * Opens the till's stored carts again as soon as the cart may take lines, then stores every change of
 * the open carts. Until they are back nothing is written over them.
 */
export function keepTillCarts(store: DemoStore, cart: Cart, arabic: () => boolean): void {
  let waiting = true;
  const tryRestore = () => {
    if (!waiting || restoreOpenCarts(store, cart, arabic(), false) === null) return;
    waiting = false;
    store.removeListener(onStore);
    cart.addListener(() => keepOpenCarts(store, cart));
    keepOpenCarts(store, cart);
  };
  // Told inside a store change: the carts are written once it is over.
  const onStore = () => void Promise.resolve().then(tryRestore);
  store.addListener(onStore);
  tryRestore();
  // The till's records may still be loading after a start-up.
  void whenTillRecordsIn(store).then(tryRestore);
}
