import { BackupCrypto } from '../../data/backup/backup_crypto';
import { BackupFile } from '../../data/backup/backup_file';
import type {
  BackupStaging,
  RestoreProgress,
  StagedBackup,
  StagedWriteOptions,
} from '../../data/backup/staged_backup';
import { BrowserSqliteExecutor, workerClient } from './browser_sqlite_executor';
import type { StagedHeader } from './sqlite_protocol';
import type { SqliteWorkerClient } from './sqlite_worker_client';

/**
 * Backups read, checked and written by the SQLite worker: the page gets the header and the progress,
 * never the tables, and writes on the database file `name`.
 */
export class BrowserBackupStaging implements BackupStaging {
  constructor(private readonly _name: string = 'zuv_pivvet.db') {}

  /** Once `cancelled` is aborted the worker stops reading at its next slice, and the open fails. */
  async open(
    bytes: Uint8Array,
    password: string,
    onProgress?: (progress: RestoreProgress) => void,
    cancelled?: AbortSignal,
  ): Promise<StagedBackup> {
    const client = workerClient();
    const id = client.nextId;
    // A locked file is opened again with the next password typed: it goes as a copy, any other is handed over.
    const transfer = BackupCrypto.isLocked(bytes) ? [] : [bytes.buffer];
    const reply = client.request({ kind: 'openBackup', bytes, password }, onProgress, transfer);
    const stop = (): void => {
      void client.request({ kind: 'cancelBackup', backup: id }).catch(() => {});
    };
    if (cancelled?.aborted === true) stop();
    else cancelled?.addEventListener('abort', stop, { once: true });
    try {
      const header = (await reply) as StagedHeader;
      return new WorkerBackup(client, id, header, this._name);
    } finally {
      cancelled?.removeEventListener('abort', stop);
    }
  }
}

class WorkerBackup implements StagedBackup {
  readonly file: BackupFile;
  readonly rows: number;
  private _dropped = false;

  constructor(
    private readonly _client: SqliteWorkerClient,
    private readonly _id: number,
    header: StagedHeader,
    private readonly _name: string,
  ) {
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
    const executor = await BrowserSqliteExecutor.open(this._name);
    try {
      const { client, db } = executor.worker;
      const body = {
        kind: 'writeBackup',
        db,
        backup: this._id,
        installationId: options.installationId,
      } as const;
      return (await client.request(body, options.onProgress)) === true;
    } finally {
      await executor.close();
    }
  }

  cancel(): void {
    void this._client.request({ kind: 'cancelBackup', backup: this._id }).catch(() => {});
  }

  drop(): void {
    if (this._dropped) return;
    this._dropped = true;
    void this._client.request({ kind: 'dropBackup', backup: this._id }).catch(() => {});
  }
}
