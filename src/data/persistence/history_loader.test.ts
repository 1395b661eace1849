/*
 * Drives the two-stage start-up against a real SQLite file in a temporary directory. `saveShop`
 * writes a shop, `startUp` restores the first stage, and each test then runs `loadHistory`, which
 * fills the history tables page by page. A comparison of the store with its rows follows in the
 * background; `whenHistoryChecked` waits for it, and `flush` puts its corrections on disk. Tests
 * act between pages through the `pause` callbacks or by replacing `readPage` and `advance`, and
 * `onDisk` reads the outcome over a separate connection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../core/errors';
import { AppSettings } from '../../core/state/app_settings';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { NodeSqliteExecutor } from '../../platform/sqlite/node_sqlite_executor';
import { recordSale } from '../sales/record_sale';
import { cashier, customer, lineOf, m, product, shop } from '../sales/record_sale_fixture';
import { shopSchema } from '../shop_slots';
import { shopStore } from '../shop_store';
import type { Collection } from '../store/collection';
import { DemoStore } from '../store/demo_store';
import { fieldOf, storedCollection } from '../store/slot';
import { clearForRealUse, encodeTables, restoreTablesSafely } from '../store/store_codec';
import type { StoreSchema } from '../store/store_schema';
import { readText, readTime } from '../store/stored_values';
import { tillRecordsLoading, whenTillRecordsIn } from '../store/till_records';
import { historyPageRows as pageRows } from './history_loader';
import { IdleSync } from './idle_sync_fixture';
import { ownText, SqliteDb, type TableChanges, type Tables } from './local_db';
import { SystemSecretVault } from './secret_vault';
import { StorePersistence } from './store_persistence';

let dir: string;
let path: string;
/**
 * Each connection made by `persistenceOf` is noted here, so that the clean-up can close it even
 * when a test fails midway.
 */
