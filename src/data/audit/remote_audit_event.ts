/*
 * Adds a remote audit change to the store once: a deletion or an id already held returns false and
 * leaves the recorded entry as it is.
 */
import { Money } from '../../core/money/money';
import { putNewestFirst, type RemoteApplier } from '../store/remote_change';
import { looseText } from '../wire/loose_values';
import { WireReaders } from '../wire/wire_readers';
import { AuditEntry } from './audit_entry';

export const applyAuditEvent: RemoteApplier = (store, change) => {
  if (change.deleted || store.audit.has(change.entityId)) return false;
  const d = change.data;
  // A fraction, text or missing amount becomes null instead of failing the change; 1250 is kept,
  // 12.5 is not.
  const amount = typeof d.amount === 'number' && Number.isSafeInteger(d.amount) ? new Money(d.amount) : null;
  const entry = new AuditEntry(
    WireReaders._nd(d.at),
    looseText(d.user),
    looseText(d.action),
    looseText(d.ref),
    looseText(d.detail),
    {
      id: change.entityId,
      amount,
      approvedBy: typeof d.approved_by === 'string' ? d.approved_by : null,
    },
  );
  putNewestFirst(store.audit, entry, (e) => e.at, change.sorts);
  return true;
};
