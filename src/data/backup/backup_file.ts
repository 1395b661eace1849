import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { joinParts } from '../../core/bytes/join_parts';
import { ArgumentError } from '../../core/errors';
import { BackupError, BackupLocked } from '../backup_errors/backup_error';
import { sha256Hex } from '../hash';
import { type JsonMap, SyncOp } from '../outbox/sync_op';
import { replayedMasterTypes } from '../outbox/synced_tables';
import { BackupCrypto } from './backup_crypto';
import { backupFormat, backupVersion, readBackupHeader } from './backup_header';
import {
  type ReadBackupDocument,
  ReadCancelled,
  type ReadPause,
  type ReadProgress,
  type ReadSegments,
  readBackupDocument,
  readBackupDocumentSliced,
} from './backup_reader';
import {
  GunzipRun,
  GunzipTooLarge,
  type GzipBytes,
  GzipParts,
  gunzipSegments,
  gunzipToSegments,
  isGzip,
  letGo,
  maxGunzipBytes,
  partsRange,
} from './gzip';
import { type OrderedJson, type OrderedJsonObject, parseOrderedJson } from './ordered_json';

/** Table name → (row id → row JSON text), both maps in insertion order. */
export type BackupTables = ReadonlyMap<string, ReadonlyMap<string, string>>;

const masterRecoveryTable = '_master_recovery';
/** Tables of the device itself: settings, sync state and outbox (with its tokens) never travel. */
const deviceTables: ReadonlySet<string> = new Set(['sync_state', 'sync_outbox', 'app_settings']);
/** Whether a table of the store goes into a backup: every one but the device's own and the master changes. */
function isBackedUp(name: string): boolean {
  return !deviceTables.has(name) && name !== masterRecoveryTable;
}

/** The backup's table of the store's unsent changes of master data. */
function masterRecovery(store: BackupStore): Map<string, string> {
  const recovery = new Map<string, string>([['format', '2']]);
  const masters = replayedMasterTypes(store.schema);
  for (const op of store.outbox?.ops ?? []) {
    if (op.state === 'done' || !masters.has(op.entityType)) continue;
    recovery.set(op.operationId, JSON.stringify(op.toJson()));
  }
  return recovery;
}

/** A table handed over a row at a time: `rows` hands each to `row`, yielding now and then. */
export interface StreamedTable {
  readonly name: string;
  rows(row: (id: string, text: string) => void): Generator<undefined, void, void>;
}

/** What a backup reads of the business store (`DemoStore`) and what a restore sets on it. */
export interface BackupStore {
  /** The tables' declarations, which say which entity types are master data. */
  readonly schema: Parameters<typeof replayedMasterTypes>[0];
  readonly outbox: { readonly ops: ReadonlyArray<SyncOp> } | null;
  installationId: string;
  readonly profile: { readonly name: string };
  readonly businessType: string;
  readonly sales: { readonly size: number };
  readonly products: { readonly size: number };
  readonly customers: { readonly size: number };
  touch(options?: { audit?: string }): void;
}

export interface BackupFileFields {
  readonly createdAt: Date;
  readonly app: string;
  readonly business: string;
  readonly businessType: string;
  readonly device: string;
  readonly counts: ReadonlyMap<string, number>;
  readonly tables: BackupTables;
  readonly tenant: string | null;
  /** The bytes the tables are read from, when they are the file's own to let go of. */
  readonly ownBytes?: ReadonlyArray<Uint8Array> | null;
}

/**
 * How far a file may unpack (the default limit unless told) and the size of the arrays it is unzipped
 * into (a megabyte unless told; some megabytes for a file that must be read as one text): it is never
 * one array.
 */
export interface UnpackLimits {
  readonly maxBytes?: number;
  readonly segmentBytes?: number;
}

/** What a new backup's header names besides the store: the application and the linked company. */
export interface BackupFileOptions {
  readonly at?: Date;
  /** The installed application's version label; empty by default. */
  readonly app?: string;
  /** The linked company's tenant id; none by default, and an empty id is none. */
  readonly tenant?: string | null;
  /** The tables are the backup's own, made for it: kept as they are, not copied. */
  readonly ownTables?: boolean;
}

