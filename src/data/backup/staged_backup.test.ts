/*
 * Covers the two halves of a restore. The writing runs against a real in-memory SQLite database,
 * through a small adapter, and the tests compare the whole content before and after a commit, a
 * cancel, a failure and an unsafe table name. The run that feeds the progress bar is driven by
 * hand with a stub in place of a staged backup, to check its phases, its fraction and how a cancel
 * is passed on.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { BackupTables } from './backup_file';
import { RestoreRun } from './restore_run';
import {
  type RestoreProgress,
  restoredRowCount,
  type StagedBackup,
  writeBackupTables,
} from './staged_backup';

type Rows = Record<string, Record<string, string>>;

/** A database holding the rows, in the table store's layout. */
function databaseWith(rows: Rows): Database.Database {
  const db = new Database(':memory:');
  for (const [name, table] of Object.entries(rows)) {
    db.exec(`CREATE TABLE "${name}" (id TEXT PRIMARY KEY, data TEXT NOT NULL, updated_at INTEGER NOT NULL)`);
    for (const [id, text] of Object.entries(table)) {
      db.prepare(`INSERT INTO "${name}" VALUES (?, ?, 0)`).run(id, text);
    }
  }
  return db;
}

/**
 * Reads back every table as id to text. `updated_at` is left out because the writer stamps it with
 * the current time, which no fixed expectation could match.
 */
function contents(db: Database.Database): Rows {
  const out: Rows = {};
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  for (const name of names) {
    const table: Record<string, string> = {};
    for (const row of db.prepare(`SELECT id, data FROM "${name}" ORDER BY id`).all() as {
      id: string;
      data: string;
    }[])
      table[row.id] = row.data;
    out[name] = table;
  }
  return out;
}

function sqlOf(db: Database.Database) {
  return {
    run: (sql: string, args?: ReadonlyArray<unknown>) => {
      // Statements without arguments, such as `BEGIN IMMEDIATE` or `DELETE`, go through `exec`; in
      // the writer only the row inserts carry arguments.
      if (args === undefined) db.exec(sql);
      else db.prepare(sql).run(...args);
    },
    tableNames: () =>
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[],
  };
}

function tablesOf(rows: Rows): BackupTables {
  return new Map(Object.entries(rows).map(([name, t]) => [name, new Map(Object.entries(t))]));
}

/**
 * Holds both kinds of table: `products` and `sales` are replaced by a restore, while
 * `app_settings` and `sync_outbox` belong to the device and stay.
 */
const before: Rows = {
  products: { p1: '{"id":"p1"}', p2: '{"id":"p2"}' },
  sales: { s1: '{"id":"s1"}' },
  app_settings: { app: '{"language":"ar"}' },
  sync_outbox: { o1: '{"op":1}' },
};

/**
 * Six of these rows count for a restore: one product, three customers and two settings.
 * `app_settings` and `_master_recovery` are in the backup but are neither counted nor written.
 */
const backup: Rows = {
  products: { p9: '{"id":"p9"}' },
  customers: { c1: '{"id":"c1"}', c2: '{"id":"c2"}', c3: '{"id":"c3"}' },
  settings: { device: '{"deviceId":"DEV-OTHER"}', store: '{"v":1}' },
  app_settings: { app: '{"language":"en"}' },
  _master_recovery: { format: '2' },
};

