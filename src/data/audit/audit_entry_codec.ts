import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { AuditEntry, auditEntryKind } from './audit_entry';

/**
 * An audit entry's row; every key always written, approver and amount as null when absent. An entry of
 * another device also names it; an unreadable row is written back as it was read.
 */
export function auditEntryJson(entry: AuditEntry): JsonObject {
  if (entry.unreadable !== null) return entry.unreadable;
  const json = auditEntryKind.toJson(entry);
  if (entry.device !== null) json.device = entry.device;
  return json;
}

/** The time is required; a row without "id" gets a new one. */
export function auditEntryFrom(json: JsonObject): AuditEntry {
  const v = auditEntryKind.values(json);
  const device = typeof json.device === 'string' ? json.device : null;
  return new AuditEntry(v.at, v.user, v.action, v.ref, v.detail, {
    id: v.id,
    approvedBy: v.approvedBy,
    amount: v.amount,
    device,
  });
}

/** A stored row, or, when it cannot be read, an entry that keeps the row aside and sorts last. */
export function auditEntryOrAside(json: JsonObject): AuditEntry {
  try {
    return auditEntryFrom(json);
  } catch (e) {
    if (!(e instanceof StoredValueError)) throw e;
    const id = typeof json.id === 'string' && json.id !== '' ? json.id : null;
    return new AuditEntry(new Date(0), '', '', '', '', { id, unreadable: json });
  }
}

/** The unreadable rows kept aside in the trail. */
export function unreadableAuditCount(store: DemoStore): number {
  let n = 0;
  for (const e of store.audit) if (e.unreadable !== null) n++;
  return n;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

function serverTime(value: unknown): Date {
  const at = typeof value === 'string' ? new Date(value) : null;
  if (at === null || Number.isNaN(at.getTime()) || !/^\d{4}-\d{2}-\d{2}T/.test(value as string)) {
    throw new StoredValueError('audit_event "at"', value);
  }
  return at;
}

function serverAmount(value: unknown): Money | null {
  if (value === undefined || value === null) return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
  const minor = Number.isFinite(n) && (typeof value !== 'string' || value.trim() !== '') ? Math.round(n) : 0;
  return new Money(Number.isSafeInteger(minor) ? minor : 0);
}

/**
 * An entry from another device's "audit_event" change: the entity id, the server form's keys, the
 * device's name when the change names one. A missing or bad time or a non-text approver is refused.
 */
export function auditEntryFromServer(
  entityId: string,
  payload: JsonObject,
  device: string | null,
): AuditEntry {
  const approved = payload.approved_by;
  if (approved !== undefined && approved !== null && typeof approved !== 'string') {
    throw new StoredValueError('audit_event "approved_by"', approved);
  }
  return new AuditEntry(
    serverTime(payload.at),
    text(payload.user),
    text(payload.action),
    text(payload.ref),
    text(payload.detail),
    {
      id: entityId,
      approvedBy: approved ?? null,
      amount: serverAmount(payload.amount),
      device: device === '' ? null : device,
    },
  );
}

/**
 * Adds another device's entry once, before the first older entry (found by halving, the trail being
 * newest first), so the trail stays newest first.
 */
export function insertRemoteAudit(store: DemoStore, entry: AuditEntry): boolean {
  const trail = store.audit;
  if (trail.get(entry.id) !== undefined) return false;
  const t = entry.at.getTime();
  let low = 0;
  let high = trail.size;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if ((trail.at(mid)?.at.getTime() ?? 0) < t) high = mid;
    else low = mid + 1;
  }
  // The trail is not an ordered table, so its order costs no save of its own.
  trail.insertAt(low, entry);
  return true;
}
