/*
 * Runs the backup screen's flows against an in-memory shop, file dialogs and copy store, with a
 * scripted screen in place of the real one. A test builds a fixture, sets the answers the dialogs
 * will give, runs one flow, then checks the toasts, the prompts counted and the shop's encoded
 * tables. Refused, cancelled and failed restores are compared with a snapshot taken before the
 * flow, which proves that nothing changed. The last group swaps in a service with staging, so that
 * the file is opened, written, cancelled and dropped through a handle whose calls are logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IconData } from '../../core/icons/icon_data';
import { AppSettings } from '../../core/state/app_settings';
import { BackupCrypto } from '../../data/backup/backup_crypto';
import { BackupFile } from '../../data/backup/backup_file';
import { BackupService } from '../../data/backup/backup_service';
import { gzip } from '../../data/backup/gzip';
import type { LinkedRestoreServices } from '../../data/backup/linked_restore';
import { MemoryCloudBackups } from '../../data/backup/memory_cloud_backups';
import type { BackupStaging } from '../../data/backup/staged_backup';
import { BackupError } from '../../data/backup_errors/backup_error';
import { Outbox } from '../../data/outbox/outbox';
import { sampleShop } from '../../data/sample_shop';
import { shopStore } from '../../data/shop_store';
import { Approval } from '../../data/staff/approval';
import type { DemoStore } from '../../data/store/demo_store';
import { encodeTables, restoreTablesSafely } from '../../data/store/store_codec';
import { FileNotWrittenWhole } from '../../platform/files/file_dialogs';
import { MemoryFileDialogs } from '../../platform/files/memory_file_dialogs';
import { setInterfaceLanguage } from '../i18n/tr';
import { BackupFlows, type BackupFlowUi, stagedFromBytes } from './backup_flows';
import { newPasswordProblem } from './backup_texts';

/**
 * Stands in for the screen: it answers each question from a field set by the test and records what
 * was asked. With the defaults the permission is granted and the sheet confirmed, while a password
 * prompt is cancelled, so a test sets only the answer it is about.
 */
class FakeUi implements BackupFlowUi {
  mounted = true;
  readonly toasts: string[] = [];
  /** Answers of the password dialog, in order; a missing one cancels. */
  readonly passwords: (string | null)[] = [];
  passwordPrompts = 0;
  /**
   * An approval object rather than a flag, because the flows run the restore through its `run`;
   * null means refused.
   */
  approval: Approval | null = Approval.empty;
  readonly permissionsAsked: string[] = [];
  confirm = true;
  /**
   * One entry for each sheet shown, holding its `safetyCopy` flag, so `[]` proves that the flow
   * ended before the sheet and `[true]` that a safety copy was announced.
   */
  readonly sheets: boolean[] = [];
  choice: 'remove' | 'change' | null = 'change';

  toast(message: string, _icon: IconData): void {
    this.toasts.push(message);
  }

  async requirePermission(title: string): Promise<Approval | null> {
    this.permissionsAsked.push(title);
    return this.approval;
  }

  async askPassword(_setting: boolean): Promise<string | null> {
    // Counted before the answer is taken, so a cancelled prompt counts too.
    this.passwordPrompts++;
    return this.passwords.shift() ?? null;
  }

  async confirmRestore(_file: BackupFile, safetyCopy: boolean): Promise<boolean> {
    this.sheets.push(safetyCopy);
    return this.confirm;
  }

  async choosePasswordChange(): Promise<'remove' | 'change' | null> {
    return this.choice;
  }
}

/**
 * Builds fresh objects on every call, so nothing a test changes reaches the next one. It also sets
 * the interface to English, so a test that needs another language must set it after this call.
 */
function fixture(
  options: { cloud?: MemoryCloudBackups | null; linked?: boolean; services?: LinkedRestoreServices } = {},
) {
  const store = sampleShop();
  const settings = new AppSettings();
  setInterfaceLanguage('en');
  // Compared with undefined instead of using `??`, because null is a meaningful choice here: it
  // gives a service without a copy store, while leaving the option out gives an empty one.
  const cloud = options.cloud === undefined ? new MemoryCloudBackups() : options.cloud;
  const service = new BackupService(cloud);
  const files = new MemoryFileDialogs();
  const ui = new FakeUi();
  const sync = { linked: options.linked ?? false };
  const flows = new BackupFlows(
    { store, settings, sync, service, files, linked: options.services ?? null },
    ui,
  );
  return { store, settings, service, files, ui, flows, cloud };
}

