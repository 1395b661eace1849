import { Collection } from '../../data/store/collection';
import type { DemoStore } from '../../data/store/demo_store';
import { useStoreValue } from './use_store_value';

/** One number per collection given, the other values as they are. */
export function changeKeyOf(
  store: DemoStore,
  inputs: (store: DemoStore) => ReadonlyArray<unknown>,
): ReadonlyArray<unknown> {
  return inputs(store).map((v) => (v instanceof Collection ? v.version : v));
}

/**
 * A key for `useMemo` over what a screen works out from the store: it changes when one of the given
 * collections changes or one of the other given values is replaced, and the caller renders again then.
 * Costs one number per collection per notification, whatever the collections hold.
 */
export function useChangeKey(
  store: DemoStore,
  inputs: (store: DemoStore) => ReadonlyArray<unknown>,
): unknown {
  return useStoreValue(store, () => changeKeyOf(store, inputs));
}
