import type { BackupFile, BackupTables } from '../backup/backup_file';
import { BackupError } from '../backup_errors/backup_error';
import { endSessionForRestore } from '../staff/sign_in';
import type { DemoStore } from '../store/demo_store';
import { restoreTablesSafely } from '../store/store_codec';
import { ApiError } from './api_error';
import { queueRestoreReplay } from './restore_replay';
import type { SyncState } from './sync_state';

/**
 * Restores a backup of the linked company on a linked device, with nothing waiting to be sent, then
 * queues again everything it holds so that the server gets what it lacks. Answers how many operations
 * it queued. Every refusal leaves the store, the outbox and the automatic sync as they were.
 */
export async function restoreBackupLinked(
  service: SyncState,
  file: BackupFile,
  restoreTables: (store: DemoStore, tables: BackupTables) => void = restoreTablesSafely,
): Promise<number> {
  await service.store.history.whenLoaded();
  if (!service.linked || service.syncing || service.companyBusy || service.remoteStepBusy)
    throw new ApiError(409, 'sync_in_progress', 'Wait for synchronization');
  if (file.tenant === null) throw new BackupError('no_company_id');
  if (file.tenant !== service.tenantId) throw new BackupError('another_company');
  const store = service.store;
  if (store.outbox?.ops.some((op) => op.state !== 'done')) throw new BackupError('unsent_operations');
  if (!file.hasMasterRecovery) throw new BackupError('no_master_recovery');
  const recovery = file.masterRecovery;
  // The copy brings the user signed in when it was made: the line names who restored it.
  const actor = store.currentUser?.name ?? '';
  service.stopAuto();
  try {
    file.restoreInto(store, (tables) => restoreTables(store, tables), { linkedImport: true });
    const queued = queueRestoreReplay(store, recovery);
    // Stock is taken again from the server's figures once the replay is through.
    service.stockRefreshNeeded = true;
    store.log('settings', '', `استعادة نسخة على جهاز مرتبط وإعادة إرسال ${queued} عملية`, { user: actor });
    service.recordSaved();
    endSessionForRestore(store);
    return queued;
  } finally {
    service.startAuto();
  }
}