/**
 * Turns the whole shop into one comparable string. The tables and their rows are spread into
 * arrays first because JSON writes a Map as `{}`, which would make any two shops look equal.
 */
function snapshot(store: DemoStore): string {
  return JSON.stringify([...encodeTables(store)].map(([name, rows]) => [name, [...rows]]));
}

/** Bytes of a backup of another shop: the sample shop with its first customer removed. */
async function otherShopBytes(password = ''): Promise<Uint8Array> {
  // One customer fewer is the mark that tells this shop from the fixture's: a restore that went
  // through shows as `customers - 1`.
  const other = sampleShop();
  other.transactUnpublished('fixture', () => {
    other.customers.remove(other.customers.items[0].id);
  });
  // The month counts from zero, so this is 7 March 2025, 09:05. The fixed time gives the file name
  // ending in `2025-03-07-0905`, which a later test looks for in the audit entry.
  return BackupFile.of(other, encodeTables(other), { at: new Date(2025, 2, 7, 9, 5) }).storedBytes(password);
}

beforeEach(() => setInterfaceLanguage('en'));
// The language is shared by the whole module, so it is put back to Arabic for whatever runs next.
afterEach(() => setInterfaceLanguage('ar'));

describe('saving a backup file', () => {
  it('saves the gzip backup under its file name and records it', async () => {
    const f = fixture();
    await f.flows.saveFile();
    const saved = f.files.saved[0];
    expect(saved.title).toBe('Save backup');
    expect(saved.mimeType).toBe('application/json');
    expect(saved.fileName).toMatch(/^ZUV-Pivvet-\d{4}-\d{2}-\d{2}-\d{4}\.zuvbak$/);
    expect(BackupFile.isGzip(saved.bytes)).toBe(true);
    expect(BackupFile.parse(saved.bytes).device).toBe(f.store.installationId);
    expect(f.settings.lastBackupWhere).toBe('file');
    // The newest audit entry must point to the very file that was written, under the name the
    // dialog received.
    expect(f.store.audit.first?.ref).toBe(saved.fileName);
    expect(f.ui.toasts).toEqual(['Backup file saved']);
  });

  it('locks the file with the backup password', async () => {
    const f = fixture();
    f.settings.setBackup({ password: 'secret12' });
    await f.flows.saveFile();
    expect(BackupCrypto.isLocked(f.files.saved[0].bytes)).toBe(true);
  });

  const notWhole =
    'The backup file was not saved whole, most likely because the disk is full: that file is not a backup. Free some space, then save again.';
  // The error's name selects the disk-full text, not its message: the row with a plain
  // `Error('disk full')` gets the general "Failed: disk full" instead.
  const quota = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
  it.each([
    ['cancelling the dialog', false, 'checked', []],
    ['a failed write', new Error('disk full'), 'checked', ['Failed: disk full']],
    ['a file that reads back short', new FileNotWrittenWhole(300, 0), 'checked', [notWhole]],
    ['a write refused for room', quota, 'checked', [notWhole]],
    [
      'a download, which nothing checks',
      true,
      'unchecked',
      ['Backup downloaded, not checked: make sure the whole file is in your downloads.'],
    ],
  ] as const)('records no backup after %s', async (_name, answer, savedAs, toasts) => {
    const f = fixture();
    f.files.saveAnswer = answer;
    f.files.savedAs = savedAs;
    // Taken before the save, so the test shows that no entry was added without assuming that the
    // sample shop starts with an empty audit log.
    const audits = f.store.audit.size;
    await f.flows.saveFile();
    // Covers the download too: it ends without an error, but since nobody checked the file it must
    // not count as the last backup.
    expect(f.settings.lastBackupAt).toBeNull();
    expect(f.store.audit.size).toBe(audits);
    expect(f.ui.toasts).toEqual(toasts);
  });
});

