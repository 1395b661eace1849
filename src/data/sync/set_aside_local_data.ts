import { BackupFile } from '../backup/backup_file';
import { encodeTables } from '../store/store_codec';
import { holdsWork, localRecordCounts } from './local_record_counts';
import { PreResetBackup } from './pre_reset_backup';
import type { SyncService } from './sync_service';

/** The start of the name of the copy kept when a first link sets the device's own records aside. */
export const setAsideCopyPrefix = 'قبل-الربط-';

/**
 * Before a first link that does not bring this device's records along: a copy of them, to be kept where
 * the linked view offers to save it and the backup screen restores it. None on a device that was linked
 * before (its records stay in its company's data set) or that holds nothing to send.
 */
export function setAsideCopy(service: SyncService): PreResetBackup | null {
  const store = service.store;
  if (service.localTenantId !== null || !holdsWork(localRecordCounts(store))) return null;
  const backup = BackupFile.of(store, encodeTables(store), { tenant: null });
  return PreResetBackup.of(`${setAsideCopyPrefix}${backup.fileName}`, backup.toCompressedChunks());
}
