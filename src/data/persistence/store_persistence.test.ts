/*
 * Checks that a shop saved to a SQLite file comes back the same, that a save writes only what
 * changed, and that saves run, fail and retry when they should. Each `start` builds a fresh store
 * on the file at `path`, so a second `start` in one test stands for a restart of the app.
 * `WatchedDb` sits between persistence and the real database to record, hold or fail writes, and
 * `FakeSync` stands in for the sync service. What reached the disk is read through a separate
 * connection and compared with `fullEncode`, the store encoded in one go. The connections of a
 * test stay open until `afterEach`, unless the test closes them sooner.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { AppSettings } from '../../core/state/app_settings';
import { FailingSecureStorage } from '../../platform/secure_storage/failing_secure_storage';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import { NodeSqliteExecutor } from '../../platform/sqlite/node_sqlite_executor';
import { Category } from '../categories/category';
import { Expense } from '../expenses/expense';
import { Outbox } from '../outbox/outbox';
import { Product } from '../products/product';
import { sampleShop } from '../sample_shop';
import { openShift } from '../shifts/shift_ops';
import { shopSchema } from '../shop_slots';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import {
  applyServerDataReset,
  clearForRealUse,
  encodeTables,
  type RestoreSlices,
  restoreTablesSafely,
} from '../store/store_codec';
import type { JsonObject } from '../store/stored_values';
import type { LocalDb, TableChanges, TableExtent, TablePage, Tables } from './local_db';
import { SqliteDb } from './local_db';
import type { PersistedSync, SyncSecrets } from './persisted_sync';
import { SystemSecretVault } from './secret_vault';
import { noStoreMetadataMessage, StorePersistence } from './store_persistence';

/** The sync service as far as persistence sees it. */
class FakeSync implements PersistedSync {
  server = 'https://cloud.test';
  linked = false;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  readonly sessions = new Map<string, string>();
  /**
   * No method of this class calls it: a test calls it by hand, as the sync service would when its
   * own state needs saving.
   */
  _saved: (() => void) | null = null;

  constructor(private readonly _store: DemoStore) {}

  /**
   * Without `includeSecrets` the three secret keys are left out altogether, not written as null.
   * `loadRows` relies on that: it looks for the key itself to tell a row with secrets from one
   * without.
   */
  toRows(includeSecrets: boolean): ReadonlyMap<string, string> {
    const state: JsonObject = { server: this.server, linked: this.linked };
    if (includeSecrets) {
      state.accessToken = this.accessToken;
      state.refreshToken = this.refreshToken;
      state.staffSessions = Object.fromEntries(this.sessions);
    }
    return new Map([
      ['state', JSON.stringify(state)],
      ['revisions', JSON.stringify(Object.fromEntries(this._store.revisions))],
    ]);
  }

  /**
   * With no "state" row the fields keep the values they had. The "revisions" row that `toRows`
   * gives is not read back here.
   */
  loadRows(stateRows: ReadonlyMap<string, string>, outboxRows: ReadonlyMap<string, string>): void {
    const text = stateRows.get('state');
    if (text !== undefined) {
      const state = JSON.parse(text);
      this.server = state.server;
      this.linked = state.linked === true;
      // Tests for the key, not its value: a null token still means the row carries the secrets,
      // and `loadSecrets` then replaces all of them. A row without the key leaves the tokens
      // already held alone.
      if ('accessToken' in state) this.loadSecrets(state);
    }
    // Must come after the state row is read, since `linked` may have just changed. On a device
    // that is not linked the outbox rows are ignored and the store keeps the outbox it has.
    if (this.linked) {
      this._store.outbox = new Outbox();
      this._store.outbox.loadRows(outboxRows);
    }
  }

  get secrets(): SyncSecrets {
    // Hands out the live `sessions` map, not a copy, so whoever keeps the result sees later
    // changes to it, such as the `clear` in `loadSecrets`.
    return { accessToken: this.accessToken, refreshToken: this.refreshToken, staffSessions: this.sessions };
  }

  /**
   * Replaces the secrets as a whole and merges nothing: with only an access token in `json`, the
   * refresh token becomes null and the staff sessions end up empty.
   */
  loadSecrets(json: JsonObject): void {
    this.accessToken = (json.accessToken as string | null) ?? null;
    this.refreshToken = (json.refreshToken as string | null) ?? null;
    this.sessions.clear();
    for (const [k, v] of Object.entries((json.staffSessions as JsonObject | undefined) ?? {})) {
      this.sessions.set(k, String(v));
    }
  }
}

/** The database with a record of every write, and writes that fail on demand. */
class WatchedDb implements LocalDb {
  /**
   * Holds only the writes that went through, oldest first, because `apply` adds to it after the
   * inner database has answered. A held or failed write is not in it, so its length counts
   * commits.
   */
  readonly writes: TableChanges[] = [];
  /**
   * How many of the coming writes fail. Each failure takes one off, so 2 makes two writes throw
   * and lets the third through.
   */
  failures = 0;
  /**
   * First in, first out: two calls of `hold` before any write hold the next two writes in turn.
   */
  private readonly _held: Array<{ reached: () => void; released: Promise<void> }> = [];
  constructor(readonly inner: SqliteDb) {}

  /**
   * The next write not held yet waits until `release` is called; `reached` settles once that write has
   * taken its changes and waits.
   */
  hold(): { reached: Promise<void>; release: () => void } {
    // Placeholders to satisfy the compiler. A promise runs its function at once, so both are
    // replaced by the real resolvers before `hold` pushes or returns them.
    let release = () => {};
    let reached = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const arrived = new Promise<void>((resolve) => {
      reached = resolve;
    });
    this._held.push({ reached, released });
    return { reached: arrived, release };
  }

