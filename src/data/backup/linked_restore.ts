import { BackupError } from '../backup_errors/backup_error';
import type { BackupFile, BackupTables } from './backup_file';

/** What a restore on a device linked to a cloud company needs of the sync and update services. */
export interface LinkedRestoreServices {
  /** Saves pending changes and gives every table of the local database; none until start-up sets it. */
  readonly snapshotSource: (() => Promise<BackupTables>) | null;
  /** Writes the tables as a local safety file named by the prefix and gives the file's path. */
  writeSafetyFile(tables: BackupTables, prefix: string): Promise<string>;
  /** Restores through the sync service and gives how many operations it queued again. */
  restoreBackupLinked(file: BackupFile): Promise<number>;
  /** Starts one synchronisation without waiting for it. */
  syncNow(): void;
}

/** Set by start-up once the sync and update services can restore on a linked device. */
export const linkedRestoreServices: { current: LinkedRestoreServices | null } = { current: null };

/**
 * Writes a local "before-restore" safety file of every table, then restores through the sync service
 * and starts a synchronisation. Without the safety file nothing is restored.
 */
export async function restoreLinked(
  file: BackupFile,
  services: LinkedRestoreServices | null,
): Promise<{ readonly path: string; readonly queued: number }> {
  const snapshot = services?.snapshotSource ?? null;
  if (services === null || snapshot === null) throw new BackupError('safety_copy');
  let path: string;
  try {
    path = await services.writeSafetyFile(await snapshot(), 'before-restore');
  } catch {
    throw new BackupError('safety_copy');
  }
  const queued = await services.restoreBackupLinked(file);
  services.syncNow();
  return { path, queued };
}
