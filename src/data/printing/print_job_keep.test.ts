/*
 * Runs the app's persistence several times in a row against one real SQLite file to check which
 * print jobs survive a restart. Each start builds a new store, opens the same database and
 * restores from it, so a later start sees what an earlier one wrote. The flush therefore has to be
 * awaited before the next start. The folder with the database is made anew for each test, and the
 * opened databases stay open until that test ends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { NodeSqliteExecutor } from '../../platform/sqlite/node_sqlite_executor';
import { IdleSync } from '../persistence/idle_sync_fixture';
import { SqliteDb } from '../persistence/local_db';
import { SystemSecretVault } from '../persistence/secret_vault';
import { StorePersistence } from '../persistence/store_persistence';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse } from '../store/store_codec';
import { PrintJob, type PrintStatus } from './print_job';
import { queuePrint, setPrintStatus } from './print_job_ops';

let dir: string;
const closers: Array<() => Promise<void>> = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'print-jobs-kept-'));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The databases close before the folder that holds their file is removed. Taking the entries out
  // with splice leaves the list empty for the next test.
  for (const close of closers.splice(0)) await close();
  rmSync(dir, { recursive: true, force: true });
});

/** A start of the app on the shop's database. */
async function start(): Promise<{ store: DemoStore; persistence: StorePersistence }> {
  const store = shopStore();
  clearForRealUse(store);
  const db = await SqliteDb.over(NodeSqliteExecutor.open(join(dir, 'zuv_pivvet.db')));
  closers.push(() => db.close());
  const persistence = new StorePersistence(
    db,
    store,
    new AppSettings(),
    new IdleSync(),
    new SystemSecretVault(new MemorySecureStorage()),
  );
  await persistence.restore();
  const user = new StaffUser('u1', 'Huda', 'owner', 'huda');
  store.transact('fixture', () => {
    store.staff.add(user);
  });
  store.currentUser = user;
  return { store, persistence };
}

/**
 * Minutes past 59 roll over into hours in Date.UTC, so minute 321 gives 13:21 and the creation
 * times keep rising with the loop counter.
 */
function job(id: string, status: PrintStatus, minute: number): PrintJob {
  return new PrintJob({
    id,
    kind: 'receipt',
    title: id,
    ref: id,
    payload: {},
    printerId: null,
    created: new Date(Date.UTC(2026, 0, 1, 8, minute)),
    source: 'DEV-OTHER',
    user: 'Sami',
    copies: 1,
    status,
  });
}

describe('print jobs across a restart', () => {
  it('keeps an old unfinished job behind more than 300 newer finished ones, and drops only finished ones', async () => {
    const first = await start();
    first.store.transact('jobs', () => {
      first.store.printJobs.addFirst(job('waiting', 'queued', 0));
      first.store.printJobs.addFirst(job('failed', 'failed', 1));
      for (let i = 0; i < 320; i++) first.store.printJobs.addFirst(job(`done${i}`, 'done', 2 + i));
    });
    // With this job the queue reaches 323, newest first: the fresh one, done319 down to done0,
    // failed, waiting. Trimming looks past index 299, which is done21, and drops the 21 finished
    // jobs done20 to done0, leaving 302.
    const fresh = queuePrint(first.store, 'receipt', 'فاتورة INV-9', 1, 'INV-9');
    await first.persistence.flush();

    const second = await start();
    const ids = new Set(second.store.printJobs.items.map((j) => j.id));
    expect(second.store.printJobs.size).toBe(302);
    expect(['waiting', 'failed', fresh.id, 'done21', 'done319'].every((id) => ids.has(id))).toBe(true);
    expect(ids.has('done20')).toBe(false);
    expect(second.store.printJobs.items.at(-1)?.id).toBe('waiting');

    // Once printed, the old job is past the newest 300 finished ones and goes at the next save.
    const waiting = second.store.printJobs.get('waiting');
    if (waiting === undefined) throw new Error('no waiting job');
    // setPrintStatus trims nothing itself, so the job is still in this store after the call. Its
    // removal shows only after the flush and another start.
    setPrintStatus(second.store, waiting, 'done');
    await second.persistence.flush();
    const third = await start();
    expect(third.store.printJobs.has('waiting')).toBe(false);
    expect(third.store.printJobs.has('failed')).toBe(true);
  });
});