describe('restoring from a file', () => {
  it('restores a backup saved earlier, without a safety copy, after the permission and the sheet', async () => {
    const f = fixture();
    await f.flows.saveFile();
    // Only the customers are compared: the save adds its audit entry after the tables were taken
    // for the file, so the shop as a whole need not equal the backup.
    const customers = () => JSON.stringify([...encodeTables(f.store).get('customers')!]);
    const before = customers();
    // Changes the shop after the save; otherwise the final comparison would pass even if the
    // restore did nothing.
    f.store.transactUnpublished('fixture', () => {
      f.store.customers.remove(f.store.customers.items[0].id);
    });
    f.files.pickAnswer = { name: 'b.zuvbak', bytes: f.files.saved[0].bytes };
    await f.flows.restoreFile();
    expect(f.files.openRequests[0]).toEqual({ title: 'Choose a backup file', extensions: [] });
    expect(f.ui.permissionsAsked).toEqual(['Restore a backup']);
    expect(f.ui.sheets).toEqual([false]);
    // The fixture has a copy store here, so zero files shows that a restore from a file uploads no
    // safety copy.
    expect(f.cloud?.files.size).toBe(0);
    // The last toast is read because the save earlier in the test left its own.
    expect(f.ui.toasts.at(-1)).toMatch(/^Restored: /);
    expect(customers()).toBe(before);
  });

  // The three rows stop the flow at different points: a refused permission before the sheet, a
  // cancelled sheet before the restore, and a missing screen as soon as the picker returns, before
  // the file's bytes are read.
  it.each([
    ['the permission is refused', (ui: FakeUi) => (ui.approval = null)],
    ['the sheet is cancelled', (ui: FakeUi) => (ui.confirm = false)],
    ['the screen is gone', (ui: FakeUi) => (ui.mounted = false)],
  ])('changes nothing when %s', async (_name, change) => {
    const f = fixture();
    f.files.pickAnswer = { name: 'b.zuvbak', bytes: await otherShopBytes() };
    change(f.ui);
    const before = snapshot(f.store);
    await f.flows.restoreFile();
    expect(snapshot(f.store)).toBe(before);
    expect(f.ui.toasts).toEqual([]);
  });

  // Each row fails while the file is being opened. None of them is a locked file, so the error
  // goes straight to the toast instead of leading to a password prompt, and neither the permission
  // nor the sheet is reached.
  it.each([
    [
      'a damaged file',
      async () => (await otherShopBytes()).subarray(0, 300),
      'The backup is damaged or was changed and cannot be restored',
    ],
    [
      'a file of a newer version',
      async () => gzip(new TextEncoder().encode('{"format":"zuv-pivvet-backup","version":3}')),
      'This backup is from a newer app version; update the app first',
    ],
    [
      'a file that is not a backup',
      async () => new TextEncoder().encode('{"hello":1}'),
      'This file is not a Pivvet POS backup',
    ],
    [
      'a header of the wrong type under a valid checksum',
      async () => {
        // `toBytes` gives plain JSON, unlike the compressed `storedBytes`, so the document can be
        // parsed, altered in one field and encoded again. The refusal must name that field, which
        // shows that the rest of the file was accepted.
        const doc = JSON.parse(new TextDecoder().decode(BackupFile.of(shopStore(), new Map()).toBytes()));
        doc.createdAt = 5;
        return new TextEncoder().encode(JSON.stringify(doc));
      },
      'The backup header field "createdAt" is missing or not valid (it must be a valid time); nothing was restored and your data has not changed.',
    ],
    [
      'a table of the wrong type',
      async () => {
        const doc = JSON.parse(new TextDecoder().decode(BackupFile.of(shopStore(), new Map()).toBytes()));
        // A string where an object of rows belongs; the message has to name the table, so the type
        // is checked before anything is written.
        doc.tables = { products: 'x' };
        return new TextEncoder().encode(JSON.stringify(doc));
      },
      'The backup is damaged and cannot be restored (table products is not an object); your data has not changed.',
    ],
  ])('refuses %s with its message at once, never asking for a password', async (_name, bytes, message) => {
    const f = fixture();
    f.files.pickAnswer = { name: 'x.zuvbak', bytes: await bytes() };
    const before = snapshot(f.store);
    await f.flows.restoreFile();
    expect(f.ui.toasts).toEqual([message]);
    expect(f.ui.passwordPrompts).toBe(0);
    expect(f.ui.sheets).toEqual([]);
    expect(snapshot(f.store)).toBe(before);
  });

  // The reason decides the wording. An I/O error is appended to the general sentence in the
  // interface language, while `QuotaExceededError` and `SQLITE_FULL` in the message both lead to
  // the advice to free space.
  it.each([
    [
      'en',
      'SQLITE_IOERR: disk I/O error',
      'The restore failed and your data has not changed: SQLITE_IOERR: disk I/O error',
    ],
    ['ar', 'SQLITE_IOERR: disk I/O error', 'تعذّرت الاستعادة ولم تتغيّر بياناتك: SQLITE_IOERR: disk I/O error'],
    [
      'en',
      'QuotaExceededError',
      'The restore failed because this device’s storage is full, and your data has not changed. Free some space (delete files, photos or other sites’ data you do not need), then try again.',
    ],
    [
      'en',
      'SQLITE_FULL: sqlite3 result code 13: database or disk is full',
      'The restore failed because this device’s storage is full, and your data has not changed. Free some space (delete files, photos or other sites’ data you do not need), then try again.',
    ],
  ] as const)(
    'says why a restore failed when the file was sound (%s, %s)',
    async (language, reason, message) => {
      const f = fixture();
      // Must follow `fixture()`, which sets English; the other way round the Arabic row would get
      // an English message.
      setInterfaceLanguage(language);
      f.files.pickAnswer = { name: 'b.zuvbak', bytes: await otherShopBytes() };
      // Replaces only the last step, so the file is really opened and confirmed first and the
      // failure is one of writing, not of a damaged file.
      f.service.restoreLocal = async () => {
        throw new Error(reason);
      };
      const before = snapshot(f.store);
      await f.flows.restoreFile();
      expect(f.ui.toasts).toEqual([message]);
      expect(snapshot(f.store)).toBe(before);
    },
  );

  // `linked: true` selects the linked flow while no restore services are supplied. The sheet is
  // therefore shown, with its safety copy announced, and the flow stops at the step that should
  // write that copy.
  it('refuses on a linked device without the local safety file, changing nothing', async () => {
    const f = fixture({ linked: true });
    f.store.outbox = new Outbox();
    f.files.pickAnswer = { name: 'b.zuvbak', bytes: await otherShopBytes() };
    const before = snapshot(f.store);
    await f.flows.restoreFile();
    expect(f.ui.sheets).toEqual([true]);
    expect(f.ui.toasts).toEqual(['Could not save a safety copy first; your data has not changed.']);
    expect(snapshot(f.store)).toBe(before);
  });

  // The fake services only record their calls, so `steps` proves the order: the safety file must
  // exist before the restore, and syncing comes last.
  it('restores on a linked device through the sync service after the safety file', async () => {
    const steps: string[] = [];
    const services: LinkedRestoreServices = {
      snapshotSource: async () => new Map(),
      writeSafetyFile: async (_t, prefix) => {
        steps.push(prefix);
        return '/x/before-restore-1.json';
      },
      restoreBackupLinked: async () => {
        steps.push('restore');
        // The number of operations queued again; it comes back as "2 operations queued" in the
        // first toast.
        return 2;
      },
      syncNow: () => void steps.push('sync'),
    };
    const f = fixture({ linked: true, services });
    f.files.pickAnswer = { name: 'b.zuvbak', bytes: await otherShopBytes() };
    await f.flows.restoreFile();
    expect(steps).toEqual(['before-restore', 'restore', 'sync']);
    expect(f.ui.toasts[0]).toBe(
      'Safety copy: /x/before-restore-1.json · 2 operations queued; the server skips what it already has.',
    );
    expect(f.ui.toasts[1]).toMatch(/^Restored: /);
  });
});

