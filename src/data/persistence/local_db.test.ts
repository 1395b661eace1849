/*
 * Runs the SQLite-backed table store against real SQLite engines: files in a temporary directory
 * through Node's driver, and an in-memory database of the browser build. A case usually writes
 * through `apply` and reads back with `loadAll` or `readPage`, while a second plain connection
 * prepares the file or inspects what was committed. Wrappers around the driver count transactions,
 * record statements and answers, or hide the `wholeTexts` flag, which decides whether pages travel
 * as texts or bytes. The path, the clock and the list of open handles are shared by the helpers
 * and set up anew for each test, so tests in this file must run one after another.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { heapText } from '../../platform/sqlite/heap_text';
import { NodeSqliteExecutor } from '../../platform/sqlite/node_sqlite_executor';
import { selectRows } from '../../platform/sqlite/select_rows';
import {
  isSafeTableName,
  type SqlExecutor,
  SqliteDb,
  type SqlStatement,
  type TableChanges,
} from './local_db';

type Raw = InstanceType<typeof Database>;

let dir: string;
let path: string;
/**
 * The time `apply` stamps on rows, in milliseconds. A test may reassign it between calls.
 */
let clock: number;
/**
 * Handles to close after the test. The return type is loose because a `SqliteDb` closes through a
 * promise and a raw connection closes at once.
 */
const opened: Array<{ close(): unknown }> = [];

