import type { AuditEntry } from '../audit/audit_entry';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap, SyncOp } from './sync_op';

/** The queueing of store changes for the server. */
export class StoreSync {
  /** Queues a "create" operation on a linked device; does nothing (null) otherwise. */
  static _create(store: DemoStore, entityType: string, payload: Readonly<JsonMap>): SyncOp | null {
    return store.outbox?.add(entityType, 'create', payload) ?? null;
  }

  /** The server form of an audit entry. */
  static auditPayload(entry: AuditEntry): JsonMap {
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
}