  async apply(changes: TableChanges): Promise<void> {
    // The hold comes before the failure check, so a write that is both held and due to fail waits
    // for its release first and throws after that.
    const held = this._held.shift();
    if (held !== undefined) {
      held.reached();
      await held.released;
    }
    // Throws before the inner database is called, so a failed write leaves the file exactly as it
    // was. The retry tests compare the disk on that ground.
    if (this.failures > 0) {
      this.failures--;
      throw new Error('disk full');
    }
    await this.inner.apply(changes);
    this.writes.push(changes);
  }

  loadAll(only?: ReadonlySet<string>): Promise<Tables> {
    return this.inner.loadAll(only);
  }

  extents(): Promise<TableExtent[]> {
    return this.inner.extents();
  }

  readPage(table: string, after: number, through: number, limit: number): Promise<TablePage> {
    return this.inner.readPage(table, after, through, limit);
  }
}

/** Secure storage whose writes fail once it is broken. */
class BreakableStorage extends MemorySecureStorage {
  broken = false;

  /**
   * Looks at `broken` on each call, so a test can start with working storage and break it midway.
   * Only `write` is overridden: what was stored earlier stays in place for a later start with the
   * same object.
   */
  override async write(key: string, value: string): Promise<void> {
    if (this.broken) throw new Error('locked');
    return super.write(key, value);
  }
}

let dir: string;
/**
 * Read at the time of each call by `start` and `tablesOnDisk`, so a test can point both at another
 * database file by assigning it.
 */
let path: string;
/**
 * Connections opened by a test, for `afterEach` to close. A second `start` therefore runs while
 * the first one's connection is still open on the same file.
 */
const opened: SqliteDb[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'store-persistence-'));
  path = join(dir, 'zuv_pivvet.db');
  // Keeps expected warnings out of the output and makes `console.warn` a spy, which the tests of
  // failed saves ask what it was called with.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // The real clock comes back before the awaited closes, so that none of them can wait on a fake
  // timer nobody advances. The databases are closed before the directory is removed, as some
  // systems refuse to delete an open file.
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const db of opened.splice(0)) await db.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Started {
  /** The writes of the restore itself; `db.writes` holds those after it. */
  restoreWrites: TableChanges[];
  store: DemoStore;
  settings: AppSettings;
  sync: FakeSync;
  db: WatchedDb;
  persistence: StorePersistence;
}

/** What start-up does: a cleared store, then open, restore (in `slices` when given) and attach. */
async function start(
  storage: SecureStorage = new MemorySecureStorage(),
  attach = true,
  slices?: (store: DemoStore) => RestoreSlices,
): Promise<Started> {
  const store = shopStore();
  clearForRealUse(store);
  const settings = new AppSettings();
  const sync = new FakeSync(store);
  const sqlite = await SqliteDb.over(NodeSqliteExecutor.open(path));
  opened.push(sqlite);
  const db = new WatchedDb(sqlite);
  const persistence = new StorePersistence(db, store, settings, sync, new SystemSecretVault(storage));
  // The store is passed to `slices` before the restore begins, so the `pause` it returns can look
  // at that store while the restore runs.
  await persistence.restore(slices?.(store));
  // Start-up loads the history once the shop is on screen; here at once, without waiting for timers.
  await persistence.loadHistory({ pause: async () => {} });
  // Waits for the comparison of the loaded history with the database, so that any write it leads
  // to counts as part of the restore and does not turn up among the writes a test makes itself.
  await persistence.whenHistoryChecked();
  // Empties the array in place, so that in the tests `db.writes[0]` is the first write after
  // start-up.
  const restoreWrites = db.writes.splice(0);
  // Left out, the store's changes start no save by themselves and only an explicit `flush` writes.
  // The reset tests use that to decide when the save happens.
  if (attach) persistence.attach();
  return { restoreWrites, store, settings, sync, db, persistence };
}

/**
 * Opens a connection of its own, which sees what has been committed and nothing persistence merely
 * keeps in memory. It is closed even when loading throws, since it is not listed in `opened`.
 */
async function tablesOnDisk(): Promise<Tables> {
  const sqlite = await SqliteDb.over(NodeSqliteExecutor.open(path));
  try {
    return await sqlite.loadAll();
  } finally {
    await sqlite.close();
  }
}

/** The store tables of the database, empty ones left out, as a full encode gives them. */
function storePart(tables: Tables): Tables {
  return new Map(
    [...tables]
      .filter(([name, rows]) => shopSchema.tableNames.includes(name) && rows.size > 0)
      .map(([n, r]) => [n, r]),
  );
}

/**
 * Goes through the same filter as the disk side, so that a table present without rows equals one
 * that is absent, and the tables outside the store schema take no part.
 */
function fullEncode(store: DemoStore): Tables {
  return storePart(encodeTables(store));
}

interface AppRow {
  readonly backup: Readonly<Record<string, unknown>>;
  readonly savedAt?: string;
}

function appRow(tables: Tables): AppRow {
  return JSON.parse(tables.get('app_settings')?.get('app') ?? 'null');
}

/**
 * The id goes into the last argument too, so that two owners in one store differ there as well:
 * "u1" gives "salem-u1".
 */
function owner(id = 'u1'): StaffUser {
  return new StaffUser(id, 'Salem', 'owner', `salem-${id}`);
}

