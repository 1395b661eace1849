import type { SyncOp } from '../outbox/sync_op';
import { ApiError } from './api_error';
import { isCashShiftUpsert } from './conflict_rules';
import { isReviewedParty } from './party_review';
import type { SyncService } from './sync_service';

const keptLocalDetail = 'إعادة إرسال نسخة الجهاز بعد تعارض مع الخادم';
const keptServerDetail = 'اعتماد نسخة الخادم بعد تعارض؛ أُرشفت نسخة الجهاز';

/**
 * Whether a person with the sync right may settle this refused edit by keeping one version: a conflict
 * of a kind without a review of its own (parties, products, staff and drawers have theirs).
 */
export function canSettleConflict(service: SyncService, op: SyncOp): boolean {
  const outbox = service.store.outbox;
  return (
    service.store.can('sync.manage') &&
    service.linked &&
    !service.revoked &&
    outbox?.ops.includes(op) === true &&
    op.state === 'rejected' &&
    op.lastCode === 'conflict_requires_review' &&
    op.serverRevision !== null &&
    !isReviewedParty(op.entityType) &&
    op.entityType !== 'staff_user' &&
    !isCashShiftUpsert(op)
  );
}

function settled(service: SyncService, op: SyncOp, code: string, detail: string): void {
  if (!canSettleConflict(service, op)) throw new ApiError(403, 'forbidden', 'Review not allowed');
  const store = service.store;
  op.state = 'done';
  op.lastCode = code;
  op.reviewDecision = code === 'reviewed_server_version' ? 'accepted_server' : null;
  store.transact('conflict settled', () => {
    store.log('sync', op.entityId, detail);
    store.touch();
  });
  store.outbox?.changed?.();
  service.recordSaved();
}

/** Keeps this device's version: sent again on the server's revision that refused it. */
export function keepDeviceVersion(service: SyncService, op: SyncOp): SyncOp {
  const revision = op.serverRevision ?? 0;
  settled(service, op, 'reviewed_local_version', keptLocalDetail);
  return service.store.outbox!.resendOn(op, revision);
}

/** Keeps the server's version: the edit stays archived, and the records are read again from the start. */
export function takeServerVersion(service: SyncService, op: SyncOp): void {
  settled(service, op, 'reviewed_server_version', keptServerDetail);
  service.stockRefreshNeeded = true;
}
