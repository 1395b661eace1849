import type { SqlStatement, SqlValue } from '../../data/persistence/local_db';

/** A request from the page to the SQLite worker; `id` pairs it with its reply. */
export type SqliteRequest =
  | { readonly id: number; readonly kind: 'open'; readonly name: string }
  | {
      readonly id: number;
      readonly kind: 'transaction';
      readonly db: number;
      readonly statements: ReadonlyArray<SqlStatement>;
    }
  | { readonly id: number; readonly kind: 'select'; readonly db: number; readonly sql: string }
  | { readonly id: number; readonly kind: 'close'; readonly db: number };

export interface SqliteFailure {
  readonly name: string;
  readonly message: string;
}

/** The worker's answer: the value of an "open" is the database handle, of a "select" its rows. */
export type SqliteReply =
  | {
      readonly id: number;
      readonly ok: true;
      readonly value: number | ReadonlyArray<ReadonlyArray<SqlValue>> | null;
    }
  | { readonly id: number; readonly ok: false; readonly error: SqliteFailure };
