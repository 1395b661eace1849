// The dedicated worker that owns SQLite: the databases live in the origin private file system through the
// SAH-pool VFS, and requests are answered one at a time in the order they arrive. The worker's entry
// module starts it with `serveSqlite`.
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { StorageFull } from '../../core/storage_full';
import { QuotaWatch } from './quota_watch';
import { blobBuffers, selectRows } from './select_rows';
import type { SqlStatement, SqlValue } from './sql_executor';
import type { SqliteFailure, SqliteReply, SqliteRequest, StagedHeader } from './sqlite_protocol';
import type { BackupSource, HeldBackup, WorkerBackups } from './worker_backups';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteReply, transfer?: Transferable[]): void;
}

interface OpenDb {
  readonly handle: number;
  readonly name: string;
  readonly db: Database;
  users: number;
}

const scope = self as unknown as WorkerScope;
const quota = new QuotaWatch();
// A worker's type: the page's library does not declare it.
quota.install(
  (globalThis as { FileSystemSyncAccessHandle?: { prototype: object } }).FileSystemSyncAccessHandle
    ?.prototype,
);
const byName = new Map<string, OpenDb>();
const byHandle = new Map<number, OpenDb>();
let nextHandle = 1;
let pool: Promise<SAHPoolUtil> | null = null;
/** The SQLite module, once the pool is installed. */
let sqlite: Sqlite3Static | null = null;
let tail: Promise<void> = Promise.resolve();
/** What reads, checks and writes backups; given by the entry module. */
let backups: WorkerBackups | null = null;
/** Backups read and checked, by the id of the request that opened them; cancelled ones marked. */
const held = new Map<number, HeldBackup>();
/** The ids of the backups being read, or waiting in line to be. */
const reading = new Set<number>();
const cancelled = new Set<number>();
/** The backup being written, which a drop leaves to the end of its writing. */
let writing: number | null = null;
/** The longest stretch of a backup's reading before it lets a cancel in, in milliseconds. */
const readSliceMs = 20;
/** Rows written between two pauses of a backup's writing: a pause lets a cancel in. */
const rowsPerSlice = 4000;
/** The page size of a database made here, in bytes: SQLite's largest. */
const newDbPageSize = 65536;
/** The page cache while a backup is written, in KiB (negative, as SQLite takes it). */
const restoreCacheSize = -65536;

async function installPool(): Promise<SAHPoolUtil> {
  const storage = (navigator as Navigator | undefined)?.storage;
  if (typeof storage?.getDirectory !== 'function') {
    throw new Error('The origin private file system is not available in this browser');
  }
  if (
    typeof FileSystemFileHandle === 'undefined' ||
    !('createSyncAccessHandle' in FileSystemFileHandle.prototype)
  ) {
    throw new Error('This browser cannot open files of the origin private file system for the database');
  }
  const sqlite3 = await sqlite3InitModule();
  sqlite = sqlite3;
  try {
    // Without this a failed start (files held by another tab) would remove the pool with the database in it.
    return await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    if (quota.full(e)) throw new StorageFull(`The device storage is full: ${reason}`);
    throw new Error(`The database storage could not be opened (is the app open in another tab?): ${reason}`);
  }
}

function poolReady(): Promise<SAHPoolUtil> {
  if (pool === null) {
    const pending = installPool();
    pool = pending;
    pending.catch(() => {
      if (pool === pending) pool = null;
    });
  }
  return pool;
}

async function open(name: string): Promise<number> {
  if (name.length === 0 || name.includes('/')) throw new Error(`Bad database name: ${name}`);
  const existing = byName.get(name);
  if (existing !== undefined) {
    existing.users++;
    return existing.handle;
  }
  const util = await poolReady();
  const entry: OpenDb = { handle: nextHandle++, name, db: new util.OpfsSAHPoolDb(`/${name}`), users: 1 };
  // Only a new, empty database takes it: each read through the pool's files has a cost of its own, and
  // fewer, larger reads bring a large shop in about twice as fast.
  entry.db.exec(`PRAGMA page_size = ${newDbPageSize}`);
  byName.set(name, entry);
  byHandle.set(entry.handle, entry);
  return entry.handle;
}

function opened(handle: number): Database {
  const entry = byHandle.get(handle);
  if (entry === undefined) throw new Error('The database is closed');
  return entry.db;
}

function runTransaction(db: Database, statements: ReadonlyArray<SqlStatement>): void {
  db.transaction('IMMEDIATE', () => {
    const prepared = new Map<string, PreparedStatement>();
    try {
      for (const { sql, args } of statements) {
        let statement = prepared.get(sql);
        if (statement === undefined) {
          statement = db.prepare(sql);
          prepared.set(sql, statement);
        }
        if (args.length > 0) statement.bind(args);
        statement.stepReset();
      }
    } finally {
      for (const statement of prepared.values()) statement.finalize();
    }
  });
}

function close(handle: number): void {
  const entry = byHandle.get(handle);
  if (entry === undefined) return;
  entry.users--;
  if (entry.users > 0) return;
  byHandle.delete(handle);
  byName.delete(entry.name);
  entry.db.close();
}

const wake = new MessageChannel();
const woken: (() => void)[] = [];
wake.port1.onmessage = () => woken.shift()?.();

