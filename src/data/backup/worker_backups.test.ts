/*
 * Checks a backup's way through the database worker, from both ends. Errors cross as plain
 * records: `backupFailureOf` turns a `BackupError` into data that can be cloned, and
 * `backupErrorOf` builds the error again on the page. The reading tests make real file bytes from
 * a shop with `BackupFile` and open them through `workerBackups`. The staging tests put a fake
 * `open` in the worker's place and look at what `WorkerBackupStaging` passes to it and makes of
 * its answers.
 */
import { describe, expect, it } from 'vitest';
import { joinParts } from '../../core/bytes/join_parts';
import { WorkerFailure } from '../../platform/sqlite/sqlite_worker_client';
import type {
  BackupSource,
  StagedInWorker,
  StagingOptions,
  WorkerStaging,
} from '../../platform/sqlite/worker_backups';
import { BackupError, BackupHeaderError, BackupLocked } from '../backup_errors/backup_error';
import { shopStore } from '../shop_store';
import { encodeTables } from '../store/store_codec';
import { backupErrorOf, backupFailureOf } from './backup_failure_wire';
import { BackupFile } from './backup_file';
import { ReadCancelled } from './backup_reader';
import { readInPieces } from './read_in_pieces';
import { WorkerBackupStaging } from './worker_backup_staging';
import { workerBackups } from './worker_backups';

/** A reading that never waits, stopped or not. */
const reading = (stopped = false) => ({
  progress: () => {},
  // `pause` answers whether the reading may go on, the reverse of `cancelled`, so one flag sets
  // both.
  pause: async () => !stopped,
  cancelled: () => stopped,
});

describe('a backup error on its way from the worker to the page', () => {
  it.each<[string, BackupError]>([
    ['a case', new BackupError('too_large')],
    ['a case with finer texts', new BackupError('damaged', ['تالفة هنا', 'Damaged here'])],
    ['a locked file', new BackupLocked()],
    ['a bad header member', new BackupHeaderError('createdAt')],
  ])('comes back as the same error: %s', (_, error) => {
    // The clone stands for the message between the threads. It drops the prototype of a class
    // instance, and with it getters such as `code`, so the failure has to be plain data.
    const back = backupErrorOf(structuredClone(backupFailureOf(error)!));
    expect(back).toBeInstanceOf(error.constructor);
    // For the header row `kind` is "damaged" but `code` is "bad_header_created_at", which comes
    // from `field`; equal codes show that the field crossed too.
    expect([back?.kind, back?.ar, back?.en, back?.code]).toEqual([
      error.kind,
      error.ar,
      error.en,
      error.code,
    ]);
  });

  it('leaves every other error to the worker', () => {
    // Null means "not a backup error", which leaves the caller to report the failure in its own
    // way.
    expect(backupFailureOf(new Error('SQLITE_FULL'))).toBeNull();
    expect(backupErrorOf({ name: 'StorageFull', message: 'full' })).toBeNull();
  });
});

describe('the worker reading a backup', () => {
  it('holds a good file with the header the page shows', async () => {
    const shop = shopStore();
    const file = BackupFile.of(shop, encodeTables(shop));
    const held = await workerBackups.open(await file.storedBytes(''), '', reading());
    // The header has the time as ISO text and the counts as a list of pairs, so the file's `Date`
    // and map are converted before comparing.
    expect(held.header).toMatchObject({
      createdAt: file.createdAt.toISOString(),
      business: file.business,
      device: file.device,
      counts: [...file.counts],
    });
    expect(held.header.rows).toBeGreaterThan(0);
    held.release();
  });

  it.each([
    ['compressed', ''],
    ['locked', 'secret-pass'],
  ])('reads a picked %s file in pieces, never as one array', async (_, password) => {
    const shop = shopStore();
    const file = BackupFile.of(shop, encodeTables(shop));
    const bytes = await file.storedBytes(password);
    const blob = new Blob([new Uint8Array(bytes)]);
    const read: number[] = [];
    // Stands in for a picked file whose `arrayBuffer` rejects, so reading it whole would fail the
    // test.
    const picked = {
      size: blob.size,
      slice: (start?: number, end?: number) => {
        read.push((end ?? blob.size) - (start ?? 0));
        return blob.slice(start, end);
      },
      arrayBuffer: () => Promise.reject(new Error('read whole')),
    };
    const held = await workerBackups.open(picked, password, reading());
    // One slice of the full length: this file is small enough to fit in a single piece.
    expect(read).toEqual([bytes.length]);
    expect(held.header.rows).toBe((await workerBackups.open(bytes, password, reading())).header.rows);
  });

  it('reads a picked file a piece at a time, and no further once the reading stops', async () => {
    const blob = new Blob([new Uint8Array(1000).fill(7)]);
    let pauses = 0;
    // With pieces of 300, the first three answers are true and the fourth is false. The result is
    // null, not the pieces read so far, so a stopped reading can't pass for a short file.
    const pieces = await readInPieces(blob, async () => ++pauses <= 3, 300);
    expect(pieces).toBeNull();
    expect(pauses).toBe(4);
    const whole = await readInPieces(blob, async () => true, 300);
    // 1000 bytes make three pieces of 300 and a last one of 100, in file order, as joining them
    // shows.
    expect(whole?.map((piece) => piece.length)).toEqual([300, 300, 300, 100]);
    expect(joinParts(whole ?? [])).toEqual(new Uint8Array(1000).fill(7));
  });

  it.each<[string, Uint8Array, boolean, unknown]>([
    ['bytes that are no backup', new TextEncoder().encode('not a backup'), false, BackupError],
    ['a reading stopped after its last slice', new Uint8Array(), true, ReadCancelled],
  ])('refuses %s', async (_, given, stopped, refusal) => {
    const shop = shopStore();
    // The empty array in the second row asks for a good file, so that only the stop can cause the
    // refusal.
    const bytes = given.length > 0 ? given : await BackupFile.of(shop, encodeTables(shop)).storedBytes('');
    await expect(workerBackups.open(bytes, '', reading(stopped))).rejects.toBeInstanceOf(refusal);
  });
});

