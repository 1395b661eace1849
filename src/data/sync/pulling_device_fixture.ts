import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse } from '../store/store_codec';

/** An empty linked shop, as a device that pulls: no sample data, no audit entries, an empty outbox. */
export function pullingDevice(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.transact('fixture', () => store.audit.clear());
  store.outbox = new Outbox();
  return store;
}
