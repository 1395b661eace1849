import { AppSettings } from '../src/core/state/app_settings';
import { IdleSync } from '../src/data/persistence/idle_sync_fixture';
import type { LocalDb } from '../src/data/persistence/local_db';
import { SystemSecretVault } from '../src/data/persistence/secret_vault';
import { StorePersistence } from '../src/data/persistence/store_persistence';
import type { DemoStore } from '../src/data/store/demo_store';
import { MemorySecureStorage } from '../src/platform/secure_storage/memory_secure_storage';

/** The persistence of `store` into `db`, with default settings, an unlinked sync service and an in-memory vault. */
export function idlePersistence(db: LocalDb, store: DemoStore): StorePersistence {
  return new StorePersistence(
    db,
    store,
    new AppSettings(),
    new IdleSync('{"server":"https://cloud.test","linked":false}'),
    new SystemSecretVault(new MemorySecureStorage()),
  );
}