/** A start whose store took the sample shop, with its owner, and saved it. */
async function sampleStart(): Promise<Started> {
  const first = await start();
  const sample = sampleShop();
  // The owner joins the sample before it is encoded, so that the restore carries the account into
  // the store in use together with the rest of the shop.
  sample.transactUnpublished('fixture', () => {
    sample.staff.add(owner('u1'));
  });
  restoreTablesSafely(first.store, encodeTables(sample));
  await first.persistence.flush();
  return first;
}

describe('a new database', () => {
  it('keeps the empty store, gives it a new installation id and saves every table', async () => {
    // The id of a separate store as it is first built, to show that a start on a new database does
    // not keep it.
    const before = shopStore().installationId;
    const { store, settings } = await start();
    expect(store.installationId).toMatch(/^DEV-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}$/);
    expect(store.installationId).not.toBe(before);
    expect(store.products.size).toBe(0);
    expect(settings.locale).toBe('ar');
    const disk = await tablesOnDisk();
    expect(disk.get('settings')?.has('store')).toBe(true);
    expect(JSON.parse(disk.get('settings')?.get('device') ?? '{}').deviceId).toBe(store.installationId);
    expect(storePart(disk)).toEqual(fullEncode(store));
    // These two tables lie outside the store schema, so the comparison of `storePart` with the
    // full encode says nothing about them.
    expect(disk.has('app_settings')).toBe(true);
    expect(disk.has('sync_state')).toBe(true);
  });

  // The table exists but has no rows: whether a database counts as holding a store depends on
  // rows, not on tables being there.
  it('counts as new when it holds only empty tables', async () => {
    const raw = new Database(path);
    raw.exec(
      'CREATE TABLE "products" (id TEXT PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL)',
    );
    raw.close();
    const { persistence } = await start();
    expect(persistence.storeDataFound).toBe(false);
  });

  it('refuses rows without store metadata and leaves them as they were', async () => {
    const raw = new Database(path);
    raw.exec(
      'CREATE TABLE "products" (id TEXT PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL)',
    );
    raw.prepare('INSERT INTO "products" VALUES (?, ?, ?)').run('p1', '{"id":"p1"}', 1);
    raw.close();
    await expect(start()).rejects.toThrow(noStoreMetadataMessage);
    // The whole result of the read is compared, not just the one row, so a refused start may
    // neither alter the product nor leave rows of its own in another table.
    expect(await tablesOnDisk()).toEqual(new Map([['products', new Map([['p1', '{"id":"p1"}']])]]));
  });
});

