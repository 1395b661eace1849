import { ChangeNotifier } from '../../core/change_notifier';
import { StateError } from '../../core/errors';
import type { AppSettings } from '../../core/state/app_settings';
import type { BackupSource } from '../../platform/sqlite/worker_backups';
import { BackupError, readFault } from '../backup_errors/backup_error';
import { timedSlices } from '../persistence/sort_in_slices';
import { endSessionForRestore } from '../staff/sign_in';
import type { DemoStore } from '../store/demo_store';
import {
  encodeTables,
  type RestoreSlices,
  restoreTablesSafely,
  restoreTablesSafelyInSlices,
} from '../store/store_codec';
import { BackupFile, type BackupTables, restoreAudit } from './backup_file';
import { withLinkKey } from './backup_link_key';
import { withOpenPins } from './backup_pins';
import { backupScope, dueOrNextSlot } from './backup_schedule';
import { withoutPinVerifiers } from './backup_secrets';
import type { CloudBackups } from './cloud_backups';
import { CloudError } from './cloud_error';
import type { RemoteBackup } from './remote_backup';
import { RestoreRun } from './restore_run';
import type { BackupStaging, RestoreProgress, StagedBackup } from './staged_backup';
import { TakenStore } from './taken_store';

export interface BackupServiceOptions {
  /** The store's tables as a backup holds them; the store codec's by default. */
  readonly encode?: (store: DemoStore) => BackupTables;
  /** Puts the tables into the store in use only when every one of them could be read. */
  readonly restore?: (store: DemoStore, tables: BackupTables) => void;
  /** Writes the store to the local database (the persistence's flush). */
  readonly save?: () => Promise<void>;
  /** The linked company's tenant id, or null; asked at each backup and for the backup scope. */
  readonly tenant?: () => string | null;
  /** The installed application's version label that backups carry. */
  readonly appLabel?: () => string;
  /** Reads, checks and writes backups away from the page; without it a restore runs on the page. */
  readonly staging?: StoppableStaging;
  /**
   * Puts a staged backup in place of the shop: runs the writing (false when cancelled) with saves held
   * back, then restores the store from the database (the persistence's `replaceFromBackup`), running
   * `beforeTaking` once it is read, before the store in use takes it.
   */
  readonly replace?: (write: () => Promise<boolean>, beforeTaking?: () => void) => Promise<boolean>;
  /**
   * How a restore on the page lets the interface run: the backup's tables are read in slices beside
   * the shop, which takes them at once at the end. Without it (or with `restore`) they are read in one go.
   */
  readonly slices?: RestoreSlices;
}

/** A staging whose reading may stop midway: once `cancelled` is aborted, the open fails. */
export interface StoppableStaging extends BackupStaging {
  open(
    bytes: BackupSource,
    password: string,
    onProgress?: (progress: RestoreProgress) => void,
    cancelled?: AbortSignal,
  ): Promise<StagedBackup>;
}

const checkEveryMs = 60_000;
const pauseAfterFailureMs = 900_000;

/**
 * Runs every backup that goes to the cloud copy store (the owner's, the scheduled one and the safety
 * copy before a restore), connects and disconnects the account, keeps the list of remote copies and
 * records backups saved to a file. At most one provider operation runs at a time.
 */
export class BackupService extends ChangeNotifier {
  /** The cloud copy store; none in a build without one, where backups go to files only. */
  readonly provider: CloudBackups | null;
  private _busy = false;
  private _copies: RemoteBackup[] | null = null;
  private _lastError: unknown = null;
  private _maintenancePending = false;
  private _pausedUntil: Date | null = null;
  private _disposed = false;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _encode: (store: DemoStore) => BackupTables;
  /** Whether the tables come from the `encode` the service was given rather than the store codec. */
  private readonly _encodesOwn: boolean;
  private readonly _restore: (store: DemoStore, tables: BackupTables) => void;
  private readonly _save: (() => Promise<void>) | null;
  private readonly _tenant: () => string | null;
  private readonly _appLabel: () => string;
  private readonly _staging: StoppableStaging | null;
  private readonly _replace: NonNullable<BackupServiceOptions['replace']> | null;
  private readonly _slices: RestoreSlices | null;
  private _restoring: RestoreRun | null = null;

  constructor(provider: CloudBackups | null, options: BackupServiceOptions = {}) {
    super();
    this.provider = provider;
    this._encode = options.encode ?? ((store) => withOpenPins(encodeTables(store), store));
    this._encodesOwn = options.encode !== undefined;
    this._restore = options.restore ?? ((store, tables) => restoreTablesSafely(store, tables));
    this._save = options.save ?? null;
    this._tenant = options.tenant ?? (() => null);
    this._appLabel = options.appLabel ?? (() => '');
    this._staging = options.staging ?? null;
    this._replace = options.replace ?? null;
    this._slices = options.restore === undefined ? (options.slices ?? null) : null;
  }

