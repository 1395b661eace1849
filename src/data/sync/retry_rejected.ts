import type { SyncOp } from '../outbox/sync_op';
import { canRetryDrawer } from './drawer_recovery';
import { isReviewedParty } from './party_review';
import { isSettledRefusal } from './settled_refusals';
import type { SyncService } from './sync_service';

/**
 * Whether a rejected operation may simply be sent again: not a staff or party conflict, which would
 * only conflict again on the same base and is settled by its review, nor a refusal of a rule that spans
 * devices, which this device has already settled.
 */
export function canRetryRejected(sync: SyncService, op: SyncOp): boolean {
  if (!sync.linked || sync.revoked || op.state !== 'rejected' || isSettledRefusal(op)) return false;
  if (
    op.lastCode === 'conflict_requires_review' &&
    (op.entityType === 'staff_user' || isReviewedParty(op.entityType))
  )
    return false;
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
