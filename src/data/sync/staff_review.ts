/*
 * Lets someone with the right to manage staff settle a refused staff edit in the server's favour.
 * staffConflictReview fetches the server's record and revision; acceptReviewedStaffServerVersion
 * takes that answer, applies it through StoreSync.applyRemote and closes the op. The second checks
 * the op again, since the store and the outbox may have changed between the two calls.
 */
import { StateError } from '../../core/errors';
import type { JsonMap, SyncOp } from '../outbox/sync_op';
import { isUuid } from '../uid';
import { ApiError } from './api_error';
import { StoreSync } from './store_sync';
import type { SyncService } from './sync_service';

const keptServerDetail = 'اعتماد نسخة الخادم بعد مراجعة تعارض مستخدم؛ أُرشفت النسخة المحلية';

function isStaffConflict(service: SyncService, op: SyncOp): boolean {
  return (
    service.store.can('staff.manage') &&
    op.entityType === 'staff_user' &&
    op.state === 'rejected' &&
    op.lastCode === 'conflict_requires_review'
  );
}

/** The server's version of a staff user whose edit conflicted, for the owner to compare. */
export async function staffConflictReview(service: SyncService, op: SyncOp): Promise<JsonMap> {
  if (!isStaffConflict(service, op)) throw new ApiError(403, 'forbidden', 'Staff review is not allowed');
  const id = op.entityId;
  if (!isUuid(id)) throw new ApiError(400, 'invalid_id', 'Staff id must be a UUID');
  return service.call('GET', `/v1/staff/${encodeURIComponent(id)}/review`);
}

/**
 * Keeps the server's version of a conflicting staff user: all or nothing, so a failure leaves the
 * revision map as it was and the op rejected.
 */
export function acceptReviewedStaffServerVersion(service: SyncService, op: SyncOp, review: JsonMap): void {
  const store = service.store;
  const outbox = store.outbox;
  if (!isStaffConflict(service, op) || outbox === null || !outbox.ops.includes(op))
    throw new ApiError(403, 'forbidden', 'Review not allowed');
  const id = op.entityId;
  // Another unfinished edit of the same user was made against the local copy that is about to be
  // replaced, so it has to be dealt with first.
  if (
    outbox.ops.some(
      (o) => o !== op && o.state !== 'done' && o.entityType === 'staff_user' && o.payload.id === id,
    )
  )
    throw new ApiError(409, 'other_pending_edits', 'Other local edits must be reviewed first');
  const staff = review.staff;
  // A missing or non-finite revision becomes 0 and a fraction is cut, 4.9 to 4; the check below
  // refuses 0 and less.
  const revision =
    typeof review.revision === 'number' && Number.isFinite(review.revision) ? Math.trunc(review.revision) : 0;
  const key = `staff_user:${id}`;
  const known = store.revisions.get(key);
  const fits = typeof staff === 'object' && staff !== null && (staff as JsonMap).id === id;
  // An equal revision passes: with 4 known, a review at 4 is taken and one at 3 is refused.
  if (!fits || revision <= 0 || revision < (known ?? 0))
    throw new ApiError(409, 'review_stale', 'Refresh the review');
  store.revisions.delete(key);
  try {
    if (!StoreSync.applyRemote(store, 'staff_user', id, revision, false, staff as JsonMap))
      throw new StateError('review_apply_failed');
  } catch (error) {
    // applyRemote can have written the new revision before answering false, so the old entry is
    // put back, or removed where there was none.
    if (known === undefined) store.revisions.delete(key);
    else store.revisions.set(key, known);
    throw error;
  }
  // Marked only after the change is applied, so a throw above leaves the op rejected and open to
  // another try.
  op.state = 'done';
  op.reviewDecision = 'accepted_server';
  op.lastCode = 'reviewed_server_version';
  service.stockRefreshNeeded = true;
  store.transact('staff review', () => {
    store.log('sync', String((staff as JsonMap).id), keptServerDetail);
    store.touch();
  });
  outbox.changed?.();
  service.recordSaved();
}