/** One self-contained snapshot of the store's tables with its header and checksum. */
export class BackupFile {
  readonly createdAt: Date;
  readonly app: string;
  readonly business: string;
  readonly businessType: string;
  readonly device: string;
  readonly counts: ReadonlyMap<string, number>;
  readonly tables: BackupTables;
  readonly tenant: string | null;
  private _tablesSha256: string | null = null;
  private _ownBytes: ReadonlyArray<Uint8Array> | null;

  constructor(fields: BackupFileFields) {
    this.createdAt = new Date(fields.createdAt.getTime());
    this.app = fields.app;
    this.business = fields.business;
    this.businessType = fields.businessType;
    this.device = fields.device;
    this.counts = fields.counts;
    this.tables = fields.tables;
    this.tenant = fields.tenant;
    this._ownBytes = fields.ownBytes ?? null;
  }

  /**
   * Lets go at once of the bytes the tables are read from, when the reading made them or was handed
   * them; the tables are not read after it.
   */
  release(): void {
    for (const bytes of this._ownBytes ?? []) letGo(bytes);
    this._ownBytes = null;
  }

  /**
   * A backup of the store from its encoded tables (the store codec's table value, or a persistence
   * snapshot): every table but the device's own, then the unsent master changes of the outbox.
   */
  static of(store: BackupStore, tables: BackupTables, options: BackupFileOptions = {}): BackupFile {
    const copied = new Map<string, ReadonlyMap<string, string>>();
    for (const [name, rows] of tables) {
      if (!isBackedUp(name)) continue;
      copied.set(name, options.ownTables === true ? rows : new Map(rows));
    }
    copied.set(masterRecoveryTable, masterRecovery(store));

    const tenant = options.tenant ?? null;
    return new BackupFile({
      createdAt: options.at ?? new Date(),
      app: options.app ?? '',
      business: store.profile.name,
      businessType: store.businessType,
      device: store.installationId,
      counts: new Map([
        ['invoices', store.sales.size],
        ['products', store.products.size],
        ['customers', store.customers.size],
      ]),
      tables: copied,
      tenant: tenant === '' ? null : tenant,
    });
  }

  /** The SHA-256 of the canonical text of a tables map, as 64 lower-case hexadecimal digits. */
  static _checksum(tables: BackupTables): string {
    return tablesChecksum(tables);
  }

  /** The backup file as compact UTF-8 JSON, in one array: for small files (`toChunks` for any). */
  toBytes(): Uint8Array {
    return joinParts(this.toChunks());
  }

  /**
   * The backup file as compact UTF-8 JSON in chunks of about `chunkChars` characters (a row longer than
   * that is a chunk of its own): the tables are never one text, nor the file one array.
   */
  toChunks(chunkChars: number = writeChunkChars): Uint8Array[] {
    const chunks: Uint8Array[] = [];
    for (const chunk of this._written(chunkChars)) if (chunk !== undefined) chunks.push(chunk);
    return chunks;
  }

  /** The gzip of the `toChunks` result, in parts. */
  toCompressedChunks(chunkChars: number = writeChunkChars): Uint8Array[] {
    const zipped = new GzipParts();
    for (const chunk of this._written(chunkChars)) if (chunk !== undefined) zipped.push(chunk);
    return zipped.end();
  }

  /** The gzip of the `toBytes` result, in one array. */
  toCompressedBytes(): Uint8Array {
    return joinParts(this.toCompressedChunks());
  }

  /**
   * What is written to a file or uploaded, in parts: gzip without a password, the locked form with one.
   * Without one it is written a chunk at a time with `pause` awaited after each, so a large shop's
   * backup is no long task.
   */
  async storedParts(
    password: string,
    pause?: () => Promise<unknown>,
    chunkChars: number = writeChunkChars,
  ): Promise<Uint8Array[]> {
    if (password !== '') return [await BackupCrypto.lock(this.toChunks(chunkChars), password)];
    const zipped = new GzipParts();
    for (const chunk of this._written(chunkChars)) {
      if (chunk !== undefined) zipped.push(chunk);
      await pause?.();
    }
    return zipped.end();
  }

  /** `storedParts` in one array. */
  async storedBytes(password: string): Promise<Uint8Array> {
    return joinParts(await this.storedParts(password));
  }