  /** Whether backups are read, checked and written away from the page. */
  get staged(): boolean {
    return this._staging !== null && this._replace !== null;
  }

  /** The restore under way, from the reading of its file to the end; null when none runs. */
  get restoring(): RestoreRun | null {
    return this._restoring;
  }

  private _startRun(): RestoreRun {
    if (this._restoring !== null) throw new StateError('restore_running');
    const run = new RestoreRun();
    this._restoring = run;
    this.notifyListeners();
    return run;
  }

  private _endRun(run: RestoreRun): void {
    if (this._restoring !== run) return;
    this._restoring = null;
    this.notifyListeners();
  }

  /**
   * Reads and checks backup bytes, or a picked file, away from the page; null when the reading was
   * cancelled meanwhile.
   * The backup is held until it is restored or dropped.
   */
  async openStaged(bytes: BackupSource, password: string): Promise<StagedBackup | null> {
    if (this._staging === null) throw new StateError('no_staging');
    const run = this._startRun();
    try {
      let staged: StagedBackup;
      try {
        staged = await this._staging.open(
          bytes,
          password,
          (progress) => run.read(progress),
          run.cancelSignal,
        );
      } catch (error) {
        // A reading stopped by the cancel, or one that failed after it: either way nothing was restored.
        if (run.cancelRequested) return null;
        throw error;
      }
      if (!run.cancelRequested) return staged;
      staged.drop();
      return null;
    } finally {
      this._endRun(run);
    }
  }

  /**
   * Replaces the shop with a staged backup: written in slices where the database is, with progress
   * and a cancel, then read into the store as start-up reads it, keeping the device's own id. Null when
   * cancelled, and then the shop is as it was. A linked device is refused.
   */
  async restoreStaged(staged: StagedBackup, store: DemoStore): Promise<BackupFile | null> {
    const replace = this._replace;
    if (replace === null) throw new StateError('no_staging');
    if (store.outbox !== null) throw new BackupError('restore_blocked');
    const run = this._startRun();
    run.begin(staged);
    try {
      const installationId = store.installationId;
      let ended = false;
      const done = await replace(
        () => staged.write({ installationId, onProgress: (progress) => run.wrote(progress) }),
        // The screens leave for the sign-in before the shop they show is replaced, in a task of its
        // own, instead of drawing the restored shop once before they go.
        () => {
          ended = true;
          endSessionForRestore(store);
        },
      );
      if (!done) return null;
      store.installationId = installationId;
      store.touch({ audit: restoreAudit(staged.file) });
      if (!ended) endSessionForRestore(store);
      await this._saveRestored();
      return staged.file;
    } finally {
      staged.drop();
      this._endRun(run);
    }
  }

  /** Saves the restored shop; the screens change for the sign-in first, in a task before the save. */
  private async _saveRestored(): Promise<void> {
    await this._slices?.pause();
    if (this._save === null) return;
    try {
      await this._save();
    } catch {
      // The persistence keeps the restored data pending and writes it on its next attempt.
    }
  }

  /** True while one provider operation runs. */
  get busy(): boolean {
    return this._busy;
  }

  /** The last known remote copies, newest first; null until listed and after a disconnect. */
  get copies(): ReadonlyArray<RemoteBackup> | null {
    return this._copies;
  }

  /** The failure of the last provider operation; cleared when the next one starts. */
  get lastError(): unknown {
    return this._lastError;
  }

  /** The last backup was uploaded but pruning or relisting failed. */
  get maintenancePending(): boolean {
    return this._maintenancePending;
  }

