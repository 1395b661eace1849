import type { UnreadFile } from '../files/file_dialogs';
import type { SqlValue } from './sql_executor';
import type { SqliteFailure, StagedHeader, WorkProgress } from './sqlite_protocol';

/** The synchronous SQL of the connection a held backup is written on. */
export interface BackupConnection {
  run(sql: string, args?: ReadonlyArray<SqlValue>): void;
  /** The names of the tables of the database. */
  tableNames(): string[];
}

/** How a backup's writing lets other work in: a pause after each slice of rows, and whether to stop. */
export interface BackupWriteSlices {
  readonly rowsPerSlice: number;
  pause(): Promise<void>;
  cancelled(): boolean;
  progress(progress: WorkProgress): void;
}

/** How a backup's reading reports and lets other work in. */
export interface BackupReading {
  /** Bytes of the unpacked file read so far, of all of them. */
  progress(done: number, total: number): void;
  /** Waits when a slice has run long enough; false once the reading is to stop. */
  pause(): Promise<boolean>;
  /** Whether a cancel came after the last slice. */
  cancelled(): boolean;
}

/** A backup file read and checked in the worker, held there until it is written or let go. */
export interface HeldBackup {
  readonly header: StagedHeader;
  /** True once committed; false when cancelled, and then the database is as it was. */
  write(sql: BackupConnection, installationId: string, slices: BackupWriteSlices): Promise<boolean>;
  release(): void;
}

/** What the SQLite worker is given to read, check and write backup files with. */
export interface WorkerBackups {
  /** Reads and checks the bytes, which are the worker's own, or the picked file. */
  open(source: BackupSource, password: string, reading: BackupReading): Promise<HeldBackup>;
  /** A failure of a backup's reading or writing as it crosses to the page; null for any other. */
  describe(error: unknown): SqliteFailure | null;
}

/** A backup file as the page hands it over: its bytes, or the picked file unread. */
export type BackupSource = Uint8Array | UnreadFile;

/** A backup held by the worker, as the page sees it: its header, and what may be done with it. */
export interface StagedInWorker {
  readonly header: StagedHeader;
  /** True once committed, false when cancelled. */
  write(installationId: string, onProgress?: (progress: WorkProgress) => void): Promise<boolean>;
  /** Asks the writing under way to stop; it rolls back at its next slice. */
  cancel(): void;
  /** Lets go of the held file; again, does nothing. */
  drop(): void;
}

export interface StagingOptions {
  readonly password: string;
  /**
   * The page opens the same bytes again (a locked file, with the next password typed): send a copy.
   * A file is sent as it is either way.
   */
  readonly keepBytes: boolean;
  readonly onProgress?: (progress: WorkProgress) => void;
  /** Once aborted, the worker stops reading at its next slice and the open fails. */
  readonly cancelled?: AbortSignal;
}

/** Backups read, checked and written where the database is; failures come as `WorkerFailure`s. */
export interface WorkerStaging {
  open(bytes: BackupSource, options: StagingOptions): Promise<StagedInWorker>;
}