  /**
   * What `BackupFile.of(store, tables, options).storedParts('', pause, chunkChars)` stores, from tables
   * whose rows are handed over one at a time, twice: once to be hashed, then to be written, so that no
   * row is held. `tables` is called for each time and must hand over the same rows; the header and the
   * unsent master changes are read of the store at the start. Yields whenever the rows' walks yield.
   */
  static *streamed(
    store: BackupStore,
    tables: () => Iterable<StreamedTable>,
    options: BackupFileOptions,
    chunkChars: number = writeChunkChars,
  ): Generator<undefined, { fileName: string; parts: Uint8Array[] }, void> {
    const file = BackupFile.of(store, new Map(), options);
    const recovery = file.tables.get(masterRecoveryTable) ?? new Map<string, string>();
    const recoveryTable: StreamedTable = {
      name: masterRecoveryTable,
      *rows(row) {
        for (const [id, text] of recovery) {
          row(id, text);
          yield;
        }
      },
    };
    const hash = sha256.create();
    const hashed = new ChunkedText(chunkChars, (chunk) => hash.update(chunk));
    yield* streamedTablesText(hashed, tables(), recoveryTable);
    hashed.end();
    file._tablesSha256 = bytesToHex(hash.digest());
    const zipped = new GzipParts();
    const written = new ChunkedText(chunkChars, (chunk) => zipped.push(chunk));
    written.add(file._head(file._tablesSha256));
    yield* streamedTablesText(written, tables(), recoveryTable);
    written.add('}');
    written.end();
    return { fileName: file.fileName, parts: zipped.end() };
  }

  /**
   * The document a chunk at a time: the tables are hashed first (undefined after each chunk hashed), as
   * the header holds their checksum, then the header and the tables are written.
   */
  private *_written(chunkChars: number): Generator<Uint8Array | undefined, void, void> {
    if (this._tablesSha256 === null) this._tablesSha256 = yield* tablesDigest(this.tables, chunkChars);
    yield* encodedChunks(documentPieces(this._head(this._tablesSha256), this.tables), chunkChars);
  }

  /** The document up to the tables' value: the header, with `tablesSha256` the tables' checksum. */
  private _head(tablesSha256: string): string {
    const members: [string, string][] = [
      ['format', JSON.stringify(backupFormat)],
      ['version', String(backupVersion)],
      ['createdAt', JSON.stringify(this.createdAt.toISOString())],
      ['app', JSON.stringify(this.app)],
      ['business', JSON.stringify(this.business)],
      ['businessType', JSON.stringify(this.businessType)],
      ['device', JSON.stringify(this.device)],
    ];
    if (this.tenant !== null) members.push(['tenant', JSON.stringify(this.tenant)]);
    members.push(
      ['counts', objectText([...this.counts].map(([key, n]) => [key, String(n)]))],
      ['sha256', JSON.stringify(tablesSha256)],
    );
    // Covers the header members before it, the tables' checksum among them; older readers ignore it.
    members.push(['headerSha256', JSON.stringify(sha256Hex(objectText(members)))]);
    return objectText(members).slice(0, -1) + ',"tables":';
  }

  static isGzip(bytes: Uint8Array): boolean {
    return isGzip(bytes);
  }

  /**
   * Reads and verifies a backup file, gzip-compressed or not, whole or in its parts (a gzip member is
   * read from them as they are; any other file is first joined). A damaged, foreign or newer file
   * raises a `BackupError`, a header member of the wrong form a `BackupHeaderError` naming it; tables
   * of the wrong JSON type raise an `ArgumentError`.
   */
  static parse(
    bytes: GzipBytes,
    onProgress?: ReadProgress,
    handedOver = false,
    unpack: UnpackLimits = {},
  ): BackupFile {
    const whole = wholeUnlessGzip(bytes, handedOver);
    // Row by row from the bytes; only a file of another shape, or a faulty one, is read as one text.
    if (whole instanceof Uint8Array && !isGzip(whole)) {
      return verified([whole], readBackupDocument(whole, onProgress), handedOver || whole !== bytes);
    }
    const segments = unzipping(whole, unpack);
    const read = readBackupDocument(segments, onProgress);
    return (
      readFromSegments(whole, handedOver, segments, read) ??
      verified(unzipped(whole, handedOver, unpack), null, true)
    );
  }

