/*
 * Stages a backup inside the SQLite worker and gives the page a handle to it. Opening sends the
 * source and password, and the reply brings the header; the handle then names the backup by the id
 * of that opening request. Writing opens the target database for the length of the write, while
 * cancelling and dropping are messages whose replies nobody waits for.
 */
import type { BrowserSqliteWorker } from './browser_sqlite_executor';
import type { StagedHeader, WorkProgress } from './sqlite_protocol';
import type { SqliteWorkerClient } from './sqlite_worker_client';
import type { BackupSource, StagedInWorker, StagingOptions, WorkerStaging } from './worker_backups';

/**
 * Backups read, checked and written by the SQLite worker: the page gets the header and the progress,
 * never the tables, and writes on the database file `_name`.
 */
export class BrowserBackupStaging implements WorkerStaging {
  constructor(
    private readonly _worker: BrowserSqliteWorker,
    private readonly _name: string,
  ) {}

  async open(bytes: BackupSource, options: StagingOptions): Promise<StagedInWorker> {
    const client = this._worker.client();
    // The worker files the backup under the id of its opening request, so this is read right
    // before that request, with no await between them.
    const id = client.nextId;
    // Transferring avoids a copy but leaves the caller's array empty, hence `keepBytes`.
    const transfer = options.keepBytes || !(bytes instanceof Uint8Array) ? [] : [bytes.buffer];
    const body = { kind: 'openBackup', bytes, password: options.password } as const;
    const reply = client.request(body, options.onProgress, transfer);
    const stop = (): void => {
      void client.request({ kind: 'cancelBackup', backup: id }).catch(() => {});
    };
    const { cancelled } = options;
    // An already aborted signal fires no event, so the cancel is sent directly. It must follow the
    // open request: the worker ignores a cancel for an id it does not know.
    if (cancelled?.aborted === true) stop();
    else cancelled?.addEventListener('abort', stop, { once: true });
    try {
      const header = (await reply) as StagedHeader;
      return new WorkerBackup(this._worker, client, id, header, this._name);
    } finally {
      cancelled?.removeEventListener('abort', stop);
    }
  }
}

class WorkerBackup implements StagedInWorker {
  private _dropped = false;

  constructor(
    private readonly _worker: BrowserSqliteWorker,
    private readonly _client: SqliteWorkerClient,
    private readonly _id: number,
    readonly header: StagedHeader,
    private readonly _name: string,
  ) {}

  async write(installationId: string, onProgress?: (progress: WorkProgress) => void): Promise<boolean> {
    // The worker counts users per database name, so closing afterwards gives back just this use
    // and leaves the page's own connection open.
    const executor = await this._worker.open(this._name);
    try {
      const { client, db } = executor.worker;
      const body = { kind: 'writeBackup', db, backup: this._id, installationId } as const;
      return (await client.request(body, onProgress)) === true;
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
