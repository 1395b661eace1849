import type { SqlValue } from './sql_executor';

type Rows = ReadonlyArray<ReadonlyArray<SqlValue>>;

/**
 * The rows of a worker's message, each blob that is the whole of its buffer moved into a buffer of its
 * own: in the browser the message holds what it brought until a major collection, so the rows given
 * back are copies where they hold a moved blob, and the moved buffer dies young with what reads it.
 */
export function movedBlobs(rows: Rows): Rows {
  if (!Array.isArray(rows)) return rows;
  let out: Array<ReadonlyArray<SqlValue>> | null = null;
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    if (!Array.isArray(row)) continue;
    let copy: SqlValue[] | null = null;
    for (let i = 0; i < row.length; i++) {
      const value = row[i];
      if (!(value instanceof Uint8Array)) continue;
      const own = moved(value);
      if (own === value) continue;
      copy ??= row.slice();
      copy[i] = own;
    }
    if (copy === null) continue;
    out ??= rows.slice();
    out[r] = copy;
  }
  return out ?? rows;
}

function moved(bytes: Uint8Array): Uint8Array {
  const buffer = bytes.buffer;
  if (!(buffer instanceof ArrayBuffer) || bytes.byteOffset !== 0 || bytes.byteLength !== buffer.byteLength)
    return bytes;
  const movable = buffer as ArrayBuffer & { transfer?: () => ArrayBuffer };
  return new Uint8Array(
    typeof movable.transfer === 'function'
      ? movable.transfer()
      : structuredClone(buffer, { transfer: [buffer] }),
  );
}