describe('saving and restoring', () => {
  it('keeps the approval lock across a restart', async () => {
    const first = await start();
    // Saves everything else first, so that the second flush has only the approval fields to carry.
    await first.persistence.flush();
    first.store.approvalFailures = 5;
    first.store.approvalLockedUntil = new Date('2030-01-01T10:00:30Z');
    first.store.notifyListeners();
    await first.persistence.flush();
    const second = await start();
    expect([second.store.approvalFailures, second.store.approvalLockedUntil]).toEqual([
      5,
      new Date('2030-01-01T10:00:30Z'),
    ]);
  });

  it('restores the saved store at the next start, and that start writes nothing', async () => {
    const first = await start();
    first.store.staff.replaceAll([owner('u1'), owner('u2')]);
    first.store.currentUser = first.store.staff.get('u2') ?? null;
    first.store.transactUnpublished('fixture', () => {
      first.store.categories.add(new Category('c9', 'خاص', 'Own', { custom: true }));
      first.store.drawerLinks.set('voucher:v1', 's1');
      first.store.counters.set('sale', 42);
    });
    first.settings.setLocale('en');
    await first.persistence.flush();
    const saved = fullEncode(first.store);

    const second = await start();
    expect(fullEncode(second.store)).toEqual(saved);
    expect(second.store.installationId).toBe(first.store.installationId);
    expect(second.store.currentUser?.id).toBe('u2');
    expect(second.settings.locale).toBe('en');
    // The rows just loaded match what the store encodes to, so the comparison after the restore
    // finds no difference to write.
    expect(second.restoreWrites).toHaveLength(0);
  });

  it('keeps a store full of records equal to a full encode through saves, and restores it', async () => {
    const first = await sampleStart();
    expect(storePart(await tablesOnDisk())).toEqual(fullEncode(first.store));

    const sale = first.store.sales.first;
    if (!sale) throw new Error('no sample sale');
    // One save gets a removal, an insertion at the front, a sort that changes no record, and a
    // plain map entry. Each reaches the change tracking by another path, and together they must
    // leave the disk equal to a full encode.
    first.store.transactUnpublished('fixture', () => {
      first.store.sales.remove(sale.id);
      first.store.sales.addFirst(sale.copyWith({ uuid: 'again', number: 'INV-X' }));
      first.store.products.sort((a, b) => b.id.localeCompare(a.id));
      first.store.customers.remove(first.store.customers.first?.id ?? '');
      first.store.drawerLinks.set('expense:e1', '');
    });
    await first.persistence.flush();
    expect(storePart(await tablesOnDisk())).toEqual(fullEncode(first.store));

    const second = await start();
    expect(fullEncode(second.store)).toEqual(fullEncode(first.store));
  });

  it('restores in slices the same store as in one go, taken in by the store in use after the last pause', async () => {
    const saved = fullEncode((await sampleStart()).store);
    // Read at each pause: whether the store in use holds the restored shop yet.
    const seen: boolean[] = [];
    const second = await start(undefined, false, (store) => ({
      sliceMs: 0,
      pause: async () => {
        seen.push(store.staff.get('u1') !== undefined);
      },
    }));
    expect(fullEncode(second.store)).toEqual(saved);
    // Without this the next check would also pass for a restore that never paused, since `some` on
    // an empty list is false.
    expect(seen.length).toBeGreaterThan(2);
    // At no pause may the owner be visible in the store in use: the shop is built apart and taken
    // in only when no more pauses follow, so nothing ever sees half of it.
    expect(seen.some(Boolean)).toBe(false);
    expect(second.restoreWrites).toHaveLength(0);
  });

  it('writes nothing, not even the settings row, when nothing changed', async () => {
    const { persistence, db, store } = await start();
    const savedAt = store.savedAt;
    await persistence.flush();
    expect(db.writes).toHaveLength(0);
    // The time must stay as well: a flush with nothing to write does not count as a save.
    expect(store.savedAt).toBe(savedAt);
  });

  it('deletes the row of a deleted record', async () => {
    const { persistence, store } = await start();
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner('u1'));
    });
    await persistence.flush();
    expect((await tablesOnDisk()).get('staff_users')?.has('u1')).toBe(true);
    store.transactUnpublished('fixture', () => {
      store.staff.remove('u1');
    });
    await persistence.flush();
    const staff = (await tablesOnDisk()).get('staff_users');
    expect(staff?.has('u1')).toBe(false);
    // The order row is not deleted with the last record. The table is still ordered, so its row is
    // written again as an empty list.
    expect(staff?.get('__order')).toBe('[]');
  });

  it('writes only the changed rows and the settings row', async () => {
    const { persistence, store, db } = await start();
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner('u1'));
    });
    await persistence.flush();
    // The order counts: store tables come in the order of the schema, then the app's own row.
    // "sync_state" is missing because nothing in it changed, and of "settings" only the "store"
    // row is written, not "device".
    expect([...db.writes[0].keys()]).toEqual(['staff_users', 'settings', 'app_settings']);
    expect([...(db.writes[0].get('settings')?.keys() ?? [])]).toEqual(['store']);
  });

  it('puts into the settings row the time of the save before', async () => {
    // Only `Date` is faked, so the timers and the database work of the save run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    const { persistence, store } = await start();
    vi.setSystemTime(new Date('2026-03-01T11:00:00Z'));
    store.counters.set('sale', 9);
    await persistence.flush();
    // The row is built before the save has set its own time. Saved at 11:00, it carries 10:00 from
    // the start, and 11:00 is found only in the store in memory until a later save writes it.
    expect(appRow(await tablesOnDisk()).savedAt).toBe('2026-03-01T10:00:00.000Z');
    expect(store.savedAt?.toISOString()).toBe('2026-03-01T11:00:00.000Z');
  });

  it('leaves the store in use and the database untouched when a table cannot be read', async () => {
    const first = await start();
    first.store.transactUnpublished('fixture', () => {
      first.store.staff.add(owner('u1'));
    });
    await first.persistence.flush();
    const raw = new Database(path);
    // The list is cut short, so it does not parse. A record row in that state is set aside and the
    // rest restores, but an order row that cannot be read fails the whole restore.
    raw.prepare('INSERT OR REPLACE INTO "staff_users" VALUES (?, ?, ?)').run('__order', '["u1"', 1);
    raw.close();
    const disk = await tablesOnDisk();

    // Built by hand instead of with `start`, because a rejected `start` returns nothing and the
    // test still needs the store to show that it did not change.
    const store = shopStore();
    clearForRealUse(store);
    const before = encodeTables(store);
    const sqlite = await SqliteDb.over(NodeSqliteExecutor.open(path));
    opened.push(sqlite);
    const persistence = new StorePersistence(
      sqlite,
      store,
      new AppSettings(),
      new FakeSync(store),
      new SystemSecretVault(new MemorySecureStorage()),
    );
    await expect(persistence.restore()).rejects.toThrow();
    expect(encodeTables(store)).toEqual(before);
    expect(await tablesOnDisk()).toEqual(disk);
  });
});

