/*
 * Reads the server's change log in pages and merges it into the local store without overwriting
 * work still queued here. For each page the data epoch is settled first, then the changes are
 * applied in one `applyingRemote` call, held changes are retried, collected sorts run, and only
 * then does the cursor move on. A change that touches queued work is passed over, and
 * `stockRefreshNeeded` remembers that a later pull must start from the beginning to get it. A
 * change that fails to apply becomes an issue note and does not stop its page.
 */
import { ArgumentError, StateError } from '../../core/errors';
import type { Outbox } from '../outbox/outbox';
import type { JsonMap, SyncOp } from '../outbox/sync_op';
import { SaudiFormatError } from '../saudi_formats/saudi_format_error';
import { type PendingSorts, runPendingSorts } from '../store/remote_change';
import { WireValueError } from '../wire/wire_value_error';
import { ApiError } from './api_error';
import { acceptDataEpoch, epochOf } from './data_epoch';
import { holdPulledChange, retryHeldChanges } from './held_changes';
import { awaitsPartyReview } from './party_review';
import { isSettledRefusal } from './settled_refusals';
import { StoreSync } from './store_sync';
import type { SyncState } from './sync_state';

const pullLimit = 200;

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One change of a pull page, read leniently. */
interface PulledChange {
  readonly entityType: string;
  readonly entityId: string;
  readonly revision: number;
  readonly deleted: boolean;
  readonly data: JsonMap;
  readonly origin: unknown;
}

/**
 * Wrong types fall back to neutral values instead of throwing: a revision of 3.9 becomes 3, the
 * text "3" becomes 0, and only a literal `true` means deleted. The origin stays raw because its
 * type is checked where it is used.
 */
function readChange(json: JsonMap): PulledChange {
  const revision = json.revision;
  return {
    entityType: typeof json.entity_type === 'string' ? json.entity_type : '',
    entityId: typeof json.entity_id === 'string' ? json.entity_id : '',
    revision: typeof revision === 'number' && Number.isFinite(revision) ? Math.trunc(revision) : 0,
    deleted: json.deleted === true,
    data: isObject(json.data) ? json.data : {},
    origin: json.origin_device_id,
  };
}

/** Whether a local op that is not done still holds this change back. */
function heldBack(op: SyncOp, change: PulledChange): boolean {
  const p = op.payload;
  const d = change.data;
  const id = change.entityId;
  // `p.invoice_id === id` looks at the id alone, whatever the entity type of the change, so a
  // queued void holds back the invoice itself as well as another device's void of the same
  // invoice.
  if (
    op.entityType === 'invoice_void' &&
    (p.invoice_id === id || (change.entityType === 'invoice_void' && d.invoice_id === p.invoice_id))
  )
    return true;
  if (
    op.entityType === 'financial_revision' &&
    (p.target_id === id || (change.entityType === 'financial_revision' && d.target_id === p.target_id))
  )
    return true;
  // A queued advance also holds back other advances of the same party, not just its own record,
  // and any change whose id is the invoice it names.
  if (
    op.entityType === 'party_advance' &&
    ((change.entityType === 'party_advance' && d.party_id === p.party_id) || p.invoice_id === id)
  )
    return true;
  if (op.entityType === change.entityType && p.id === id) return true;
  // A queued payment with `sale_id` `s1` holds back a change of sale `s1`, but not another
  // device's payment for that sale.
  return (
    change.entityType === 'sale' &&
    (op.entityType === 'sale_revision' || op.entityType === 'sale_return' || op.entityType === 'payment') &&
    p.sale_id === id
  );
}

/** The code a change that could not be applied is reported under; the error itself is not rethrown. */
function pullIssueCode(change: { readonly entityType: string }, error: unknown): string {
  const sales = change.entityType === 'sale' || change.entityType === 'sale_return';
  // Errors that carry their own code are reported under it. The checks below them depend on the
  // entity type, so the same `TypeError` gives `invalid_fiscal_snapshot` for a sale and
  // `invalid_change` for a customer.
  if (error instanceof StateError) return error.code;
  if (error instanceof WireValueError) return error.code;
  // The code is chosen from the wording of the message, so changing that text where it is thrown
  // changes what is reported here.
  if (change.entityType === 'manual_entry' && error instanceof ArgumentError)
    return error.message.includes('does not balance') ? 'manual_entry_not_balanced' : 'invalid_manual_entry';
  if (sales && error instanceof SaudiFormatError) return 'invalid_fiscal_snapshot';
  if (sales && error instanceof ArgumentError) return 'fiscal_snapshot_mismatch';
  if (sales && (error instanceof SyntaxError || error instanceof TypeError)) return 'invalid_fiscal_snapshot';
  return 'invalid_change';
}