const opened: SqliteDb[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'history-loader-'));
  path = join(dir, 'zuv_pivvet.db');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` hands over the connections and empties the list in one step, so the next test
  // starts with none. They are closed before the directory goes, since some systems refuse to
  // delete an open file.
  for (const db of opened.splice(0)) await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The database, with every change set written after `watch` is turned on. */
class Watched {
  writes: TableChanges[] = [];
  constructor(readonly db: SqliteDb) {
    // The original method is bound before it is replaced; looked up later, the wrapper would call
    // itself.
    const apply = db.apply.bind(db);
    db.apply = async (changes) => {
      // Recorded after the write has finished, so a change set that failed is not listed.
      await apply(changes);
      this.writes.push(changes);
    };
  }
}

/**
 * Each call opens a connection of its own on the same file, which lets a test start the app
 * several times on one database. The settings and the secret storage are new each time and live in
 * memory.
 */
async function persistenceOf(store: DemoStore): Promise<{ persistence: StorePersistence; watched: Watched }> {
  const db = await SqliteDb.over(NodeSqliteExecutor.open(path));
  opened.push(db);
  const watched = new Watched(db);
  const persistence = new StorePersistence(
    db,
    store,
    new AppSettings(),
    new IdleSync(),
    new SystemSecretVault(new MemorySecureStorage()),
  );
  return { persistence, watched };
}

/** Writes the store into the new database, as its first start does. */
async function saveShop(store: DemoStore): Promise<void> {
  const { persistence } = await persistenceOf(store);
  // Taken before `restore`, which replaces it on a new database.
  const device = store.installationId;
  await persistence.restore();
  // A new database gives the device a new id; the shop's drawer was opened on this one.
  store.installationId = device;
  await persistence.flush();
}

/** A start of the app on the database: an empty store restored; the history is left to the caller. */
async function startUp(schema: StoreSchema = shopSchema) {
  // The notes suite passes a schema with one more table; the other tests use the shop's own.
  const store = new DemoStore(schema);
  clearForRealUse(store);
  const { persistence, watched } = await persistenceOf(store);
  await persistence.restore();
  // Writes made by the restore itself are forgotten, so the assertions see only what loading,
  // comparing and saving write.
  watched.writes = [];
  return { store, persistence, watched };
}

async function onDisk(): Promise<Tables> {
  // A second connection sees only what has been committed, not what the store under test still
  // holds in memory.
  const db = await SqliteDb.over(NodeSqliteExecutor.open(path));
  try {
    return await db.loadAll();
  } finally {
    await db.close();
  }
}

/** The store's tables as a full encode gives them, empty ones left out. */
function stored(tables: Tables, schema: StoreSchema = shopSchema): Tables {
  // The database may hold tables that the schema does not name, and those have no counterpart in
  // an encoded store. Empty tables are dropped on both sides for the same reason.
  return new Map([...tables].filter(([name, rows]) => schema.tableNames.includes(name) && rows.size > 0));
}

/** A shop with `count` sales recorded by the cashier, each of one unit. */
function shopWithSales(count: number): DemoStore {
  // The large stock keeps any number of test sales from using it up.
  const { store } = shop({ products: [product({ id: 'p1', stock: 1_000_000 })], customers: [customer()] });
  const p = store.products.get('p1');
  if (p === undefined) throw new Error('no product');
  // No customer is passed, so these sales belong to none of the saved customers.
  for (let i = 0; i < count; i++) recordSale(store, [lineOf(p)], m(0), 'cash');
  return store;
}

/** Writes the first saved sale again with its keys in another order; answers its id and its own text. */
async function reorderFirstSale(): Promise<[string, string]> {
  const db = await SqliteDb.over(NodeSqliteExecutor.open(path));
  const [id, text] = [...((await db.loadAll()).get('sales') ?? [])][0];
  // Reversing the keys changes the text but not the values. The row decodes to the same sale, and
  // only a comparison by text can tell that it differs from what the store would write.
  const reordered = JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(text)).reverse()));
  await db.apply(new Map([['sales', new Map([[id, reordered]])]]));
  await db.close();
  return [id, text];
}

/**
 * Takes the digits after the last dash, so a number ending in "-121" gives 121.
 */
const seq = (number: string) => Number(number.split('-').at(-1));

/**
 * The return type `never` lets it stand after `??`, where it leaves the value typed as present.
 */
const fail = (): never => {
  throw new Error('missing');
};

describe('a start-up in two stages', () => {
  it('restores the till first and the history after, a slice at a time, and the store equals what was saved', async () => {
    const saved = shopWithSales(150);
    await saveShop(saved);

    const { store, persistence, watched } = await startUp();
    expect(store.products.get('p1')?.stock).toBe(saved.products.get('p1')?.stock);
    expect(store.customers.size).toBe(1);
    expect(store.cashShifts.size).toBe(1);
    // The counter holds the next number to give: 150 sales are recorded, so it stands at 151. It
    // comes from its own saved row, as no sale is in memory yet.
    expect(store.counters.peek('sale')).toBe(151);
    for (const table of shopSchema.historyTables) {
      expect(table.sources(store)[0].records.size).toBe(0);
    }
    expect(store.history.loading).toBe(true);
    // Only these two names are required, in any order, so further history tables do not break the
    // test.
    expect([...store.history.tables]).toEqual(expect.arrayContaining(['audit_events', 'sales']));
    expect(store.history.progress).toBe(0);

    let pauses = 0;
    const seen: number[] = [];
    // A slice of 0 ms has no time to spare, which forces as many pauses as the loader makes.
    await persistence.loadHistory({
      sliceMs: 0,
      pause: async () => {
        pauses++;
        seen.push(store.history.progress);
      },
    });
    // Without time to spare, the loader lets other work run every 64 rows at the latest.
    expect(pauses).toBeGreaterThanOrEqual(Math.floor((3 * 150) / 64));
    // A sorted copy equal to the original means that the progress never moved backwards.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(store.history.loading).toBe(false);
    expect(store.history.progress).toBe(1);
    expect(encodeTables(store)).toEqual(encodeTables(saved));
    // The comparison goes on after `loadHistory` has answered, so the absence of writes can be
    // judged only once it is over.
    await persistence.whenHistoryChecked();
    expect(watched.writes).toEqual([]);
  });

  it('raises a counter the saved shop left behind its history once the history is in, in slices', async () => {
    const saved = shopWithSales(150);
    // Puts the counter far behind the 150 recorded sales, so the next sale would repeat a number
    // already used.
    saved.counters.set('sale', 9);
    await saveShop(saved);

    const { store, persistence } = await startUp();
    // The first stage keeps the stale 9, because the sales that would show it to be wrong are not
    // loaded yet.
    expect(store.counters.peek('sale')).toBe(9);
    await persistence.loadHistory({ sliceMs: 0 });
    expect(store.counters.peek('sale')).toBe(151);
  });

  it("can leave the till's records to the loading too: they come in first, and a save meanwhile loses none", async () => {
    const saved = shopWithSales(90);
    await saveShop(saved);
    const store = new DemoStore(shopSchema);
    clearForRealUse(store);
    const { persistence, watched } = await persistenceOf(store);
    persistence.attach();
    // The first argument stands for the slices and is left out here. With `tillLater` products and
    // customers come during `loadHistory`, while the staff is restored at once, as the sizes below
    // show.
    await persistence.restore(undefined, { tillLater: true });
    watched.writes = [];
    expect(store.products.size).toBe(0);
    expect(store.customers.size).toBe(0);
    expect(store.staff.size).toBe(saved.staff.size);
    expect(tillRecordsLoading(store)).toBe(true);
    expect(store.history.tillProgress).toBe(0);

    const done: string[] = [];
    // The expectations inside the callback run when the till's records are in but the sales are
    // still loading, which proves the order of the two.
    const whenIn = whenTillRecordsIn(store).then(() => {
      done.push('till');
      expect(store.history.isLoading('sales')).toBe(true);
      expect(store.history.tillProgress).toBe(1);
      expect(store.products.get('p1')?.stock).toBe(saved.products.get('p1')?.stock);
    });
    let saves = 0;
    await persistence.loadHistory({
      sliceMs: 0,
      pause: async () => {
        // Saves once only, and only while the till's records are still coming in.
        if (!tillRecordsLoading(store) || saves > 0) return;
        // A change saved while the products load writes no row of theirs.
        saves++;
        // Changes something outside the products and customers, so the save has work to do without
        // touching the tables being loaded.
        store.approvalFailures = 2;
        store.notifyListeners();
        await persistence.saveNow();
      },
    });
    await whenIn;
    expect(done).toEqual(['till']);
    expect(saves).toBe(1);
    expect(watched.writes.length).toBeGreaterThan(0);
    // The products were only partly in memory during the save, so a row of theirs in any write
    // would come from an incomplete table.
    for (const write of watched.writes) {
      expect(write.has('products')).toBe(false);
      expect(write.has('customers')).toBe(false);
    }
    await persistence.whenHistoryChecked();
    await persistence.flush();
    expect(store.products.size).toBe(saved.products.size);
    expect(store.customers.size).toBe(saved.customers.size);
    // The rows on disk have to match the original shop too; a half-loaded table taken for the
    // whole one would show up here as deleted rows.
    const disk = stored(await onDisk());
    expect(disk.get('products')).toEqual(encodeTables(saved).get('products'));
    expect(disk.get('customers')).toEqual(encodeTables(saved).get('customers'));
  });

  it('reads a table of several pages whole and in order, each page asked for while the two before it are decoded', async () => {
    // Three full pages and 100 rows more make four pages, asked for after rows 0, `pageRows`,
    // twice and three times that.
    const saved = shopWithSales(3 * pageRows + 100);
    await saveShop(saved);
    const { store, persistence, watched } = await startUp();
    const db = (watched as unknown as { db: SqliteDb }).db;
    const read = db.readPage.bind(db);
    // Where each page was asked for, and how many sales rows were decoded by then.
    const asked: Array<readonly [number, number]> = [];
    let decoded = 0;
    const advance = store.history.advance.bind(store.history);
    store.history.advance = (amount) => {
      // Counts sales rows only; the progress of other tables would distort the figure noted for
      // each page request.
      if (store.history.isLoading('sales')) decoded += amount;
      advance(amount);
    };
    db.readPage = (table, after, through, limit) => {
      // The later comparison reads the same table through `readPage`, and this condition keeps its
      // requests out of the list.
      if (table === 'sales' && store.history.isLoading('sales')) asked.push([after, decoded]);
      return read(table, after, through, limit);
    };
    // With no limit on characters, the row limit alone sizes the pages, so the expected starting
    // points are exact.
    await persistence.loadHistory({ pageChars: Number.POSITIVE_INFINITY });
    expect(asked.map(([after]) => after)).toEqual([0, pageRows, 2 * pageRows, 3 * pageRows]);
    // The second and third pages are asked for before the first is decoded, the fourth before the second.
    expect(asked.map(([, rows]) => rows)).toEqual([0, 0, 0, pageRows]);
    expect(encodeTables(store)).toEqual(encodeTables(saved));
    await persistence.whenHistoryChecked();
    expect(watched.writes).toEqual([]);
  });

  // Whether a page that came in full ends before its span, so that the rest of the span is asked for.
  it.each([
    ['every other row', (i: number) => i % 2 === 0, true],
    ['a long run of rows', (i: number) => i >= 20 && i < 140, true],
    ['the rows of every third page', (i: number) => Math.floor(i / 7) % 3 === 1, true],
    // As when a sync brings the history again.
    ['all but the last rows', (i: number) => i < 180, true],
  ])(
    'reads a table whose row numbers have gaps, %s written again, whole and in order',
    async (_, again, refills) => {
      const saved = shopWithSales(200);
      await saveShop(saved);
      // Written again, a row takes a new row number at the end and leaves a gap where it was.
      const rows = (await onDisk()).get('sales') as Map<string, string>;
      const rewrite = await SqliteDb.over(NodeSqliteExecutor.open(path));
      // In the long-run case the predicate moves the rows at positions 20 to 139, which is 120 of
      // the 200. Their old row numbers form one gap that is many 7-row pages long.
      await rewrite.apply(new Map([['sales', new Map([...rows].filter((_, i) => again(i)))]]));
      await rewrite.close();
      const { store, persistence, watched } = await startUp();
      const db = (watched as unknown as { db: SqliteDb }).db;
      const read = db.readPage.bind(db);
      let refilled = 0;
      // The highest row number asked for so far; a request that starts below it returns to a span
      // already begun.
      let reached = 0;
      let pages = 0;
      db.readPage = (table, after, through, limit) => {
        if (table === 'sales' && store.history.isLoading('sales')) {
          pages++;
          // A page asked for below the end of one asked before: the rest of a page that came in full.
          if (after < reached) refilled++;
          reached = Math.max(reached, through);
        }
        return read(table, after, through, limit);
      };
      await persistence.loadHistory({ pageRows: 7, pause: async () => {} });
      expect(encodeTables(store)).toEqual(encodeTables(saved));
      // Every record in the order the rows restored in one go give, which follows their row numbers.
      const whole = new DemoStore(shopSchema);
      // A restore in one go from the same file serves as the reference for the paged loading.
      restoreTablesSafely(whole, await onDisk());
      for (const table of shopSchema.historyTables) {
        const ids = (of: DemoStore) => table.sources(of)[0].records.items.map((record) => record.id);
        // The ids are compared as lists, so a record in the wrong place fails even when every
        // record is there.
        expect(ids(store)).toEqual(ids(whole));
      }
      expect(refilled > 0).toBe(refills);
      // Spans that hold no rows grow, so that a long gap takes a few pages.
      expect(pages).toBeLessThanOrEqual(1.5 * Math.ceil(200 / 7));
      expect(store.history.loading).toBe(false);
      await persistence.whenHistoryChecked();
      expect(watched.writes).toEqual([]);
    },
  );

  // A page is read well before it is decoded: a record put in between, as a sync puts one, wins over its row.
  it('keeps a sale written again while its page, already read, waits to be decoded', async () => {
    const saved = shopWithSales(200);
    await saveShop(saved);
    const { store, persistence, watched } = await startUp();
    persistence.attach();
    const db = (watched as unknown as { db: SqliteDb }).db;
    const read = db.readPage.bind(db);
    let pages = 0;
    let changed: string | null = null;
    db.readPage = async (table, after, through, limit) => {
      // The page is read before the sale changes, so it carries the old text from here on.
      const page = await read(table, after, through, limit);
      // The third page: asked for while the first is decoded, decoded two pages later.
      if (table !== 'sales' || !store.history.isLoading('sales') || ++pages !== 3) return page;
      const id = ownText(page.id(1));
      // Makes sure that the row has not been decoded yet; otherwise the test would change a loaded
      // sale and prove nothing about waiting pages.
      expect(store.sales.has(id)).toBe(false);
      const sale = saved.sales.get(id) ?? fail();
      store.transact('sale', () => store.sales.put(sale.copyWith({ serverNumber: 'S-1' })));
      // Commits the newer sale while the old text still waits in memory, so the store and the disk
      // both hold a version that the page must not replace.
      await persistence.saveNow();
      changed = id;
      return page;
    };
    await persistence.loadHistory({ pageRows: 7, pause: async () => {} });
    const id = changed ?? fail();
    expect(store.sales.get(id)?.serverNumber).toBe('S-1');
    // Still 200: the waiting row was dropped in favour of the record, not added beside it.
    expect(store.sales.size).toBe(200);
    await persistence.whenHistoryChecked();
    await persistence.flush();
    const whole = new DemoStore(shopSchema);
    restoreTablesSafely(whole, await onDisk());
    // A fresh restore from disk shows that the comparison did not write the old text back either.
    expect(whole.sales.get(id)?.serverNumber).toBe('S-1');
    expect(encodeTables(whole)).toEqual(encodeTables(store));
  });

  it('asks for pages of long rows by their characters, and moves the progress about once per full page of rows', async () => {
    const saved = shopWithSales(pageRows + 300);
    await saveShop(saved);
    const { store, persistence, watched } = await startUp();
    const db = watched.db;
    const read = db.readPage.bind(db);
    // The characters of each sales page read, and the rows asked for.
    const pages: Array<{ limit: number; chars: number }> = [];
    db.readPage = async (table, after, through, limit) => {
      const page = await read(table, after, through, limit);
      if (table === 'sales' && store.history.isLoading('sales')) {
        let chars = 0;
        for (let i = 0; i < page.size; i++) chars += page.id(i).length + page.text(i).length + 2;
        pages.push({ limit, chars });
      }
      return page;
    };
    let advances = 0;
    const advance = store.history.advance.bind(store.history);
    store.history.advance = (amount) => {
      if (store.history.isLoading('sales')) advances++;
      advance(amount);
    };
    const pageChars = 12_000;
    await persistence.loadHistory({ pageChars });
    expect(encodeTables(store)).toEqual(encodeTables(saved));
    expect(pages.length).toBeGreaterThan(10);
    // The first page is sized by a guess, the others by the rows read before them.
    for (const { limit, chars } of pages.slice(1)) {
      // A limit of one row would satisfy the character bound trivially, so the pages must be
      // larger than that.
      expect(limit).toBeGreaterThan(1);
      // The sizing is an estimate from earlier rows, which is why 10 % is tolerated: 12,000
      // characters allow up to 13,200.
      expect(chars).toBeLessThanOrEqual(pageChars * 1.1);
    }
    // The allowance grows with the number of full `pageRows` pages, not with the many small pages
    // read, so several of those must share one progress step.
    expect(advances).toBeLessThanOrEqual(Math.ceil(saved.sales.size / pageRows) + 1);
    await persistence.whenHistoryChecked();
    expect(watched.writes).toEqual([]);
  });

  it('compares the history with its rows in pages sized by their characters too, up to the last row', async () => {
    await saveShop(shopWithSales(300));
    // Written again, the row takes the last row number: only the comparison's last page holds it.
    const [id, text] = await reorderFirstSale();
    const { store, persistence, watched } = await startUp();
    const read = watched.db.readPage.bind(watched.db);
    // The characters of each sales page the comparison read.
    const compared: number[] = [];
    watched.db.readPage = async (table, after, through, limit) => {
      const page = await read(table, after, through, limit);
      // Once the sales have finished loading, further reads of their table come from the
      // comparison.
      if (table === 'sales' && !store.history.isLoading('sales')) {
        let chars = 0;
        for (let i = 0; i < page.size; i++) chars += page.id(i).length + page.text(i).length + 2;
        compared.push(chars);
      }
      return page;
    };
    const pageChars = 12_000;
    // Both pauses return at once, so the test does not depend on timing.
    await persistence.loadHistory({ pageChars, pause: async () => {}, checkPause: async () => {} });
    await persistence.whenHistoryChecked();
    expect(compared.length).toBeGreaterThan(5);
    // The first page is sized by a guess, the others by the rows read before them.
    for (const chars of compared.slice(1)) expect(chars).toBeLessThanOrEqual(pageChars * 1.1);
    await persistence.flush();
    // The comparison found the reordered text and wrote the store's own form back, although the
    // row sat on the last page.
    expect((await onDisk()).get('sales')?.get(id)).toBe(text);
  });

  it('runs the work left for the whole history once every table is in, before the store says so', async () => {
    const saved = shopWithSales(40);
    await saveShop(saved);
    const { store, persistence } = await startUp();
    const seen: Array<{ sales: number; loading: boolean; sliced: boolean }> = [];
    // Whether a pause came between the end of that work and the store saying the history is in.
    let pausedAfter: boolean | null = null;
    store.history.addListener(() => {
      // `??=` assigns only while the value is null. If a pause has already set it to true, this
      // notification leaves it; if none came, it becomes false and the test fails.
      if (!store.history.loading) pausedAfter ??= false;
    });
    await persistence.loadHistory({
      pause: async () => {
        // Counts only pauses that come after `whenLoaded` has noted its entry and before the store
        // stops loading.
        if (seen.length > 0 && store.history.loading) pausedAfter = true;
      },
      whenLoaded: async (slices) => {
        // All 40 sales are in while `loading` is still true, so this work sees the whole history
        // before anyone waiting for it is told.
        seen.push({ sales: store.sales.size, loading: store.history.loading, sliced: await slices.next() });
        // Reset as the last step, so that only a pause after the end of this work can set it.
        pausedAfter = null;
      },
    });
    expect(seen).toEqual([{ sales: 40, loading: true, sliced: true }]);
    expect(store.history.loading).toBe(false);
    expect(pausedAfter).toBe(true);
  });

  it('numbers and saves a sale made while the history loads, and loses or doubles nothing', async () => {
    await saveShop(shopWithSales(120));
    const { store, persistence, watched } = await startUp();
    persistence.attach();
    // The cashier is looked up among the restored staff, so the sale uses the record that belongs
    // to this store and not the fixture's object.
    store.currentUser = store.staff.get(cashier.id) ?? null;
    store.signedIn = true;
    let sold: string | null = null;
    await persistence.loadHistory({
      pause: async () => {
        // The first pause makes the sale and the later ones return at once.
        if (sold !== null) return;
        expect(store.history.isLoading('sales')).toBe(true);
        const p = store.products.get('p1');
        if (p === undefined) throw new Error('no product');
        sold = recordSale(store, [lineOf(p)], m(0), 'cash').number;
        // Awaited inside the pause, so the save is finished while the history is still loading, as
        // the next expectation confirms.
        await persistence.saveNow();
        expect(store.history.loading).toBe(true);
      },
    });
    if (sold === null) throw new Error('no sale while loading');
    // 120 sales were saved, so the restored counter gives 121 although the earlier sales are not
    // in memory.
    expect(seq(sold)).toBe(121);
    // The sale's save wrote its own rows and no "__order" row of a table still loading.
    const saleWrite = watched.writes.find((w) => w.has('sales'));
    expect([...(saleWrite?.get('sales')?.keys() ?? [])]).toHaveLength(1);

    expect(store.sales.size).toBe(121);
    // The set drops repeated numbers, so 121 distinct ones prove that the new sale shares its
    // number with no loaded one.
    expect(new Set(store.sales.items.map((s) => s.number)).size).toBe(121);
    // The sales loaded afterwards are older and have to line up behind the one made meanwhile.
    expect(store.sales.first?.number).toBe(sold);
    await persistence.whenHistoryChecked();
    await persistence.flush();
    expect(stored(await onDisk())).toEqual(stored(encodeTables(store)));

    // A further start on the same file checks that the rows alone, without this session's memory,
    // give the same store.
    const again = await startUp();
    await again.persistence.loadHistory();
    expect(encodeTables(again.store)).toEqual(encodeTables(store));
    await again.persistence.whenHistoryChecked();
  });

  it('makes a sale to a saved customer wait for the history when no figures were kept; until then it is refused and changes nothing', async () => {
    await saveShop(shopWithSales(30));
    // A database from before the customers' figures were kept for the start-up.
    const db = await SqliteDb.over(NodeSqliteExecutor.open(path));
    const rows = (await db.loadAll(new Set(['customer_figures']))).get('customer_figures') ?? new Map();
    // A null in a change set removes the row. Both the figures and the settings row that goes with
    // them are taken out.
    await db.apply(
      new Map([
        ['settings', new Map([['customer_figures', null]])],
        ['customer_figures', new Map([...rows.keys()].map((id) => [id, null]))],
      ]),
    );
    await db.close();
    const { store, persistence } = await startUp();
    store.currentUser = store.staff.get(cashier.id) ?? null;
    store.signedIn = true;
    const p = store.products.get('p1');
    const buyer = store.customers.get('c1');
    if (p === undefined || buyer === undefined) throw new Error('no product or customer');
    // The maps are spread into arrays first, because `JSON.stringify` turns a Map into "{}" and
    // any two stores would then look alike.
    const before = JSON.stringify([...encodeTables(store)].map(([n, r]) => [n, [...r]]));
    expect(() => recordSale(store, [lineOf(p)], m(0), 'cash', { customer: buyer })).toThrow(
      new StateError('history_loading'),
    );
    expect(JSON.stringify([...encodeTables(store)].map(([n, r]) => [n, [...r]]))).toBe(before);

    let waited = false;
    // Asking for `whenLoaded` registers a waiter, which `history.waiting` counts until the loading
    // is over.
    const waiting = store.history.whenLoaded().then(() => {
      waited = true;
      return recordSale(store, [lineOf(p)], m(0), 'cash', { customer: buyer });
    });
    expect(store.history.waiting).toBe(1);
    expect(waited).toBe(false);
    await persistence.loadHistory({ pause: async () => {} });
    const sale = await waiting;
    expect(store.history.waiting).toBe(0);
    // The refused attempt used up no number: after 30 saved sales the next one is still 31.
    expect(seq(sale.number)).toBe(31);
    expect(store.sales.size).toBe(31);
    await persistence.whenHistoryChecked();
  });

  it('draws the progress of each page in a task of its own, after a pause that ends the decoding', async () => {
    await saveShop(shopWithSales(25));
    const { store, persistence, watched } = await startUp();
    const db = watched.db;
    const events: string[] = [];
    const read = db.readPage.bind(db);
    db.readPage = async (table, after, through, limit) => {
      const page = await read(table, after, through, limit);
      // The page is wrapped so that each reading of a row's text, which is the start of its
      // decoding, leaves an event in the list.
      return {
        size: page.size,
        last: page.last,
        id: (row) => page.id(row),
        text: (row) => {
          events.push('row');
          return page.text(row);
        },
      };
    };
    const advance = store.history.advance.bind(store.history);
    store.history.advance = (amount) => {
      events.push('advance');
      advance(amount);
    };
    // `void` discards the length that `push` returns, so the callback answers nothing.
    await persistence.loadHistory({ pageRows: 10, pause: async () => void events.push('pause') });
    expect(store.sales.size).toBe(25);
    // Collects the event directly before each progress step. The 25 sales in pages of 10 come as
    // 10, 10 and 5, hence at least three steps.
    const advances = events.flatMap((e, i) => (e === 'advance' ? [events[i - 1]] : []));
    expect(advances.length).toBeGreaterThanOrEqual(3);
    // A set holding only 'pause' means that no step followed directly on a decoded row.
    expect(new Set(advances)).toEqual(new Set(['pause']));
    await persistence.whenHistoryChecked();
  });

  it("reads the till's tables in pages of their own size and the rest of the history in smaller ones", async () => {
    const { store: saved } = shop({
      products: Array.from({ length: 8 }, (_, i) => product({ id: `p${i}`, stock: 100 })),
      customers: [customer()],
    });
    const p = saved.products.get('p0');
    if (p === undefined) throw new Error('no product');
    for (let i = 0; i < 15; i++) recordSale(saved, [lineOf(p)], m(0), 'cash');
    await saveShop(saved);
    const store = new DemoStore(shopSchema);
    clearForRealUse(store);
    const { persistence, watched } = await persistenceOf(store);
    // Leaves the products to `loadHistory`; restored at once, they would not be read in pages
    // there and `tillPageRows` would have no effect on them.
    await persistence.restore(undefined, { tillLater: true });
    const limits = new Map<string, Set<number>>();
    const read = watched.db.readPage.bind(watched.db);
    watched.db.readPage = (table, after, through, limit) => {
      // Limits are noted only while the table loads, as the comparison reads the same tables
      // afterwards and sizes its pages separately.
      if (store.history.isLoading(table)) limits.set(table, (limits.get(table) ?? new Set()).add(limit));
      return read(table, after, through, limit);
    };
    await persistence.loadHistory({ pageRows: 7, tillPageRows: 3 });
    // A set with one member means that each request for the table used the same limit, including
    // the last, partly filled page.
    expect(limits.get('products')).toEqual(new Set([3]));
    expect(limits.get('sales')).toEqual(new Set([7]));
    expect(encodeTables(store).get('products')).toEqual(encodeTables(saved).get('products'));
    expect(encodeTables(store).get('sales')).toEqual(encodeTables(saved).get('sales'));
    await persistence.whenHistoryChecked();
  });

  it('lets the interface go first after each page it reads, and compares with its own pause', async () => {
    await saveShop(shopWithSales(10));
    const { store, persistence, watched } = await startUp();
    const atPauses: number[] = [];
    let checkPauses = 0;
    await persistence.loadHistory({
      pause: async () => {
        atPauses.push(store.history.progress);
      },
      checkPause: async () => {
        checkPauses++;
      },
    });
    // The first pause comes before the first page's rows were decoded.
    expect(atPauses[0]).toBe(0);
    // Progress is above 0 by the last pause, so pauses also come after rows have been counted.
    expect(atPauses.at(-1)).toBeGreaterThan(0);
    expect(store.sales.size).toBe(10);
    await persistence.whenHistoryChecked();
    // The comparison used its own callback, which lets a caller slow it down without slowing the
    // loading.
    expect(checkPauses).toBeGreaterThan(0);
    expect(watched.writes).toEqual([]);
  });

  it('restores the start-up tables in slices as in one go', async () => {
    const saved = shopWithSales(20);
    await saveShop(saved);
    const oneGo = await startUp();
    const store = shopStore();
    clearForRealUse(store);
    const { persistence, watched } = await persistenceOf(store);
    let pauses = 0;
    await persistence.restore({
      sliceMs: 0,
      pause: async () => {
        pauses++;
      },
    });
    expect(pauses).toBeGreaterThan(0);
    // Compared before either history is loaded, so a difference could come only from restoring in
    // slices.
    expect(encodeTables(store)).toEqual(encodeTables(oneGo.store));
    expect(store.history.loading).toBe(true);
    await persistence.loadHistory({ pause: async () => {} });
    await oneGo.persistence.loadHistory({ pause: async () => {} });
    expect(encodeTables(store)).toEqual(encodeTables(saved));
    await persistence.whenHistoryChecked();
    await oneGo.persistence.whenHistoryChecked();
    expect(watched.writes).toEqual([]);
  });

  it('refuses a backup restore while the history loads', async () => {
    await saveShop(shopWithSales(5));
    const { store, persistence } = await startUp();
    // The restore has to throw before it touches anything; the loading then goes on and the store
    // ends with its own 5 sales, not the backup's single one.
    expect(() => restoreTablesSafely(store, encodeTables(shopWithSales(1)))).toThrow(
      new StateError('history_loading'),
    );
    await persistence.loadHistory({ pause: async () => {} });
    expect(store.sales.size).toBe(5);
    await persistence.whenHistoryChecked();
  });

  it('rewrites, once loaded, a history row stored in an older form, and keeps a row it cannot read aside', async () => {
    await saveShop(shopWithSales(10));
    const db = await SqliteDb.over(NodeSqliteExecutor.open(path));
    const tables = await db.loadAll();
    const [id, text] = [...(tables.get('sales') ?? [])][0];
    // The same invoice with its keys in another order, and a row that is no invoice.
    const reordered = JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(text)).reverse()));
    await db.apply(
      new Map([
        [
          'sales',
          new Map([
            [id, reordered],
            ['broken', '{"uuid":"broken","lines":"none"}'],
          ]),
        ],
      ]),
    );
    await db.close();

    const { store, persistence } = await startUp();
    await persistence.loadHistory({ pause: async () => {} });
    // Ten and not eleven: the unreadable row does not become a sale and does not stop the others
    // from loading.
    expect(store.sales.size).toBe(10);
    expect(store.setAside.of('sales').has('broken')).toBe(true);
    await persistence.whenHistoryChecked();
    await persistence.flush();
    const disk = await onDisk();
    expect(disk.get('sales')?.get(id)).toBe(text);
    // The row that was set aside stays on disk with its exact text, so the comparison does not
    // take it for a deleted sale.
    expect(disk.get('sales')?.get('broken')).toBe('{"uuid":"broken","lines":"none"}');
  });

  it('starts the comparison only once what it waits for answers', async () => {
    await saveShop(shopWithSales(10));
    const [id, text] = await reorderFirstSale();
    const { store, persistence } = await startUp();
    // A placeholder until the promise below replaces it. The executor runs at once, so `start`
    // already resolves the promise when `beforeCheck` hands it out.
    let start = () => {};
    const waited = new Promise<void>((resolve) => {
      start = resolve;
    });
    let checkPauses = 0;
    let asked = 0;
    await persistence.loadHistory({
      pause: async () => {},
      checkPause: async () => {
        checkPauses++;
      },
      beforeCheck: () => {
        asked++;
        return waited;
      },
    });
    expect(store.sales.size).toBe(10);
    let checked = false;
    const done = persistence.whenHistoryChecked().then(() => {
      checked = true;
    });
    // The comparison begins on its own after `loadHistory` has answered, so the test has to wait
    // until it asks.
    await vi.waitFor(() => expect(asked).toBe(1));
    // Gives a comparison that did not wait 20 ms to show itself before the counters are read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([checked, checkPauses]).toEqual([false, 0]);
    start();
    await done;
    await persistence.flush();
    // The corrected row proves that the comparison did run once it was released.
    expect((await onDisk()).get('sales')?.get(id)).toBe(text);
  });

  it('holds once each value that rows repeat: the time of a sale in its payment and audit entry, a price across sales', async () => {
    // One moment for the sale, its payment and its audit entry, which read the clock one after another.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 12) });
    const saved = shopWithSales(3);
    vi.useRealTimers();
    await saveShop(saved);
    const { store, persistence } = await startUp();
    await persistence.loadHistory({ pause: async () => {} });
    const [sale, other] = store.sales;
    // `toBe` compares identity: two dates parsed separately from the same text would be equal but
    // would fail here.
    expect(sale.payments[0].time).toBe(sale.time);
    expect([...store.audit].find((entry) => entry.ref === sale.number)?.at).toBe(sale.time);
    expect(other.lines[0].unitPrice).toBe(sale.lines[0].unitPrice);
    // Rows read after the loading are read as before it.
    const text = sale.time.toISOString();
    // Two reads now give two separate objects, so the sharing of repeated values ends with the
    // loading.
    expect(readTime(text)).not.toBe(readTime(text));
    await persistence.whenHistoryChecked();
  });

  it('compares the start-up tables with their rows once the history is in, not in a save made meanwhile', async () => {
    const saved = shopWithSales(120);
    saved.transact('fixture', () => {
      saved.products.put(product({ id: 'p2' }));
    });
    await saveShop(saved);
    const db = await SqliteDb.over(NodeSqliteExecutor.open(path));
    const text = (await db.loadAll()).get('products')?.get('p2') ?? '';
    // The same product with its keys in another order: the comparison writes it again.
    const reordered = JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(text)).reverse()));
    await db.apply(new Map([['products', new Map([['p2', reordered]])]]));
    await db.close();

    const { store, persistence, watched } = await startUp();
    persistence.attach();
    store.currentUser = store.staff.get(cashier.id) ?? null;
    store.signedIn = true;
    let sold = false;
    await persistence.loadHistory({
      pause: async () => {
        if (sold) return;
        // Set before the sale and its awaited save, so that no later pause makes a second one.
        sold = true;
        const p = store.products.get('p1');
        if (p === undefined) throw new Error('no product');
        recordSale(store, [lineOf(p)], m(0), 'cash');
        await persistence.saveNow();
      },
    });
    expect(sold).toBe(true);
    const written = watched.writes.flatMap((w) => [...(w.get('products')?.keys() ?? [])]);
    // The sale lowered the stock of p1, so that row had to be written. The text of p2 differs from
    // the store's form as well, but the save must not go looking for such rows.
    expect(written).toEqual(['p1']);
    await persistence.flush();
    // The difference in p2 is settled only by the comparison that follows the loading.
    expect((await onDisk()).get('products')?.get('p2')).toBe(text);
    await persistence.whenHistoryChecked();
  });
});

interface Note {
  readonly id: string;
  readonly text: string;
}

/**
 * Adds one small table to the shop's schema. `history` puts it in the second stage of the
 * start-up, and `ordered` makes it keep its sequence in an extra "__order" row.
 */
const notesSchema = shopSchema.with(
  storedCollection<Note>('notes', 'notes', {
    money: false,
    clearForRealUse: false,
    ordered: true,
    history: true,
    encode: (n) => ({ id: n.id, text: n.text }),
    decode: (json) => ({ id: readText(json.id), text: readText(json.text) }),
  }),
);

/**
 * `fieldOf` does not know the record type of a field added by a schema, so the cast states it.
 */
const notesOf = (store: DemoStore) => fieldOf(store, 'notes') as Collection<Note>;

describe('an ordered history table', () => {
  it('writes its "__order" row only once it is whole, with every id in order', async () => {
    const first = new DemoStore(notesSchema);
    clearForRealUse(first);
    first.transact('fixture', () => {
      for (let i = 0; i < 2500; i++) notesOf(first).add({ id: `n${i}`, text: `note ${i}` });
    });
    await saveShop(first);

    const { store, persistence, watched } = await startUp(notesSchema);
    let added = false;
    await persistence.loadHistory({
      pause: async () => {
        if (added) return;
        added = true;
        store.transact('fixture', () => {
          // Placed in front while the older notes are still coming in, so the loaded ones have to
          // be put behind it.
          notesOf(store).addFirst({ id: 'new', text: 'made meanwhile' });
        });
        await persistence.saveNow();
      },
    });
    expect(added).toBe(true);
    expect(watched.writes).toHaveLength(1);
    // No "__order" here: a list written at this moment would lack the ids of the notes not loaded
    // yet.
    expect([...(watched.writes[0].get('notes')?.keys() ?? [])]).toEqual(['new']);
    expect(notesOf(store).items.map((n) => n.id)).toEqual(['new', ...notesOf(first).items.map((n) => n.id)]);

    await persistence.whenHistoryChecked();
    await persistence.flush();
    // Once the table is whole the row names all 2501 ids, with 'new' at the front.
    const order = JSON.parse((await onDisk()).get('notes')?.get('__order') ?? '[]');
    expect(order).toEqual(notesOf(store).items.map((n) => n.id));
  });
});
