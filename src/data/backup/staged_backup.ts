import type { WorkProgress } from '../../platform/sqlite/sqlite_protocol';
import type { BackupConnection, BackupSource, BackupWriteSlices } from '../../platform/sqlite/worker_backups';
import { isSafeTableName } from '../persistence/local_db';
import { deviceRowId } from '../store/store_schema';
import { encodeRow } from '../store/stored_values';
import type { BackupFile, BackupTables } from './backup_file';

/** How far a restore's writing has come: rows written of all the backup's rows. */
export type RestoreProgress = WorkProgress;

/** What the writing of a staged backup is told and tells. */
export interface StagedWriteOptions {
  /** The device's own id, which the restored shop keeps. */
  readonly installationId: string;
  readonly onProgress?: (progress: RestoreProgress) => void;
}

/**
 * A backup file read and checked where the database is (a worker), and held there until it is written
 * in place of the shop's tables or let go. `file` holds the header alone.
 */
export interface StagedBackup {
  readonly file: BackupFile;
  /** The rows its tables hold. */
  readonly rows: number;
  /** Writes it; true once committed, false when cancelled, and then the database is as it was. */
  write(options: StagedWriteOptions): Promise<boolean>;
  /** Asks the writing under way to stop; it rolls back at its next slice. */
  cancel(): void;
  /** Lets go of the held file; again, does nothing. */
  drop(): void;
}

/**
 * Reads and checks backup bytes, or a picked file it reads itself, away from the page; raises the
 * `BackupError`s of `BackupFile.open`. `onProgress` hears now and then how far the reading has come,
 * in bytes of the unzipped file.
 */
export interface BackupStaging {
  open(
    bytes: BackupSource,
    password: string,
    onProgress?: (progress: RestoreProgress) => void,
  ): Promise<StagedBackup>;
}

/** The synchronous SQL of the connection the staged backup is written on. */
export type SyncSql = BackupConnection;

/** How the writing lets other work in: a pause after each slice of rows, and whether to stop. */
export type WriteSlices = BackupWriteSlices;

/** Tables of the device itself, which a restore leaves as they are; and the backup's own table. */
const keptTables: ReadonlySet<string> = new Set(['sync_state', 'sync_outbox', 'app_settings']);
const masterRecoveryTable = '_master_recovery';
const settingsTable = 'settings';

/** The rows a backup's tables hold, as a restore writes them. */
export function restoredRowCount(tables: BackupTables): number {
  let n = 0;
  for (const [name, rows] of tables) if (restoredTable(name)) n += rows.size;
  return n;
}

function restoredTable(name: string): boolean {
  return name !== masterRecoveryTable && !keptTables.has(name) && isSafeTableName(name);
}

/**
 * Replaces the shop's tables with the backup's in one transaction, a slice of rows at a time with a
 * pause after each: every table but the device's own is emptied, then the backup's rows go in, its
 * device row naming this device. Answers true once committed; when `cancelled` says so at a pause, or
 * on any failure, it rolls back and the database is as it was.
 */
export async function writeBackupTables(
  sql: SyncSql,
  tables: BackupTables,
  installationId: string,
  slices: WriteSlices,
): Promise<boolean> {
  const total = restoredRowCount(tables);
  const updatedAt = Date.now();
  let done = 0;
  let inSlice = 0;
  sql.run('BEGIN IMMEDIATE');
  try {
    for (const name of sql.tableNames()) {
      if (!keptTables.has(name) && isSafeTableName(name)) sql.run(`DELETE FROM "${name}"`);
    }
    slices.progress({ done, total });
    for (const [name, rows] of tables) {
      if (!restoredTable(name)) continue;
      sql.run(
        `CREATE TABLE IF NOT EXISTS "${name}" (id TEXT PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL)`,
      );
      const insert = `INSERT OR REPLACE INTO "${name}" (id, data, updated_at) VALUES (?, ?, ?)`;
      for (const [id, text] of rows) {
        const own = name === settingsTable && id === deviceRowId;
        sql.run(insert, [id, own ? encodeRow({ deviceId: installationId }) : text, updatedAt]);
        done++;
        if (++inSlice < slices.rowsPerSlice) continue;
        inSlice = 0;
        slices.progress({ done, total });
        await slices.pause();
        if (slices.cancelled()) {
          sql.run('ROLLBACK');
          return false;
        }
      }
    }
    if (slices.cancelled()) {
      sql.run('ROLLBACK');
      return false;
    }
    sql.run('COMMIT');
    slices.progress({ done, total });
    return true;
  } catch (error) {
    try {
      sql.run('ROLLBACK');
    } catch {
      // The failed statement may have ended the transaction already.
    }
    throw error;
  }
}
