import { AppSettings } from '../../core/state/app_settings';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import { IdleSync } from '../persistence/idle_sync_fixture';
import type { SqliteDb } from '../persistence/local_db';
import { SystemSecretVault } from '../persistence/secret_vault';
import { StorePersistence } from '../persistence/store_persistence';
import { manager } from '../sales/record_sale_fixture';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse } from '../store/store_codec';

/** How a test opens the database at a path and makes an empty secure storage (Node's, in memory). */
export interface TestPlatform {
  openDb(path: string): Promise<SqliteDb>;
  secureStorage(): SecureStorage;
}

async function persistenceOf(platform: TestPlatform, path: string, store: DemoStore) {
  const db = await platform.openDb(path);
  const persistence = new StorePersistence(
    db,
    store,
    new AppSettings(),
    new IdleSync(),
    new SystemSecretVault(platform.secureStorage()),
  );
  return { db, persistence };
}

/** Writes the store into a new database at `path`, as its first start does. */
export async function saveShop(platform: TestPlatform, path: string, store: DemoStore): Promise<void> {
  const { db, persistence } = await persistenceOf(platform, path, store);
  const device = store.installationId;
  await persistence.restore();
  store.installationId = device;
  await persistence.flush();
  await db.close();
}

/** A start of the app on the database, the history not loaded yet, the manager signed in. */
export async function startUp(platform: TestPlatform, path: string) {
  const store = shopStore();
  clearForRealUse(store);
  const { db, persistence } = await persistenceOf(platform, path, store);
  await persistence.restore();
  store.currentUser = store.staff.get(manager.id) ?? null;
  store.signedIn = true;
  return { store, db, persistence };
}

/** Changes rows of one table of the database at `path`. */
export async function editRows(
  platform: TestPlatform,
  path: string,
  table: string,
  rows: ReadonlyMap<string, string | null>,
) {
  const db = await platform.openDb(path);
  await db.apply(new Map([[table, rows]]));
  await db.close();
}

/** Tables of the database at `path`. */
export async function readTables(platform: TestPlatform, path: string, only: ReadonlySet<string>) {
  const db = await platform.openDb(path);
  try {
    return await db.loadAll(only);
  } finally {
    await db.close();
  }
}
