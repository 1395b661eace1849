/*
 * Checks which errors count as full storage, using the shapes that the browser, the two SQLite
 * libraries and a worker boundary give them. Most are built by hand, but one comes from a real
 * in-memory database driven to its limit. The second table holds near misses that must stay false,
 * so that other faults are not reported as a lack of space.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { isStorageFull, StorageFull } from './storage_full';

/**
 * An error with only its name set is no DOMException or StorageFull instance, so it must be
 * recognised by name or message.
 */
function named(name: string, message = 'x'): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

function sqlite3Error(resultCode: number, message: string): Error {
  return Object.assign(new Error(message), { name: 'SQLite3Error', resultCode });
}

/** better-sqlite3's own error when a database may grow no further. */
function betterSqliteFull(): unknown {
  const db = new Database(':memory:');
  try {
    // Creating the table uses both pages, one for the schema and one for the table, so the
    // 100,000-character row has nowhere to go and the insert throws.
    db.pragma('max_page_count = 2');
    db.exec('CREATE TABLE t (v TEXT)');
    db.prepare('INSERT INTO t VALUES (?)').run('x'.repeat(100_000));
    // Reached only if the insert succeeds; the null check in the test then fails and points at
    // this set-up.
    return null;
  } catch (error) {
    return error;
  } finally {
    db.close();
  }
}

describe('isStorageFull', () => {
  const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  // A sqlite3Rc of 10 is an I/O code, not 13, so that row passes through the error's name.
  it.each<[string, unknown]>([
    ['the browser’s QuotaExceededError', full],
    ['the pool’s file error, with the code the VFS gave it', Object.assign(full, { sqlite3Rc: 10 })],
    ['a QuotaExceededError carried over from a worker', named('QuotaExceededError')],
    ['the worker’s StorageFull, carried over', named('StorageFull', 'The device storage is full')],
    ['StorageFull itself', new StorageFull()],
    [
      'sqlite-wasm’s SQLITE_FULL',
      sqlite3Error(13, 'SQLITE_FULL: sqlite3 result code 13: database or disk is full'),
    ],
    ['better-sqlite3’s SQLITE_FULL', betterSqliteFull()],
    ['better-sqlite3’s text from the Node worker', named('SqliteError', 'database or disk is full')],
    ['a quota text in a wrapped error', new Error('write failed: QuotaExceededError: quota exceeded')],
  ])('%s is storage full', (_, error) => {
    expect(error).not.toBeNull();
    expect(isStorageFull(error)).toBe(true);
  });

  // Extended codes keep the primary code in their low byte: 778 & 0xff is 10, so this is not 13.
  // The bare text and the bare 13 fail because only objects are examined.
  it.each<[string, unknown]>([
    [
      'the pool’s disk I/O error',
      sqlite3Error(778, 'SQLITE_IOERR_WRITE: sqlite3 result code 778: disk I/O error'),
    ],
    ['a damaged database', sqlite3Error(11, 'SQLITE_CORRUPT: database disk image is malformed')],
    ['files held by another tab', named('NoModificationAllowedError', 'Access handles cannot be created')],
    ['a missing file system', new Error('The origin private file system is not available in this browser')],
    ['nothing', null],
    ['a text', 'QuotaExceededError'],
    ['a number', 13],
  ])('%s is not storage full', (_, error) => {
    expect(isStorageFull(error)).toBe(false);
  });
});