  /** No scheduled backup is tried before this time. */
  get pausedUntil(): Date | null {
    return this._pausedUntil;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Whether the copy store can be used in this build. */
  get available(): boolean {
    return this.provider?.configured === true;
  }

  /** Whether an account is connected to a copy store that can be used. */
  connected(settings: AppSettings): boolean {
    return this.available && settings.driveEmail !== '';
  }

  override notifyListeners(): void {
    if (!this._disposed) super.notifyListeners();
  }

  /** Starts the schedule: a check now and then every 60 seconds. */
  startAuto(store: DemoStore, settings: AppSettings): void {
    this._cancelTimer();
    if (settings.backupAuto !== 'off' && settings.driveEmail !== '' && settings.scheduledSince === null) {
      settings.scheduledSince = new Date();
      settings.notifyListeners();
    }
    void this.runIfDue(store, settings);
    this._timer = setInterval(() => void this.runIfDue(store, settings), checkEveryMs);
  }

  /** Runs the scheduled backup when one is due; true when it ran and succeeded. Never fails. */
  async runIfDue(store: DemoStore, settings: AppSettings): Promise<boolean> {
    const now = new Date();
    const next = this.nextBackup(store, settings, now);
    if (this._busy || next === null || next.getTime() > now.getTime()) return false;
    if (this._pausedUntil !== null && this._pausedUntil.getTime() > now.getTime()) return false;
    // A locked schedule whose password was not read back waits until it is entered again.
    if (backupPasswordMissing(settings)) return false;
    try {
      await this.backupNow(store, settings, { auto: true, at: now });
      return true;
    } catch {
      // The failure is in lastError for the screen.
      this._pausedUntil = new Date(now.getTime() + pauseAfterFailureMs);
      this.notifyListeners();
      return false;
    }
  }

  /** The slot that is due at `at` or else the next one; none without an active schedule. */
  nextBackup(store: DemoStore, settings: AppSettings, at: Date = new Date()): Date | null {
    if (!this.connected(settings) || settings.backupAuto === 'off') return null;
    return dueOrNextSlot(settings, at, this.lastDriveBackup(store, settings));
  }

  /** The last successful Drive backup of this account, company and device. */
  lastDriveBackup(store: DemoStore, settings: AppSettings): Date | null {
    return settings.driveRuns.get(this._scope(store, settings)) ?? null;
  }

  /** A backup of the store as it is now, to be locked with `password`; without one it holds no PIN verifiers. */
  backupOf(store: DemoStore, password: string, at?: Date): BackupFile {
    return this._backupOfTables(store, this._encode(store), password, at, false);
  }

  /**
   * `backupOf`, its rows encoded in slices where the service has them and encodes with the store codec:
   * the records are taken at once, so the backup is the store as it was when asked, whatever is done
   * while it is made.
   */
  async backupInSlices(store: DemoStore, password: string, at?: Date): Promise<BackupFile> {
    const slices = this._slices;
    if (slices === null || this._encodesOwn) return this.backupOf(store, password, at);
    const tables = await TakenStore.take(store).tables(timedSlices(slices.sliceMs, slices.pause, () => true));
    return this._backupOfTables(store, withOpenPins(tables, store), password, at, true);
  }

  private _backupOfTables(
    store: DemoStore,
    tables: BackupTables,
    password: string,
    at: Date | undefined,
    ownTables: boolean,
  ): BackupFile {
    const kept = password === '' ? withoutPinVerifiers(tables) : withLinkKey(tables, store);
    return BackupFile.of(store, kept, { at, app: this._appLabel(), tenant: this._tenant(), ownTables });
  }

  /**
   * The file's stored form in parts, written in slices where the service has them: a large shop's
   * backup holds the page in no long task, and is never one text.
   */
  storedParts(file: BackupFile, password: string): Promise<Uint8Array[]> {
    const slices = this._slices;
    if (slices === null) return file.storedParts(password);
    let sliceStart = performance.now();
    return file.storedParts(password, async () => {
      if (performance.now() - sliceStart < slices.sliceMs) return;
      await slices.pause();
      sliceStart = performance.now();
    });
  }

  /** One backup to the copy store, then the retention of its scope. */
  backupNow(
    store: DemoStore,
    settings: AppSettings,
    options: { readonly auto?: boolean; readonly at?: Date } = {},
  ): Promise<RemoteBackup> {
    return this._run(async (provider) => {
      const scope = this._scope(store, settings);
      if (backupPasswordMissing(settings)) throw new BackupError('password_missing');
      const file = await this.backupInSlices(store, settings.backupPassword, options.at);
      const copy = await provider.upload(file, await this.storedParts(file, settings.backupPassword));
      settings.driveRuns.set(scope, options.at ?? new Date());
      settings.setBackup({ at: file.createdAt, where: 'drive' });
      this._pausedUntil = null;
      store.transact('backup', () => {
        store.log(
          'backup',
          file.fileName,
          options.auto === true ? 'نسخة احتياطية تلقائية على Google Drive' : 'نسخة احتياطية على Google Drive',
        );
        store.notifyListeners();
      });
      this._copies = [copy, ...(this._copies ?? []).filter((c) => c.id !== copy.id)];
      this._maintenancePending = false;
      try {
        await provider.prune(
          settings.backupKeep - 1,
          (c) =>
            c.scoped &&
            c.device === file.device &&
            c.tenant === file.tenant &&
            c.name.endsWith('.zuvbak') &&
            c.id !== copy.id,
        );
        this._copies = await provider.list();
      } catch {
        // The backup itself is done.
        this._maintenancePending = true;
      }
      return copy;
    });
  }

  /** Lists the remote copies again. */
  async refresh(): Promise<void> {
    await this._run(async (provider) => {
      this._copies = await provider.list();
    });
  }

  /** Uploads a safety copy of the current data, then restores the verified backup. */
  restoreVerified(file: BackupFile, store: DemoStore, settings: AppSettings): Promise<BackupFile> {
    return this._afterSafetyCopy(store, settings, () => this.restoreLocal(file, store));
  }

  /** Uploads a safety copy of the current data, then restores the staged backup; null when cancelled. */
  restoreVerifiedStaged(
    staged: StagedBackup,
    store: DemoStore,
    settings: AppSettings,
  ): Promise<BackupFile | null> {
    return this._afterSafetyCopy(store, settings, () => this.restoreStaged(staged, store));
  }

  private _afterSafetyCopy<T>(
    store: DemoStore,
    settings: AppSettings,
    restore: () => Promise<T>,
  ): Promise<T> {
    return this._run(async (provider) => {
      if (backupPasswordMissing(settings)) throw new BackupError('password_missing');
      const safety = await this.backupInSlices(store, settings.backupPassword);
      const copy = await provider.upload(safety, await this.storedParts(safety, settings.backupPassword));
      this._copies = [copy, ...(this._copies ?? []).filter((c) => c.id !== copy.id)];
      return restore();
    });
  }

  /**
   * Replaces the store's data with the verified backup's, through a fresh store that is swapped in
   * only when every table was read, then saves it. A failure leaves the store as it was.
   */
  async restoreLocal(file: BackupFile, store: DemoStore): Promise<BackupFile> {
    const restore = await this._restoreStep(file, store);
    // Read beside the shop: the screens leave for the sign-in in a task of their own, before the
    // store takes the tables.
    const slices = this._slices;
    if (slices !== null) {
      await slices.pause();
      endSessionForRestore(store);
      await slices.pause();
    }
    file.restoreInto(store, (tables) => {
      try {
        restore(tables);
      } catch (error) {
        throw readFault(error);
      }
    });
    if (slices === null) endSessionForRestore(store);
    await this._saveRestored();
    return file;
  }

  /** What puts a file's tables into the store: with slices, read beside it first, the page left free. */
  private async _restoreStep(file: BackupFile, store: DemoStore): Promise<(tables: BackupTables) => void> {
    const slices = this._slices;
    if (slices === null) return (tables) => this._restore(store, tables);
    if (store.outbox !== null) throw new BackupError('restore_blocked');
    try {
      return await restoreTablesSafelyInSlices(store, file.restoredTables, slices);
    } catch (error) {
      throw readFault(error);
    }
  }

  /** Records a backup saved to a file. */
  savedToFile(store: DemoStore, settings: AppSettings, file: BackupFile): void {
    settings.setBackup({ at: file.createdAt, where: 'file' });
    store.transact('backup', () => {
      store.log('backup', file.fileName, 'نسخة احتياطية في ملف');
      store.notifyListeners();
    });
  }

  /** Connects the account; a first connection turns on the daily backup. Gives the account label. */
  connect(settings: AppSettings): Promise<string> {
    return this._run(async (provider) => {
      const account = await provider.connect();
      this._copies = await provider.list();
      this._pausedUntil = null;
      const label = account === '' ? 'Google' : account;
      if (settings.backupAuto === 'off') {
        settings.setBackup({ email: label, auto: 'daily' });
        this.scheduleChanged(settings);
      } else {
        settings.setBackup({ email: label });
      }
      return account;
    });
  }

  disconnect(settings: AppSettings): Promise<void> {
    return this._run(async (provider) => {
      await provider.disconnect();
      this._copies = null;
      this._maintenancePending = false;
      this._pausedUntil = null;
      settings.setBackup({ email: '', auto: 'off' });
    });
  }

  /** The schedule starts again from now, so that a slot already passed today does not run at once. */
  scheduleChanged(settings: AppSettings): void {
    settings.scheduledSince = new Date();
    settings.notifyListeners();
    this._pausedUntil = null;
  }

  dispose(): void {
    this._disposed = true;
    this._cancelTimer();
  }

  private _scope(store: DemoStore, settings: AppSettings): string {
    const tenant = this._tenant();
    return backupScope(settings.driveEmail, tenant === '' ? null : tenant, store.installationId);
  }

  private async _run<T>(action: (provider: CloudBackups) => Promise<T>): Promise<T> {
    if (this._busy) throw new CloudError('already_running');
    this._busy = true;
    this._lastError = null;
    this.notifyListeners();
    try {
      const provider = this.provider;
      if (provider === null || !provider.configured) throw new CloudError('no_account');
      const result = await action(provider);
      this._busy = false;
      this.notifyListeners();
      return result;
    } catch (error) {
      this._lastError = error;
      this._busy = false;
      this.notifyListeners();
      throw error;
    }
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

/** A backup password was set but its text is not known now: no backup may be written until it is entered. */
export function backupPasswordMissing(settings: AppSettings): boolean {
  return settings.backupLocked && settings.backupPassword === '';
}