/** The next task of the worker: a message to itself, which waits behind the messages come meanwhile. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    woken.push(resolve);
    wake.port2.postMessage(null);
  });
}

async function openBackup(id: number, source: BackupSource, password: string): Promise<StagedHeader> {
  if (backups === null) throw new Error('This worker reads no backups');
  let file: HeldBackup;
  let sliceStart = performance.now();
  // Waits only once a slice has run long enough, then tells whether the reading goes on.
  const pause = async (): Promise<boolean> => {
    if (performance.now() - sliceStart >= readSliceMs) {
      await nextTask();
      sliceStart = performance.now();
    }
    return !cancelled.has(id);
  };
  try {
    const report = hundredthReports(id);
    // The page sent its bytes over, a copy of them, or the picked file, read here off the page.
    file = await backups.open(source, password, {
      progress: (done, total) => report({ done, total }),
      pause,
      // A cancel that came after the last slice.
      cancelled: () => cancelled.has(id),
    });
  } finally {
    reading.delete(id);
    cancelled.delete(id);
  }
  held.set(id, file);
  return file.header;
}

/**
 * Tells the page of a long piece of work's progress about a hundred times at most, each a short message
 * that draws its progress bar again: the first, one each hundredth, and the last.
 */
function hundredthReports<P extends { readonly done: number; readonly total: number }>(
  id: number,
): (progress: P) => void {
  let reported = -1;
  return (progress) => {
    const { done, total } = progress;
    if (done < total && reported >= 0 && done - reported < total / 100) return;
    reported = done;
    scope.postMessage({ id, progress });
  };
}

const tableNamesSql = "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'";

async function writeBackup(
  id: number,
  db: Database,
  backup: number,
  installationId: string,
): Promise<boolean> {
  const file = held.get(backup);
  if (file === undefined) throw new Error('The backup is no longer held');
  const prepared = new Map<string, PreparedStatement>();
  writing = backup;
  // A large restore puts rows all over the tables' trees: a larger page cache keeps them from spilling.
  const cacheSize = Number(db.selectValue('PRAGMA cache_size'));
  db.exec(`PRAGMA cache_size = ${restoreCacheSize}`);
  try {
    return await file.write(
      {
        run: (sql, args) => {
          if (args === undefined || args.length === 0) {
            db.exec(sql);
            return;
          }
          let statement = prepared.get(sql);
          if (statement === undefined) {
            statement = db.prepare(sql);
            prepared.set(sql, statement);
          }
          statement.bind(args as SqlValue[]);
          statement.stepReset();
        },
        tableNames: () => db.selectValues(tableNamesSql).map(String),
      },
      installationId,
      {
        rowsPerSlice,
        pause: () => new Promise((resolve) => setTimeout(resolve, 0)),
        cancelled: () => cancelled.has(backup),
        progress: hundredthReports(id),
      },
    );
  } finally {
    for (const statement of prepared.values()) statement.finalize();
    db.exec(`PRAGMA cache_size = ${Number.isSafeInteger(cacheSize) ? cacheSize : -2000}`);
    writing = null;
    held.delete(backup);
    file.release();
    cancelled.delete(backup);
  }
}

async function handle(request: SqliteRequest): Promise<SqliteReply> {
  switch (request.kind) {
    case 'openBackup':
      return {
        id: request.id,
        ok: true,
        value: await openBackup(request.id, request.bytes, request.password),
      };
    case 'writeBackup':
      return {
        id: request.id,
        ok: true,
        value: await writeBackup(request.id, opened(request.db), request.backup, request.installationId),
      };
    case 'cancelBackup':
    case 'dropBackup':
      return { id: request.id, ok: true, value: null };
    case 'open':
      return { id: request.id, ok: true, value: await open(request.name) };
    case 'transaction':
      runTransaction(opened(request.db), request.statements);
      return { id: request.id, ok: true, value: null };
    case 'select': {
      const db = opened(request.db);
      // A database is open only once the module is in.
      if (sqlite === null) throw new Error('SQLite is not loaded');
      return { id: request.id, ok: true, value: selectRows(sqlite, db, request.sql) };
    }
    case 'close':
      close(request.db);
      return { id: request.id, ok: true, value: null };
  }
}

function failure(e: unknown): SqliteFailure {
  const backupFailure = backups?.describe(e) ?? null;
  if (backupFailure !== null) return backupFailure;
  if (quota.full(e)) return { name: 'StorageFull', message: e instanceof Error ? e.message : String(e) };
  return e instanceof Error ? { name: e.name, message: e.message } : { name: 'Error', message: String(e) };
}

async function answer(request: SqliteRequest): Promise<void> {
  let reply: SqliteReply;
  quota.reset();
  try {
    reply = await handle(request);
  } catch (e) {
    reply = { id: request.id, ok: false, error: failure(e) };
  }
  try {
    // A select's blobs are handed over, not copied: the page's message would hold a copy of each until a
    // major collection.
    scope.postMessage(reply, request.kind === 'select' && 'value' in reply ? blobBuffers(reply.value) : []);
  } catch (e) {
    scope.postMessage({ id: request.id, ok: false, error: failure(e) });
  }
}

/** Answers the page's requests from now on, reading and writing backups with `given`. */
export function serveSqlite(given: WorkerBackups): void {
  backups = given;
  scope.onmessage = receive;
}

function receive(event: MessageEvent<SqliteRequest>): void {
  const request = event.data;
  // Not in line: the writing it stops is what the line waits for.
  if (request.kind === 'cancelBackup') {
    if (held.has(request.backup) || reading.has(request.backup)) cancelled.add(request.backup);
    scope.postMessage({ id: request.id, ok: true, value: null });
    return;
  }
  if (request.kind === 'dropBackup') {
    if (request.backup !== writing) held.get(request.backup)?.release();
    held.delete(request.backup);
    scope.postMessage({ id: request.id, ok: true, value: null });
    return;
  }
  if (request.kind === 'openBackup') reading.add(request.id);
  tail = tail.then(() => answer(request));
}
