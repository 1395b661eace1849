/*
 * Runs the threaded executor against real database files, first under the table store and then
 * with bare SQL. Each test gets a fresh temporary folder, so no rows pass from one to the next.
 * Databases are closed inside the tests, before the folder is removed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqliteDb } from '../../data/persistence/local_db';
import { NodeWorkerSqliteExecutor } from './node_worker_sqlite_executor';

let dir: string;
let path: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'worker-db-'));
  path = join(dir, 'shop.db');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const rows = (entries: Record<string, string | null>) => new Map(Object.entries(entries));

describe('NodeWorkerSqliteExecutor', () => {
  it('writes and reads a shop file through its thread, page by page', async () => {
    const db = await SqliteDb.over(NodeWorkerSqliteExecutor.open(path), { now: () => 1 });
    // A text that is a single control character must come back unchanged, from a page and from a
    // full load.
    const join1 = String.fromCharCode(1);
    await db.apply(new Map([['t', rows({ a: '{"a":1}', ب: '{"n":"سالم"}', c: join1 })]]));
    expect(await db.extents()).toEqual([{ name: 't', end: 3 }]);
    // The lower bound is left out and the upper one kept: after 1 and up to 3 gives two of the
    // three rows.
    const page = await db.readPage('t', 1, 3, 10);
    expect([page.size, page.last, page.id(0), page.text(0), page.id(1), page.text(1)]).toEqual([
      2,
      3,
      'ب',
      '{"n":"سالم"}',
      'c',
      join1,
    ]);
    await db.close();
    // Opened again, the file holds what was written.
    const again = await SqliteDb.over(NodeWorkerSqliteExecutor.open(path));
    expect(await again.loadAll()).toEqual(
      new Map([['t', rows({ a: '{"a":1}', ب: '{"n":"سالم"}', c: join1 })]]),
    );
    await again.close();
  });

  it('rolls a failed write back whole, says why, and goes on working', async () => {
    const sql = await NodeWorkerSqliteExecutor.open(path);
    await sql.transaction([{ sql: 'CREATE TABLE t (id TEXT PRIMARY KEY)', args: [] }]);
    // The second insert repeats the key, so the first must be undone with it; the later select
    // finding only `b` shows that it was.
    const failed = sql.transaction([
      { sql: 'INSERT INTO t VALUES (?)', args: ['a'] },
      { sql: 'INSERT INTO t VALUES (?)', args: ['a'] },
    ]);
    await expect(failed).rejects.toThrow(/UNIQUE constraint failed/);
    await sql.transaction([{ sql: 'INSERT INTO t VALUES (?)', args: ['b'] }]);
    expect(await sql.select('SELECT id FROM t')).toEqual([['b']]);
    await sql.close();
  });

  it('refuses every call once closed, and a file it cannot open', async () => {
    const sql = await NodeWorkerSqliteExecutor.open(path);
    await sql.close();
    // The second close returns at once, sending nothing to the ended thread.
    await sql.close();
    // The client keeps the error that closing gave it and rejects later requests with it.
    await expect(sql.select('SELECT 1')).rejects.toThrow('local_db_closed');
    await expect(NodeWorkerSqliteExecutor.open(join(dir, 'missing', 'shop.db'))).rejects.toThrow(
      /directory does not exist|unable to open/,
    );
  });
});