beforeEach(() => {
  // A new directory gives each test a database with no tables, which the checks on table names and
  // on text encoding depend on.
  dir = mkdtempSync(join(tmpdir(), 'local-db-'));
  path = join(dir, 'zuv_pivvet.db');
  clock = Date.UTC(2024, 4, 1, 12, 0, 0);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so the next test starts with
  // none. Closing comes before the directory is removed, since some systems refuse to delete an
  // open file; a store's `close` also waits for the calls queued before it.
  for (const c of opened.splice(0)) await c.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Counts the transactions that reach the driver. */
class CountingExecutor implements SqlExecutor {
  transactions = 0;
  /**
   * The wrapper does not pass on `wholeTexts`. A store made by `open()` therefore sees it
   * undefined and reads a UTF-8 database's pages as bytes, even when the wrapped driver gives
   * whole texts.
   */
  constructor(private readonly _inner: SqlExecutor) {}
  transaction(statements: ReadonlyArray<SqlStatement>): Promise<void> {
    this.transactions++;
    return this._inner.transaction(statements);
  }
  select(sql: string) {
    return this._inner.select(sql);
  }
  close() {
    return this._inner.close();
  }
}

async function open(): Promise<{ db: SqliteDb; sql: CountingExecutor }> {
  const sql = new CountingExecutor(await NodeSqliteExecutor.open(path));
  // The clock is passed as a function, so a value assigned after opening still reaches the next
  // `apply`.
  const db = new SqliteDb(sql, { now: () => clock });
  opened.push(db);
  return { db, sql };
}

/**
 * A separate connection to the same file. It sees committed data only, so it shows what a write
 * really left behind, and it can create tables the store itself would refuse.
 */
function raw(): Raw {
  const connection = new Database(path);
  opened.push(connection);
  return connection;
}

/**
 * Maps keep insertion order, so tables and rows are written in the order the literal lists them,
 * as long as no key looks like an integer: objects move such keys to the front. A null value stays
 * null and means a deletion.
 */
function changes(tables: Record<string, Record<string, string | null>>): TableChanges {
  return new Map(Object.entries(tables).map(([t, rows]) => [t, new Map(Object.entries(rows))]));
}

/**
 * As plain objects the results compare without regard to order. Tests that care about row order
 * compare arrays instead.
 */
function plain(tables: Map<string, Map<string, string>>): Record<string, Record<string, string>> {
  return Object.fromEntries([...tables].map(([t, rows]) => [t, Object.fromEntries(rows)]));
}

function tableNames(connection: Raw): string[] {
  return (
    connection.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((r) => r.name);
}

/** Every table with its schema and every row, for comparing whole files. */
function dump(connection: Raw): unknown {
  // Rows are sorted by their first column, and row numbers are not part of `SELECT *` here, so two
  // dumps are equal when schemas and column values are.
  const tables = connection
    .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as {
    name: string;
    sql: string;
  }[];
  return tables.map((t) => ({
    ...t,
    rows: connection.prepare(`SELECT * FROM "${t.name}" ORDER BY 1`).all(),
  }));
}

/** The browser's SQLite build (no UTF-16) in memory, read as the database worker reads it. */
async function browserBuild(): Promise<SqlExecutor> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  return {
    select: async (sql) => selectRows(sqlite3, db, sql),
    // The library's `transaction` rolls back and rethrows when its callback throws, which gives
    // this executor the all-or-nothing behaviour that `apply` relies on.
    transaction: async (statements) =>
      db.transaction(() => {
        for (const { sql, args } of statements) db.exec({ sql, bind: args as never });
      }),
    close: async () => db.close(),
  };
}

/** The same driver, its texts asked for as bytes. */
function withoutWholeTexts(inner: SqlExecutor): SqlExecutor {
  // Only the three methods are copied. Without `wholeTexts` the store asks for bytes, as it does
  // over the browser build.
  return {
    select: (sql) => inner.select(sql),
    transaction: (statements) => inner.transaction(statements),
    close: () => inner.close(),
  };
}

describe('isSafeTableName', () => {
  // The pattern takes one lower-case letter and then up to 62 letters, digits or underscores, so
  // 63 characters pass and 64 fail.
  it.each([
    ['products', true],
    ['a', true],
    ['sync_outbox', true],
    ['z9_', true],
    ['a'.repeat(63), true],
    ['a'.repeat(64), false],
    ['', false],
    ['Products', false],
    ['sale-lines', false],
    ['1table', false],
    ['_table', false],
    ['table name', false],
    ['tablé', false],
    ['t"x', false],
  ])('%j -> %s', (name, safe) => {
    expect(isSafeTableName(name)).toBe(safe);
  });
});

describe('SqliteDb.apply', () => {
  // `apply` returns before queueing anything when no table has a row or the `emptied` mark. That
  // is why `Bad_Name` raises no error here: its name is never checked.
  it.each([
    ['no tables', {}],
    ['empty tables only', { products: {}, Bad_Name: {} }],
  ])('touches nothing for %s', async (_, tables) => {
    const { db, sql } = await open();
    await db.apply(changes(tables));
    expect(sql.transactions).toBe(0);
    expect(tableNames(raw())).toEqual([]);
  });

  it('writes rows in one transaction and reads them back exactly', async () => {
    const { db, sql } = await open();
    const json = '{"name":"شاي أخضر","price":1500,"note":"\\"q\\""}';
    // The `empty` entry has neither rows nor the `emptied` mark, so no table is created for it and
    // it is absent from the result below.
    await db.apply(changes({ products: { p1: json, p2: '{}' }, settings: { store: '{"v":1}' }, empty: {} }));
    expect(sql.transactions).toBe(1);
    expect(plain(await db.loadAll())).toEqual({
      products: { p1: json, p2: '{}' },
      settings: { store: '{"v":1}' },
    });
  });

  it('creates the table layout on first write', async () => {
    const { db } = await open();
    await db.apply(changes({ products: { p1: '{}' } }));
    const row = raw().prepare("SELECT sql FROM sqlite_master WHERE name = 'products'").get() as {
      sql: string;
    };
    // SQLite stores the statement without its IF NOT EXISTS, so the text differs from the one the
    // store sends.
    expect(row.sql).toBe(
      'CREATE TABLE "products" (id TEXT PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL)',
    );
  });

  it('creates a missing table for deletions only, and deleting an absent id is no error', async () => {
    const { db } = await open();
    // A deletion counts as a change, so the table is created ahead of the DELETE, which would
    // otherwise fail for want of a table.
    await db.apply(changes({ products: { gone: null } }));
    expect(tableNames(raw())).toEqual(['products']);
    expect(plain(await db.loadAll())).toEqual({ products: {} });
  });

  it('deletes rows', async () => {
    const { db } = await open();
    await db.apply(changes({ products: { a: '1', b: '2', c: '3' } }));
    await db.apply(changes({ products: { b: null, d: '4' } }));
    expect(plain(await db.loadAll())).toEqual({ products: { a: '1', c: '3', d: '4' } });
  });

  it.each([
    ['its rows after it', { d: '4', a: 'again' }, { a: 'again', d: '4' }],
    ['no rows', {}, {}],
  ])('empties a table in one statement, then writes %s', async (_, rows, left) => {
    const { db, sql } = await open();
    await db.apply(changes({ products: { a: '1', b: '2', c: '3' }, parties: { p: 'p' } }));
    // The mark is a property on the map itself. With no rows the map has size 0, and the mark
    // alone keeps the table from being skipped. In the other case `a` is both cleared and written
    // again; it survives because the clearing DELETE goes first.
    const emptied = Object.assign(new Map(Object.entries(rows)), { emptied: true });
    await db.apply(new Map([['products', emptied]]));
    // One transaction for the setup and one for the emptying together with its new rows.
    expect(sql.transactions).toBe(2);
    expect(plain(await db.loadAll())).toEqual({ products: left, parties: { p: 'p' } });
  });

  it('replaces a stored id with its new data and time; one call stamps all its rows alike', async () => {
    const { db } = await open();
    // The fraction is there to show rounding down: ...123.9 is stored as ...123. The clock is read
    // once per call, so rows of both tables get the same stamp.
    clock = 1_714_564_800_123.9;
    await db.apply(changes({ products: { a: 'old', b: 'b' }, parties: { c: 'c' } }));
    clock = 1_714_564_805_000;
    // Only `a` is replaced; `b` keeps its data and its earlier stamp.
    await db.apply(changes({ products: { a: 'new' } }));
    const rows = raw()
      .prepare(
        'SELECT id, data, updated_at FROM products UNION ALL SELECT id, data, updated_at FROM parties ORDER BY id',
      )
      .all();
    expect(rows).toEqual([
      { id: 'a', data: 'new', updated_at: 1_714_564_805_000 },
      { id: 'b', data: 'b', updated_at: 1_714_564_800_123 },
      { id: 'c', data: 'c', updated_at: 1_714_564_800_123 },
    ]);
  });

  it.each([
    ['an upper-case letter', 'Products'],
    ['a hyphen', 'sale-lines'],
    ['a leading digit', '9lives'],
    ['64 characters', 'a'.repeat(64)],
    ['a quote', 'x" (id); DROP TABLE products; --'],
  ])('refuses a table name with %s and writes none of the other tables', async (_, bad) => {
    const { db } = await open();
    await db.apply(changes({ products: { a: 'before' } }));
    const before = dump(raw());
    // The bad name comes last, after statements for `products` and `parties` have been collected.
    // The name check throws before the transaction is handed to the driver, so those statements
    // never run.
    const failed = db.apply(
      changes({ products: { a: 'after', b: 'b' }, parties: { c: 'c' }, [bad]: { x: 'x' } }),
    );
    await expect(failed).rejects.toThrow(ArgumentError);
    await expect(failed).rejects.toThrow('Bad table name');
    expect(dump(raw())).toEqual(before);
  });

  it('leaves the file exactly as it was after a database error, and creates rolled-back tables later', async () => {
    const setup = raw();
    // This table lacks `updated_at`. CREATE TABLE IF NOT EXISTS leaves it as it is, so the store's
    // insert into it fails inside the database, not in the store's own checks.
    setup.exec('CREATE TABLE legacy (id TEXT PRIMARY KEY, data TEXT NOT NULL)');
    setup.exec("INSERT INTO legacy VALUES ('k', 'v')");
    const { db } = await open();
    await db.apply(changes({ products: { a: 'before' } }));
    const before = dump(setup);

    // `legacy` is last, so by the time it fails `fresh` has been created and filled and `products`
    // overwritten. All of that has to be rolled back.
    const failed = db.apply(changes({ fresh: { f: '1' }, products: { a: 'after' }, legacy: { k: 'w' } }));
    await expect(failed).rejects.toThrow(/updated_at/);
    await expect(failed).rejects.not.toBeInstanceOf(ArgumentError);
    expect(dump(setup)).toEqual(before);

    // The store remembers a new table only after its transaction succeeds, so the CREATE for
    // `fresh` is sent again. Had it been remembered too early, this insert would find no table.
    await db.apply(changes({ fresh: { f: '2' } }));
    // A partial match, because `loadAll` also returns `legacy`: reading needs only its `id` and
    // `data` columns.
    expect(plain(await db.loadAll())).toMatchObject({ fresh: { f: '2' }, products: { a: 'before' } });
  });

  it('writes overlapping calls one after the other, in call order', async () => {
    const { db } = await open();
    // Nothing is awaited between calls. Odd numbers write `t1` and even ones `t0`, so in call
    // order the last values are 5 for `t1` and 4 for `t0`.
    const writes = [1, 2, 3, 4, 5].map((n) =>
      db.apply(changes({ [`t${n % 2}`]: { a: String(n) }, log: { [`e${n}`]: 'x' } })),
    );
    // Queued behind the five writes, so it must see all of them although none has been awaited
    // yet.
    const loaded = db.loadAll();
    await Promise.all(writes);
    expect(plain(await loaded)).toEqual({
      t1: { a: '5' },
      log: { e1: 'x', e2: 'x', e3: 'x', e4: 'x', e5: 'x' },
      t0: { a: '4' },
    });
  });

  it('keeps working after a failed call', async () => {
    const { db } = await open();
    const failed = db.apply(changes({ Bad: { a: '1' } }));
    // Made before the first call has failed. The queue's tail swallows a rejection, so this task
    // still runs, while the caller of the failed one gets the error.
    const next = db.apply(changes({ good: { a: '1' } }));
    await expect(failed).rejects.toThrow('Bad table name');
    await next;
    expect(plain(await db.loadAll())).toEqual({ good: { a: '1' } });
  });
});

describe('SqliteDb.loadAll', () => {
  it('gives an empty map for a new file and an empty map for an empty table', async () => {
    const { db } = await open();
    expect((await db.loadAll()).size).toBe(0);
    // Deleting an absent id creates the table and leaves it without rows. Its extent is then 0, so
    // `loadAll` gives an empty map without reading a page.
    await db.apply(changes({ products: { a: null } }));
    expect(plain(await db.loadAll())).toEqual({ products: {} });
  });

  it('skips system-like tables and names outside the pattern, and leaves them untouched', async () => {
    const setup = raw();
    // In LIKE an underscore stands for any one character, so `sqlite_%` also drops `sqlitex` and
    // `sqlite9`, and `android_%` drops `androidz`. Plain `android` has nothing after it and is
    // read. `Upper` and `with-hyphen` get past the query and are dropped by the name pattern.
    for (const name of [
      'sqlitex',
      'sqlite9',
      'androidz',
      'android_metadata',
      'Upper',
      'with-hyphen',
      'android',
    ]) {
      setup.exec(
        `CREATE TABLE "${name}" (id TEXT PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL)`,
      );
      setup.exec(`INSERT INTO "${name}" VALUES ('r', 'kept', 1)`);
    }
    // LIKE ignores ASCII case, so this name is filtered too. It has no `data` column, so an
    // attempt to read it would fail the test.
    setup.exec('CREATE TABLE "SQLiteish" (id TEXT)');
    const { db } = await open();
    await db.apply(changes({ products: { a: '1' } }));
    expect(plain(await db.loadAll())).toEqual({ android: { r: 'kept' }, products: { a: '1' } });
    for (const name of ['sqlitex', 'androidz', 'Upper', 'with-hyphen']) {
      expect(setup.prepare(`SELECT data FROM "${name}"`).all()).toEqual([{ data: 'kept' }]);
    }
  });

  it('a table named only "sqlite" is read, as LIKE needs a character after it', async () => {
    const { db } = await open();
    await db.apply(changes({ sqlite: { a: '1' } }));
    expect(plain(await db.loadAll())).toEqual({ sqlite: { a: '1' } });
  });

  it.each([
    ['a NULL id', "INSERT INTO t (id, data, updated_at) VALUES (NULL, 'x', 1)"],
    ['a NULL data', "INSERT INTO loose (id, data) VALUES ('a', NULL)"],
    ['a blob data', "INSERT INTO loose (id, data) VALUES ('a', x'00ff')"],
  ])('fails on %s', async (_, insert) => {
    const setup = raw();
    // SQLite allows NULL in a primary key that is not an INTEGER one, so the first case's insert
    // succeeds.
    setup.exec('CREATE TABLE t (id TEXT PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL)');
    // `data` has no declared type here, so a blob or a NULL is kept as given.
    setup.exec('CREATE TABLE loose (id TEXT, data)');
    setup.exec(insert);
    const { db } = await open();
    // The page query counts rows whose id or data is not text. A count above zero sends the store
    // to the row-by-row read, which throws on the first such row.
    await expect(db.loadAll()).rejects.toThrow(/not text/);
  });

  it('spares the CREATE of tables it has read', async () => {
    const setup = raw();
    setup.exec(
      'CREATE TABLE products (id TEXT PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL)',
    );
    const statements: string[] = [];
    const inner = await NodeSqliteExecutor.open(path);
    const db = new SqliteDb({
      transaction: (s) => {
        statements.push(...s.map((x) => x.sql));
        return inner.transaction(s);
      },
      select: (sql) => inner.select(sql),
      close: () => inner.close(),
    });
    opened.push(db);
    // Listing the tables marks `products` as known. `parties` becomes known after its first
    // successful write, so the second write to it sends no CREATE either.
    await db.loadAll();
    await db.apply(changes({ products: { a: '1' }, parties: { b: '2' } }));
    await db.apply(changes({ parties: { b: '3' } }));
    expect(statements.filter((s) => s.startsWith('CREATE'))).toEqual([
      'CREATE TABLE IF NOT EXISTS "parties" (id TEXT PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL)',
    ]);
  });
});

describe('SqliteDb.readPage', () => {
  /** Every page of `limit` rows of table t up to `through`: its rows as [id, text] and the number of its last row. */
  async function pages(db: SqliteDb, limit: number, through: number) {
    const read: Array<{ rows: Array<[string, string]>; last: number }> = [];
    // Row numbers in these tables are positive, so 0 starts before the first row.
    let after = 0;
    for (;;) {
      const page = await db.readPage('t', after, through, limit);
      const rows: Array<[string, string]> = [];
      for (let i = 0; i < page.size; i++) rows.push([page.id(i), page.text(i)]);
      read.push({ rows, last: page.last });
      // `readPage` is bound by count alone, not by size, so a short page means the range is used
      // up. When the rows divide evenly by the limit, one more page is read and comes back empty.
      if (page.size < limit) return read;
      after = page.last;
    }
  }

  // Must match the character `local_db.ts` joins rows with, which is not exported. Within this
  // block the name hides the path function `join`.
  const join = String.fromCharCode(1);
  // Each case is a label, the texts and their ids, paired by position. `readsBack` expects five of
  // each.
  const cases: Array<[string, string[], string[]]> = [
    ['plain rows', ['{"a":1}', '{"b":2}', '{"c":3}', '{"d":4}', '{"e":5}'], ['a', 'b', 'c', 'd', 'e']],
    [
      'empty texts, non-ASCII and a byte-order mark',
      ['', '{"n":"سالم 😀"}', '', '\uFEFF{"m":"x"}', ''],
      ['a', 'ب', 'c', 'd', 'e'],
    ],
    [
      // Read last to first: rows 4 and 2 start the pages.
      'a byte-order mark that starts a page',
      ['{"a":1}', '{"b":2}', '\uFEFF{"c":3}', '{"d":4}', '\uFEFF{"e":5}'],
      ['a', 'b', '\uFEFFc', 'd', '\uFEFFe'],
    ],
    [
      'large texts among short ones',
      ['{"a":1}', `{"n":"${'سالم 😀'.repeat(40_000)}"}`, '', `"${'x'.repeat(300_000)}"`, '{"e":5}'],
      ['a', 'ب'.repeat(1000), 'c', 'd', 'e'],
    ],
    [
      'a text holding the joining character',
      ['{"a":1}', `{"b":"${join}"}`, join, '{"d":4}', ''],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      'an id holding the joining character',
      ['{"a":1}', '{"b":2}', '{"c":3}', '{"d":4}', '{"e":5}'],
      ['a', `b${join}`, join, 'd', 'e'],
    ],
  ];
  // The columns are a label, the file's encoding (null for the browser build), the decoder to pass
  // in, and whether the store gets the driver directly so that it sees `wholeTexts`.
  describe.each([
    ['Node', 'UTF-8', undefined, true],
    ['Node, its texts asked for as bytes', 'UTF-8', undefined, false],
    ['the browser', null, undefined, false],
    ['the browser, its texts made as the page makes them', null, heapText, false],
  ])('over the SQLite of %s', (_, encoding, textOf, whole) => {
    it.each(cases)('reads %s in row order, page by page, exactly as written', async (_, texts, ids) => {
      await readsBack(texts, ids, encoding, textOf, whole);
    });
  });

  it.each([
    ['from the last row back', [4, 3, 2, 1, 0]],
    ['skipping rows, then again from the first', [1, 3, 0, 1, 2, 4, 4]],
  ])('gives the same rows read in any order, %s', async (_, order) => {
    const sql = await browserBuild();
    const texts = ['{"a":1}', '', '{"n":"سالم 😀"}', '\uFEFF{"d":4}', `"${'x'.repeat(5000)}"`];
    const db = new SqliteDb(sql, { textOf: heapText });
    opened.push(db);
    // One call into a new table numbers the rows 1 to 5, so the range up to 10 with a limit of 10
    // covers them all in one page.
    await db.apply(changes({ t: Object.fromEntries(texts.map((t, i) => [`r${i}`, t])) }));
    const page = await db.readPage('t', 0, 10, 10);
    // A page finds the start of every row when it is made, so reading one row depends on no
    // earlier read.
    expect(order.map((row) => [page.text(row), page.id(row)])).toEqual(
      order.map((row) => [texts[row], `r${row}`]),
    );
  });

  it('reads a database that holds its texts as UTF-16 exactly as written', async () => {
    // In UTF-16le the store's encoding probe, the character 233 cast to bytes, gives e9 00 instead
    // of c3 a9, so pages are joined and sent as text. The last row holds the joining character and
    // forces the row-by-row read.
    await readsBack(
      ['{"a":1}', '{"n":"سالم 😀"}', '', '\uFEFF{"m":"x"}', `{"b":"${join}"}`],
      ['a', 'ب', 'c', 'd', 'e'],
      'UTF-16le',
    );
  });

  // In the browser a page read as texts is a worker's message of strings, which outlives every minor
  // collection. Node's drivers give whole texts, which are taken as they come.
  it.each([
    ['Node', async () => NodeSqliteExecutor.open(path), false],
    [
      'Node, its texts not taken whole',
      async () => withoutWholeTexts(await NodeSqliteExecutor.open(path)),
      true,
    ],
    ['the browser', browserBuild, true],
  ])(
    'asks a UTF-8 database for its pages as bytes unless its driver gives whole texts, over the SQLite of %s',
    async (_, driver, bytes) => {
      const inner = await driver();
      const answers: Array<ReadonlyArray<ReadonlyArray<unknown>>> = [];
      const db = new SqliteDb({
        transaction: (s) => inner.transaction(s),
        select: async (sql) => {
          const rows = await inner.select(sql);
          // Only the page query uses `group_concat`; the encoding probe and the table statements
          // are left out.
          if (sql.includes('group_concat')) answers.push(rows);
          return rows;
        },
        close: () => inner.close(),
        wholeTexts: inner.wholeTexts,
      });
      opened.push(db);
      const texts = ['{"a":1}', '{"n":"سالم 😀"}', '', '\uFEFF{"m":"x"}'];
      await db.apply(changes({ t: Object.fromEntries(texts.map((t, i) => [`r${i}`, t])) }));
      const page = await db.readPage('t', 0, 10, 10);
      expect(Array.from({ length: page.size }, (_, i) => [page.id(i), page.text(i)])).toEqual(
        texts.map((t, i) => [`r${i}`, t]),
      );
      // The answer's columns are count, last row number, count of non-text rows, joined ids and
      // joined texts; the last two are checked. The single expected entry also shows that one
      // query served the page.
      expect(answers.map(([[, , , ids, data]]) => [ids, data].map((v) => v instanceof Uint8Array))).toEqual([
        [bytes, bytes],
      ]);
    },
  );

  /** Reads the rows back from a database file of `encoding`, or from the browser's build when null. */
  async function readsBack(
    texts: string[],
    ids: string[],
    encoding: string | null,
    textOf?: (bytes: Uint8Array) => string,
    whole = false,
  ) {
    const create = 'CREATE TABLE t (id TEXT PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL)';
    const insert = 'INSERT INTO t (rowid, id, data, updated_at) VALUES (?, ?, ?, 1)';
    // Row numbers with gaps, in an order other than that of the ids.
    const rows = ids.map((id, i) => [10 * (ids.length - i), id, texts[i]]);
    let db: SqliteDb;
    if (encoding === null) {
      const sql = await browserBuild();
      await sql.transaction([{ sql: create, args: [] }, ...rows.map((args) => ({ sql: insert, args }))]);
      db = new SqliteDb(sql, { textOf });
      opened.push(db);
    } else {
      const setup = raw();
      // The encoding can be set only while the database is still empty, so this goes before the
      // CREATE.
      setup.pragma(`encoding = '${encoding}'`);
      setup.exec(create);
      const statement = setup.prepare(insert);
      for (const row of rows) statement.run(...row);
      if (whole) {
        db = new SqliteDb(await NodeSqliteExecutor.open(path));
        opened.push(db);
      } else ({ db } = await open());
    }
    const expected = ids.map((id, i) => [id, texts[i]] as [string, string]).reverse();
    // Five rows at two a page: 10 and 20, then 30 and 40, then 50 alone, which is short and ends
    // the reading.
    expect(await pages(db, 2, 50)).toEqual([
      { rows: expected.slice(0, 2), last: 20 },
      { rows: expected.slice(2, 4), last: 40 },
      { rows: expected.slice(4), last: 50 },
    ]);
    // Only as far as the row number asked for, and an empty page past it.
    expect(await pages(db, 3, 30)).toEqual([
      { rows: expected.slice(0, 3), last: 30 },
      { rows: [], last: 30 },
    ]);
  }
});

describe('SqliteDb.loadAll of large rows', () => {
  // A kept copy's part rows are about 1 MiB each: read by count alone, a page would join thousands.
  it.each([
    ['Node', async () => NodeSqliteExecutor.open(path)],
    [
      'Node, its texts asked for as bytes',
      async () => withoutWholeTexts(await NodeSqliteExecutor.open(path)),
    ],
    ['the browser', browserBuild],
  ])('reads large rows in pages bounded by size, over the SQLite of %s', async (_, driver) => {
    const inner = await driver();
    const answers: Array<{ rows: number; bytes: number }> = [];
    const db = new SqliteDb({
      transaction: (s) => inner.transaction(s),
      select: async (sql) => {
        const found = await inner.select(sql);
        if (sql.includes('group_concat')) {
          const [[count, , , , data]] = found;
          const bytes =
            typeof data === 'string' ? new TextEncoder().encode(data).length : (data as Uint8Array).length;
          // Joining adds one byte between neighbours, so a page of 3 rows carries 2 bytes that
          // belong to no row.
          answers.push({ rows: Number(count), bytes: bytes - Math.max(0, Number(count) - 1) });
        }
        return found;
      },
      close: () => inner.close(),
      wholeTexts: inner.wholeTexts,
    });
    opened.push(db);
    // Equal to the size bound inside `local_db.ts`, which is not exported; the two must change
    // together.
    const bound = 1 << 20;
    const rows: Record<string, string> = {};
    // The Arabic letter takes two bytes, so with its quotes such a row is 300,002 bytes. Three fit
    // under 1,048,576 and a fourth would not. Row 6 passes the bound by itself: the first page
    // stops at row 5, and row 6 is then let in as the first row of its own page.
    for (let i = 0; i < 40; i++) {
      // Rows of 300 kB and of 1.5 MB (each then a page of its own) among small ones, some of them empty.
      const large = i % 4 === 1 ? 'ب'.repeat(150_000) : i === 6 ? 'x'.repeat(1_500_000) : null;
      rows[`r${i}`] = large === null ? (i % 5 === 0 ? '' : `{"n":${i}}`) : `"${large}"`;
    }
    await db.apply(changes({ t: rows, small: { a: '1', b: '2' } }));
    expect(plain(await db.loadAll())).toEqual({ t: rows, small: { a: '1', b: '2' } });
    for (const { rows: count, bytes } of answers) {
      expect(count).toBeGreaterThan(0);
      // A page of one row is exempt, since a row larger than the bound still has to be read.
      if (count > 1) expect(bytes).toBeLessThanOrEqual(bound);
    }
    // 40 rows of `t` and 2 of `small`: no row is read twice or left out between pages.
    expect(answers.reduce((n, a) => n + a.rows, 0)).toBe(42);
    // Makes sure the oversized row really came alone, so the exemption above was exercised.
    expect(answers.some((a) => a.rows === 1 && a.bytes > bound)).toBe(true);
  });
});
