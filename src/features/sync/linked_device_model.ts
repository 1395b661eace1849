import type { SyncOp } from '../../data/outbox/sync_op';
import type { JsonObject } from '../../data/store/stored_values';
import { isSettledRefusal } from '../../data/sync/settled_refusals';
import { shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { entityLabel } from './rejected_label';

/** When the device last synced, or last tried to while refused changes wait, at the local time of day. */
export function lastSyncLine(at: Date | null, rejectedCount: number): string {
  if (at === null) return tr('لم تتم المزامنة بعد', 'Not synced yet');
  const hm = shownTime(at);
  return rejectedCount > 0
    ? tr(`آخر محاولة ${hm}`, `Last attempt ${hm}`)
    : tr(`آخر مزامنة ${hm}`, `Last sync ${hm}`);
}

/** The kind of a kept copy's bytes: gzip by its magic number, else JSON. */
export function copyMimeType(bytes: Uint8Array): string {
  return bytes.length > 1 && bytes[0] === 0x1f && bytes[1] === 0x8b ? 'application/gzip' : 'application/json';
}

/**
 * Refused changes may be dismissed unless one is a service record not settled here or a staff edit
 * waiting for review.
 */
export function rejectedDismissible(rejected: ReadonlyArray<SyncOp>): boolean {
  return !rejected.some(
    (op) =>
      (op.entityType === 'service_record' && !isSettledRefusal(op)) ||
      (op.entityType === 'staff_user' && op.lastCode === 'conflict_requires_review'),
  );
}

/** A pulled record that could not be applied: its kind, the first part of its id and the code. */
export function pullIssueLine(issue: JsonObject): string {
  return `${entityLabel(String(issue.entity_type ?? ''))} · ${String(issue.entity_id ?? '').split('-')[0]} · ${String(issue.code ?? '')}`;
}
