import type { SqliteFailure } from '../../platform/sqlite/sqlite_protocol';
import type { BackupSource, StagedInWorker, WorkerStaging } from '../../platform/sqlite/worker_backups';
import { BackupCrypto } from './backup_crypto';
import { backupErrorOf } from './backup_failure_wire';
import { BackupFile } from './backup_file';
import type { StoppableStaging } from './backup_service';
import type { RestoreProgress, StagedBackup, StagedWriteOptions } from './staged_backup';

/** The backup error behind a failure of the worker; any other error as it came. */
function asBackupError(error: unknown): unknown {
  const failure = (error as { failure?: SqliteFailure } | null)?.failure;
  return failure === undefined ? error : (backupErrorOf(failure) ?? error);
}

/** Backups staged where the database is (the worker), with the backup errors the page knows. */
export class WorkerBackupStaging implements StoppableStaging {
  constructor(private readonly _worker: WorkerStaging) {}

  async open(
    bytes: BackupSource,
    password: string,
    onProgress?: (progress: RestoreProgress) => void,
    cancelled?: AbortSignal,
  ): Promise<StagedBackup> {
    try {
      // A locked file is opened again with the next password typed: the worker gets a copy of it.
      const keepBytes = bytes instanceof Uint8Array && BackupCrypto.isLocked(bytes);
      return new StagedInWorkerBackup(
        await this._worker.open(bytes, { password, keepBytes, onProgress, cancelled }),
      );
    } catch (error) {
      throw asBackupError(error);
    }
  }
}

class StagedInWorkerBackup implements StagedBackup {
  readonly file: BackupFile;
  readonly rows: number;

  constructor(private readonly _held: StagedInWorker) {
    const { header } = _held;
    this.file = new BackupFile({
      createdAt: new Date(header.createdAt),
      app: header.app,
      business: header.business,
      businessType: header.businessType,
      device: header.device,
      counts: new Map(header.counts),
      tables: new Map(),
      tenant: header.tenant,
    });
    this.rows = header.rows;
  }

  async write(options: StagedWriteOptions): Promise<boolean> {
    try {
      return await this._held.write(options.installationId, options.onProgress);
    } catch (error) {
      throw asBackupError(error);
    }
  }

  cancel(): void {
    this._held.cancel();
  }

  drop(): void {
    this._held.drop();
  }
}