  /**
   * `parse` with `pause` awaited after the unzipping and between slices of rows: it raises
   * `ReadCancelled` when `pause` answers false.
   */
  static async parseSliced(
    bytes: GzipBytes,
    onProgress: ReadProgress | undefined,
    pause: ReadPause,
    handedOver = false,
    unpack: UnpackLimits = {},
  ): Promise<BackupFile> {
    if (!(await pause())) throw new ReadCancelled();
    const whole = wholeUnlessGzip(bytes, handedOver);
    if (whole instanceof Uint8Array && !isGzip(whole)) {
      if (!(await pause())) throw new ReadCancelled();
      const read = await readBackupDocumentSliced(whole, onProgress, pause);
      return verified([whole], read, handedOver || whole !== bytes);
    }
    const segments = unzipping(whole, unpack);
    let read: ReadBackupDocument | null;
    try {
      // The first segment made ready, a pause before the rows, as for a file that needs no unzipping.
      if (!(await segments.ahead(pause)) || !(await pause())) throw new ReadCancelled();
      read = await readBackupDocumentSliced(segments, onProgress, pause);
    } finally {
      segments.letGoRest();
    }
    const file = readFromSegments(whole, handedOver, segments, read);
    if (file !== null) return file;
    const data = await unzippedSliced(whole, handedOver, pause, unpack);
    if (data === null || !(await pause())) throw new ReadCancelled();
    return verified(data, null, true);
  }

  /**
   * Unlocks the bytes first when they are locked (an empty password then raises `BackupLocked`), then
   * parses, in slices when given a `pause`. Bytes `handedOver` are the reading's: let go of once
   * unlocked or unzipped, else by `release`. A file that unpacks to more than `unpack.maxBytes` is
   * refused as too large.
   */
  static async open(
    bytes: GzipBytes,
    password: string,
    onProgress?: ReadProgress,
    pause?: ReadPause,
    handedOver = false,
    unpack: UnpackLimits = {},
  ): Promise<BackupFile> {
    const whole = wholeUnlessGzip(bytes, handedOver);
    let data: GzipBytes = whole;
    if (whole instanceof Uint8Array && BackupCrypto.isLocked(whole)) {
      if (password === '') throw new BackupLocked();
      data = await BackupCrypto.unlock(whole, password, unpack.maxBytes);
      if (handedOver || whole !== bytes) letGo(whole);
    }
    const own = handedOver || data !== bytes;
    return pause === undefined
      ? BackupFile.parse(data, onProgress, own, unpack)
      : BackupFile.parseSliced(data, onProgress, pause, own, unpack);
  }

  /** "ZUV-Pivvet-" and the local date and time of `createdAt`, e.g. ZUV-Pivvet-2025-03-07-0905.zuvbak. */
  get fileName(): string {
    const d = this.createdAt;
    const two = (n: number): string => String(n).padStart(2, '0');
    return (
      `ZUV-Pivvet-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}-` +
      `${two(d.getHours())}${two(d.getMinutes())}.zuvbak`
    );
  }

  /** The unsent master changes carried by the backup, in table order. */
  get masterRecovery(): SyncOp[] {
    const rows = this.tables.get(masterRecoveryTable);
    if (rows === undefined) return [];
    const ops: SyncOp[] = [];
    for (const [id, text] of rows) {
      if (id === 'format') continue;
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        throw new BackupError('damaged');
      }
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new ArgumentError(`Backup: master change ${id} is not an object`);
      }
      try {
        ops.push(SyncOp.fromJson(json as JsonMap));
      } catch (error) {
        if (error instanceof ArgumentError || error instanceof BackupError) throw error;
        throw new BackupError('damaged');
      }
    }
    return ops;
  }

  get hasMasterRecovery(): boolean {
    return this.tables.get(masterRecoveryTable)?.get('format') === '2';
  }

  /** The tables a restore reads: every one but the master changes. */
  get restoredTables(): BackupTables {
    const tables = new Map<string, ReadonlyMap<string, string>>();
    for (const [name, rows] of this.tables) if (name !== masterRecoveryTable) tables.set(name, rows);
    return tables;
  }

  /**
   * Replaces the store's data with the backup's through `restoreTables` (the store codec's restore,
   * which gets every table but the master changes), keeps the device's own installation id and
   * records the restore. A linked device is refused unless this is the linked import; a refusal or
   * a failure of `restoreTables` records nothing.
   */
  restoreInto(
    store: BackupStore,
    restoreTables: (tables: BackupTables) => void,
    options: { linkedImport?: boolean } = {},
  ): void {
    if (store.outbox !== null && options.linkedImport !== true) throw new BackupError('restore_blocked');
    const installationId = store.installationId;
    try {
      restoreTables(this.restoredTables);
    } finally {
      store.installationId = installationId;
    }
    store.touch({ audit: restoreAudit(this) });
  }
}

