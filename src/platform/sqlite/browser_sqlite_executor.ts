import { movedBlobs } from './moved_blobs';
import type { SqlValue } from './sql_executor';
import type { SqliteReply } from './sqlite_protocol';
import { SqliteWorkerClient, WorkerSqliteExecutor } from './sqlite_worker_client';

/**
 * The page's end of the worker every database of the page shares; `start` makes the worker, whose
 * entry module start-up names. A worker that failed is replaced at the next call.
 */
export class BrowserSqliteWorker {
  private _shared: SqliteWorkerClient | null = null;

  constructor(private readonly _start: () => Worker) {}

  client(): SqliteWorkerClient {
    if (this._shared !== null && !this._shared.failed) return this._shared;
    if (typeof Worker === 'undefined') throw new Error('This browser cannot run the database worker');
    let worker: Worker;
    try {
      worker = this._start();
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      throw new Error(`The database worker could not be started: ${reason}`);
    }
    const client = new SqliteWorkerClient({
      post: (request, transfer) => worker.postMessage(request, transfer as Transferable[]),
      terminate: () => worker.terminate(),
    });
    worker.onmessage = (event: MessageEvent<SqliteReply>) => client.receive(event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      client.fail(new Error(`The database worker failed: ${event.message || 'it could not be started'}`));
    };
    worker.onmessageerror = () =>
      client.fail(new Error('The database worker sent a message that could not be read'));
    this._shared = client;
    return client;
  }

  /** Opens the database file `name` of this origin, creating it when missing. */
  async open(name: string): Promise<BrowserSqliteExecutor> {
    const client = this.client();
    let handle: number;
    try {
      handle = (await client.request({ kind: 'open', name })) as number;
    } catch (e) {
      // A fresh worker for the next try; it must not find this one still holding the files.
      if (client.openCount === 0) client.fail(e instanceof Error ? e : new Error(String(e)));
      throw e;
    }
    client.openCount++;
    return new BrowserSqliteExecutor(client, handle);
  }
}

/**
 * The SQL executor of the browser: SQLite in a dedicated worker over the origin private file system.
 * All databases of the page share one worker, which runs their requests one at a time in call order.
 */
class BrowserSqliteExecutor extends WorkerSqliteExecutor {
  private _closed = false;

  constructor(client: SqliteWorkerClient, db: number) {
    super(client, db);
  }

  /** The worker the database is open in, and its handle there. */
  get worker(): { readonly client: SqliteWorkerClient; readonly db: number } {
    return { client: this._client, db: this._db };
  }

  override async select(sql: string): Promise<ReadonlyArray<ReadonlyArray<SqlValue>>> {
    return movedBlobs(await super.select(sql));
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._client.openCount--;
    await this._client.request({ kind: 'close', db: this._db });
  }
}
