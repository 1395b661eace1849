import type { SqlExecutor, SqlStatement, SqlValue } from './sql_executor';
import type { SqliteFailure, SqliteReply, SqliteRequest, WorkProgress } from './sqlite_protocol';

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Body = WithoutId<SqliteRequest>;

interface Waiter {
  resolve(value: unknown): void;
  reject(error: Error): void;
  progress?: (progress: WorkProgress) => void;
}

/** A request the worker failed, with its error's name and message as the worker sent them. */
export class WorkerFailure extends Error {
  constructor(readonly failure: SqliteFailure) {
    super(failure.message);
    this.name = failure.name;
  }
}

/** The end of the worker the client talks through: a web worker, or a Node worker thread. */
export interface WorkerPort {
  /** Sends a request, handing over the buffers in `transfer`. */
  post(request: SqliteRequest, transfer: ReadonlyArray<ArrayBufferLike>): void;
  /** Ends the worker, which lets go of its files. */
  terminate(): void;
}

/**
 * The page's end of the SQLite worker: requests go out in call order, replies are matched by id. Whoever
 * holds the worker hands its replies to `receive` and its failures to `fail`.
 */
export class SqliteWorkerClient {
  private readonly _waiting = new Map<number, Waiter>();
  private _nextId = 1;
  private _failure: Error | null = null;
  openCount = 0;

  constructor(private readonly _port: WorkerPort) {}

  /** A reply of the worker: the end of a request, or how far it has come. */
  receive(reply: SqliteReply): void {
    const waiter = this._waiting.get(reply.id);
    if (waiter === undefined) return;
    if ('progress' in reply) {
      waiter.progress?.(reply.progress);
      return;
    }
    this._waiting.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.value);
    else waiter.reject(new WorkerFailure(reply.error));
  }

  get failed(): boolean {
    return this._failure !== null;
  }

  /** The id the next request gets. */
  get nextId(): number {
    return this._nextId;
  }

  request(
    body: Body,
    progress?: (progress: WorkProgress) => void,
    transfer: ReadonlyArray<ArrayBufferLike> = [],
  ): Promise<unknown> {
    if (this._failure !== null) return Promise.reject(this._failure);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._waiting.set(id, { resolve, reject, progress });
      try {
        this._port.post({ ...body, id } as SqliteRequest, transfer);
      } catch (e) {
        this._waiting.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /** Ends the worker, which lets go of its files, and fails everything still waiting. */
  fail(error: Error): void {
    if (this._failure === null) this._failure = error;
    this._port.terminate();
    for (const waiter of this._waiting.values()) waiter.reject(error);
    this._waiting.clear();
  }
}

/** An executor of one database open in a SQLite worker, under the handle the worker gave it. */
export abstract class WorkerSqliteExecutor implements SqlExecutor {
  protected constructor(
    protected readonly _client: SqliteWorkerClient,
    protected readonly _db: number,
  ) {}

  async transaction(statements: ReadonlyArray<SqlStatement>): Promise<void> {
    await this._client.request({ kind: 'transaction', db: this._db, statements });
  }

  async select(sql: string): Promise<ReadonlyArray<ReadonlyArray<SqlValue>>> {
    return (await this._client.request({ kind: 'select', db: this._db, sql })) as SqlValue[][];
  }

  abstract close(): Promise<void>;
}