/**
 * The parts of a gzip member as they are, and any other file's in one array (the parts let go of when
 * they are `own`); a file in one array as it is.
 */
function wholeUnlessGzip(bytes: GzipBytes, own: boolean): GzipBytes {
  if (bytes instanceof Uint8Array || isGzip(partsRange(bytes, 0, 2))) return bytes;
  const whole = joinParts(bytes);
  if (own) for (const part of bytes) if (part !== whole) letGo(part);
  return whole;
}

/** The bytes or parts given to be let go of. */
function letGoAll(bytes: GzipBytes): void {
  for (const part of bytes instanceof Uint8Array ? [bytes] : bytes) letGo(part);
}

/** The gzip file's bytes unzipped into segments; the zipped ones let go of when they are `own`. */
function unzipped(bytes: GzipBytes, own: boolean, unpack: UnpackLimits): Uint8Array[] {
  let data: Uint8Array[];
  try {
    data = gunzipToSegments(bytes, unpack.maxBytes, unpack.segmentBytes);
  } catch (error) {
    throw unzipRefused(error);
  }
  if (own) letGoAll(bytes);
  return data;
}

/** `unzipped` in slices, with `pause` awaited between them; null when it answers false. */
async function unzippedSliced(
  bytes: GzipBytes,
  own: boolean,
  pause: ReadPause,
  unpack: UnpackLimits,
): Promise<Uint8Array[] | null> {
  let data: Uint8Array[] | null;
  try {
    data = await gunzipSegments(bytes, pause, unpack.maxBytes, unpack.segmentBytes);
  } catch (error) {
    throw unzipRefused(error);
  }
  if (own && data !== null) letGoAll(bytes);
  return data;
}

/** The unzipped bytes are read in segments of about this size, unless told. */
const readSegmentBytes = 1 << 20;

/**
 * The unzipped bytes of a gzip member handed to the reading a segment at a time, each inflated when it
 * is asked for (or made ready ahead), its room filled again once the next one is: the whole is never
 * held. A
 * fault of the member is kept in `failure`, and stops the reading.
 */
class UnzippedSegments implements ReadSegments {
  readonly passing = true;
  failure: { readonly error: unknown } | null = null;
  private readonly _run: GunzipRun;
  private readonly _ready: Uint8Array[] = [];
  private _handed: Uint8Array | null = null;
  private _finished = false;

  constructor(bytes: GzipBytes, unpack: UnpackLimits) {
    this._run = new GunzipRun(
      bytes,
      unpack.maxBytes ?? maxGunzipBytes,
      unpack.segmentBytes ?? readSegmentBytes,
      true,
    );
  }

  get total(): number {
    return this._run.size;
  }

  next(): Uint8Array | null {
    while (this._ready.length === 0 && !this._finished) this._step();
    if (this.failure !== null) throw this.failure.error;
    const next = this._ready.shift() ?? null;
    if (next === null) return null;
    if (this._handed !== null) this._run.reuse(this._handed);
    this._handed = next;
    return next;
  }

  async ahead(pause: ReadPause): Promise<boolean> {
    while (this._ready.length === 0 && !this._finished) {
      try {
        this._step();
      } catch {
        return true;
      }
      if (this._ready.length === 0 && !this._finished && !(await pause())) return false;
    }
    return true;
  }

  /** Lets go of the segments not yet let go of: the reading is over. */
  letGoRest(): void {
    for (const segment of this._ready.splice(0)) letGo(segment);
    if (this._handed !== null) letGo(this._handed);
    this._handed = null;
  }

  private _step(): void {
    try {
      if (this._run.step()) this._ready.push(...this._run.take());
      else {
        this._finished = true;
        this._ready.push(...this._run.take(), ...this._run.result());
      }
    } catch (error) {
      this._finished = true;
      this.failure = { error };
      throw error;
    }
  }
}

/** The unzipping of a gzip member as the reading asks for it; a member it cannot start is refused. */
function unzipping(bytes: GzipBytes, unpack: UnpackLimits): UnzippedSegments {
  try {
    return new UnzippedSegments(bytes, unpack);
  } catch (error) {
    throw unzipRefused(error);
  }
}

/**
 * The backup read from the unzipped segments as they came, the zipped bytes let go of when they are
 * `own`; null when the whole text must be read to tell what is wrong with it. A fault of the gzip is
 * refused as the unzipping in one go refuses it.
 */
