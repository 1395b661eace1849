import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { RemoteApplier } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';

/**
 * A record sent in its stored form and read by its own reader: the old copy, found by the change's id,
 * goes only once the new one has been read, and the new one is added at the end of its list.
 */
export function storedFormRecord<T extends { readonly id: string }>(
  list: (store: DemoStore) => Collection<T>,
  read: (store: DemoStore, json: JsonObject) => T,
): RemoteApplier {
  return (store, change) => {
    const record = change.deleted ? null : read(store, change.data as JsonObject);
    const records = list(store);
    records.remove(change.entityId);
    if (record !== null) records.add(record);
    return true;
  };
}
