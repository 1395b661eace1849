import { putNewestFirst, type RemoteApplier } from '../store/remote_change';
import { manualEntryFromPull } from './manual_entry_pull';

/** A pulled manual entry; one that does not balance is refused with its issue, never applied. */
export const applyRemoteManualEntry: RemoteApplier = (store, change) => {
  if (store.manualEntries.has(change.entityId)) return false;
  const entry = manualEntryFromPull(change.entityId, change.data);
  putNewestFirst(store.manualEntries, entry, (e) => e.time, change.sorts);
  return true;
};
