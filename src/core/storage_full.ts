/** The device's storage has no room left for the write; nothing was damaged and the write can be tried again. */
export class StorageFull extends Error {
  constructor(message = 'The device storage is full') {
    super(message);
    this.name = 'StorageFull';
  }
}

/** SQLite's primary result code for a full disk. */
const sqliteFull = 13;

/**
 * Whether an error says that storage is full, as each layer reports it: the browser's `QuotaExceededError`
 * (a `DOMException`, or its name carried over from a worker), SQLite's SQLITE_FULL (sqlite-wasm's
 * `resultCode`, better-sqlite3's `code`, or its text), and `StorageFull` itself.
 */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StorageFull) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, resultCode, message, sqlite3Rc } = error as Record<string, unknown>;
  if (name === 'StorageFull' || name === 'QuotaExceededError') return true;
  if (code === 'SQLITE_FULL') return true;
  for (const rc of [resultCode, sqlite3Rc]) {
    if (typeof rc === 'number' && (rc & 0xff) === sqliteFull) return true;
  }
  if (typeof message !== 'string') return false;
  return /\bSQLITE_FULL\b|database or disk is full|QuotaExceededError|quota (?:has been )?exceeded/i.test(
    message,
  );
}