describe('opening a locked backup', () => {
  it('opens with the stored password without a prompt', async () => {
    const f = fixture();
    f.settings.setBackup({ password: 'secret12' });
    const opened = await f.flows.open(await otherShopBytes('secret12'));
    expect(opened?.password).toBe('secret12');
    expect(f.ui.passwordPrompts).toBe(0);
  });

  // Four attempts in all: the stored password fails without a toast, then the three typed ones
  // fail with one toast each. The fourth answer stays in the queue, so a flow that asked once too
  // often would count four prompts.
  it('prompts quietly first, shows each wrong typed password, and stops after the third', async () => {
    const f = fixture();
    f.ui.passwords.push('wrong-1', 'wrong-2', 'wrong-3', 'never-asked');
    expect(await f.flows.open(await otherShopBytes('secret12'))).toBeNull();
    expect(f.ui.passwordPrompts).toBe(3);
    expect(f.ui.toasts).toEqual(Array(3).fill('Wrong backup password, or the file was changed'));
  });

  // Only attempts after the first show an error. Here attempt 1 uses `older-one` and fails
  // silently, and attempt 2 uses the typed password and opens the file.
  it('opens with a typed password after a wrong stored one, which shows nothing', async () => {
    const f = fixture();
    f.settings.setBackup({ password: 'older-one' });
    f.ui.passwords.push('secret12');
    const opened = await f.flows.open(await otherShopBytes('secret12'));
    expect(opened?.password).toBe('secret12');
    expect(f.ui.toasts).toEqual([]);
  });

  it('ends quietly when the prompt is cancelled', async () => {
    const f = fixture();
    // No answers are queued, so the first prompt returns null and ends the loop.
    expect(await f.flows.open(await otherShopBytes('secret12'))).toBeNull();
    expect([f.ui.passwordPrompts, f.ui.toasts.length]).toEqual([1, 0]);
  });
});

