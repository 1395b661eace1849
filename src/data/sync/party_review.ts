import { StateError } from '../../core/errors';
import type { JsonMap, SyncOp } from '../outbox/sync_op';
import { knownRecord } from '../outbox/synced_tables';
import { Perms } from '../staff/perms';
import { ApiError } from './api_error';
import { StoreSync } from './store_sync';
import type { SyncState } from './sync_state';

/** The record kinds whose conflicts a person settles on the device, with the right that edits them. */
const partyRights: Readonly<Record<string, string>> = {
  customer: Perms.customerManage,
  supplier: Perms.purchaseManage,
  product: Perms.productManage,
};

export const keptServerPartyDetail = 'اعتماد نسخة الخادم بعد مراجعة تعارض بطاقة؛ أُرشفت نسخة الجهاز';
export const keptLocalPartyDetail = 'إعادة إرسال نسخة الجهاز بعد مراجعة تعارض بطاقة';

/** Whether the entity type is a party or product whose conflicts are reviewed on the device. */
export function isReviewedParty(entityType: string): boolean {
  return Object.hasOwn(partyRights, entityType);
}

/** A party or product edit the server refused for a conflict, waiting for a person. */
export function awaitsPartyReview(op: SyncOp): boolean {
  return (
    isReviewedParty(op.entityType) && op.state === 'rejected' && op.lastCode === 'conflict_requires_review'
  );
}

/** Whether the acting user may settle this conflict. */
export function canReviewParty(service: SyncState, op: SyncOp): boolean {
  return awaitsPartyReview(op) && service.store.can(partyRights[op.entityType]);
}

/** The device's version of a party beside the server's, as the review shows and settles it. */
export interface PartyReview {
  /** The latest conflicting edit of the record: the device's version. */
  readonly mine: SyncOp;
  readonly server: JsonMap;
  /** The server revision of `server`. */
  readonly revision: number;
}

const sameRecord = (a: SyncOp, b: SyncOp): boolean =>
  a.entityType === b.entityType && a.payload.id === b.payload.id;

/**
 * The device's and the server's version of a conflicting party. The server's is the one the conflict
 * answered with, or the record as pulled since when the device knows a newer revision of it.
 */
export function partyConflictReview(service: SyncState, op: SyncOp): PartyReview {
  const store = service.store;
  const outbox = store.outbox;
  if (!canReviewParty(service, op) || outbox === null || !outbox.ops.includes(op))
    throw new ApiError(403, 'forbidden', 'Review not allowed');
  if (outbox.ops.some((o) => o.state === 'pending' && sameRecord(o, op)))
    throw new ApiError(409, 'record_pending_edits', 'Other local edits are still being sent');
  const conflicts = outbox.ops.filter((o) => awaitsPartyReview(o) && sameRecord(o, op));
  const mine = conflicts[conflicts.length - 1];
  const known = store.revisions.get(`${op.entityType}:${op.entityId}`) ?? 0;
  let answered: SyncOp | null = null;
  for (const o of conflicts)
    if (o.serverRecord !== null && (o.serverRevision ?? 0) >= (answered?.serverRevision ?? 1)) answered = o;
  if (answered !== null && (answered.serverRevision ?? 0) >= known)
    return { mine, server: answered.serverRecord as JsonMap, revision: answered.serverRevision ?? 0 };
  // Pulled since the conflict, the local record is the server's at the revision known.
  const pulled = known > 0 ? (knownRecord(store, op.entityType, op.entityId)?.payload ?? null) : null;
  if (pulled === null) throw new ApiError(409, 'record_review_stale', 'Refresh the review');
  return { mine, server: pulled, revision: known };
}

/**
 * Settles every conflicting edit of the reviewed record: checks that the review still holds, applies
 * `apply` all or nothing (the revision map is put back on a failure), then marks the edits done.
 */
function settle(
  service: SyncState,
  review: PartyReview,
  apply: (key: string) => void,
  decision: { code: string; reviewDecision: string | null; detail: string },
): void {
  const store = service.store;
  // Whatever the record's kind, a user with none of the rights that edit one settles nothing.
  if (!Object.values(partyRights).some((right) => store.can(right)))
    throw new ApiError(403, 'forbidden', 'Review not allowed');
  const fresh = partyConflictReview(service, review.mine);
  if (fresh.mine !== review.mine || fresh.revision !== review.revision)
    throw new ApiError(409, 'record_review_stale', 'Refresh the review');
  const key = `${review.mine.entityType}:${review.mine.entityId}`;
  const known = store.revisions.get(key);
  try {
    apply(key);
  } catch (error) {
    if (known === undefined) store.revisions.delete(key);
    else store.revisions.set(key, known);
    throw error;
  }
  const outbox = store.outbox!;
  for (const o of outbox.ops.filter((o) => awaitsPartyReview(o) && sameRecord(o, review.mine))) {
    o.state = 'done';
    o.lastCode = decision.code;
    o.reviewDecision = decision.reviewDecision;
  }
  store.transact('party review', () => {
    store.log('sync', review.mine.entityId, decision.detail);
    store.touch();
  });
  outbox.changed?.();
  service.recordSaved();
}

function applyParty(service: SyncState, op: SyncOp, revision: number, data: JsonMap): void {
  // Either version of a product leaves the stock alone: it is counted from the stock moves.
  const product = op.entityType === 'product';
  const { stock_on_hand: _stock, variant_stock: _variants, ...fields } = data;
  const applied = StoreSync.applyRemote(
    service.store,
    op.entityType,
    op.entityId,
    revision,
    data.deleted === true,
    product ? fields : data,
    !product,
  );
  if (!applied) throw new StateError('review_apply_failed');
}

/**
 * Keeps the server's version: applies it when the device does not hold it yet and drops the local
 * edits, which stay archived in the outbox.
 */
export function acceptServerPartyVersion(service: SyncState, review: PartyReview): void {
  settle(
    service,
    review,
    (key) => {
      if (review.revision > (service.store.revisions.get(key) ?? 0))
        applyParty(service, review.mine, review.revision, review.server);
    },
    { code: 'reviewed_server_version', reviewDecision: 'accepted_server', detail: keptServerPartyDetail },
  );
  // Whatever a conflict held back comes again from the start.
  service.stockRefreshNeeded = true;
}

/**
 * Keeps the device's version: puts it back on the local record and sends it again on the server's
 * revision that the user saw.
 */
export function keepLocalPartyVersion(service: SyncState, review: PartyReview): SyncOp {
  settle(service, review, () => applyParty(service, review.mine, review.revision, review.mine.payload), {
    code: 'reviewed_local_version',
    reviewDecision: null,
    detail: keptLocalPartyDetail,
  });
  return service.store.outbox!.resendOn(review.mine, review.revision);
}
