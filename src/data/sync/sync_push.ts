import type { Outbox } from '../outbox/outbox';
import type { JsonMap, SyncOp } from '../outbox/sync_op';
import { conflictSettler, knownRecord } from '../outbox/synced_tables';
import { ApiError } from './api_error';
import {
  canRebaseCashShift,
  cashShiftSnapshot,
  extendsOpenDrawer,
  identicalMasterConflict,
  isCashShiftUpsert,
} from './conflict_rules';
import { recoverDrawerRegistration } from './drawer_recovery';
import { isReviewedParty } from './party_review';
import { queueConfirmedRepairSms } from './repair_sms';
import { settleRefusal } from './settled_refusals';
import { StoreSync } from './store_sync';
import type { SyncState } from './sync_state';
import { settleUnchangedParty } from './unchanged_party';

const maxBatchOps = 200;
const maxBatchBytes = 2 * 1024 * 1024;

const staffSessionCodes = new Set([
  'staff_session_required',
  'staff_session_revoked',
  'invalid_staff_session',
  'staff_session_mismatch',
  'branch_access_denied',
]);

const kindRank = (entityType: string): number =>
  entityType === 'category'
    ? 0
    : entityType === 'customer' || entityType === 'supplier'
      ? 1
      : entityType === 'product'
        ? 2
        : 3;

/** Pending operations in sending order: categories, parties, products, then the rest; each by sequence. */
function sendingOrder(ops: ReadonlyArray<SyncOp>): SyncOp[] {
  return [...ops].sort((a, b) => kindRank(a.entityType) - kindRank(b.entityType) || a.seq - b.seq);
}

const staffKeyOfOp = (op: SyncOp): string => op.staffId ?? 'account';

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** One batch: the ops of one staff key, at most 200 and 2 MiB, the first always taken. */
function nextBatch(pending: ReadonlyArray<SyncOp>): { staffKey: string; ops: SyncOp[] } {
  const staffKey = pending.length === 0 ? 'account' : staffKeyOfOp(pending[0]);
  const ops: SyncOp[] = [];
  let bytes = 0;
  for (const op of pending) {
    if (staffKeyOfOp(op) !== staffKey) continue;
    if (ops.length >= maxBatchOps) break;
    const size = utf8Length(JSON.stringify(op.toWire()));
    if (ops.length > 0 && bytes + size > maxBatchBytes) break;
    ops.push(op);
    bytes += size;
  }
  return { staffKey, ops };
}

function collectTexts(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') into.add(value);
  else if (Array.isArray(value)) for (const item of value) collectTexts(item, into);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) collectTexts(item, into);
}

/** Another rejected op whose record this op's payload names, or null. */
function rejectedReference(outbox: Outbox, op: SyncOp): SyncOp | null {
  const texts = new Set<string>();
  collectTexts(op.payload, texts);
  const ownId = op.payload.id;
  if (typeof ownId === 'string') texts.delete(ownId);
  if (texts.size === 0) return null;
  for (const other of outbox.ops) {
    if (other === op || other.state !== 'rejected') continue;
    const id = other.payload.id;
    if (typeof id === 'string' && id !== ownId && texts.has(id)) return other;
  }
  return null;
}

function shouldRetryServerCompatibility(op: SyncOp): boolean {
  return (
    op.state === 'rejected' &&
    op.attempts === 1 &&
    op.entityType === 'service_record' &&
    op.payload.kind === 'z_report' &&
    op.lastCode === 'invalid_payload' &&
    op.lastField === 'kind'
  );
}

/** Queues a master record a pending document refers to, when the server does not know it yet. */
function ensureMaster(service: SyncState, outbox: Outbox, type: string, id: unknown): void {
  if (typeof id !== 'string' || id === '') return;
  const store = service.store;
  if (store.revisions.has(`${type}:${id}`)) return;
  if (outbox.ops.some((op) => op.state === 'pending' && op.entityType === type && op.payload.id === id))
    return;
  const known = knownRecord(store, type, id);
  if (known === null) return;
  for (const [masterType, masterId] of known.masters ?? [])
    ensureMaster(service, outbox, masterType, masterId);
  outbox.add(type, 'upsert', known.payload);
}

function readRevision(result: JsonMap): number | null {
  const revision = result.revision;
  return typeof revision === 'number' && Number.isFinite(revision) ? Math.trunc(revision) : null;
}

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Settles a conflict no person needs to see: a party or product edit that holds nothing the server's
 * version lacks, or a service record whose area settles its conflicts (an order paid on one device
 * while another added to it).
 */
