import { clearingAhead } from '../store/clearing_ahead';
import type { Slices } from '../store/slices';
import type { ClearingAhead } from '../store/slot';
import { holdsLocalWork } from './local_record_counts';
import { PreResetBackup } from './pre_reset_backup';
import type { SyncService } from './sync_service';

/** The start of the name of the copy kept when a first link sets the device's own records aside. */
export const setAsideCopyPrefix = 'قبل-الربط-';

/**
 * Before a first link that does not bring this device's records along: `setAside` sets them aside, after
 * a copy of them, made in slices, to be kept where the linked view offers to save it and the backup
 * screen restores it. `setAside` runs in the task that found the store unchanged since the copy began,
 * so nothing done meanwhile is set aside without being in the copy; it is handed what the emptying of the
 * large tables takes, gathered in slices before the copy (`clearingAhead`). No copy on a device that was
 * linked before (its records stay in its company's data set) or that holds nothing to send.
 */
export async function setAsideAfterCopy<R>(
  service: SyncService,
  setAside: (copy: PreResetBackup | null, ahead?: ClearingAhead) => R,
  slices: Slices = PreResetBackup.slices(),
): Promise<R> {
  const store = service.store;
  if (service.localTenantId !== null || !holdsLocalWork(store)) return setAside(null);
  const ahead = await clearingAhead(store, slices);
  return PreResetBackup.ofStore(service, setAsideCopyPrefix, null, (copy) => setAside(copy, ahead), slices);
}
