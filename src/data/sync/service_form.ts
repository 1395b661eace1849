import { canonicalJson } from '../canonical_json';
import type { SyncOp } from '../outbox/sync_op';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { ServerForm } from '../store/slot';
import type { JsonObject } from '../store/stored_values';
import { StoreSync } from './store_sync';

/**
 * Tells the server that a service record is gone. What the server never confirmed is only taken out of
 * the outbox; a record it holds goes as a "delete" carrying its last fields, so every device's applier can
 * name the record it removes.
 */
function deleteServiceRecord(store: DemoStore, kind: string, id: string, fields: JsonMap): void {
  const outbox = store.outbox;
  if (outbox === null) return;
  const mine = (op: SyncOp) => op.entityType === 'service_record' && op.payload.id === id;
  outbox.dropPending(mine);
  const baseRevision = store.revisions.get(`service_record:${id}`);
  if (baseRevision === undefined) return;
  outbox.add('service_record', 'delete', { id, kind, status: 'deleted', fields }, { baseRevision });
}

/**
 * A form that sends a record as a service record whenever its stored form changes: a card whose
 * balance alone moved (its movements say that) is not sent again.
 */
export function serviceForm<T>(
  kind: string,
  id: (record: T) => string,
  status: (record: T) => string,
  fields: (record: T) => JsonMap,
  stored: (record: T) => JsonObject,
  options: { readonly deletes?: boolean } = {},
): ServerForm<T> {
  return {
    publish: (store, { before, after }) => {
      if (after === undefined) {
        if (options.deletes === true && before !== undefined)
          deleteServiceRecord(store, kind, id(before), fields(before));
        return;
      }
      if (before !== undefined && canonicalJson(stored(before)) === canonicalJson(stored(after))) return;
      StoreSync._serviceRecord(store, kind, id(after), status(after), fields(after));
    },
  };
}