function settledWithoutAsking(
  service: SyncState,
  outbox: Outbox,
  op: SyncOp,
  server: unknown,
  revision: number,
  later: boolean,
): boolean {
  if (!later && settleUnchangedParty(service.store, op, server, revision)) return true;
  const settle =
    op.entityType === 'service_record' && isObject(server)
      ? conflictSettler(service.store.schema, String(op.payload.kind))
      : undefined;
  const kept = settle?.(service.store, op.payload, server as JsonMap) ?? null;
  if (kept === null) return false;
  op.state = 'done';
  if (kept === 'mine') {
    op.lastCode = 'reviewed_local_version';
    outbox.resendOn(op, revision);
  } else {
    op.lastCode = 'reviewed_server_version';
    op.reviewDecision = 'accepted_server';
  }
  return true;
}

/**
 * The conflict rule: settles identical masters and continued drawers, rebases, settles what its area
 * settles without asking, or asks for review.
 * An op sent on a base that this device's own accepted edit moved past in this push goes again.
 */
function settleConflict(
  service: SyncState,
  outbox: Outbox,
  op: SyncOp,
  result: JsonMap,
  chained: Set<SyncOp>,
): boolean {
  const revision = readRevision(result);
  const server = result.server;
  if (result.status === 'conflict' && chained.delete(op) && revision === op.baseRevision) {
    op.state = 'pending';
    return false;
  }
  op.conflictRecoveryAttempted = true;
  if (isCashShiftUpsert(op)) op.drawerConflictChecked = true;
  const included = cashShiftSnapshot(op, server) && extendsOpenDrawer(op.payload as JsonMap, server);
  if (revision !== null && revision >= 1 && (included || identicalMasterConflict(op, server))) {
    op.state = 'done';
    op.lastCode = included ? 'included_in_server_drawer' : 'identical_server_record';
    const key = `${op.entityType}:${String(op.payload.id)}`;
    if ((service.store.revisions.get(key) ?? 0) < revision) service.store.revisions.set(key, revision);
    service.stockRefreshNeeded = true;
    return true;
  }
  const later = outbox.ops.some(
    (o) =>
      o !== op &&
      o.state !== 'done' &&
      o.seq > op.seq &&
      o.entityType === op.entityType &&
      o.payload.id === op.payload.id,
  );
  if (
    revision !== null &&
    op.baseRevision < revision &&
    outbox.ops.includes(op) &&
    !later &&
    canRebaseCashShift(op, server, service.store.installationId, service.deviceId)
  ) {
    outbox.rebaseDrawer(op, revision);
    return false;
  }
  if (
    revision !== null &&
    revision >= 1 &&
    settledWithoutAsking(service, outbox, op, server, revision, later)
  ) {
    // The records are read again from the start, so no older version pulled later stands over the one kept.
    service.stockRefreshNeeded = true;
    return true;
  }
  op.state = 'rejected';
  op.lastCode = 'conflict_requires_review';
  // The revision a kept version is sent again on.
  if (revision !== null) op.serverRevision = revision;
  if (isReviewedParty(op.entityType)) {
    // What the person compares with: the server's record as the conflict answered it.
    op.serverRecord = isObject(server) ? server : null;
    op.serverRevision = revision ?? 0;
  }
  return false;
}

/**
 * The device's own edit of a record was accepted at `revision`: its later unsent edits of the same
 * record, made on the same base, now stand on that revision.
 */
function chainLaterEdits(outbox: Outbox, accepted: SyncOp, revision: number, chained: Set<SyncOp>): void {
  if (accepted.op !== 'upsert' && accepted.op !== 'delete') return;
  for (const other of outbox.ops) {
    if (
      other.state === 'pending' &&
      other.seq > accepted.seq &&
      other.op !== 'create' &&
      other.entityType === accepted.entityType &&
      other.payload.id === accepted.payload.id &&
      other.baseRevision === accepted.baseRevision
    ) {
      other.baseRevision = revision;
      chained.add(other);
    }
  }
}

/** Second chances for rejected ops that may now pass. */
function giveSecondChances(outbox: Outbox): void {
  for (const op of outbox.rejected) if (shouldRetryServerCompatibility(op)) op.state = 'pending';
  for (const op of outbox.rejected) {
    if (op.lastCode !== 'conflict_requires_review') continue;
    if (isCashShiftUpsert(op) && !op.drawerConflictChecked) {
      op.drawerConflictChecked = true;
      op.state = 'pending';
    } else if (
      !op.conflictRecoveryAttempted &&
      (op.entityType === 'category' || op.entityType === 'carrier')
    ) {
      op.conflictRecoveryAttempted = true;
      op.state = 'pending';
    } else if (isReviewedParty(op.entityType) && op.serverRevision === null) {
      // Refused before the server's record was kept for review: sent once more to obtain it.
      op.state = 'pending';
    }
  }
  for (const op of outbox.rejected)
    if (op.lastCode === 'blocked_by_rejected' && rejectedReference(outbox, op) === null) op.state = 'pending';
  outbox.changed?.();
}

