import { StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';

const namingKeys = ['id', 'sale_id', 'purchase_id', 'target_id', 'invoice_id'] as const;

/** On a linked device: the server knows the invoice and no unfinished operation names it. */
export function assertSynced(store: DemoStore, kind: string, uuid: string): void {
  const outbox = store.outbox;
  if (outbox === null) return;
  const named = outbox.ops.some(
    (op) => op.state !== 'done' && namingKeys.some((k) => op.payload[k] === uuid),
  );
  if (!store.revisions.has(`${kind}:${uuid}`) || named) throw new StateError('cancellation_sync_required');
}
