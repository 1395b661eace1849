/*
 * Connects the audit trail to the store, its saved rows and the server. Logged actions become
 * entries in the audit collection, which is saved as rows of audit_events through the codec.
 * Entries created there are queued for the server, and pulled audit events go to applyAuditEvent.
 */
import { queueCreate } from '../outbox/queued_ops';
import type { Collection } from '../store/collection';
import { type AuditTrailSlot, newestFirst, type Slot, storedCollection } from '../store/slot';
import { AuditEntry, auditEntryKind } from './audit_entry';
import { auditEntryJson, auditEntryOrAside } from './audit_entry_codec';
import { auditPayload } from './audit_payload';
import { applyAuditEvent } from './remote_audit_event';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Newest first. */
    readonly audit: Collection<AuditEntry>;
  }
}

/** Makes the store's `log` entries. */
const auditTrail: AuditTrailSlot = {
  kind: 'audit_trail',
  // Adding in front keeps the newest-first order without sorting again.
  add: (store, { at, user, action, ref, detail, amount, approvedBy }) =>
    store.audit.addFirst(new AuditEntry(at, user, action, ref, detail, { amount, approvedBy })),
};

export const auditSlots: ReadonlyArray<Slot> = [
  auditTrail,
  ...storedCollection<AuditEntry>('audit', 'audit_events', {
    money: false,
    clearForRealUse: false,
    history: true,
    recordKind: auditEntryKind,
    encode: auditEntryJson,
    // One unreadable row is kept aside, never a reason to refuse the restore.
    decode: auditEntryOrAside,
    sort: newestFirst((e) => e.at),
    server: {
      pulled: { audit_event: applyAuditEvent },
      first: true,
      linkedOnly: true,
      publish: (store, { before, after }) => {
        // Only a creation has an after and no before, so a changed or removed entry queues
        // nothing.
        if (before === undefined && after !== undefined)
          queueCreate(store, 'audit_event', auditPayload(after));
      },
    },
  }),
];
