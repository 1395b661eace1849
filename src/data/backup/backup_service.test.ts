/*
 * Exercises BackupService against a faked clock and an in-memory copy store that can be told to
 * fail. fixture builds a sample shop, settings and a service; connected then turns on a daily
 * schedule that by default begins an hour before the evening slot, so moving the clock decides
 * whether a backup is due. Restores are judged by the encoded shop before and after, with the
 * saves and sessions counted. Staged reading and replacing are played by small fakes passed as
 * options, which settle when a test says so. setImmediate stays real, and settle depends on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { joinParts } from '../../core/bytes/join_parts';
import { AppSettings } from '../../core/state/app_settings';
import { BackupError } from '../backup_errors/backup_error';
import { Outbox } from '../outbox/outbox';
import { sampleShop } from '../sample_shop';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { encodeTables } from '../store/store_codec';
import { BackupFile } from './backup_file';
import { BackupService, type BackupServiceOptions } from './backup_service';
import type { CloudBackups } from './cloud_backups';
import { CloudError } from './cloud_error';
import { MemoryCloudBackups } from './memory_cloud_backups';
import { RemoteBackup } from './remote_backup';
import type { StagedBackup } from './staged_backup';

/** A copy store whose next uploads or lists fail, as a test sets them. */
class FlakyCloud extends MemoryCloudBackups {
  /**
   * How many of the next uploads still throw; each failing call uses one up, so 1 means one
   * failure followed by success.
   */
  failUploads = 0;
  failLists = 0;
  uploads = 0;

  override async upload(file: BackupFile, bytes: Uint8Array): Promise<RemoteBackup> {
    // Counted before the failure check, so a failed attempt counts too: the pause test ends with 2
    // uploads but 1 stored file.
    this.uploads++;
    if (this.failUploads > 0) {
      this.failUploads--;
      throw new CloudError('http_failure', { status: 500 });
    }
    return super.upload(file, bytes);
  }

  override async list(): Promise<RemoteBackup[]> {
    if (this.failLists > 0) {
      this.failLists--;
      throw new CloudError('http_failure', { status: 503 });
    }
    return super.list();
  }
}

// 2025-03-03 is a Monday.
const mon = (h: number, m = 0, s = 0) => new Date(2025, 2, 3, h, m, s);
const tue = (h: number, m = 0) => new Date(2025, 2, 4, h, m);