describe('a row that cannot be read', () => {
  /** A shop of sample records and one open shift, saved. */
  async function savedShop(): Promise<Started> {
    const first = await start();
    const sample = sampleShop();
    sample.transactUnpublished('fixture', () => {
      sample.staff.add(owner('u1'));
    });
    restoreTablesSafely(first.store, encodeTables(sample));
    first.store.currentUser = first.store.staff.get('u1') ?? null;
    openShift(first.store, new Money(5000), MoneyFormat.plain);
    await first.persistence.flush();
    return first;
  }

  // Changes the file behind the back of the running persistence, so the new text is noticed only
  // by the next `start`. The row must exist already: an UPDATE that matches nothing changes
  // nothing and raises no error.
  function rewriteRow(table: string, id: string, text: string): void {
    const raw = new Database(path);
    raw.prepare(`UPDATE "${table}" SET data = ? WHERE id = ?`).run(text, id);
    raw.close();
  }

  // Three ways to be unreadable: sound JSON with a value out of range (a quantity of -3), text cut
  // off after 20 characters, and sound JSON of the wrong shape, a list where a record is expected.
  it.each([
    ['sales', (text: string) => text.replace(/"qty":\d+/, '"qty":-3')],
    ['cash_shifts', (text: string) => text.slice(0, 20)],
    ['products', () => '[1,2]'],
  ])('in %s is set aside, the rest restores, and saves keep its text', async (table, spoil) => {
    await savedShop();
    const rows = (await tablesOnDisk()).get(table);
    const id = [...(rows?.keys() ?? [])].find((k) => k !== '__order') ?? '';
    const text = spoil(rows?.get(id) ?? '');
    rewriteRow(table, id, text);
    // Counts the record rows, the spoiled one included, since a full encode writes rows set aside
    // as well. A table of three records and an order row gives 3.
    const total = (rows?.size ?? 0) - (rows?.has('__order') ? 1 : 0);

    const second = await start();
    expect([...second.store.setAside].map((r) => [r.table, r.id, r.text])).toEqual([[table, id, text]]);
    const restored = fullEncode(second.store).get(table);
    expect([...(restored?.keys() ?? [])].filter((k) => k !== '__order')).toHaveLength(total);
    expect(second.store.sales.size + second.store.products.size).toBeGreaterThan(0);

    // Saves after changes, full comparison done, keep the row and list it in the order.
    second.persistence.settle();
    second.store.transactUnpublished('fixture', () => {
      second.store.customers.remove(second.store.customers.first?.id ?? '');
      // In the products case this makes the order row be written again, and the id set aside must
      // be in the new list although no record holds it.
      second.store.products.sort((a, b) => b.id.localeCompare(a.id));
    });
    await second.persistence.flush();
    const disk = await tablesOnDisk();
    expect(disk.get(table)?.get(id)).toBe(text);
    expect(storePart(disk)).toEqual(fullEncode(second.store));
    const order = disk.get(table)?.get('__order');
    if (order !== undefined) expect(JSON.parse(order)).toContain(id);

    const third = await start();
    // The text is as unreadable as before, so each later start sets the row aside again. The saves
    // in between neither dropped nor doubled it.
    expect(third.store.setAside.count).toBe(1);
    expect((await tablesOnDisk()).get(table)?.get(id)).toBe(text);
  });

  it('is replaced by the rows a restore from a backup sets aside', async () => {
    const first = await savedShop();
    const id = first.store.products.first?.id ?? '';
    rewriteRow('products', id, '{');
    const second = await start();
    expect(second.store.setAside.count).toBe(1);

    const other = sampleShop();
    const tables = encodeTables(other);
    const saleId = [...(tables.get('sales')?.keys() ?? [])][0];
    tables.get('sales')?.set(saleId, 'not json');
    restoreTablesSafely(second.store, tables);
    // The rows set aside belong to the data they came with: once the backup is in, the unreadable
    // product of the old data is no longer among them, and only the backup's spoiled sale is.
    expect([...second.store.setAside].map((r) => [r.table, r.id])).toEqual([['sales', saleId]]);
    await second.persistence.flush();
    const disk = await tablesOnDisk();
    expect(disk.get('sales')?.get(saleId)).toBe('not json');
    expect(storePart(disk)).toEqual(fullEncode(second.store));
  });
});

describe('when saves run', () => {
  beforeEach(() => {
    // Only the timeouts are faked, so the waits of the save schedule can be stepped to the
    // millisecond while dates and database work stay real. `afterEach` puts the real ones back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // The changes fall at 0, 100, up to 900 ms and the loop ends at 1000. Each change starts the
  // wait anew, so the save is due at 900 + 400 = 1300: nothing yet at 1299, one write a
  // millisecond later.
  it('makes one save of ten changes 100 ms apart, 400 ms after the last', async () => {
    const { store, db } = await start();
    for (let i = 0; i < 10; i++) {
      store.counters.set('sale', i);
      store.notifyListeners();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(db.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(299);
    expect(db.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(db.writes).toHaveLength(1);
  });

  it.each([
    ['not linked', false],
    ['linked', true],
  ])('saves a drawer shift at once on a device %s, and waits for other changes', async (_name, linked) => {
    const { store, db } = await start();
    if (linked) store.outbox = new Outbox();
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner('u1'));
    });
    store.notifyListeners();
    // Advancing by 0 ms runs what is due at once, so a save without delay would show here. The new
    // staff member must still be waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(db.writes).toHaveLength(0);
    store.currentUser = store.staff.get('u1') ?? null;
    openShift(store, new Money(5000), MoneyFormat.plain);
    await vi.advanceTimersByTimeAsync(0);
    expect(db.writes).toHaveLength(1);
    expect(db.writes[0].get('cash_shifts')?.size).toBe(1);
    // The change before it went with it.
    expect(db.writes[0].get('staff_users')?.has('u1')).toBe(true);
    // Shows that saving at once belongs to the shift and does not stick: the next ordinary change
    // waits again.
    store.counters.set('sale', 6);
    store.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(db.writes).toHaveLength(1);
  });

  it.each([
    ['an operation', (store: DemoStore) => store.transact('add', () => store.staff.add(owner('u1')))],
    [
      'an operation applying pulled changes',
      (store: DemoStore) => store.transactUnpublished('pull', () => store.staff.add(owner('u1'))),
    ],
  ])('saves the records added by %s that did not ask to notify', async (_name, change) => {
    // Neither operation is followed by `notifyListeners`, so the end of the operation itself has
    // to schedule the save.
    const { store, db } = await start();
    change(store);
    await vi.advanceTimersByTimeAsync(400);
    expect(db.writes).toHaveLength(1);
    expect(db.writes[0].get('staff_users')?.has('u1')).toBe(true);
  });

  // The save fails at 400 ms and the retry is due at 2400: nothing at 400 + 1999 = 2399, the write
  // one millisecond later. The failed save put its changes back into the collections, so the retry
  // finds the same rows.
  it('keeps a failed save pending and writes the same rows 2 s later', async () => {
    const { store, db } = await start();
    db.failures = 1;
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner('u1'));
    });
    store.notifyListeners();
    await vi.advanceTimersByTimeAsync(400);
    expect(db.writes).toHaveLength(0);
    expect(console.warn).toHaveBeenCalledWith('Local save failed; pending data retained:', expect.any(Error));
    await vi.advanceTimersByTimeAsync(1999);
    expect(db.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(db.writes).toHaveLength(1);
    expect(db.writes[0].get('staff_users')?.has('u1')).toBe(true);
    expect(storePart(await tablesOnDisk())).toEqual(fullEncode(store));
  });

  it('retries 400 ms after a change that comes after a failure', async () => {
    const { store, db } = await start();
    db.failures = 1;
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner('u1'));
    });
    store.notifyListeners();
    await vi.advanceTimersByTimeAsync(400);
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner('u2'));
    });
    store.notifyListeners();
    // The new change brings the save forward to 800 ms, where the retry alone would have come at
    // 2400. The single write holds both owners, the one put back after the failure and the new
    // one.
    await vi.advanceTimersByTimeAsync(400);
    expect(db.writes).toHaveLength(1);
    expect([...(db.writes[0].get('staff_users')?.keys() ?? [])].sort()).toEqual(['__order', 'u1', 'u2']);
  });

  it('saves at once when the app leaves the foreground, not when it comes back', async () => {
    const { store, db, persistence } = await start();
    store.counters.set('sale', 3);
    store.notifyListeners();
    persistence.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(db.writes).toHaveLength(0);
    persistence.didChangeAppLifecycleState('paused');
    // No time passes, so this write cannot come from the 400 ms wait begun by `notifyListeners`.
    await vi.advanceTimersByTimeAsync(0);
    expect(db.writes).toHaveLength(1);
  });

  it('saves when the sync service calls its save callback', async () => {
    const { sync, db } = await start();
    // The server is a field of the sync service, not of the store, so no store change announces it
    // and only the callback can lead to the save.
    sync.server = 'https://other.test';
    sync._saved?.();
    await vi.advanceTimersByTimeAsync(400);
    expect(db.writes).toHaveLength(1);
    expect(db.writes[0].get('sync_state')?.has('state')).toBe(true);
  });
});

