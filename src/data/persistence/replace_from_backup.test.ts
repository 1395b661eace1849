/*
 * Runs the replacement of a live shop by a backup against a real SQLite file in a temporary
 * directory. A test opens a store over the file, hands the persistence a function that writes the
 * backup through a second connection, and then looks at the live store, often also at a fresh
 * store opened on the same file, which plays the next start. Cancelled writings, failing reads and
 * saves made meanwhile are forced through the helpers' parameters.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { NodeSqliteExecutor } from '../../platform/sqlite/node_sqlite_executor';
import { BackupFile } from '../backup/backup_file';
import { writeBackupTables } from '../backup/staged_backup';
import { sampleShop } from '../sample_shop';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { encodeTables } from '../store/store_codec';
import { tillRecordsLoading } from '../store/till_records';
import { SqliteDb } from './local_db';
import type { PersistedSync } from './persisted_sync';
import { SystemSecretVault } from './secret_vault';
import { StorePersistence } from './store_persistence';

/** A device that is not linked: its sync state is one row. */
function unlinkedSync(): PersistedSync {
  return {
    _saved: null,
    // The row is the same whatever `includeSecrets` says, as there are no tokens or staff sessions
    // to leave out.
    toRows: () => new Map([['state', '{"linked":false}']]),
    loadRows: () => {},
    secrets: { accessToken: null, refreshToken: null, staffSessions: new Map() },
    loadSecrets: () => {},
  } as unknown as PersistedSync;
}

const at = new Date('2026-03-02T10:00:00Z');