describe('Drive copies', () => {
  it('restores a copy after uploading a safety copy, and says so on the sheet', async () => {
    const f = fixture();
    const cloud = f.cloud!;
    const copy = await cloud.upload(BackupFile.parse(await otherShopBytes()), await otherShopBytes());
    const customers = f.store.customers.size;
    await f.flows.restoreRemote(copy);
    expect(f.ui.sheets).toEqual([true]);
    // The copy uploaded by the test plus the safety copy made by the restore.
    expect(cloud.files.size).toBe(2);
    expect(f.store.customers.size).toBe(customers - 1);
  });

  it('deletes a copy with the permission and lists again, without a toast', async () => {
    const f = fixture();
    f.settings.setBackup({ email: 'owner@example.com' });
    const copy = await f.service.backupNow(f.store, f.settings);
    await f.flows.delete(copy);
    expect(f.ui.permissionsAsked).toEqual(['Delete a backup']);
    // An empty list, not null: the flow fetched the list again after deleting.
    expect(f.service.copies).toEqual([]);
    expect(f.ui.toasts).toEqual([]);
  });

  it('shows a running operation’s refusal as a toast', async () => {
    const f = fixture();
    f.settings.setBackup({ email: 'owner@example.com' });
    // Deliberately not awaited: the backup has to be still running when the refresh starts. The
    // refresh is refused and its toast comes first, then the backup finishes and adds its own.
    const running = f.flows.backupNow();
    await f.flows.refreshOnOpen();
    await running;
    expect(f.ui.toasts).toEqual(['A backup operation is already running', 'Backup saved to Google Drive']);
  });

  // An email alone does not make the account connected when there is no copy store, so opening the
  // screen skips the listing silently, while a direct attempt to connect gets the message.
  it('offers files only without a copy store: Drive actions fail with the no-account message', async () => {
    const f = fixture({ cloud: null });
    f.settings.setBackup({ email: 'owner@example.com' });
    await f.flows.refreshOnOpen();
    expect(f.ui.toasts).toEqual([]);
    await f.flows.connect();
    expect(f.ui.toasts).toEqual(['Connect a Google account first']);
  });
});

describe('the backup password and the schedule', () => {
  it('sets a password with an audit entry and a toast', async () => {
    const f = fixture();
    f.ui.passwords.push('secret12');
    await f.flows.setPassword();
    expect(f.settings.backupPassword).toBe('secret12');
    // The audit detail is Arabic although the interface is English here, so the stored record does
    // not follow the interface language as the toast does.
    expect(f.store.audit.first?.detail).toBe('تعيين كلمة مرور النسخ الاحتياطية');
    expect(f.ui.toasts).toEqual(['New copies will be encrypted with the password']);
  });

  it('removes the password after the permission, without a toast', async () => {
    const f = fixture();
    f.settings.setBackup({ password: 'secret12' });
    f.ui.choice = 'remove';
    await f.flows.setPassword();
    expect(f.ui.permissionsAsked).toEqual(['Backup password']);
    expect(f.settings.backupPassword).toBe('');
    expect(f.store.audit.first?.detail).toBe('إزالة كلمة مرور النسخ الاحتياطية');
    expect(f.ui.toasts).toEqual([]);
  });

  it('keeps the password when the permission is refused', async () => {
    const f = fixture();
    f.settings.setBackup({ password: 'secret12' });
    f.ui.approval = null;
    // Set so that the test can fail: if the flow went on after the refusal, this choice would
    // remove the password.
    f.ui.choice = 'remove';
    await f.flows.setPassword();
    expect(f.settings.backupPassword).toBe('secret12');
  });

  // Five characters are too few and six are enough. The last row has five digits and two spaces,
  // seven characters, and passes, so spaces count and are not trimmed away.
  it.each([
    ['12345', '12345', 'At least 6 characters'],
    ['123456', '123457', 'The passwords do not match'],
    [' 12345 ', ' 12345 ', null],
  ])('checks a new password %j repeated as %j', (password, repeat, problem) => {
    expect(newPasswordProblem(password, repeat)).toBe(problem);
  });

  it('restarts the schedule and records the mode when it changes', () => {
    const f = fixture();
    f.flows.setAuto('weekly');
    expect(f.settings.backupAuto).toBe('weekly');
    expect(f.settings.scheduledSince).not.toBeNull();
    expect(f.store.audit.first).toMatchObject({
      action: 'backup',
      ref: '',
      detail: 'النسخ التلقائي: weekly',
    });
  });
});