describe('a backup staged in the worker, seen from the page', () => {
  const header = {
    createdAt: '2026-06-15T09:00:00.000Z',
    app: 'pivvet',
    business: 'متجر',
    businessType: 'retail',
    device: 'DEV-1',
    counts: [['products', 2]] as const,
    tenant: null,
    rows: 2,
  };
  // Builds the page's side around a given `open`, so each test decides what the worker answers.
  const staging = (open: (bytes: BackupSource, options: StagingOptions) => Promise<StagedInWorker>) =>
    new WorkerBackupStaging({ open } satisfies WorkerStaging);

  it('gives the header as a file without tables', async () => {
    const staged = await staging(async () => ({
      header,
      write: async () => true,
      cancel: () => {},
      drop: () => {},
    })).open(new Uint8Array([1, 2, 3]), '');
    // The header's ISO text becomes a `Date` again, and `rows` is the worker's own count, as the
    // page has no tables to count from.
    expect([staged.rows, staged.file.business, staged.file.createdAt.toISOString()]).toEqual([
      2,
      'متجر',
      header.createdAt,
    ]);
    expect(staged.file.counts.get('products')).toBe(2);
    expect(staged.file.tables.size).toBe(0);
  });

  // The columns are the password, the expected `keepBytes`, and whether the source is a `Blob`.
  // The array opened with a password must be kept, since the page needs it again for another try.
  it.each([
    ['an open file is handed over', '', false, false],
    ['a locked file, opened again with the next password, goes as a copy', 'secret-pass', true, false],
    ['a picked file goes unread, as it is', '', false, true],
  ])('%s', async (_, password, keepBytes, unread) => {
    const shop = shopStore();
    const bytes = await BackupFile.of(shop, encodeTables(shop)).storedBytes(password);
    const source = unread ? new Blob([new Uint8Array(bytes)]) : bytes;
    let kept: boolean | undefined;
    let given: BackupSource | undefined;
    await staging(async (sent, options) => {
      kept = options.keepBytes;
      given = sent;
      return { header, write: async () => true, cancel: () => {}, drop: () => {} };
    }).open(source, password);
    expect([kept, given]).toEqual([keepBytes, source]);
  });

  it('turns the failures of the worker back into backup errors, and passes any other on', async () => {
    // Wraps the plain failure as the page gets it from the worker client; the page must unwrap it
    // into a `BackupLocked`.
    const locked = new WorkerFailure(backupFailureOf(new BackupLocked())!);
    await expect(staging(() => Promise.reject(locked)).open(new Uint8Array(), '')).rejects.toBeInstanceOf(
      BackupLocked,
    );
    const full = new WorkerFailure({ name: 'StorageFull', message: 'full' });
    // Opening succeeds here, so the failure comes from `write`, the second place where worker
    // failures reach the page.
    const staged = await staging(async () => ({
      header,
      write: () => Promise.reject(full),
      cancel: () => {},
      drop: () => {},
    })).open(new Uint8Array(), '');
    // `toBe` asks for the very same object: a failure that `backupErrorOf` answers with null is
    // passed on without a new wrapper.
    await expect(staged.write({ installationId: 'DEV-2' })).rejects.toBe(full);
  });
});
