import { canRetryDrawer } from './drawer_recovery';
import type { SyncOp } from './sync_op';
import type { SyncService } from './sync_service';

/** Whether a rejected operation may simply be sent again: not a staff conflict waiting for review. */
export function canRetryRejected(sync: SyncService, op: SyncOp): boolean {
  if (!sync.linked || sync.revoked || op.state !== 'rejected') return false;
  if (op.entityType === 'staff_user' && op.lastCode === 'conflict_requires_review') return false;
  if (op.entityType === 'service_record' && op.payload.kind === 'cash_shift') return canRetryDrawer(sync, op);
  return true;
}

/** Puts a rejected operation back in the queue and syncs. */
export async function retryRejected(sync: SyncService, op: SyncOp): Promise<boolean> {
  const outbox = sync.store.outbox;
  if (outbox === null || !outbox.ops.includes(op) || !canRetryRejected(sync, op)) return false;
  op.state = 'pending';
  op.lastCode = '';
  op.lastField = null;
  outbox.changed?.();
  return sync.syncNow();
}