describe('restoring where the database is', () => {
  /** Staging on the page: the file read as the worker reads it, written by putting its tables into the store. */
  function staging(store: DemoStore) {
    // `opened` counts successful opens only, while `unread` gets an entry for each try, true when
    // the source was not bytes already read on the page. `cancelAt` is the step at which the
    // restore is cancelled; -1 matches none of the steps 1 to 4.
    const log = { opened: 0, dropped: 0, cancelAt: -1, unread: [] as boolean[] };
    // Filled in later through `make`: the service needs the staging to be built, and the staging
    // needs the service to cancel a run.
    let service: BackupService | null = null;
    const stage: BackupStaging = {
      async open(source, password) {
        log.unread.push(!(source instanceof Uint8Array));
        const bytes = source instanceof Uint8Array ? source : new Uint8Array(await source.arrayBuffer());
        const file = await BackupFile.open(bytes, password);
        log.opened++;
        let cancelled = false;
        let dropped = false;
        // The flows receive the header with no tables; the rows stay in this closure until `write`
        // uses them.
        const header = new BackupFile({ ...file, tables: new Map() });
        return {
          file: header,
          rows: 4,
          async write({ onProgress }) {
            for (let done = 1; done <= 4; done++) {
              onProgress?.({ done, total: 4 });
              // Cancels through the service, as the screen would, rather than setting the flag
              // directly. With `cancelAt` 2, steps 1 and 2 are reported, then `write` returns
              // false before the store is touched.
              if (done === log.cancelAt) service?.restoring?.cancel();
              if (cancelled) return false;
            }
            restoreTablesSafely(store, file.tables);
            return true;
          },
          cancel() {
            cancelled = true;
          },
          drop() {
            // Repeated drops count once, so `dropped` tells how many opened files were released.
            if (!dropped) log.dropped++;
            dropped = true;
          },
        };
      },
    };
    const make = (s: BackupService) => {
      service = s;
    };
    return { stage, log, make };
  }

  /** `replace` runs the writing; a written backup the store fails to read is told as the persistence tells it. */
  function stagedFixture(readBack: 'reads' | 'fails' = 'reads') {
    const f = fixture();
    const s = staging(f.store);
    const service = new BackupService(null, {
      staging: s.stage,
      // As the persistence does: the screens leave for the sign-in once the written backup is read.
      replace: async (write, beforeTaking) => {
        // False means cancelled: nothing was written, so the failing variant does not throw for
        // it.
        const done = await write();
        if (done && readBack === 'fails') {
          // Called before the error, in the order the flow has to cope with: the screen is already
          // gone when the failure arrives.
          beforeTaking?.();
          throw new BackupError('written_not_loaded');
        }
        return done;
      },
    });
    // The backup screen goes with the session.
    f.store.addListener(() => {
      if (!f.store.signedIn) f.ui.mounted = false;
    });
    s.make(service);
    const restarts = { count: 0 };
    const flows = new BackupFlows(
      {
        store: f.store,
        settings: f.settings,
        sync: { linked: false },
        service,
        files: f.files,
        linked: null,
        // Counts restarts in place of the default, which reloads the page.
        restart: () => restarts.count++,
      },
      f.ui,
    );
    // The order matters: `service` and `flows` come after the spread fixture and replace its
    // versions, which have no staging.
    return { ...f, ...s, service, flows, restarts };
  }

  it.each([
    ['cancelled part way, leaves the shop as it was', 2],
    ['carried through, becomes the shop on this device', -1],
  ])('%s', async (_, cancelAt) => {
    const f = stagedFixture();
    f.log.cancelAt = cancelAt;
    const before = snapshot(f.store);
    const device = f.store.installationId;
    const customers = f.store.customers.size;
    await f.flows.restoreStaged(await otherShopBytes());
    // Holds for both outcomes: the file is opened once, released once, and no restore is left
    // marked as running.
    expect([f.log.opened, f.log.dropped, f.service.restoring]).toEqual([1, 1, null]);
    if (cancelAt > 0) {
      expect(f.ui.toasts).toEqual(['Restore cancelled; your data has not changed']);
      expect(snapshot(f.store)).toBe(before);
    } else {
      expect(f.ui.toasts).toEqual([expect.stringMatching(/^Restored: /)]);
      expect(f.store.customers.size).toBe(customers - 1);
      // The customers come from the other shop, but the device keeps its own installation id.
      expect(f.store.installationId).toBe(device);
      expect(f.store.audit.first?.detail).toMatch(/ZUV-Pivvet-2025-03-07-0905$/);
    }
  });

  it('says that a written backup could not be read, not that nothing changed, and starts the app again', async () => {
    // Installed before the flow runs, because the restart waits on a timer set inside it; this
    // also lets the test look at the state before the restart without waiting.
    vi.useFakeTimers();
    try {
      const f = stagedFixture('fails');
      await f.flows.restoreStaged(await otherShopBytes());
      expect(f.ui.mounted).toBe(false);
      // The toast is expected although the screen is no longer mounted: a restore that got this
      // far must still tell its result.
      expect(f.ui.toasts).toEqual([new BackupError('written_not_loaded').en]);
      expect(f.ui.toasts[0]).not.toMatch(/not changed/);
      expect(f.restarts.count).toBe(0);
      await vi.runAllTimersAsync();
      expect(f.restarts.count).toBe(1);
      expect([f.log.dropped, f.service.restoring]).toEqual([1, null]);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it('drops the read file when the sheet is dismissed, and asks for the password of a locked one', async () => {
    const f = stagedFixture();
    f.ui.confirm = false;
    f.ui.passwords.push('secret12');
    const before = snapshot(f.store);
    await f.flows.restoreStaged(await otherShopBytes('secret12'));
    // The try with the stored password fails before `opened` is raised, so one prompt leads to one
    // open; dismissing the sheet then releases that file.
    expect([f.ui.passwordPrompts, f.log.opened, f.log.dropped, f.ui.sheets]).toEqual([1, 1, 1, [false]]);
    expect(snapshot(f.store)).toBe(before);
    expect(f.ui.toasts).toEqual([]);
  });

  /** Bytes that do not compress, so that a file of them is as large as they are. */
  const randomBytes = (n: number) => {
    const bytes = new Uint8Array(n);
    // `getRandomValues` accepts at most 65,536 bytes a call, so the array is filled in slices;
    // `subarray` stops at the end when the last slice is shorter.
    for (let i = 0; i < n; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
    return bytes;
  };

  // Both files reach the size from which staging is used, and neither holds a real backup, so no
  // sheet appears. The locked one fails with the stored password, and the one prompt that follows
  // is cancelled for want of an answer.
  it.each([
    ['hands a gzip file over unread', async () => gzip(randomBytes(stagedFromBytes)), true, 0],
    [
      'reads a locked file on the page, to open it again with each password typed',
      () => BackupCrypto.lock(randomBytes(stagedFromBytes), 'secret12'),
      false,
      1,
    ],
  ])('%s', async (_, bytes, unread, prompts) => {
    const f = stagedFixture();
    f.files.pickAnswer = { name: 'large.zuvbak', bytes: await bytes() };
    await f.flows.restoreFile();
    expect([f.log.unread, f.ui.passwordPrompts, f.ui.sheets]).toEqual([[unread], prompts, []]);
  });

  it('refuses a linked device before anything is written', async () => {
    const f = stagedFixture();
    // `sync.linked` is still false here, so the flow takes the staged path, and it is the store's
    // outbox that makes the service refuse. The file was open by then, hence the one drop.
    f.store.outbox = new Outbox();
    const before = snapshot(f.store);
    await f.flows.restoreStaged(await otherShopBytes());
    expect(f.ui.toasts).toEqual([new BackupError('restore_blocked').en]);
    expect(snapshot(f.store)).toBe(before);
    expect(f.log.dropped).toBe(1);
  });
});
