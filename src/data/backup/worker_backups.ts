import type { HeldBackup, WorkerBackups } from '../../platform/sqlite/worker_backups';
import { readFault } from '../backup_errors/backup_error';
import { backupFailureOf } from './backup_failure_wire';
import { BackupFile } from './backup_file';
import { ReadCancelled } from './backup_reader';
import { readInPieces } from './read_in_pieces';
import { restoredRowCount, writeBackupTables } from './staged_backup';
import { type StorageEstimator, unpackLimit } from './unpack_limit';

/** How the database worker reads, checks and writes backup files: as `BackupFile` does on the page. */
export const workerBackups: WorkerBackups = {
  async open(source, password, reading): Promise<HeldBackup> {
    let file: BackupFile;
    try {
      // A picked file is read here in pieces; the bytes are the worker's own: the file may read them in place.
      const bytes = source instanceof Uint8Array ? source : await readInPieces(source, reading.pause);
      if (bytes === null) throw new ReadCancelled();
      const limit = await unpackLimit(
        (globalThis as { navigator?: { storage?: StorageEstimator } }).navigator?.storage,
      );
      file = await BackupFile.open(bytes, password, reading.progress, reading.pause, true, {
        maxBytes: limit,
      });
      if (reading.cancelled()) throw new ReadCancelled();
    } catch (error) {
      throw readFault(error);
    }
    return {
      header: {
        createdAt: file.createdAt.toISOString(),
        app: file.app,
        business: file.business,
        businessType: file.businessType,
        device: file.device,
        counts: [...file.counts],
        tenant: file.tenant,
        rows: restoredRowCount(file.tables),
      },
      write: (sql, installationId, slices) => writeBackupTables(sql, file.tables, installationId, slices),
      release: () => file.release(),
    };
  },
  describe: backupFailureOf,
};
