/*
 * Flattens an entry into plain values, the time as ISO text and the amount as minor units; device
 * and unreadable stay out.
 */
import type { JsonMap } from '../store/json_map';
import type { AuditEntry } from './audit_entry';

/** The server form of an audit entry. */
export function auditPayload(entry: AuditEntry): JsonMap {
  return {
    id: entry.id,
    at: entry.at.toISOString(),
    user: entry.user,
    action: entry.action,
    ref: entry.ref,
    detail: entry.detail,
    approved_by: entry.approvedBy,
    amount: entry.amount === null ? null : entry.amount.minor,
  };
}
