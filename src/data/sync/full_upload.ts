import { stageOps } from '../outbox/synced_tables';
import type { DemoStore } from '../store/demo_store';
import { queueServiceRecords } from './service_record_queue';
import { StoreSync } from './store_sync';

/**
 * Queues the records a device keeps when it is first linked with its own data, in the stages and the
 * order their tables declare: the masters first, then the opening stock, then the documents oldest
 * first, then the service records. Vouchers of customers go too: their opening balances and refunds
 * exist only as vouchers. Answers how many operations it added.
 */
export function queueFullUpload(store: DemoStore): number {
  const outbox = store.outbox;
  if (outbox === null) return 0;
  const before = outbox.ops.length;
  for (const [op] of stageOps(store, 'master', false)) StoreSync._upsert(store, op.entityType, op.payload);
  for (const stage of ['opening', 'document'] as const)
    for (const [op] of stageOps(store, stage, false)) outbox.add(op.entityType, 'create', op.payload);
  queueServiceRecords(store, false);
  return outbox.ops.length - before;
}
