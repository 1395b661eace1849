import { type LocalDb, SqliteDb } from '../../data/persistence/local_db';
import { BrowserSqliteExecutor } from './browser_sqlite_executor';

/** Opens the application's database; fails when the browser cannot hold it. */
export function openLocalDb({ name = 'zuv_pivvet.db' }: { readonly name?: string } = {}): Promise<LocalDb> {
  return openPlatformDb(name);
}

/** Opens (creating when missing) the database file `name` in this origin's private file system. */
export async function openPlatformDb(name: string): Promise<SqliteDb> {
  return new SqliteDb(await BrowserSqliteExecutor.open(name));
}
