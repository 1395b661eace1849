import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './sql_executor';

/**
 * The rows a query answers, each as an array of its values, as `selectArrays` gives them: text as
 * strings, integers as numbers (as bigints beyond the safe range), reals as numbers, blobs as
 * Uint8Array, nulls as null. The values are read through SQLite's C functions one column at a time,
 * without the checks `selectArrays` makes for each value: about half its time over pages of history.
 */
export function selectRows(sqlite3: Sqlite3Static, db: Database, sql: string): SqlValue[][] {
  const { capi } = sqlite3;
  const statement = db.prepare(sql);
  try {
    const at = statement.pointer;
    if (at === undefined) throw new Error('The statement was not prepared');
    const columns = capi.sqlite3_column_count(at);
    const rows: SqlValue[][] = [];
    while (statement.step()) {
      const row: SqlValue[] = new Array(columns);
      for (let i = 0; i < columns; i++) {
        switch (capi.sqlite3_column_type(at, i)) {
          case capi.SQLITE_TEXT:
            row[i] = capi.sqlite3_column_text(at, i);
            break;
          case capi.SQLITE_INTEGER:
            row[i] = integer(capi.sqlite3_column_int64(at, i));
            break;
          case capi.SQLITE_FLOAT:
            row[i] = capi.sqlite3_column_double(at, i);
            break;
          case capi.SQLITE_NULL:
            row[i] = null;
            break;
          default:
            // A blob, copied out of SQLite's memory.
            row[i] = statement.get(i) as SqlValue;
        }
      }
      rows.push(row);
    }
    return rows;
  } finally {
    statement.finalize();
  }
}

/** The buffers of the blobs among `rows` that are each the whole of theirs, as `selectRows` gives them. */
export function blobBuffers(rows: unknown): ArrayBuffer[] {
  const buffers: ArrayBuffer[] = [];
  if (!Array.isArray(rows)) return buffers;
  const seen = new Set<ArrayBuffer>();
  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    for (const value of row) {
      if (!(value instanceof Uint8Array) || !(value.buffer instanceof ArrayBuffer)) continue;
      const buffer = value.buffer;
      if (value.byteOffset !== 0 || value.byteLength !== buffer.byteLength || seen.has(buffer)) continue;
      seen.add(buffer);
      buffers.push(buffer);
    }
  }
  return buffers;
}

function integer(value: bigint | number): number | bigint {
  if (typeof value === 'number') return value;
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}