describe('putting a backup in place of the shop', () => {
  let dir: string;
  let path: string;
  // A directory per test keeps the rows one test wrote from being restored by the next.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pivvet-replace-'));
    path = join(dir, 'shop.db');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Acts as one start of the device: calling it again with another store reads back what the file
  // holds by then. `failingReads` makes that many later reads fail, and `tillLater` is handed on
  // to the restore.
  async function opened(store: DemoStore, failingReads = 0, tillLater = false): Promise<StorePersistence> {
    const db = await SqliteDb.over(NodeSqliteExecutor.open(path));
    // The original is bound before the property is replaced; the wrapper below would otherwise
    // call itself without end.
    const loadAll = db.loadAll.bind(db);
    // With `failingReads` 1, the first call passes and leaves `reads` at 1, the second finds 2 <=
    // 2 and is rejected, and the third finds 3 <= 2 false and loads. With 0, no call is rejected.
    let reads = 0;
    // The reads after the first (those of a restore) fail `failingReads` times.
    db.loadAll = (only) =>
      reads++ > 0 && reads <= failingReads + 1 ? Promise.reject(new Error('disk I/O error')) : loadAll(only);
    const vault = new SystemSecretVault(new MemorySecureStorage());
    const persistence = new StorePersistence(db, store, new AppSettings(), unlinkedSync(), vault);
    await persistence.restore(undefined, { tillLater });
    persistence.attach();
    await persistence.loadHistory();
    return persistence;
  }

  /** The writing of the backup of `shop` on a connection of its own, cancelled at the first pause or not. */
  function writing(shop: DemoStore, installationId: string, cancel: boolean): () => Promise<boolean> {
    // The tables are encoded when `writing` is called, not when the returned function runs, so
    // later changes to `shop` do not reach the backup.
    const tables = BackupFile.of(shop, encodeTables(shop), { at }).tables;
    return async () => {
      const db = new Database(path);
      try {
        return await writeBackupTables(
          {
            // A statement without arguments goes through `exec`, which takes no bound values; one
            // with arguments has to be prepared first.
            run: (sql, args) => (args === undefined ? db.exec(sql) : db.prepare(sql).run(...args)),
            tableNames: () =>
              db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[],
          },
          tables,
          installationId,
          { rowsPerSlice: 5, pause: async () => {}, cancelled: () => cancel, progress: () => {} },
        );
      } finally {
        // Closed on every way out, a cancelled or failed writing included, so this connection
        // holds no lock on the file when the persistence goes on.
        db.close();
      }
    };
  }

  // Sorted, so two stores with the same products compare equal whatever order they hold them in.
  const productNames = (store: DemoStore) => [...store.products].map((p) => p.nameAr).sort();

  it.each([
    ['a cancelled writing leaves the shop and its database as they were', true],
    ['a written backup becomes the shop, on this device, also after a restart', false],
  ])('%s', async (_, cancel) => {
    const live = shopStore();
    const persistence = await opened(live);
    const device = live.installationId;
    const mine = productNames(live);
    const backup = sampleShop(at);
    // An id unlike the live store's makes it visible if the backup's own id were taken over with
    // its data.
    backup.installationId = 'DEV-1111-2222-3333';

    const done = await persistence.replaceFromBackup(writing(backup, live.installationId, cancel));

    expect(done).toBe(!cancel);
    const want = cancel ? mine : productNames(backup);
    expect(productNames(live)).toEqual(want);
    expect(live.installationId).toBe(device);
    // The sales are counted only after this wait, since they may arrive later than the products
    // checked above.
    await persistence.whenHistoryChecked();
    expect(live.sales.size).toBe(cancel ? 0 : backup.sales.size);
    await persistence.flush();
    // An empty store over the same file shows what was really saved, not just what the live store
    // holds in memory.
    const again = shopStore();
    await opened(again);
    expect(productNames(again)).toEqual(want);
    expect(again.sales.size).toBe(live.sales.size);
    expect(again.installationId).toBe(device);
  });

  it.each([
    ['a cancelled writing', true, 0, 0],
    ['a written backup', false, 0, 1],
    ['a backup whose first read fails', false, 1, 1],
  ])(
    '%s: what goes before the store takes the backup runs as often as it is read whole',
    async (_, cancel, failingReads, runs) => {
      const live = shopStore();
      const persistence = await opened(live, failingReads);
      const mine = productNames(live);
      const backup = sampleShop(at);
      const seen: string[][] = [];

      // Each run of the callback records the names the live store has at that moment. They must
      // still be the old ones, and a read that failed must add no run: one failure and one success
      // give a single entry.
      await persistence.replaceFromBackup(writing(backup, live.installationId, cancel), () =>
        seen.push(productNames(live)),
      );

      expect(seen).toEqual(Array.from({ length: runs }, () => mine));
      expect(productNames(live)).toEqual(cancel ? mine : productNames(backup));
    },
  );

  it('a device that starts with the till tables left to the loading reads the backup the same way', async () => {
    const live = shopStore();
    const persistence = await opened(live, 0, true);
    const backup = sampleShop(at);

    expect(await persistence.replaceFromBackup(writing(backup, live.installationId, false))).toBe(true);

    // Nothing is awaited between the replacement and these two checks, because a pause could let
    // the background loading move on and fill the products.
    expect(tillRecordsLoading(live)).toBe(true);
    expect(live.products.size).toBe(0);
    await persistence.whenHistoryChecked();
    expect(tillRecordsLoading(live)).toBe(false);
    expect(productNames(live)).toEqual(productNames(backup));
    expect(live.customers.size).toBe(backup.customers.size);
    expect(live.sales.size).toBe(backup.sales.size);
  });

  it('holds saves back while the backup is written, and refuses a second one meanwhile', async () => {
    const live = shopStore();
    const persistence = await opened(live);
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before anything can call it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const first = persistence.replaceFromBackup(async () => {
      await gate;
      return false;
    });
    // One turn of the event loop lets the first replacement get under way before the save is asked
    // for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    let saved = false;
    const save = persistence.flush().then(() => {
      saved = true;
    });
    // The second call is turned away at once instead of queued; it settles while the gate is still
    // shut.
    await expect(persistence.replaceFromBackup(async () => true)).rejects.toThrow('restore_running');
    // Gives a save that was not held back time to finish, so that the check for false means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(saved).toBe(false);
    release();
    // The writer returned false, which counts as cancelled, so the shop stays and the waiting save
    // may go through.
    expect(await first).toBe(false);
    await save;
    expect(saved).toBe(true);
  });

  it.each([
    ['a read that fails once is tried again, and the backup becomes the shop', 1],
    ['a read that fails twice is told, refuses every save, and the next start reads the backup', 2],
  ])('%s', async (_, failingReads) => {
    const live = shopStore();
    const persistence = await opened(live, failingReads);
    const mine = productNames(live);
    const backup = sampleShop(at);
    const replacing = persistence.replaceFromBackup(writing(backup, live.installationId, false));
    if (failingReads === 1) {
      expect(await replacing).toBe(true);
      expect(productNames(live)).toEqual(productNames(backup));
    } else {
      // The file already holds the backup while the store still holds the old shop, so a save now
      // would write the old shop over it.
      await expect(replacing).rejects.toMatchObject({ kind: 'written_not_loaded' });
      expect(persistence.backupUnread).toBe(true);
      expect(productNames(live)).toEqual(mine);
      // A change to save is needed to put the refusal to the test. Had it reached the file, this
      // name would turn up in the restarted store below.
      live.transact('rename', () => {
        live.products.put([...backup.products][0].copyWith({ nameAr: 'written over the backup' }));
      });
      await expect(persistence.flush()).rejects.toMatchObject({ kind: 'written_not_loaded' });
    }
    // This start opens with no failing reads, so in both cases the file alone decides what is
    // loaded.
    const again = shopStore();
    await opened(again);
    expect(productNames(again)).toEqual(productNames(backup));
  });
});
