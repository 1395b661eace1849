import { canonicalJson } from '../canonical_json';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { ServerForm } from '../store/slot';
import { StoreSync } from './store_sync';

/** Where a walk over a table of master records sends each record's payload. */
export type MasterQueue = (entityType: string, payload: JsonMap) => void;

/**
 * A removed record the server holds goes as a "delete" of its id on the revision last seen; one the
 * server never confirmed is only taken out of the outbox, so it never reaches the server.
 */
function deleteMaster(store: DemoStore, entityType: string, id: unknown): void {
  const outbox = store.outbox;
  if (outbox === null) return;
  const baseRevision = store.revisions.get(`${entityType}:${String(id)}`);
  if (baseRevision === undefined)
    outbox.dropPending((op) => op.entityType === entityType && op.payload.id === id);
  else outbox.add(entityType, 'delete', { id }, { baseRevision });
}

/**
 * The server form of a master table: a record added, or changed in what the server sees, goes as an
 * upsert of its whole payload; with `deletes`, a removed one as a delete.
 */
export function masterRecordForm<T>(
  entityType: string,
  payload: (record: T) => JsonMap,
  options: { readonly deletes?: boolean } = {},
): ServerForm<T> {
  return {
    publish: (store, { before, after }) => {
      if (after === undefined) {
        if (options.deletes === true && before !== undefined)
          deleteMaster(store, entityType, payload(before).id);
        return;
      }
      const sent = payload(after);
      if (before !== undefined && canonicalJson(payload(before)) === canonicalJson(sent)) return;
      StoreSync._upsert(store, entityType, sent);
    },
  };
}
