import { _d, _mn, _s, _sn, _t, type JsonObject } from '../store/stored_values';
import { AuditEntry } from './audit_entry';

/** An audit entry's row; every key always written, approver and amount as null when absent. */
export function auditEntryJson(entry: AuditEntry): JsonObject {
  return {
    id: entry.id,
    time: _t(entry.at),
    user: entry.user,
    action: entry.action,
    ref: entry.ref,
    detail: entry.detail,
    approvedBy: entry.approvedBy,
    amount: entry.amount === null ? null : entry.amount.minor,
  };
}

/** The time is required; a row without "id" gets a new one. */
export function auditEntryFrom(json: JsonObject): AuditEntry {
  return new AuditEntry(_d(json.time), _s(json.user), _s(json.action), _s(json.ref), _s(json.detail), {
    id: _sn(json.id),
    approvedBy: _sn(json.approvedBy),
    amount: _mn(json.amount),
  });
}
