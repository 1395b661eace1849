import { base64Decode, base64Encode } from '../../core/encoding/base64';
import { BackupFile } from '../backup/backup_file';
import { TakenStore } from '../backup/taken_store';
import { timedSlices, timerPause } from '../persistence/sort_in_slices';
import type { DemoStore } from '../store/demo_store';
import type { Slices } from '../store/slices';
import { decodeRow, readText, StoredValueError } from '../store/stored_values';
import { ApiError } from './api_error';

/** The id of the copy's head row in table "sync_state": its name and how many part rows follow. */
const headRow = 'preResetBackup';

function partRow(index: number): string {
  return `${headRow}:${index}`;
}

/** The bytes of the file one part row holds: a multiple of 3, so that its base64 has no padding (1 MiB of text). */
const defaultRowBytes = 3 << 18;

/** What the copy's making reads and tells of the device's sync service. */
interface CopyingService {
  readonly store: DemoStore;
  keptCopyProgress: number | null;
  notifyListeners(): void;
}

/** How long a slice of the copy's making runs before the page gets its turn, in milliseconds. */
const copySliceMs = 40;

/** How often a copy is made again when the store changed while it was made. */
const copyTries = 3;

/** The share of the copy's work that the hashing of its rows stands for; their writing and packing, the rest. */
const hashingShare = 0.4;

/** The characters of the copy's text written and packed at a time: a short step even on a slow device. */
const writeChunkChars = 1 << 16;

/**
 * Sets the service's `keptCopyProgress` (null once the copy is over) and tells its listeners when the
 * share moves by a hundredth or more.
 */
function copyProgress(service: CopyingService): (share: number | null) => void {
  return (share) => {
    const before = service.keptCopyProgress;
    const shown = share === null ? null : Math.floor(share * 100) / 100;
    if (shown === before) return;
    service.keptCopyProgress = shown;
    service.notifyListeners();
  };
}

/**
 * The part rows of the file whose bytes are `parts`, in rows of `rowBytes` bytes (the last may be
 * shorter), yielding after each row. The parts are taken over: the array is emptied as they are copied.
 */
function* partRows(parts: Uint8Array[], rowBytes: number): Generator<undefined, string[], void> {
  const rows: string[] = [];
  const row = new Uint8Array(rowBytes);
  let filled = 0;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    parts[i] = row.subarray(0, 0);
    for (let at = 0; at < part.length; ) {
      const n = Math.min(rowBytes - filled, part.length - at);
      row.set(part.subarray(at, at + n), filled);
      filled += n;
      at += n;
      if (filled === rowBytes) {
        rows.push(yield* rowText(row));
        filled = 0;
      }
    }
  }
  parts.length = 0;
  if (filled > 0) rows.push(yield* rowText(row.subarray(0, filled)));
  return rows;
}

/** The bytes put into base64 at a time: a multiple of 3, so that the pieces join with no padding between. */
const pieceBytes = 3 << 13;

/** A part row's text: its bytes in base64, as a JSON string; made a piece at a time, yielding after each. */
function* rowText(bytes: Uint8Array): Generator<undefined, string, void> {
  const pieces: string[] = [];
  for (let at = 0; at < bytes.length; at += pieceBytes) {
    pieces.push(base64Encode(bytes.subarray(at, at + pieceBytes)));
    yield;
  }
  return JSON.stringify(pieces.join(''));
}

/**
 * The copy of the device's data kept before a server data reset or a first link that sets the data
 * aside: a backup file under its name. It is held as the texts of its rows, each a part of the file,
 * so that no text and no array holds the whole file; its bytes are made part by part when it is saved.
 */
export class PreResetBackup {
  private constructor(
    readonly name: string,
    private readonly _rows: ReadonlyArray<string>,
  ) {}

  /**
   * The copy of the file whose bytes are `parts`, in order, in rows of `rowBytes` bytes (the last may
   * be shorter). The parts are taken over: the array is emptied as they are copied.
   */
  static of(name: string, parts: Uint8Array[], rowBytes: number = defaultRowBytes): PreResetBackup {
    const rows = partRows(parts, rowBytes);
    for (;;) {
      const step = rows.next();
      if (step.done) return new PreResetBackup(name, step.value);
    }
  }

  /** The slices a copy is made in, unless its caller gives others. */
  static slices(): Slices {
    return timedSlices(copySliceMs, timerPause, () => true);
  }