function readFromSegments(
  zipped: GzipBytes,
  own: boolean,
  segments: UnzippedSegments,
  read: ReadBackupDocument | null,
): BackupFile | null {
  segments.letGoRest();
  if (segments.failure !== null) throw unzipRefused(segments.failure.error);
  if (read === null) return null;
  if (own) letGoAll(zipped);
  return verified(read.bytes, read, true);
}

function unzipRefused(error: unknown): BackupError {
  return new BackupError(error instanceof GunzipTooLarge ? 'too_large' : 'damaged');
}

/**
 * The backup the unzipped bytes hold, checked: read row by row, or as one text when that could not be.
 * `own` bytes are the file's, for `release`.
 */
function verified(
  data: ReadonlyArray<Uint8Array>,
  read: ReadBackupDocument | null,
  own: boolean,
): BackupFile {
  let doc: OrderedJson;
  if (read !== null) doc = read.doc;
  else {
    try {
      doc = parseOrderedJson(strictUtf8.decode(joinParts(data)));
    } catch {
      throw new BackupError('not_a_backup');
    }
  }
  const header = readBackupHeader(doc);
  if (!(doc instanceof Map)) throw new BackupError('not_a_backup');

  checkHeaderLayout(doc);
  // Files of versions before the header checksum carry none; the layout check is all their header gets.
  if (header.headerSha256 !== null && header.headerSha256 !== sha256Hex(headerText(doc))) {
    throw new BackupError('damaged');
  }
  const tables = read !== null ? read.tables : readTables(doc.get('tables') ?? null);
  const checksum = read !== null ? read.checksum : BackupFile._checksum(tables);
  if (header.sha256 !== checksum) throw new BackupError('damaged');

  return new BackupFile({
    createdAt: header.createdAt,
    app: header.app,
    business: header.business,
    businessType: header.businessType,
    device: header.device,
    counts: header.counts,
    tables,
    tenant: header.tenant,
    ownBytes: own ? data : null,
  });
}

