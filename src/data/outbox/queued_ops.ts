import type { DemoStore } from '../store/demo_store';
import type { JsonMap, SyncOp } from './sync_op';

/** Queues a "create" operation on a linked device; does nothing (null) otherwise. */
export function queueCreate(store: DemoStore, entityType: string, payload: Readonly<JsonMap>): SyncOp | null {
  return store.outbox?.add(entityType, 'create', payload) ?? null;
}

/**
 * Queues an "upsert" operation on a linked device, based on the revision last seen for that entity type
 * and id (0 when none); does nothing (null) otherwise.
 */
export function queueUpsert(store: DemoStore, entityType: string, payload: Readonly<JsonMap>): SyncOp | null {
  if (store.outbox === null) return null;
  const baseRevision = store.revisions.get(`${entityType}:${String(payload.id)}`) ?? 0;
  return store.outbox.add(entityType, 'upsert', payload, { baseRevision });
}
