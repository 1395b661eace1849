import {
  type JsonObject,
  readMoneyOrNull,
  readText,
  readTextOrNull,
  readTime,
  writeTime,
} from '../store/stored_values';
import { AuditEntry } from './audit_entry';

/** An audit entry's row; every key always written, approver and amount as null when absent. */
export function auditEntryJson(entry: AuditEntry): JsonObject {
  return {
    id: entry.id,
    time: writeTime(entry.at),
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
  return new AuditEntry(
    readTime(json.time),
    readText(json.user),
    readText(json.action),
    readText(json.ref),
    readText(json.detail),
    {
      id: readTextOrNull(json.id),
      approvedBy: readTextOrNull(json.approvedBy),
      amount: readMoneyOrNull(json.amount),
    },
  );
}
