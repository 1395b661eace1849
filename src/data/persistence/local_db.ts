import { ArgumentError } from '../../core/errors';

/** Row changes of one table: row id to JSON text, or null to delete the row. */
export type RowChanges = ReadonlyMap<string, string | null>;

/** The argument of `LocalDb.apply`: table name to its row changes, in write order. */
export type TableChanges = ReadonlyMap<string, RowChanges>;

/** What `LocalDb.loadAll` gives: table name to (row id to JSON text). */
export type Tables = Map<string, Map<string, string>>;

/** The table store: one key-value table of JSON rows per collection. */
export interface LocalDb {
  /** Writes every change in one transaction; on any error nothing of the call is written. */
  apply(changes: TableChanges): Promise<void>;
  /** Reads every table of the database. */
  loadAll(): Promise<Tables>;
}

export type SqlValue = string | number | bigint | Uint8Array | null;

export interface SqlStatement {
  readonly sql: string;
  readonly args: ReadonlyArray<SqlValue>;
}

/** The little a SQLite driver has to offer the table store. */
export interface SqlExecutor {
  /** Runs the statements in order inside one transaction; any error rolls the whole of it back. */
  transaction(statements: ReadonlyArray<SqlStatement>): Promise<void>;
  /** Runs one query and gives its rows as arrays of column values. */
  select(sql: string): Promise<ReadonlyArray<ReadonlyArray<SqlValue>>>;
  close(): Promise<void>;
}

const tableNamePattern = /^[a-z][a-z0-9_]{0,62}$/;

export function isSafeTableName(name: string): boolean {
  return tableNamePattern.test(name);
}

const listTablesSql =
  "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'android_%'";

function createSql(table: string): string {
  return `CREATE TABLE IF NOT EXISTS "${table}" (id TEXT PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL)`;
}

export interface SqliteDbOptions {
  /** Milliseconds since the epoch; read once per `apply`. */
  readonly now?: () => number;
}

/**
 * `LocalDb` over a SQLite driver. Calls run one at a time in the order they were made, so a
 * `loadAll` never sees half of a write and overlapping writes land one after the other.
 */
export class SqliteDb implements LocalDb {
  private readonly _known = new Set<string>();
  private readonly _now: () => number;
  private _tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _sql: SqlExecutor,
    options: SqliteDbOptions = {},
  ) {
    this._now = options.now ?? Date.now;
  }

  async apply(changes: TableChanges): Promise<void> {
    let any = false;
    for (const rows of changes.values()) {
      if (rows.size > 0) {
        any = true;
        break;
      }
    }
    if (!any) return;
    return this._serial(() => this._write(changes));
  }

  loadAll(): Promise<Tables> {
    return this._serial(() => this._readAll());
  }

  close(): Promise<void> {
    return this._serial(() => this._sql.close());
  }

  private _serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this._tail.then(task);
    // The queue keeps only the task's end, not its result: loaded rows must not outlive their reader.
    this._tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async _write(changes: TableChanges): Promise<void> {
    const updatedAt = Math.floor(this._now());
    const created: string[] = [];
    const creates: SqlStatement[] = [];
    const writes: SqlStatement[] = [];
    for (const [table, rows] of changes) {
      if (rows.size === 0) continue;
      if (!this._known.has(table)) {
        if (!isSafeTableName(table)) throw new ArgumentError('Bad table name');
        creates.push({ sql: createSql(table), args: [] });
        created.push(table);
      }
      const deleteSql = `DELETE FROM "${table}" WHERE id = ?`;
      const upsertSql = `INSERT OR REPLACE INTO "${table}" (id, data, updated_at) VALUES (?, ?, ?)`;
      for (const [id, value] of rows) {
        writes.push(
          value === null ? { sql: deleteSql, args: [id] } : { sql: upsertSql, args: [id, value, updatedAt] },
        );
      }
    }
    // The tables are created ahead of every write of the call, inside the same transaction.
    await this._sql.transaction(creates.concat(writes));
    // Only now: a rolled-back CREATE must run again next time.
    for (const table of created) this._known.add(table);
  }

  private async _readAll(): Promise<Tables> {
    const tables: Tables = new Map();
    for (const [name] of await this._sql.select(listTablesSql)) {
      if (typeof name !== 'string' || !isSafeTableName(name)) continue;
      this._known.add(name);
      const rows = new Map<string, string>();
      for (const [id, data] of await this._sql.select(`SELECT id, data FROM "${name}"`)) {
        if (typeof id !== 'string' || typeof data !== 'string') {
          throw new TypeError(`Table "${name}" holds a row whose id or data is not text`);
        }
        rows.set(id, data);
      }
      tables.set(name, rows);
    }
    return tables;
  }
}
