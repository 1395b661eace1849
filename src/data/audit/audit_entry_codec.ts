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
