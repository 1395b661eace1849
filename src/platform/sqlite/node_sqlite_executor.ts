/*
 * Runs SQL synchronously on one connection in the calling thread, the async methods turning
 * results and thrown errors into promises.
 */
import Database from 'better-sqlite3';
import type { SqlExecutor, SqlStatement, SqlValue } from './sql_executor';

type Connection = Database.Database;

/** The SQL executor over better-sqlite3, for Node (tests and benchmarks). */
export class NodeSqliteExecutor implements SqlExecutor {
  readonly wholeTexts = true;

  private constructor(private readonly _db: Connection) {}

  /** Opens the database file at `path`, creating it when missing. */
  static async open(path: string): Promise<NodeSqliteExecutor> {
    return new NodeSqliteExecutor(new Database(path));
  }

  async transaction(statements: ReadonlyArray<SqlStatement>): Promise<void> {
    const db = this._db;
    // Keyed by SQL text, so a hundred inserts that differ only in `args` are prepared once; the
    // map lasts for this call.
    const prepared = new Map<string, Database.Statement<unknown[]>>();
    // An error thrown in the callback makes the driver roll back and rethrow, which rejects the
    // promise.
    db.transaction(() => {
      for (const { sql, args } of statements) {
        let statement = prepared.get(sql);
        if (statement === undefined) {
          statement = db.prepare<unknown[]>(sql);
          prepared.set(sql, statement);
        }
        statement.run(...args);
      }
    })();
  }

  async select(sql: string): Promise<ReadonlyArray<ReadonlyArray<SqlValue>>> {
    return this._db.prepare(sql).raw(true).all() as SqlValue[][];
  }

  async close(): Promise<void> {
    // The check lets a repeated close pass quietly.
    if (this._db.open) this._db.close();
  }
}