describe('an acknowledged save', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('answers once the change is committed, and tells when nothing is left pending', async () => {
    const { store, db, persistence } = await start();
    const committed: number[] = [];
    // Noting the number of writes at each call shows two things at once: how often the callback
    // ran and after which write. `[1]` means once, after the first.
    persistence.onCommitted = () => committed.push(db.writes.length);
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner('u1'));
    });
    await persistence.saveNow();
    expect(db.writes).toHaveLength(1);
    expect(storePart(await tablesOnDisk())).toEqual(fullEncode(store));
    expect(committed).toEqual([1]);
    // With nothing pending it answers straight away and causes no second write.
    await persistence.whenSaved();
    expect(db.writes).toHaveLength(1);
  });

  it('covers a change made while an earlier save is being written', async () => {
    const { store, db, persistence } = await start();
    const committed: number[] = [];
    persistence.onCommitted = () => committed.push(db.writes.length);
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner('u1'));
    });
    store.notifyListeners();
    // Deliberately not awaited, so that the second owner is added while this save is under way.
    const first = persistence.flush();
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner('u2'));
    });
    await persistence.saveNow();
    await first;
    expect(db.writes.at(-1)?.get('staff_users')?.has('u2')).toBe(true);
    // The test does not fix how many writes it took. It asks that the callback ran once only,
    // after the last of them, when neither owner was left waiting.
    expect(committed).toEqual([db.writes.length]);
    expect(storePart(await tablesOnDisk())).toEqual(fullEncode(store));
  });

  it('answers each caller only once the write that holds its change has committed', async () => {
    const { store, db, persistence } = await start();
    const firstHeld = db.hold();
    const secondHeld = db.hold();
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner('u1'));
    });
    const first = persistence.flush();
    // From here the first write has taken its changes, so the expense added next cannot be part of
    // it and needs a second write.
    await firstHeld.reached;
    // A money record made while that is written starts its own save at once, and the screen that made
    // it waits for it.
    const expense = new Expense({ category: 'rent', amount: new Money(250), note: '', time: new Date(0) });
    store.transact('fixture', () => {
      store.expenses.add(expense);
    });
    let answered = false;
    const screen = persistence.saveNow().then(() => {
      answered = true;
    });
    firstHeld.release();
    await first;
    // Lets everything that can already settle do so. An answer given too early, on the first
    // write, would have set `answered` by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(db.writes).toHaveLength(1);
    expect(answered).toBe(false);
    await secondHeld.reached;
    secondHeld.release();
    await screen;
    expect(db.writes.at(-1)?.get('expenses')?.has(expense.id)).toBe(true);
  });

  it('fails when the write fails, keeps the change pending and answers when a retry commits it', async () => {
    const { store, db, persistence } = await start();
    // The first failure hits `saveNow`, the second the retry at 2000 ms, and the retry at 4000 ms
    // commits.
    db.failures = 2;
    store.transactUnpublished('fixture', () => {
      store.staff.add(owner('u1'));
    });
    expect(persistence.failure.failing).toBe(false);
    await expect(persistence.saveNow()).rejects.toThrow('disk full');
    // The screens tell of the failing saves, with the cause, until a write commits.
    expect(persistence.failure.failing).toBe(true);
    expect((persistence.failure.cause as Error).message).toBe('disk full');
    let saved = false;
    // Unlike `saveNow`, which rejects with its failed write, `whenSaved` keeps waiting through the
    // failed retry and answers only at the commit.
    void persistence.whenSaved().then(() => {
      saved = true;
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(saved).toBe(false);
    expect(persistence.failure.failing).toBe(true);
    expect(db.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(saved).toBe(true);
    expect(persistence.failure.failing).toBe(false);
    expect(db.writes).toHaveLength(1);
    expect(storePart(await tablesOnDisk())).toEqual(fullEncode(store));
  });
});

describe('the save after a data reset', () => {
  /** The sample shop saved and the database closed; with `spoiled`, one product row is unreadable. */
  async function savedSample(spoiled: boolean): Promise<void> {
    await sampleStart();
    // Closed here and not left to `afterEach`, so that no connection is open on the file while the
    // row is spoiled and the database copied. `splice` also takes them off the list, so they are
    // not closed twice.
    for (const db of opened.splice(0)) await db.close();
    if (!spoiled) return;
    const raw = new Database(path);
    raw
      .prepare(
        `UPDATE "products" SET data = '[1,2]' WHERE id = (SELECT min(id) FROM "products" WHERE id <> '__order')`,
      )
      .run();
    raw.close();
  }

  /**
   * Starts on the saved shop, resets it (its tables cleared at once, or `oneByOne` as removing each record
   * would), adds a product after the clear, saves (after one failed write with `failOnce`) and answers
   * the database's rows and the save's change set.
   */
  async function resetAndSave(oneByOne: boolean, failOnce: boolean) {
    const shop = await start(undefined, false);
    const kept = shop.store.products.first;
    if (kept === undefined) throw new Error('no sample product');
    // The rows before the reset, for the check that a failed save has changed none of them.
    const before = await tablesOnDisk();
    if (oneByOne)
      vi.spyOn(Collection.prototype, 'clear').mockImplementation(function (this: Collection<{ id: string }>) {
        // Walks a copy, because `remove` changes the collection while the loop runs.
        for (const record of this.slice()) this.remove(record.id);
      });
    applyServerDataReset(shop.store);
    // Ends the replacement as soon as the reset is done, so the save runs with the real `clear`.
    // When nothing was replaced the method has no `mockRestore`, hence the optional call.
    vi.mocked(Collection.prototype.clear).mockRestore?.();
    shop.store.transactUnpublished('fixture', () => {
      // One product as it was before the reset, with a new name, and one new.
      shop.store.products.add(kept.copyWith({ nameEn: 'Back after the reset' }));
      shop.store.products.add(
        new Product({
          id: 'after-reset',
          nameAr: 'بعد',
          nameEn: 'New after the reset',
          category: kept.category,
          price: new Money(500),
          cost: new Money(300),
          stock: 0,
          icon: kept.icon,
          color: kept.color,
        }),
      );
    });
    // After the failure the cleared tables must still be known as cleared: the next flush has to
    // give the same rows, again emptying each table in one statement.
    if (failOnce) {
      shop.db.failures = 1;
      await expect(shop.persistence.flush()).rejects.toThrow('disk full');
      expect(await tablesOnDisk()).toEqual(before);
    }
    await shop.persistence.flush();
    return { disk: await tablesOnDisk(), written: shop.db.writes.at(-1), store: shop.store };
  }

  it.each([
    ['a saved shop', false, false],
    ['a shop with a product row set aside', true, false],
    ['a save that fails once, then goes through', false, true],
  ])('of %s leaves the same rows as deleting each record would', async (_, spoiled, failOnce) => {
    await savedSample(spoiled);
    const oneByOnePath = join(dir, 'one_by_one.db');
    // Copied before either reset, so that both runs begin from the same rows and any difference
    // afterwards comes from the way the records were removed.
    copyFileSync(path, oneByOnePath);
    const atOnce = await resetAndSave(false, failOnce);
    const atOncePath = path;
    // `start` and `tablesOnDisk` read `path` when called, so this sends the whole second run to
    // the copy. It is set back afterwards.
    path = oneByOnePath;
    const oneByOne = await resetAndSave(true, failOnce);
    path = atOncePath;

    const rows = (tables: Tables) => {
      const copy = new Map(tables);
      // Times of the two runs: of the save before, of the store row, and the reset's audit entry.
      for (const table of ['app_settings', 'settings', 'audit_events']) copy.delete(table);
      return copy;
    };
    expect(rows(atOnce.disk)).toEqual(rows(oneByOne.disk));
    const products = atOnce.disk.get('products');
    expect(products?.get('after-reset')).toContain('New after the reset');
    expect([...(products?.values() ?? [])].some((text) => text.includes('Back after the reset'))).toBe(true);
    expect(storePart(atOnce.disk).get('sales')).toEqual(fullEncode(atOnce.store).get('sales'));
    // The tables the reset emptied are emptied in one statement, their rows not deleted one by one.
    const sales = atOnce.written?.get('sales');
    expect(sales?.emptied).toBe(true);
    // A null stands for the deletion of one row. There must be none, since emptying the table has
    // already removed them all.
    expect([...(sales?.values() ?? [])]).not.toContain(null);
    // A table with a row set aside in the database is not emptied as a whole, so the spoiled case
    // deletes its products one by one. This is decided table by table: the sales of the same shop
    // are still emptied at once.
    expect(atOnce.written?.get('products')?.emptied).toBe(spoiled ? undefined : true);
  });

  it('writes nothing when the app is killed between the reset and the save', async () => {
    await savedSample(false);
    // Not saving on changes: the app is gone before its save.
    const shop = await start(undefined, false);
    const before = await tablesOnDisk();
    // Taken before the reset, because the store in memory loses these records and only the file
    // still has them.
    const records = fullEncode(shop.store);
    applyServerDataReset(shop.store);
    expect(shop.store.sales.size).toBe(0);
    expect(await tablesOnDisk()).toEqual(before);
    const next = await start();
    expect(fullEncode(next.store)).toEqual(records);
  });
});

describe('secrets', () => {
  // Puts a secret in each of three places: the sync service, the app settings and a field of a
  // store record. Each takes another way to the vault, so a check of one would not cover the
  // others.
  function withSecrets(s: Started): void {
    s.sync.accessToken = 'access';
    s.sync.refreshToken = 'refresh';
    s.sync.sessions.set('u1', 'session');
    s.settings.driveRefresh = 'drive-token';
    s.settings.backupPassword = 'secret';
    s.store.transactUnpublished('fixture', () => {
      s.store.messagingPrefs = s.store.messagingPrefs.copyWith({ telegramBotToken: 'bot' });
    });
  }

  it('keeps them in the vault and out of the rows while the vault works', async () => {
    const storage = new MemorySecureStorage();
    const s = await start(storage);
    withSecrets(s);
    await s.persistence.flush();
    const disk = await tablesOnDisk();
    const text = [...disk.values()].flatMap((rows) => [...rows.values()]).join('\n');
    for (const secret of ['access', 'refresh', 'session', 'drive-token', 'secret', 'bot']) {
      // The quotes matter: they match the secret as a whole JSON string and not a key that merely
      // begins with the same word.
      expect(text).not.toContain(`"${secret}"`);
    }
    expect(JSON.parse(storage.entries.get('zuv_pivvet.sync') ?? '{}')).toEqual({
      accessToken: 'access',
      refreshToken: 'refresh',
      staffSessions: { u1: 'session' },
    });
    expect(JSON.parse(storage.entries.get('zuv_pivvet.app') ?? '{}')).toEqual({
      driveRefresh: 'drive-token',
      backupPassword: 'secret',
    });
    expect(storage.entries.get('zuv_pivvet.telegramBotToken')).toBe('bot');
    expect(s.persistence.secureStoreInUse).toBe(true);

    // Passing the same storage object again is what makes this a restart on the same device: the
    // rows hold no secrets, so these can only have come from the vault.
    const again = await start(storage);
    expect([again.sync.accessToken, again.settings.backupPassword]).toEqual(['access', 'secret']);
    expect(again.store.messagingPrefs.telegramBotToken).toBe('bot');
  });

  it('keeps them for the session only when the vault cannot be read: never in the rows', async () => {
    const s = await start(new FailingSecureStorage());
    expect(s.persistence.secureStoreInUse).toBe(false);
    expect(s.persistence.secretsVolatile).toBe(true);
    withSecrets(s);
    await s.persistence.flush();
    const disk = await tablesOnDisk();
    const text = [...disk.values()].flatMap((rows) => [...rows.values()]).join('\n');
    for (const secret of ['access', 'refresh', 'session', 'drive-token', 'secret', 'bot']) {
      expect(text).not.toContain(`"${secret}"`);
    }
    expect(s.sync.accessToken).toBe('access');

    // The restart shows the price of keeping them in memory only: nothing was stored anywhere, so
    // they are back at their empty defaults.
    const again = await start(new FailingSecureStorage());
    expect([again.sync.accessToken, again.settings.driveRefresh]).toEqual([null, '']);
  });

  it('stops writing secrets anywhere when a vault write fails, and says so', async () => {
    const storage = new BreakableStorage();
    const s = await start(storage);
    expect(s.persistence.secureStoreInUse).toBe(true);
    // Broken only after a start that found the vault working, so the change to keeping secrets for
    // the session happens during a save.
    storage.broken = true;
    withSecrets(s);
    await s.persistence.flush();
    expect(s.persistence.secretsVolatile).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(
      'Secure store write failed; secrets are kept for this session only:',
      expect.any(Error),
    );
    // A failed vault write must not make the row a second home for the password. It stays in
    // memory, as the next line checks.
    expect(appRow(await tablesOnDisk()).backup.password).toBeUndefined();
    expect(s.settings.backupPassword).toBe('secret');
    expect(s.store.pinVaultUnavailable).toBe(true);
  });

  it('does not bring back, after a failed vault write, the backup password the user replaced', async () => {
    const storage = new BreakableStorage();
    const s = await start(storage);
    s.settings.backupPassword = 'old-pass';
    s.store.transactUnpublished('fixture', () => {
      s.store.messagingPrefs = s.store.messagingPrefs.copyWith({ telegramBotToken: 'old-bot' });
    });
    await s.persistence.flush();
    // From here the vault still holds the old values while the settings in memory have new ones,
    // and the save cannot bring the two together.
    storage.broken = true;
    s.settings.backupPassword = 'new-pass';
    s.store.transactUnpublished('fixture', () => {
      s.store.messagingPrefs = s.store.messagingPrefs.copyWith({ telegramBotToken: 'new-bot' });
    });
    await s.persistence.flush();

    storage.broken = false;
    const again = await start(storage);
    // The new values were never stored and the old ones are out of date, so neither is used: the
    // user has to enter them again.
    expect([again.settings.backupPassword, again.store.messagingPrefs.telegramBotToken]).toEqual(['', '']);
    expect(JSON.parse(storage.entries.get('zuv_pivvet.app') ?? '{}').backupPassword).toBe('');
    // The mark in the app's row is gone once this start has overwritten the old vault entry. If it
    // stayed, the next start would throw away values that are current.
    expect(appRow(await tablesOnDisk()).backup.vaultBehind).toBeUndefined();
    // The vault is up to date again: what is set now comes back.
    again.settings.backupPassword = 'third-pass';
    await again.persistence.flush();
    expect((await start(storage)).settings.backupPassword).toBe('third-pass');
  });
});