/**
 * Any pending op blocks stock from the server. An op that is neither pending nor done blocks it
 * only for the three listed types: a rejected purchase does, a rejected sale does not.
 */
function stockAllowed(outbox: Outbox | null): boolean {
  if (outbox === null) return true;
  return !outbox.ops.some(
    (op) =>
      op.state === 'pending' ||
      (op.state !== 'done' && ['financial_revision', 'purchase', 'invoice_void'].includes(op.entityType)),
  );
}

/** Refusals of the cursor after which the pull starts again from the beginning. */
const restartCodes = new Set(['cursor_expired', 'invalid_cursor', 'cursor_ahead']);

/**
 * A cursor the server no longer knows, or one beyond its log (a server restored from an older copy):
 * pulling on from it would skip the server's later changes.
 */
function restartable(error: unknown): error is ApiError {
  // A 410 restarts whatever its code is, and the listed codes restart whatever their status is,
  // such as a 400 with `invalid_cursor`.
  return error instanceof ApiError && (error.status === 410 || restartCodes.has(error.code));
}

/**
 * Pulls the other devices' changes page by page from the cursor and applies them; answers how many
 * were applied. A stale cursor restarts the pull from the start once.
 */
export async function pullChanges(service: SyncState): Promise<number> {
  const store = service.store;
  const outbox = store.outbox;
  // An edit waiting for review, or a refusal already settled, holds nothing back, so it does not keep
  // the stock from being read again.
  const nothingQueued = () =>
    service.pending === 0 && service.rejected.every((op) => awaitsPartyReview(op) || isSettledRefusal(op));
  // Dropping the cursor makes this a full read, which brings back changes that earlier pulls
  // passed over. It waits until nothing is queued, since the same ops would hold the same changes
  // back again.
  if (service.stockRefreshNeeded && nothingQueued()) service.cursor = null;
  const key = service.currentStaffKey();
  // A staff key counts only while its session is held. Going from no session to one for `staff-a`
  // changes the identity from null to `staff-a`, and the log is then read from the start under it.
  const identity = key !== null && service.staffSessions.has(key) ? key : null;
  if (identity !== service.pullIdentity) {
    service.cursor = null;
    service.pullIdentity = identity;
  }
  // Taken after both possible resets above, so it sees their effect. It decides whether own echoes
  // are applied and whether the stock flag may be cleared at the end.
  let full = service.cursor === null;
  const seen = new Set<string>();
  let restarted = false;
  let deferred = false;
  let changed = false;
  let applied = 0;
  for (;;) {
    const query = service.cursor === null ? '' : `cursor=${encodeURIComponent(service.cursor)}&`;
    let answer: JsonMap;
    try {
      answer = await service.call('GET', `/v1/sync/pull?${query}limit=${pullLimit}`);
    } catch (error) {
      if (!restartable(error) || restarted) throw error;
      // The new read may hand out cursors already met before the refusal; left in `seen`, they
      // would look like a loop.
      seen.clear();
      service.cursor = null;
      full = true;
      restarted = true;
      continue;
    }
    if (typeof answer.sync_request_id === 'string') {
      service.pullRequestId = answer.sync_request_id;
      service.pullRequestScope = `${service.tenantId}|${service.deviceId}`;
    }
    // This comes before any change of the page is applied, so an epoch that is refused throws
    // while the page has not touched the store.
    await acceptDataEpoch(service, epochOf(answer.data_epoch));
    // Worked out again for each page, after the awaits, because an op may have been queued while
    // the request was under way.
    const stockFromServer = stockAllowed(store.outbox);
    const changes = Array.isArray(answer.changes) ? answer.changes.filter(isObject) : [];
    const pageChanged = StoreSync.applyingRemote(store, () => {
      const sorts: PendingSorts = new Map();
      let any = false;
      for (const json of changes) {
        const change = readChange(json);
        // A continued pull skips what this device sent itself. A full read must take those changes
        // too, as it rebuilds from the whole log.
        if (change.origin === service.deviceId && !full) continue;
        if (!stockFromServer && change.entityType === 'product' && change.data.stock_on_hand != null)
          service.stockRefreshNeeded = true;
        // A conflict waiting for review holds nothing back: the device takes the server's version, and
        // later edits stand on it, while the refused edit waits for the person.
        if (outbox?.ops.some((op) => op.state !== 'done' && !awaitsPartyReview(op) && heldBack(op, change))) {
          // The cursor will still move past this change, so the flag is the only thing that brings
          // it back, through a later full read. `deferred` keeps this pull from clearing the flag
          // when it ends.
          service.stockRefreshNeeded = true;
          deferred = true;
          continue;
        }
        let waitsFor: string | null = null;
        try {
          const { entityType, entityId, revision, deleted, data } = change;
          const origin =
            typeof change.origin === 'string' && service.tenantId !== null
              ? { companyId: service.tenantId, deviceId: change.origin }
              : null;
          if (
            StoreSync.applyRemote(
              store,
              entityType,
              entityId,
              revision,
              deleted,
              data,
              stockFromServer,
              sorts,
              {
                origin,
                // Called during `applyRemote` when the change needs a parent record that is
                // absent; the id is read right after the call to put the change on hold.
                waitFor: (parent) => {
                  waitsFor = parent;
                },
              },
            )
          ) {
            any = true;
            applied++;
          }
        } catch (error) {
          service.notePullIssue(
            change.entityType,
            change.entityId,
            change.revision,
            pullIssueCode(change, error),
          );
          any = true;
        }
        if (waitsFor !== null) {
          const dropped = holdPulledChange(store, {
            entity_type: change.entityType,
            entity_id: change.entityId,
            revision: change.revision,
            deleted: change.deleted,
            data: change.data,
            origin_device_id: typeof change.origin === 'string' ? change.origin : null,
            waits_for: waitsFor,
          });
          // Holding one more change can push others out. Each of those is reported, so it does not
          // vanish silently.
          for (const d of dropped)
            service.notePullIssue(d.entity_type, d.entity_id, d.revision, 'parent_never_arrived');
          any = true;
        }
      }
      // Runs after the whole page, so a child that came before its parent in the same page is
      // applied now. It shares `sorts` with the page, which is why the sorts run only after it.
      const retried = retryHeldChanges(store, service.tenantId, stockFromServer, sorts);
      applied += retried.applied;
      if (retried.applied > 0) any = true;
      for (const { change: held, error } of retried.givenUp) {
        service.notePullIssue(
          held.entity_type,
          held.entity_id,
          held.revision,
          pullIssueCode({ entityType: held.entity_type }, error),
        );
        any = true;
      }
      runPendingSorts(sorts);
      return any;
    });
    if (pageChanged) changed = true;
    const next = typeof answer.next_cursor === 'string' ? answer.next_cursor : null;
    const more = answer.has_more === true;
    // Besides a missing or unchanged cursor, this catches a longer loop such as `c1`, `c2`, `c1`
    // through `seen`. The page's changes stay applied, but the cursor does not move.
    if (more && (next === null || next === '' || next === service.cursor || seen.has(next)))
      throw new ApiError(502, 'sync_cursor_stalled', 'Server pagination did not advance');
    // A last page may come without a cursor; the old one is then kept so that the next pull
    // continues from there and does not start a full read.
    if (next !== null && next !== '') {
      seen.add(next);
      service.cursor = next;
    }
    service.recordSaved();
    if (!more) break;
  }
  // Only a full read that passed nothing over can settle the stock. The queue is checked again
  // because ops may have been added during the requests; if so, the flag stays for a later pull.
  if (full && !deferred && nothingQueued()) {
    service.stockRefreshNeeded = false;
    store.locationStockReady = true;
  }
  if (changed) store.touch();
  return applied;
}