  /**
   * A copy of the device's store as it is now, under `prefix` and the backup's file name, made in slices
   * with `slices.next()` awaited whenever one is due, its share done in the service's `keptCopyProgress`
   * meanwhile. It is handed to `then` in the task that finds the store unchanged since the copy began: so
   * nothing done meanwhile is missing from the copy when `then` clears the store. A change meanwhile
   * starts the copy again; after three tries, or when the copy fails, it fails and `then` is not run. A
   * failure of `then` is its own, which must then have changed nothing.
   */
  static async ofStore<R>(
    service: CopyingService,
    prefix: string,
    tenant: string | null,
    then: (copy: PreResetBackup) => R,
    slices: Slices = PreResetBackup.slices(),
  ): Promise<R> {
    const store = service.store;
    const progress = copyProgress(service);
    try {
      for (let attempt = 0; attempt < copyTries; attempt++) {
        progress(0);
        let copy: PreResetBackup;
        let taken: TakenStore;
        try {
          taken = TakenStore.take(store, 2);
          copy = await PreResetBackup._made(store, taken, prefix, tenant, slices, progress);
        } catch {
          throw new ApiError(
            500,
            'kept_copy_failed',
            "The copy of this device's data could not be made; nothing was changed",
          );
        }
        if (!taken.changed) return then(copy);
      }
    } finally {
      progress(null);
    }
    throw new ApiError(
      409,
      'kept_copy_interrupted',
      "The device's data kept changing while its copy was made; nothing was changed",
    );
  }

  /** The copy of the tables taken: their rows hashed, then written and packed, then cut into rows. */
  private static async _made(
    store: DemoStore,
    taken: TakenStore,
    prefix: string,
    tenant: string | null,
    slices: Slices,
    progress: (share: number) => void,
  ): Promise<PreResetBackup> {
    // Each row is encoded twice, to be hashed and then written; the packing makes the second the longer.
    const total = Math.max(1, taken.records);
    let done = 0;
    let pass = 0;
    const tables = () => {
      const share = pass++ === 0 ? hashingShare : 1 - hashingShare;
      return taken.streamed().map(({ name, rows }) => ({
        name,
        rows: (row: (id: string, text: string) => void) =>
          rows((id, text) => {
            done += share;
            row(id, text);
          }),
      }));
    };
    const made = BackupFile.streamed(store, tables, { tenant }, writeChunkChars);
    let step = made.next();
    for (; !step.done; step = made.next()) {
      if (!slices.due()) continue;
      progress(Math.min(1, done / total));
      await slices.next();
    }
    const rows = partRows(step.value.parts, defaultRowBytes);
    let cut = rows.next();
    for (; !cut.done; cut = rows.next()) if (slices.due()) await slices.next();
    return new PreResetBackup(`${prefix}${step.value.fileName}`, cut.value);
  }

  /**
   * The copy held in the rows of table "sync_state", or null when they hold none: a head row with the
   * name and the number of part rows, or a single row written before the copy was kept in parts (the
   * name and all the bytes in base64). A head row that is not JSON, or a part row missing or not text,
   * fails.
   */
  static fromRows(stateRows: ReadonlyMap<string, string>): PreResetBackup | null {
    const headText = stateRows.get(headRow);
    if (headText === undefined) return null;
    const head = decodeRow(headText, 'sync_state', headRow);
    const name = readText(head.name, 'pre-reset.zuvbak');
    if (!('parts' in head)) {
      const bytes = typeof head.bytes === 'string' ? base64Decode(head.bytes) : new Uint8Array();
      return PreResetBackup.of(name, [bytes]);
    }
    const count = head.parts;
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0)
      throw new StoredValueError(`Row has no part count (sync_state/${headRow})`, count);
    const rows: string[] = [];
    for (let i = 0; i < count; i++) {
      const text = stateRows.get(partRow(i));
      if (text === undefined || text.length < 2 || text[0] !== '"' || text[text.length - 1] !== '"')
        throw new StoredValueError(
          `Row is not a part of the copy (sync_state/${partRow(i)})`,
          text?.slice(0, 16),
        );
      rows.push(text);
    }
    return new PreResetBackup(name, rows);
  }

  /** The rows of table "sync_state" that hold the copy: the head row, then the part rows in order. */
  *rows(): Generator<[string, string], void, void> {
    yield [headRow, JSON.stringify({ name: this.name, parts: this._rows.length })];
    for (let i = 0; i < this._rows.length; i++) yield [partRow(i), this._rows[i]];
  }

  /** The file's bytes, a part per row, in order; a row that is not base64 throws. */
  parts(): Uint8Array[] {
    return this._rows.map((text) => {
      const base64: unknown = JSON.parse(text);
      if (typeof base64 !== 'string') throw new SyntaxError('A part of the copy is not text');
      return base64Decode(base64);
    });
  }
}