/** The audit text of a restore of the backup. */
export function restoreAudit(file: BackupFile): string {
  return 'استعادة نسخة احتياطية من ' + file.fileName.slice(0, -'.zuvbak'.length);
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

/** "{", the members as quoted name, ":" and their JSON text, "}". */
function objectText(members: Iterable<readonly [string, string]>): string {
  const parts: string[] = [];
  for (const [name, json] of members) parts.push(JSON.stringify(name) + ':' + json);
  return '{' + parts.join(',') + '}';
}

/** The compact JSON of a parsed value as the writer writes it: members in their order, no blanks. */
function jsonText(value: OrderedJson): string {
  if (value instanceof Map) return objectText([...value].map(([name, v]) => [name, jsonText(v)]));
  if (Array.isArray(value)) return '[' + value.map(jsonText).join(',') + ']';
  return typeof value === 'number' ? String(value) : JSON.stringify(value);
}

/**
 * The members of a backup file in the order every writer wrote them. Files written before the
 * header checksum are the same list without "headerSha256" (older versions lack some members more).
 */
export const backupDocumentMembers: ReadonlyArray<string> = [
  'format',
  'version',
  'createdAt',
  'app',
  'business',
  'businessType',
  'device',
  'tenant',
  'counts',
  'sha256',
  'headerSha256',
  'tables',
];

/**
 * Refuses as damaged a document with a member no writer writes, or with its members out of the writers'
 * order: so nothing but "tables" follows the header checksum, and a header without one is read only in
 * the layout of the files written before it.
 */
function checkHeaderLayout(doc: OrderedJsonObject): void {
  let last = -1;
  for (const name of doc.keys()) {
    const at = backupDocumentMembers.indexOf(name);
    if (at <= last) throw new BackupError('damaged');
    last = at;
  }
}

/** The text the header checksum covers: every member of the document before it, as written. */
function headerText(doc: OrderedJsonObject): string {
  const members: [string, string][] = [];
  for (const [name, value] of doc) {
    if (name === 'headerSha256') break;
    members.push([name, jsonText(value)]);
  }
  return objectText(members);
}

/** The tables of a map as tables handed over a row at a time, yielding after each row. */
function streamedOf(tables: BackupTables): StreamedTable[] {
  return [...tables].map(([name, rows]) => ({
    name,
    *rows(row) {
      for (const [id, text] of rows) {
        row(id, text);
        yield;
      }
    },
  }));
}

/**
 * The compact JSON of the tables in their order, a row at a time, handed to `out`: the text the
 * checksum covers and the document holds. Yields whenever the rows' walks yield.
 */
function* tablesText(
  tables: Iterable<StreamedTable>,
  out: (piece: string) => void,
): Generator<undefined, void, void> {
  out('{');
  let firstTable = true;
  for (const table of tables) {
    out((firstTable ? '' : ',') + JSON.stringify(table.name) + ':{');
    firstTable = false;
    let firstRow = true;
    yield* table.rows((id, text) => {
      out((firstRow ? '' : ',') + JSON.stringify(id) + ':' + JSON.stringify(text));
      firstRow = false;
    });
    out('}');
  }
  out('}');
}

/** `tablesText` of a tables map, as its pieces. */
function* tablesPieces(tables: BackupTables): Generator<string, void, void> {
  const pending: string[] = [];
  for (const _ of tablesText(streamedOf(tables), (piece) => pending.push(piece))) {
    yield* pending;
    pending.length = 0;
  }
  yield* pending;
}

/** Text gathered into chunks of at least `chunkChars` characters (the last may be shorter), each handed to `chunk` as UTF-8. */
class ChunkedText {
  private _pending = '';

  constructor(
    private readonly _chunkChars: number,
    private readonly _chunk: (bytes: Uint8Array) => void,
  ) {}

  add(piece: string): void {
    this._pending += piece;
    if (this._pending.length < this._chunkChars) return;
    this._chunk(utf8Encoder.encode(this._pending));
    this._pending = '';
  }

  end(): void {
    if (this._pending !== '') this._chunk(utf8Encoder.encode(this._pending));
    this._pending = '';
  }
}

/** The tables kept in a backup and then `last`, as `tablesText`, added to `out`. */
function streamedTablesText(
  out: ChunkedText,
  tables: Iterable<StreamedTable>,
  last: StreamedTable,
): Generator<undefined, void, void> {
  const kept = [...tables].filter((table) => isBackedUp(table.name));
  return tablesText([...kept, last], (piece) => out.add(piece));
}

/** The document: its header up to the tables' value, the tables, the closing brace. */
function* documentPieces(head: string, tables: BackupTables): Generator<string, void, void> {
  yield head;
  yield* tablesPieces(tables);
  yield '}';
}

/** Text gathered before it is encoded and handed on: a large backup is never one text nor one array. */
const writeChunkChars = 1 << 18;

/** The pieces gathered as `ChunkedText` gathers them. */
function* encodedChunks(pieces: Iterable<string>, chunkChars: number): Generator<Uint8Array, void, void> {
  const ready: Uint8Array[] = [];
  const text = new ChunkedText(chunkChars, (chunk) => ready.push(chunk));
  for (const piece of pieces) {
    text.add(piece);
    yield* ready;
    ready.length = 0;
  }
  text.end();
  yield* ready;
}

/** The SHA-256 of the tables' compact JSON in hexadecimal, fed a chunk at a time; undefined after each. */
function* tablesDigest(tables: BackupTables, chunkChars: number): Generator<undefined, string, void> {
  const hash = sha256.create();
  for (const chunk of encodedChunks(tablesPieces(tables), chunkChars)) {
    hash.update(chunk);
    yield undefined;
  }
  return bytesToHex(hash.digest());
}

function tablesChecksum(tables: BackupTables): string {
  const digest = tablesDigest(tables, writeChunkChars);
  for (;;) {
    const step = digest.next();
    if (step.done) return step.value;
  }
}

function readTables(value: OrderedJson): Map<string, ReadonlyMap<string, string>> {
  const tables = new Map<string, ReadonlyMap<string, string>>();
  if (value === null) return tables;
  if (!(value instanceof Map)) throw new ArgumentError('Backup: "tables" is not an object');
  for (const [name, table] of value) {
    if (!(table instanceof Map)) throw new ArgumentError(`Backup: table ${name} is not an object`);
    for (const [id, text] of table) {
      if (typeof text !== 'string') throw new ArgumentError(`Backup: row ${id} of table ${name} is not text`);
    }
    // Checked to hold texts only: the parsed map serves as it is, with no copy of every row.
    tables.set(name, table as Map<string, string>);
  }
  return tables;
}