describe('writing a staged backup', () => {
  it('replaces the shop tables, keeps the device tables and names this device', async () => {
    const db = databaseWith(before);
    const seen: RestoreProgress[] = [];
    const done = await writeBackupTables(sqlOf(db), tablesOf(backup), 'DEV-MINE', {
      rowsPerSlice: 2,
      pause: async () => {},
      cancelled: () => false,
      progress: (p) => seen.push(p),
    });
    expect(done).toBe(true);
    // `sales` ends up empty though the backup has no such table, since emptying goes by the
    // database's tables; `customers` is created on the way.
    expect(contents(db)).toEqual({
      app_settings: before.app_settings,
      customers: backup.customers,
      products: backup.products,
      sales: {},
      settings: { device: '{"deviceId":"DEV-MINE"}', store: '{"v":1}' },
      sync_outbox: before.sync_outbox,
    });
    // Six rows in slices of two: a report at the start, after each slice and at the end.
    expect(seen.map((p) => p.done)).toEqual([0, 2, 4, 6, 6]);
    expect(new Set(seen.map((p) => p.total))).toEqual(new Set([6]));
    expect(restoredRowCount(tablesOf(backup))).toBe(6);
  });

  it.each([
    ['after the first slice', 1],
    ['after the last slice', 3],
  ])('cancelled %s, leaves the database as it was', async (_, at) => {
    const db = databaseWith(before);
    let pauses = 0;
    const done = await writeBackupTables(sqlOf(db), tablesOf(backup), 'DEV-MINE', {
      rowsPerSlice: 2,
      pause: async () => {
        pauses++;
      },
      // Six rows in slices of two give three pauses, so 1 stops the writing with two rows in, and
      // 3 stops it with all rows in but nothing committed.
      cancelled: () => pauses >= at,
      progress: () => {},
    });
    expect(done).toBe(false);
    expect(contents(db)).toEqual(before);
  });

  it('rolls back and raises when a write fails part way', async () => {
    const db = databaseWith(before);
    const sql = sqlOf(db);
    let n = 0;
    const failing = {
      ...sql,
      run: (text: string, args?: ReadonlyArray<unknown>) => {
        // Counts the inserts alone, so the failure hits the third row, after the old rows were
        // deleted and `customers` was created.
        if (args !== undefined && ++n === 3) throw new Error('disk full');
        sql.run(text, args);
      },
    };
    await expect(
      writeBackupTables(failing, tablesOf(backup), 'DEV-MINE', {
        rowsPerSlice: 100,
        pause: async () => {},
        cancelled: () => false,
        progress: () => {},
      }),
    ).rejects.toThrow('disk full');
    // SQLite's transactions cover `CREATE TABLE` as well, so the rollback also removes the new
    // `customers` table.
    expect(contents(db)).toEqual(before);
  });

  it('skips tables whose names are not table names', async () => {
    const db = databaseWith({});
    // The first name holds a double quote, which would end the quoted identifier in the SQL text.
    // That table is passed over, and the writing goes on with `products`.
    await writeBackupTables(
      sqlOf(db),
      tablesOf({ 'x"; DROP TABLE y; --': { a: '{}' }, products: { p: '{}' } }),
      'DEV-MINE',
      { rowsPerSlice: 10, pause: async () => {}, cancelled: () => false, progress: () => {} },
    );
    expect(Object.keys(contents(db))).toEqual(['products']);
  });
});

describe('a restore run', () => {
  function staged(rows: number): StagedBackup & { cancels: number } {
    return {
      cancels: 0,
      rows,
      file: null as never,
      write: async () => true,
      cancel() {
        this.cancels++;
      },
      drop() {},
    };
  }

  it('reports reading, then the share written, then the reading into the shop', () => {
    const run = new RestoreRun();
    expect([run.phase, run.fraction, run.canCancel]).toEqual(['reading', null, true]);
    run.read({ done: 3, total: 4 });
    expect([run.phase, run.fraction]).toEqual(['reading', 0.75]);
    run.begin(staged(200));
    expect([run.phase, run.fraction]).toEqual(['writing', 0]);
    // A late word from the reading changes nothing once the writing runs.
    run.read({ done: 4, total: 4 });
    run.wrote({ done: 50, total: 200 });
    expect([run.phase, run.fraction]).toEqual(['writing', 0.25]);
    // Reaching the total is what moves the run to `loading`; from there the fraction is unknown
    // and a cancel is no longer taken.
    run.wrote({ done: 200, total: 200 });
    expect([run.phase, run.fraction, run.canCancel]).toEqual(['loading', null, false]);
  });

  it('passes a cancel on to the writing, also one asked for while reading, and only once', () => {
    const early = new RestoreRun();
    // Nothing is staged yet, so the run only remembers the request and `begin` hands it on. The
    // second cancel is stopped by `canCancel`, which leaves the count at 1.
    early.cancel();
    const file = staged(10);
    early.begin(file);
    early.cancel();
    expect([early.cancelRequested, file.cancels]).toEqual([true, 1]);

    const late = new RestoreRun();
    const other = staged(10);
    late.begin(other);
    // With all ten rows written the run is already loading, so the cancel that follows is ignored
    // and never reaches the staged backup.
    late.wrote({ done: 10, total: 10 });
    late.cancel();
    expect([late.cancelRequested, other.cancels]).toEqual([false, 0]);
  });
});