/**
 * Sends the pending operations in batches of one staff identity each until a batch brings no
 * progress, and applies the server's verdict on each; answers how many the server settled.
 */
export async function pushOutbox(
  service: SyncState,
  epoch: number | null = service.dataEpoch,
): Promise<number> {
  const outbox = service.store.outbox;
  if (outbox === null) return 0;
  await recoverDrawerRegistration(service, outbox);
  if (service.store.outbox !== outbox) return 0;
  giveSecondChances(outbox);
  for (const op of outbox.pending) {
    ensureMaster(service, outbox, 'category', op.payload.category_id);
    ensureMaster(service, outbox, 'customer', op.payload.customer_id);
    ensureMaster(service, outbox, 'supplier', op.payload.supplier_id);
    const lines = op.payload.lines;
    if (Array.isArray(lines))
      for (const line of lines)
        if (typeof line === 'object' && line !== null)
          ensureMaster(service, outbox, 'product', (line as JsonMap).product_id);
  }
  if (service.photoShrinker !== null) {
    await service.photoShrinker.shrink(outbox);
    if (service.store.outbox !== outbox) return 0;
  }
  let settled = 0;
  const chained = new Set<SyncOp>();
  const refused: SyncOp[] = [];
  for (;;) {
    const { staffKey, ops } = nextBatch(sendingOrder(outbox.pending));
    if (ops.length === 0) break;
    const body: JsonMap = { device_id: service.deviceId };
    if (epoch !== null) body.data_epoch = epoch;
    body.operations = ops.map((op) => op.toWire());
    let answer: JsonMap;
    try {
      answer = await service.call('POST', '/v1/sync/push', {
        body,
        staffSession: service.staffSessions.get(staffKey) ?? '',
      });
    } catch (error) {
      if (error instanceof ApiError && staffSessionCodes.has(error.code)) {
        service.staffSessions.delete(staffKey);
        service.staffWaitingFor = staffKey;
        service.recordSaved();
      }
      throw error;
    }
    const results = new Map<string, JsonMap>();
    if (Array.isArray(answer.results))
      for (const r of answer.results)
        if (typeof r === 'object' && r !== null && typeof (r as JsonMap).operation_id === 'string')
          results.set((r as JsonMap).operation_id as string, r as JsonMap);
    let progress = false;
    for (const op of ops) {
      const result = results.get(op.operationId);
      if (result === undefined) continue;
      op.attempts++;
      const code = typeof result.code === 'string' ? result.code : '';
      const status = typeof result.status === 'string' ? result.status : '';
      op.lastCode = code;
      op.lastField = typeof result.field === 'string' ? result.field : null;
      const revision = readRevision(result);
      if (status === 'conflict' || (status === 'duplicate' && code === 'server_wins')) {
        if (settleConflict(service, outbox, op, result, chained)) settled++;
        progress = true;
      } else if (status === 'accepted' || status === 'duplicate') {
        op.state = 'done';
        settled++;
        progress = true;
        if (status === 'accepted' || result.original_status === 'accepted')
          queueConfirmedRepairSms(service, op);
        // A sale's own create carries its first revision, which its cancellation on this device needs.
        if (revision !== null && (op.op === 'upsert' || op.entityType === 'sale'))
          service.store.revisions.set(`${op.entityType}:${String(op.payload.id)}`, revision);
        if (revision !== null) chainLaterEdits(outbox, op, revision, chained);
        if (typeof result.assigned_number === 'string' && op.entityType === 'sale')
          StoreSync.assignSaleNumber(service.store, String(op.payload.id), result.assigned_number);
      } else if (status === 'rejected' && op.replay && code === 'already_exists') {
        op.state = 'done';
        progress = true;
      } else if (status === 'rejected' && code === 'missing_reference') {
        if (rejectedReference(outbox, op) !== null) {
          op.state = 'rejected';
          op.lastCode = 'blocked_by_rejected';
          progress = true;
        }
      } else {
        op.state = 'rejected';
        refused.push(op);
        progress = true;
      }
    }
    // Settled once the whole batch is answered: a settlement may give way on the batch's other ops.
    for (const op of refused.splice(0)) settleRefusal(service, op);
    outbox.changed?.();
    if (!progress) break;
  }
  if (settled > 0) service.store.touch();
  return settled;
}
