import { stageOps } from '../outbox/synced_tables';
import type { DemoStore } from '../store/demo_store';

/**
 * Queues every service record of the store through its table's own server form, as if each record had
 * just been made, so that a bulk send and a single change cannot differ; the tables go in the order
 * they declare, the menu and dining tables first. With `replay`, those the server has confirmed are
 * left out (unless their table sends them again all the same) and the rest are marked replay. A record
 * queued replaces its own operation still waiting, as a single change does.
 */
export function queueServiceRecords(store: DemoStore, replay: boolean): void {
  const outbox = store.outbox;
  if (outbox === null) return;
  for (const [op, form] of stageOps(store, 'service', replay)) {
    const id = op.payload.id;
    if (replay && form.always !== true && store.revisions.has(`${op.entityType}:${String(id)}`)) continue;
    if (op.entityType === 'service_record')
      outbox.dropPending((o) => o.entityType === 'service_record' && o.payload.id === id);
    outbox.add(op.entityType, op.op ?? 'upsert', op.payload, { baseRevision: op.baseRevision, replay });
  }
}
