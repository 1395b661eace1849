import type { SqlStatement, SqlValue } from './sql_executor';
import type { BackupSource } from './worker_backups';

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
  | { readonly id: number; readonly kind: 'close'; readonly db: number }
  /**
   * Reads and checks a backup file, given as its bytes or as the picked file that the worker reads
   * itself; the worker holds it under the id of this request.
   */
  | {
      readonly id: number;
      readonly kind: 'openBackup';
      readonly bytes: BackupSource;
      readonly password: string;
    }
  /** Writes a held backup in place of the shop's tables, with progress replies on the way. */
  | {
      readonly id: number;
      readonly kind: 'writeBackup';
      readonly db: number;
      readonly backup: number;
      readonly installationId: string;
    }
  /** Answered at once, not in line: the reading or the writing of the backup stops at its next slice. */
  | { readonly id: number; readonly kind: 'cancelBackup'; readonly backup: number }
  | { readonly id: number; readonly kind: 'dropBackup'; readonly backup: number };

export interface SqliteFailure {
  readonly name: string;
  readonly message: string;
  /** The case of a backup error. */
  readonly kind?: string;
  /** A backup error's own Arabic and English messages, which may say more than its case's. */
  readonly texts?: readonly [ar: string, en: string];
  /** The header member a backup header error names. */
  readonly field?: string;
}

/** The header of a backup the worker holds, as the page shows it before the restore. */
export interface StagedHeader {
  readonly createdAt: string;
  readonly app: string;
  readonly business: string;
  readonly businessType: string;
  readonly device: string;
  readonly counts: ReadonlyArray<readonly [string, number]>;
  readonly tenant: string | null;
  readonly rows: number;
}

/** How far a piece of work has come: bytes read, or rows written, of all of them. */
export interface WorkProgress {
  readonly done: number;
  readonly total: number;
}

/** The worker's answer: the value of an "open" is the database handle, of a "select" its rows. */
export type SqliteReply =
  | {
      readonly id: number;
      readonly ok: true;
      readonly value: number | boolean | StagedHeader | ReadonlyArray<ReadonlyArray<SqlValue>> | null;
    }
  | { readonly id: number; readonly ok: false; readonly error: SqliteFailure }
  /** On the way, not the end: how far the writing of a backup has come. */
  | { readonly id: number; readonly progress: WorkProgress };