/** Lets the work started by a timer tick run to its end. */
async function settle(): Promise<void> {
  // Each turn of the real setImmediate lets the waiting promise callbacks run, and chained awaits
  // may need several turns. Were setImmediate faked in beforeEach, this wait would never end.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

function fixture(
  provider: CloudBackups | null = new FlakyCloud(),
  options: Pick<BackupServiceOptions, 'save' | 'tenant' | 'appLabel' | 'slices'> = {},
) {
  const store = sampleShop();
  const settings = new AppSettings();
  const service = new BackupService(provider, options);
  // The cast also covers a null provider, so a test that passes null must not touch `cloud`.
  return { store, settings, service, cloud: provider as FlakyCloud };
}

/**
 * Sets the fields directly, so the schedule starts exactly at `since` and not at the current time.
 * The default of 20:00 lies before the 21:00 slot, which makes Monday's slot count; passing null
 * leaves the schedule without a start, as the default replaces only undefined.
 */
function connected(f: ReturnType<typeof fixture>, since: Date | null = mon(20)) {
  f.settings.backupAuto = 'daily';
  f.settings.driveEmail = 'owner@example.com';
  f.settings.scheduledSince = since;
  return f;
}

function snapshot(store: DemoStore): string {
  // The maps are spread into arrays because JSON.stringify writes a Map as `{}`; two different
  // shops would otherwise compare equal. Row order is part of the text too.
  return JSON.stringify([...encodeTables(store)].map(([name, rows]) => [name, [...rows]]));
}

beforeEach(() => {
  // Date is faked with the timers, so advancing them also moves the time the service reads.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(mon(12));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BackupService schedule', () => {
  it('backs up when today’s slot has passed since the schedule began, then waits for tomorrow', async () => {
    const f = connected(fixture());
    // At 20:59 the latest past slot is Sunday 21:00, before the start at Monday 20:00, so nothing
    // is due. At 21:00:30 Monday's slot has passed and lies after the start. The run then becomes
    // the new lower bound, and since 21:00 is not after 21:00:30 the next slot is Tuesday's.
    vi.setSystemTime(mon(20, 59));
    expect(await f.service.runIfDue(f.store, f.settings)).toBe(false);
    vi.setSystemTime(mon(21, 0, 30));
    expect(await f.service.runIfDue(f.store, f.settings)).toBe(true);
    expect(f.service.lastDriveBackup(f.store, f.settings)).toEqual(mon(21, 0, 30));
    expect(f.settings.lastBackupAt).toEqual(mon(21, 0, 30));
    expect(f.settings.lastBackupWhere).toBe('drive');
    expect(f.service.nextBackup(f.store, f.settings)).toEqual(tue(21));
    expect(f.store.audit.first?.detail).toBe('نسخة احتياطية تلقائية على Google Drive');
    expect(await f.service.runIfDue(f.store, f.settings)).toBe(false);
  });

  it('catches up the last missed slot exactly once after the app was closed for days', async () => {
    const f = connected(fixture(), new Date(2025, 1, 1));
    // The key is spelled out as backupScope builds it, with `local` for no company. The last run
    // was on 2 March at 21:00 and the app opens on 5 March at 09:00, so the slots of 3 and 4 March
    // were missed. Only the later one is looked at, which gives one copy and not two.
    f.settings.driveRuns.set(`owner@example.com|local|${f.store.installationId}`, new Date(2025, 2, 2, 21));
    vi.setSystemTime(new Date(2025, 2, 5, 9));
    f.service.startAuto(f.store, f.settings);
    await settle();
    expect(f.cloud.files.size).toBe(1);
    // Ten more minutes of ticks must add nothing: the catch-up run is newer than the slot of 4
    // March, so the next one due is 5 March at 21:00.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    await settle();
    expect(f.cloud.files.size).toBe(1);
    expect(f.service.nextBackup(f.store, f.settings)).toEqual(new Date(2025, 2, 5, 21));
    f.service.dispose();
  });

  it('does not run a slot that had passed when the schedule changed', () => {
    const f = connected(fixture());
    vi.setSystemTime(mon(22));
    // 1260 minutes is 21:00, already an hour past. Had the start stayed at 20:00, that slot would
    // be due at once; scheduleChanged moves the start to 22:00, so the first slot after it is
    // Tuesday's.
    f.settings.setBackup({ minute: 1260 });
    f.service.scheduleChanged(f.settings);
    expect(f.settings.scheduledSince).toEqual(mon(22));
    expect(f.service.nextBackup(f.store, f.settings)).toEqual(tue(21));
  });

  it('pauses scheduled runs for 15 minutes after a failure and retries on the first tick after', async () => {
    const f = connected(fixture());
    f.cloud.failUploads = 1;
    // The half minute puts the first tick after start-up at 21:00:30. That upload fails, so the
    // pause ends at 21:15:30.
    vi.setSystemTime(mon(20, 59, 30));
    f.service.startAuto(f.store, f.settings);
    await settle();
    expect(f.cloud.uploads).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(f.cloud.uploads).toBe(1);
    expect(f.service.lastError).toBeInstanceOf(CloudError);
    expect(f.service.pausedUntil).toEqual(mon(21, 15, 30));
    // Now 21:14:30: the slot is still due, but the ticks in between must not try again.
    await vi.advanceTimersByTimeAsync(14 * 60_000);
    await settle();
    expect(f.cloud.uploads).toBe(1);
    // This tick falls exactly on the end of the pause, which no longer holds the run back. Its
    // success clears both the pause and the error.
    await vi.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(f.cloud.uploads).toBe(2);
    expect(f.cloud.files.size).toBe(1);
    expect(f.service.pausedUntil).toBeNull();
    expect(f.service.lastError).toBeNull();
    f.service.dispose();
  });

  it.each([
    ['no account is connected', (f: ReturnType<typeof fixture>) => f.settings.setBackup({ email: '' })],
    ['automatic backup is off', (f: ReturnType<typeof fixture>) => f.settings.setBackup({ auto: 'off' })],
  ])('never backs up on schedule when %s, although the timer ticks', async (_name, change) => {
    const f = connected(fixture(), mon(1));
    change(f);
    f.service.startAuto(f.store, f.settings);
    // From Monday noon, 36 hours pass the 21:00 slots of Monday and Tuesday, both after the
    // schedule's start, so only the changed setting can be what holds the backups back.
    await vi.advanceTimersByTimeAsync(36 * 3_600_000);
    await settle();
    expect(f.service.nextBackup(f.store, f.settings)).toBeNull();
    expect(f.cloud.uploads).toBe(0);
    // The ticking timer stays set even with nothing to do, and dispose has to clear it.
    expect(vi.getTimerCount()).toBe(1);
    f.service.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('has no schedule without a copy store, and manual runs fail with the no-account error', async () => {
    // null is kept as given, since the default copy store is used only for undefined.
    const f = connected(fixture(null), mon(1));
    expect(f.service.nextBackup(f.store, f.settings)).toBeNull();
    await expect(f.service.backupNow(f.store, f.settings)).rejects.toMatchObject({ kind: 'no_account' });
    expect(f.settings.lastBackupAt).toBeNull();
  });

  it('starts a schedule begun before start-up from now when it has no start', () => {
    const f = connected(fixture(), null);
    let notified = 0;
    f.settings.addListener(() => notified++);
    f.service.startAuto(f.store, f.settings);
    // The start has to be stored. While it is missing, dueOrNextSlot takes the time of asking as
    // the start, and a past slot cannot lie after that, so a slot would come due only when asked
    // at its very instant.
    expect(f.settings.scheduledSince).toEqual(mon(12));
    expect(notified).toBe(1);
    f.service.dispose();
  });

  it('starts a new scope without a last Drive backup when the company changes', async () => {
    let tenant: string | null = null;
    // The tenant is passed as a function, so a company linked later is seen by the same service.
    // The run at noon was recorded under the key with `local`; the key with `tenant-2` has no
    // record yet.
    const f = connected(fixture(new FlakyCloud(), { tenant: () => tenant }));
    await f.service.backupNow(f.store, f.settings);
    expect(f.service.lastDriveBackup(f.store, f.settings)).toEqual(mon(12));
    tenant = 'tenant-2';
    expect(f.service.lastDriveBackup(f.store, f.settings)).toBeNull();
  });
});

describe('BackupService operations', () => {
  it('stamps its backups with the application label and the linked company it is given', () => {
    const f = fixture(null, { appLabel: () => '2.0.1+9', tenant: () => 'T9' });
    const stamped = f.service.backupOf(f.store, '');
    const plain = fixture(null).service.backupOf(f.store, '');
    expect([stamped.app, stamped.tenant, plain.app, plain.tenant]).toEqual(['2.0.1+9', 'T9', '', null]);
  });

  it('writes the stored copy with a pause once each slice is over, when it has slices', async () => {
    const pause = vi.fn(() => Promise.resolve());
    // With a slice length of 0 a slice is over as soon as it is checked, so even the small sample
    // shop is enough to cause several pauses.
    const f = fixture(null, { slices: { sliceMs: 0, pause } });
    const file = f.service.backupOf(f.store, '');
    const parts = await f.service.storedParts(file, '');
    expect(pause.mock.calls.length).toBeGreaterThan(1);
    const read = BackupFile.parse(joinParts(parts));
    expect(read.tables.get('products')?.size).toBe(file.tables.get('products')?.size);
  });

  it('makes a backup in slices of the shop as it was when asked, a change made meanwhile left out', async () => {
    let store: DemoStore | null = null;
    const pause = vi.fn(async () => {
      // The mock has already counted the current call, so this is true during the first pause
      // only: the customers vanish while the backup is half made.
      if (pause.mock.calls.length === 1 && store !== null) {
        const made = store;
        made.transactUnpublished('test', () => made.customers.clear());
      }
    });
    const f = fixture(null, { slices: { sliceMs: 0, pause } });
    // Set only after the fixture exists, because the pause is an option the fixture itself needs;
    // until then the null check above keeps the pause idle.
    store = f.store;
    const tablesText = (file: BackupFile) =>
      JSON.stringify([...file.tables].map(([name, rows]) => [name, [...rows]]));
    // backupOf returns without waiting, so no pause can run inside it and the customers are still
    // there in the expected text.
    const expected = tablesText(f.service.backupOf(f.store, 'pass-1'));
    const sliced = await f.service.backupInSlices(f.store, 'pass-1');
    expect(pause.mock.calls.length).toBeGreaterThan(1);
    expect(f.store.customers.size).toBe(0);
    expect(tablesText(sliced)).toBe(expected);
    // A backup made afterwards does differ, which proves that the change took place and that the
    // comparison would have noticed it.
    expect(tablesText(f.service.backupOf(f.store, 'pass-1'))).not.toBe(expected);
  });

  it('keeps the newest copies of its own scope only, leaving other devices, marks and names alone', async () => {
    const f = connected(fixture());
    f.settings.setBackup({ keep: 3 });
    const device = f.store.installationId;
    // By default this adds a copy that belongs to the shop's own scope. `fields` is spread last,
    // so each foreign copy below differs from an own one in a single field.
    const put = (id: string, day: number, fields: Partial<RemoteBackup> = {}) =>
      f.cloud.files.set(id, {
        copy: new RemoteBackup({
          id,
          name: `ZUV-Pivvet-2025-02-0${day}-2100.zuvbak`,
          createdTime: new Date(2025, 1, day, 21),
          size: 10,
          invoices: 1,
          tenant: null,
          device,
          scoped: true,
          ...fields,
        }),
        bytes: new Uint8Array(10),
      });
    // With `keep` at 3, the new copy, old4 and old3 stay while old2 and old1 go. The four foreign
    // copies are dated day 1, so they would be among the first to go if they were counted.
    for (const day of [1, 2, 3, 4]) put(`old${day}`, day);
    put('other-device', 1, { device: 'DEV-OTHER' });
    put('unscoped', 1, { scoped: false });
    put('other-name', 1, { name: 'notes.txt' });
    put('other-company', 1, { tenant: 't9' });

    const copy = await f.service.backupNow(f.store, f.settings);
    const left = [...f.cloud.files.keys()].sort();
    expect(left).toEqual(
      [copy.id, 'old3', 'old4', 'other-company', 'other-device', 'other-name', 'unscoped'].sort(),
    );
    expect(f.service.copies?.map((c) => c.id)).toEqual((await f.cloud.list()).map((c) => c.id));
    expect(f.service.maintenancePending).toBe(false);
  });

  it('counts the backup as done when relisting fails, and says maintenance is pending', async () => {
    const f = connected(fixture());
    // The upload itself succeeds and only the listing after it fails. The backup must still
    // resolve and be recorded; the known copies then hold just the new one, not the full list.
    f.cloud.failLists = 2;
    const copy = await f.service.backupNow(f.store, f.settings);
    expect(f.service.maintenancePending).toBe(true);
    expect(f.service.copies?.map((c) => c.id)).toEqual([copy.id]);
    expect(f.settings.lastBackupWhere).toBe('drive');
  });

  it('locks the uploaded copy with the backup password', async () => {
    const f = connected(fixture());
    f.settings.setBackup({ password: 'secret12' });
    const copy = await f.service.backupNow(f.store, f.settings);
    const bytes = await f.cloud.download(copy.id);
    // Opening without a password has to fail as locked, or the copy was uploaded in the open
    // although the settings hold a password.
    await expect(BackupFile.open(bytes, '')).rejects.toMatchObject({ kind: 'locked' });
    expect((await BackupFile.open(bytes, 'secret12')).device).toBe(f.store.installationId);
  });

  it('refuses a second operation while one runs, without disturbing it; a tick then does nothing', async () => {
    const f = connected(fixture(), mon(1));
    let release!: () => void;
    const cloud = f.cloud;
    // Bound before it is replaced, so the wrapper can still reach the real upload once it is
    // released.
    const upload = cloud.upload.bind(cloud);
    cloud.upload = async (file, bytes) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return upload(file, bytes);
    };
    const running = f.service.backupNow(f.store, f.settings);
    expect(f.service.busy).toBe(true);
    await expect(f.service.refresh()).rejects.toMatchObject({ kind: 'already_running' });
    expect(await f.service.runIfDue(f.store, f.settings)).toBe(false);
    expect(f.service.pausedUntil).toBeNull();
    // `release` is assigned only when the upload is reached, so the backup needs time to get there
    // first; calling it sooner would call undefined.
    await settle();
    release();
    await running;
    expect(f.service.busy).toBe(false);
    // The refused refresh was raised to its caller but not kept as the service's error, which
    // belongs to the operation that was running.
    expect(f.service.lastError).toBeNull();
    expect(cloud.files.size).toBe(1);
  });

  it('turns on a daily backup when connecting while off, and keeps weekly', async () => {
    const f = fixture();
    vi.setSystemTime(mon(22));
    expect(await f.service.connect(f.settings)).toBe('owner@example.com');
    expect(f.settings.driveEmail).toBe('owner@example.com');
    expect(f.settings.backupAuto).toBe('daily');
    expect(f.settings.scheduledSince).toEqual(mon(22));
    expect(f.service.copies).toEqual([]);

    const g = fixture();
    g.settings.setBackup({ auto: 'weekly' });
    await g.service.connect(g.settings);
    expect(g.settings.backupAuto).toBe('weekly');
    // An account connected to a schedule already set to weekly changes neither its rhythm nor its
    // start, which is still null here. Only the switch from off to daily above begins a schedule,
    // at the current 22:00.
    expect(g.settings.scheduledSince).toBeNull();
  });

  it('stores "Google" for an account without a label', async () => {
    const f = fixture(new FlakyCloud(''));
    expect(await f.service.connect(f.settings)).toBe('');
    // An empty driveEmail means no account is connected, so a nameless account needs some text in
    // the settings, though connect still answers with the empty label.
    expect(f.settings.driveEmail).toBe('Google');
  });

  it('forgets the copies and turns the schedule off on disconnect', async () => {
    const f = connected(fixture());
    await f.service.refresh();
    await f.service.disconnect(f.settings);
    // null means the copies are not known, unlike the empty list that connecting to an empty
    // account gives.
    expect(f.service.copies).toBeNull();
    expect(f.settings.driveEmail).toBe('');
    expect(f.settings.backupAuto).toBe('off');
  });

  it('keeps the failure of an operation for the screen until the next one starts', async () => {
    const f = connected(fixture());
    f.cloud.failLists = 1;
    await expect(f.service.refresh()).rejects.toBeInstanceOf(CloudError);
    expect(f.service.lastError).toBeInstanceOf(CloudError);
    await f.service.refresh();
    expect(f.service.lastError).toBeNull();
  });

  it('records a file backup with its time, place and audit entry', () => {
    const f = fixture();
    // The file was made at 09:05 while the clock says 12:00. The record and the file name follow
    // the file's own time, not the moment it was saved.
    const file = BackupFile.of(f.store, encodeTables(f.store), { at: mon(9, 5) });
    f.service.savedToFile(f.store, f.settings, file);
    expect(f.settings.lastBackupAt).toEqual(mon(9, 5));
    expect(f.settings.lastBackupWhere).toBe('file');
    expect(f.store.audit.first).toMatchObject({
      action: 'backup',
      ref: 'ZUV-Pivvet-2025-03-03-0905.zuvbak',
      detail: 'نسخة احتياطية في ملف',
    });
  });
});

describe('BackupService restore', () => {
  /** A backup of another shop: the sample shop with one customer less. */
  function otherShop(): BackupFile {
    const other = sampleShop();
    // One customer less makes the two shops tell apart by a count: `before - 1` means the file was
    // taken, `before` that the shop was left alone.
    const first = other.customers.items[0];
    other.transactUnpublished('fixture', () => {
      other.customers.remove(first.id);
    });
    return BackupFile.of(other, encodeTables(other), { at: mon(8) });
  }

  it('uploads a safety copy, then restores, then saves the store', async () => {
    const saves: number[] = [];
    const f = connected(fixture(new FlakyCloud(), { save: async () => void saves.push(1) }));
    const before = f.store.customers.size;
    const file = otherShop();
    await f.service.restoreVerified(file, f.store, f.settings);
    expect(f.store.customers.size).toBe(before - 1);
    expect(f.cloud.files.size).toBe(1);
    expect(f.service.copies).toHaveLength(1);
    expect(saves).toEqual([1]);
    // The safety copy is not recorded as a backup. If it were, it would push back the schedule,
    // which reckons from the last Drive run.
    expect(f.settings.lastBackupAt).toBeNull();
    expect(f.settings.driveRuns.size).toBe(0);
  });

  it('restores nothing when the safety copy cannot be uploaded', async () => {
    const saves: number[] = [];
    const f = connected(fixture(new FlakyCloud(), { save: async () => void saves.push(1) }));
    f.cloud.failUploads = 1;
    // The whole encoded shop is compared, so a restore that began before the upload failed would
    // show in any table.
    const before = snapshot(f.store);
    await expect(f.service.restoreVerified(otherShop(), f.store, f.settings)).rejects.toBeInstanceOf(
      CloudError,
    );
    expect(snapshot(f.store)).toBe(before);
    expect(saves).toEqual([]);
  });

  it('leaves nobody signed in: a cashier who restored a file saved by the owner is not the owner', async () => {
    const f = fixture();
    const cashier = new StaffUser('c9', 'Sami', 'cashier', 'sami');
    f.store.transactUnpublished('fixture', () => {
      f.store.staff.add(cashier);
    });
    f.store.currentUser = cashier;
    f.store.signedIn = true;
    const approver = f.store.staff.find((u) => u.role === 'owner') ?? null;
    const sessions = f.store.sessionCount;
    // The file's last signed-in user is its owner; the restore runs with the owner approving.
    const other = sampleShop();
    // Makes the file name its owner as the current user, the case in which taking over the file's
    // user would raise the cashier's rights.
    other.currentUser = other.staff.find((u) => u.role === 'owner') ?? null;
    const file = BackupFile.of(other, encodeTables(other), { at: mon(8) });
    f.store.approver = approver;
    await f.service.restoreLocal(file, f.store);
    // The approval ends with the session, and the session count goes up by exactly one.
    expect([f.store.signedIn, f.store.approver, f.store.sessionCount]).toEqual([false, null, sessions + 1]);
    expect(f.store.can('staff.manage')).toBe(false);
    // Creating a sale is refused as well: the cashier does not fall back to the old rights but has
    // to sign in again.
    expect(f.store.can('sale.create')).toBe(false);
  });

  it('still counts a restore done when the save fails: persistence keeps it pending', async () => {
    const f = fixture(null, { save: () => Promise.reject(new Error('disk full')) });
    const before = f.store.customers.size;
    await f.service.restoreLocal(otherShop(), f.store);
    expect(f.store.customers.size).toBe(before - 1);
  });

  it('with slices, reads the tables beside the shop, leaves for the sign-in, takes them at once, then saves, each in a task after', async () => {
    const seen: string[] = [];
    const f = fixture(null, { save: async () => void seen.push('saved') });
    f.store.signedIn = true;
    const before = f.store.customers.size;
    const slices = {
      sliceMs: 0,
      // Each pause notes what the live shop looks like at that moment, so the list of notes shows
      // the order of the steps from outside.
      pause: async () =>
        void seen.push(
          `${f.store.customers.size === before ? 'as it was' : 'restored'}${f.store.signedIn ? '' : ', signed out'}`,
        ),
    };
    const service = new BackupService(null, { save: async () => void seen.push('saved'), slices });
    await service.restoreLocal(otherShop(), f.store);
    expect(f.store.customers.size).toBe(before - 1);
    expect(seen.length).toBeGreaterThan(4);
    // The session ends first and a pause follows, then the shop changes in one step and another
    // pause follows, and only then comes the save. In every earlier pause the shop is untouched
    // and still signed in, so no half-read state is ever visible.
    expect(seen.slice(-3)).toEqual(['as it was, signed out', 'restored, signed out', 'saved']);
    expect(new Set(seen.slice(0, -3))).toEqual(new Set(['as it was']));
  });

  // Restoring in one go and in slices must keep the same rules, so the cases below run once for
  // each way.
  const ways = [
    ['in one go', {}],
    ['in slices', { slices: { sliceMs: 0, pause: () => Promise.resolve() } }],
  ] as const;

  it.each(
    ways.flatMap(([way, options]) => [
      [
        'a table whose order cannot be read is refused as damaged',
        way,
        options,
        () => {
          const store = sampleShop();
          const tables = encodeTables(store);
          // A list cut short is not valid JSON. It is changed before the file is made, so the file
          // itself still parses; a throw from the parse would escape the catch below and fail the
          // test. The refusal therefore comes from the restore.
          tables.get('customers')!.set('__order', '["c1"');
          return BackupFile.parse(BackupFile.of(store, tables).toBytes());
        },
        'damaged',
        null,
      ] as const,
      [
        'a linked device is refused without the linked import',
        way,
        options,
        () => otherShop(),
        'restore_blocked',
        new Outbox(),
      ] as const,
    ]),
  )('leaves the store unchanged when %s (%s)', async (_name, _way, options, make, kind, outbox) => {
    const saves: number[] = [];
    const f = fixture(null, { ...options, save: async () => void saves.push(1) });
    // An outbox on the store is what marks the device as linked here; the null of the other case
    // leaves it unlinked.
    f.store.outbox = outbox;
    const before = snapshot(f.store);
    const audits = f.store.audit.size;
    const error = await f.service.restoreLocal(make(), f.store).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackupError);
    expect((error as BackupError).kind).toBe(kind);
    expect(snapshot(f.store)).toBe(before);
    expect(f.store.audit.size).toBe(audits);
    expect(saves).toEqual([]);
  });

  it.each(ways)(
    'restores the rest of a file with a row of the wrong type, setting that row aside (%s)',
    async (_way, options) => {
      const f = fixture(null, options);
      const shop = sampleShop();
      const tables = encodeTables(shop);
      const rows = tables.get('customers')!;
      const id = [...rows.keys()].find((k) => k !== '__order')!;
      // Valid JSON whose `name` is a number: the row can be read as text but not turned into a
      // customer. That costs one row, whereas an unreadable order row costs the whole file.
      rows.set(id, '{"id":"' + id + '","name":42}');
      await f.service.restoreLocal(BackupFile.parse(BackupFile.of(shop, tables).toBytes()), f.store);
      expect([...f.store.setAside].map((r) => [r.table, r.id])).toEqual([['customers', id]]);
      expect(f.store.customers.size).toBe(shop.customers.size - 1);
      expect(f.store.products.size).toBe(shop.products.size);
      // The row set aside is written out again with its exact text, so the next backup does not
      // lose it.
      expect(encodeTables(f.store).get('customers')?.get(id)).toBe(rows.get(id));
    },
  );

  it.each([
    ['a full disk', new Error('QuotaExceededError: disk full')],
    ['a count beyond the safe integers', new RangeError('Total out of the safe-integer range')],
  ])('passes on %s as it is, not as a damaged file', async (_name, failure) => {
    const f = fixture(null);
    const service = new BackupService(null, {
      restore: () => {
        throw failure;
      },
    });
    const error = await service.restoreLocal(otherShop(), f.store).catch((e: unknown) => e);
    // Checked by identity: the same error object must come through, neither wrapped nor turned
    // into a BackupError, because the file is not to blame.
    expect(error).toBe(failure);
  });
});

describe('BackupService reading a backup away from the page', () => {
  /** A staging whose reading waits until it ends as `how` says, or is stopped by its cancel. */
  function reading(how: 'stops on cancel' | 'ignores cancel' | 'fails') {
    const dropped: string[] = [];
    // Replaced when `open` is called. That is why the returned object wraps it in a function;
    // handing out the variable's value would fix this empty one.
    let finish = (): void => {};
    let signal: AbortSignal | undefined;
    const staged = { drop: () => dropped.push('dropped') } as unknown as StagedBackup;
    const service = new BackupService(null, {
      replace: async () => true,
      staging: {
        open: (_bytes, _password, onProgress, cancelled) => {
          signal = cancelled;
          onProgress?.({ done: 10, total: 100 });
          return new Promise<StagedBackup>((resolve, reject) => {
            if (how === 'stops on cancel')
              cancelled?.addEventListener('abort', () => reject(new Error('stopped')));
            // A promise settles once, so after the abort has rejected it, a later finish changes
            // nothing.
            finish = () => (how === 'fails' ? reject(new BackupError('damaged')) : resolve(staged));
          });
        },
      },
    });
    return { service, dropped, finish: () => finish(), signal: () => signal };
  }

  it.each([
    ['stops on cancel', []],
    ['ignores cancel', ['dropped']],
    ['fails', []],
  ] as const)('answers nothing once cancelled while the reading %s', async (how, dropped) => {
    const f = reading(how);
    // Not awaited, so the run can be looked at while it is still reading; its phase and first
    // progress are already there when the call returns.
    const opened = f.service.openStaged(new Uint8Array(4), '');
    const run = f.service.restoring;
    expect([run?.phase, run?.progress]).toEqual(['reading', { done: 10, total: 100 }]);
    expect(f.signal()?.aborted).toBe(false);
    run?.cancel();
    expect(f.signal()?.aborted).toBe(true);
    f.finish();
    // Cancelling gives null even when the reading fails afterwards. If the reading ignores the
    // signal and still delivers a backup, nobody will receive it, so the service has to drop it
    // itself.
    expect(await opened).toBeNull();
    expect([f.service.restoring, f.dropped]).toEqual([null, dropped]);
  });

  it('raises a failure of a reading nobody cancelled, and holds the backup read', async () => {
    const failing = reading('fails');
    const failed = failing.service.openStaged(new Uint8Array(4), '');
    failing.finish();
    await expect(failed).rejects.toMatchObject({ kind: 'damaged' });
    const read = reading('stops on cancel');
    const opened = read.service.openStaged(new Uint8Array(4), '');
    read.finish();
    expect(await opened).not.toBeNull();
    // A backup that is handed to the caller must not be dropped, since the caller still has to
    // restore from it.
    expect([read.service.restoring, read.dropped]).toEqual([null, []]);
  });
});

describe('a backup password that could not be read back', () => {
  function locked(f: ReturnType<typeof fixture>) {
    // setBackup also marks the backups as locked. Clearing the text directly afterwards leaves
    // that mark standing, unlike setBackup with an empty password, which removes the lock.
    f.settings.setBackup({ password: 'lock-pass-9' });
    // After a restart with the vault unusable: the row says locked, the text is gone.
    f.settings.backupPassword = '';
    return f;
  }

  it('makes the scheduled backup wait, without pausing or uploading, until it is entered again', async () => {
    const f = locked(connected(fixture()));
    vi.setSystemTime(mon(21, 1));
    expect(await f.service.runIfDue(f.store, f.settings)).toBe(false);
    expect(f.cloud.uploads).toBe(0);
    f.settings.setBackup({ password: 'lock-pass-9' });
    // The clock has not moved since the refusal, so this run also shows that waiting for the
    // password set no pause.
    expect(await f.service.runIfDue(f.store, f.settings)).toBe(true);
    // Locked, not a plain compressed file.
    const [stored] = f.cloud.files.values();
    expect(BackupFile.isGzip(stored.bytes)).toBe(false);
  });

  it('refuses a backup on request and the safety copy before a restore', async () => {
    const f = locked(connected(fixture()));
    const error = await f.service.backupNow(f.store, f.settings).catch((e: unknown) => e);
    expect((error as BackupError).kind).toBe('password_missing');
    const restore = await f.service
      .restoreVerified(otherShopFile(), f.store, f.settings)
      .catch((e: unknown) => e);
    expect(restore).toBeInstanceOf(BackupError);
    // Neither attempt may reach the upload: an empty password would otherwise store an unlocked
    // copy of a shop whose backups are meant to be locked.
    expect(f.cloud.uploads).toBe(0);
  });

  it('is no lock once the password is removed', () => {
    const f = fixture();
    f.settings.setBackup({ password: 'lock-pass-9' });
    f.settings.setBackup({ password: '' });
    expect(f.settings.backupLocked).toBe(false);
  });
});

function otherShopFile(): BackupFile {
  const other = sampleShop();
  return BackupFile.of(other, encodeTables(other), { at: mon(8) });
}

describe('the end of a staged restore', () => {
  /** A restore whose replacing calls what goes before the store takes the backup, or never does. */
  async function restored(callsBefore: boolean) {
    const store = sampleShop();
    store.signedIn = true;
    const sessions = store.sessionCount;
    const atBefore: Array<{ signedIn: boolean; sessions: number }> = [];
    const service = new BackupService(null, {
      staging: { open: async () => ({}) as StagedBackup },
      replace: async (write, beforeTaking) => {
        if (!(await write())) return false;
        if (callsBefore) {
          beforeTaking?.();
          // Noted at once after the hook, so it shows that the session was already over before the
          // replacing reported success.
          atBefore.push({ signedIn: store.signedIn, sessions: store.sessionCount - sessions });
        }
        return true;
      },
    });
    const staged = {
      file: otherShopFile(),
      rows: 1,
      write: async () => true,
      drop: () => {},
      cancel: () => {},
    } as unknown as StagedBackup;
    await service.restoreStaged(staged, store);
    return { store, atBefore, sessions: store.sessionCount - sessions };
  }

  it.each([
    ['before the store takes the backup', true, [{ signedIn: false, sessions: 1 }]],
    ['at the end, when the replacing reads nothing first', false, []],
  ])('ends the session once, %s', async (_, callsBefore, atBefore) => {
    const r = await restored(callsBefore);
    expect(r.atBefore).toEqual(atBefore);
    // The count is 1 in both cases: a session ended by the hook is not ended again afterwards, and
    // one the hook never reached is still ended.
    expect([r.store.signedIn, r.sessions]).toEqual([false, 1]);
    expect(r.store.audit.first?.detail).toMatch(/^استعادة نسخة احتياطية من /);
  });
});
