/*
 * Compares the column-by-column reader with the library's own `selectArrays` on an in-memory
 * database, then checks which blob buffers may be transferred. All tests read one table, filled
 * once before them. The transfer test sends rows through a real message channel, since only a
 * transfer shows that buffers are moved.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { blobBuffers, selectRows } from './select_rows';

let sqlite3: Sqlite3Static;
let db: Database;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
  db = new sqlite3.oo1.DB(':memory:');
  db.exec('CREATE TABLE t (id TEXT PRIMARY KEY, data TEXT, n, updated_at INTEGER NOT NULL)');
  // Covers each storage class and its edges: empty text and blob, nulls, text beyond ASCII, and
  // 9007199254740993, which is 2 ** 53 + 1 and so has to stay a bigint. Inserted in order, the
  // rows get rowids 1 to 6, which the queries below rely on.
  const rows: unknown[][] = [
    ['p1', '{"nameAr":"مياه معدنية","price":1500}', 7, 1_767_000_000_000],
    ['', '', 0.25, -1],
    ['p3', null, null, 0],
    ['p4', 'a\u00e9\u{1F600}', new Uint8Array([0, 1, 255]), 2],
    ['p5', '{}', 9_007_199_254_740_993n, Number.MAX_SAFE_INTEGER],
    ['p6', 'x', new Uint8Array(0), 3],
  ];
  for (const row of rows) db.exec({ sql: 'INSERT INTO t VALUES (?, ?, ?, ?)', bind: row as never });
});

describe('selectRows', () => {
  it.each([
    'SELECT rowid, id, data, n, updated_at FROM t ORDER BY rowid',
    'SELECT rowid, id, data FROM t WHERE rowid > 1 AND rowid <= 5 ORDER BY rowid LIMIT 2',
    'SELECT count(*), max(rowid), sum(updated_at > 0) FROM t',
    'SELECT id FROM t WHERE 0',
  ])('answers what selectArrays answers: %s', (sql) => {
    expect(selectRows(sqlite3, db, sql)).toEqual(db.selectArrays(sql));
  });

  it('gives each kind of value its own type', () => {
    const [text, int, real, big, none] = selectRows(
      sqlite3,
      db,
      "SELECT 'نص', 42, 1.5, 9007199254740993, NULL",
    )[0];
    expect([text, int, real, big, none]).toEqual(['نص', 42, 1.5, 9_007_199_254_740_993n, null]);
  });

  // In the second query rowids 1 and 2 answer themselves; at 3, `abs` meets the lowest 64-bit
  // integer, which has no positive counterpart, so the step throws after two good rows.
  it('raises the error of a faulty query and stays usable', () => {
    expect(() => selectRows(sqlite3, db, 'SELECT x FROM nowhere')).toThrow(/no such table/);
    // Raised by a step, the rows before it read.
    expect(() =>
      selectRows(
        sqlite3,
        db,
        'SELECT CASE WHEN rowid < 3 THEN rowid ELSE abs(-9223372036854775807 - 1) END FROM t',
      ),
    ).toThrow(/integer overflow/);
    // Works because a failed select finalizes its statement on the way out.
    expect(selectRows(sqlite3, db, 'SELECT 1')).toEqual([[1]]);
  });
});

describe('blobBuffers', () => {
  it('hands over the blobs a select gives, which arrive whole, and no other buffer', async () => {
    // Two rows, each with one blob: the joined texts as bytes, and the three bytes stored in row
    // 4.
    const rows = selectRows(
      sqlite3,
      db,
      "SELECT CAST(group_concat(data, char(1)) AS BLOB), 'x' FROM t UNION ALL SELECT n, NULL FROM t WHERE rowid = 4",
    );
    // Blob contents are copied to plain arrays before the send, which leaves the sender's views
    // with no bytes.
    const sent = rows.map((row) => row.map((v) => (v instanceof Uint8Array ? [...v] : v)));
    const whole = new Uint8Array([1, 2, 3]);
    // Three bytes at offset 2 of an 8-byte buffer: moving it would take bytes the view does not
    // cover.
    const part = new Uint8Array(new ArrayBuffer(8), 2, 3);
    // Two selected blobs and `whole` make three. `whole` is listed twice but counted once, as a
    // transfer list with a repeated buffer is refused.
    const buffers = blobBuffers([...rows, [whole, part, whole, 'text', 7]]);
    expect(buffers).toHaveLength(3);
    expect(buffers).not.toContain(part.buffer);

    const channel = new MessageChannel();
    const arrived = new Promise<unknown>((resolve) => {
      channel.port2.onmessage = (event) => resolve(event.data);
    });
    channel.port1.postMessage(rows, buffers);
    const received = (await arrived) as unknown[][];
    channel.port1.close();
    channel.port2.close();
    expect(received.map((row) => row.map((v) => (v instanceof Uint8Array ? [...v] : v)))).toEqual(sent);
    // Moved, not copied: the sender's buffers are empty.
    expect(rows.flat().filter((v) => v instanceof Uint8Array && v.byteLength > 0)).toEqual([]);
    expect(part.buffer.byteLength).toBe(8);
  });

  it('finds nothing to hand over in what is not rows', () => {
    // Neither null nor a flat list holds row arrays, so both give an empty list instead of
    // throwing.
    expect(blobBuffers(null)).toEqual([]);
    expect(blobBuffers([1, 'x', null])).toEqual([]);
  });
});
