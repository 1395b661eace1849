import type { SqliteReply } from './sqlite_protocol';
import { SqliteWorkerClient, WorkerSqliteExecutor } from './sqlite_worker_client';

let shared: SqliteWorkerClient | null = null;

/** The page's end of the worker every database of the page shares. */
export function workerClient(): SqliteWorkerClient {
  if (shared !== null && !shared.failed) return shared;
  if (typeof Worker === 'undefined') throw new Error('This browser cannot run the database worker');
  let worker: Worker;
  try {
    worker = new Worker(new URL('./browser_sqlite_worker.ts', import.meta.url), { type: 'module' });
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
  shared = client;
  return shared;
}

/**
 * The SQL executor of the browser: SQLite in a dedicated worker over the origin private file system.
 * All databases of the page share one worker, which runs their requests one at a time in call order.
 */
export class BrowserSqliteExecutor extends WorkerSqliteExecutor {
  private _closed = false;

  /** Opens the database file `name` of this origin, creating it when missing. */
  static async open(name: string): Promise<BrowserSqliteExecutor> {
    const client = workerClient();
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

  /** The worker the database is open in, and its handle there. */
  get worker(): { readonly client: SqliteWorkerClient; readonly db: number } {
    return { client: this._client, db: this._db };
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._client.openCount--;
    await this._client.request({ kind: 'close', db: this._db });
  }
}
