import { shopSchema } from './shop_slots';
import { DemoStore } from './store/demo_store';

/** A new store with every area's slots: an empty shop. */
export function shopStore(): DemoStore {
  return new DemoStore(shopSchema);
}
