import type { SyncOp } from '../outbox/sync_op';
import { replayedMasterTypes, stageOps } from '../outbox/synced_tables';
import type { DemoStore } from '../store/demo_store';
import { queueServiceRecords } from './service_record_queue';

/**
 * After a backup was restored on a linked device, queues again what it holds, as replays: the master
 * operations that were not confirmed when the backup was made, the masters the server has not confirmed,
 * then every document oldest first (customer vouchers included: opening balances and refunds exist only
 * as vouchers), then the menu, table and service records the server has not confirmed. Answers how many
 * operations it added.
 */
export function queueRestoreReplay(store: DemoStore, recovery: ReadonlyArray<SyncOp>): number {
  const outbox = store.outbox;
  if (outbox === null) return 0;
  const before = outbox.ops.length;
  const masters = replayedMasterTypes(store.schema);
  const keys = new Set<string>();
  for (const op of recovery) {
    if (!masters.has(op.entityType) || (op.op !== 'upsert' && op.op !== 'delete') || op.state === 'done')
      continue;
    keys.add(`${op.entityType}:${String(op.payload.id)}`);
    const copy = outbox.add(op.entityType, op.op, op.payload, { baseRevision: op.baseRevision });
    copy.state = op.state;
    copy.lastCode = op.lastCode;
  }
  for (const [{ entityType, payload }] of stageOps(store, 'master', true)) {
    const key = `${entityType}:${String(payload.id)}`;
    if (keys.has(key) || store.revisions.has(key)) continue;
    outbox.add(entityType, 'upsert', payload, { replay: true });
  }
  for (const stage of ['opening', 'document'] as const)
    for (const [op] of stageOps(store, stage, true))
      outbox.add(op.entityType, 'create', op.payload, { replay: true });
  queueServiceRecords(store, true);
  return outbox.ops.length - before;
}
