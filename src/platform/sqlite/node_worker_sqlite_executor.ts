import { Worker as Thread } from 'node:worker_threads';
import { StateError } from '../../core/errors';
import type { SqliteReply } from './sqlite_protocol';
import { SqliteWorkerClient, WorkerSqliteExecutor } from './sqlite_worker_client';

/**
 * The SQL executor over better-sqlite3 in a worker thread of its own, for Node: the page's thread only
 * sends the queries and takes the rows, as in the browser, where SQLite runs in a worker.
 */
export class NodeWorkerSqliteExecutor extends WorkerSqliteExecutor {
  readonly wholeTexts = true;
  private _closed = false;

  /** Opens the database file at `path`, creating it when missing. */
  static async open(path: string): Promise<NodeWorkerSqliteExecutor> {
    const thread = new Thread(new URL('./node_sqlite_worker.cjs', import.meta.url));
    const client = new SqliteWorkerClient({
      post: (request) => thread.postMessage(request),
      terminate: () => void thread.terminate(),
    });
    thread.on('message', (reply: SqliteReply) => client.receive(reply));
    thread.on('error', (error) => client.fail(new Error(`The database thread failed: ${error.message}`)));
    thread.on('messageerror', () =>
      client.fail(new Error('The database thread sent a message that could not be read')),
    );
    thread.on('exit', () => client.fail(new StateError('local_db_closed')));
    try {
      return new NodeWorkerSqliteExecutor(
        client,
        (await client.request({ kind: 'open', name: path })) as number,
      );
    } catch (error) {
      client.fail(error instanceof Error ? error : new Error(String(error)));
      throw error;
    }
  }

  /** Closes the database and ends its thread. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    try {
      await this._client.request({ kind: 'close', db: this._db });
    } finally {
      this._client.fail(new StateError('local_db_closed'));
    }
  }
}
