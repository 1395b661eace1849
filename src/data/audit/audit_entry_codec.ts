import type { JsonObject } from '../store/stored_values';
import { AuditEntry, auditEntryKind } from './audit_entry';

/** An audit entry's row; every key always written, approver and amount as null when absent. */
export function auditEntryJson(entry: AuditEntry): JsonObject {
  return auditEntryKind.toJson(entry);
}

/** The time is required; a row without "id" gets a new one. */
export function auditEntryFrom(json: JsonObject): AuditEntry {
  const v = auditEntryKind.values(json);
  return new AuditEntry(v.at, v.user, v.action, v.ref, v.detail, {
    id: v.id,
    approvedBy: v.approvedBy,
    amount: v.amount,
  });
}
