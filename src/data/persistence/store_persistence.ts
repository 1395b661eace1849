import { StateError } from '../../core/errors';
import type { AppSettings } from '../../core/state/app_settings';
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { BackupError } from '../backup_errors/backup_error';
import type { DemoStore } from '../store/demo_store';
import type { EncodeOptions } from '../store/slot';
import { adoptContents, type RestoreSlices, restoreFresh, restoreFreshInSlices } from '../store/store_codec';
import { storeRowId } from '../store/store_schema';
import { decodeRow, encodeRow, type JsonObject, readText } from '../store/stored_values';
import type { AcknowledgedSave } from './acknowledged_save';
import { appSettingsJson, readAppSettingsRow } from './app_settings_row';
import { HistoryLoader, type HistoryLoadOptions } from './history_loader';
import type { LocalDb, TableExtent, Tables } from './local_db';
import type { PersistedSync } from './persisted_sync';
import { SaveFailure } from './save_failure';
import type { SecretVault } from './secret_vault';
import { type ChangeSet, StoreChanges } from './store_changes';
import type { WaitingRecords } from './waiting_records';

export type { AppLifecycle, AppLifecycleState };

export const noStoreMetadataMessage =
  'Existing local rows have no store metadata; refusing to overwrite them';

/** The vault entries: the sync service's tokens and sessions, the app's Drive token and backup password, the Telegram bot token. */
interface Secrets {
  sync: string | null;
  app: string | null;
  telegramBotToken: string | null;
}

const secretKeys = ['sync', 'app', 'telegramBotToken'] as const;

/**
 * Secrets (cloud tokens, staff sessions, the Drive refresh token, the backup password, the bot token)
 * never go into database rows: without a working vault they live for this session only.
 */
const omitSecrets = true;

const debounceMs = 400;
/** The longest stretch of comparing loaded rows with the store in one task. */
const settleSliceMs = 25;
const retryMs = 2000;

const settingsTable = 'app_settings';
const settingsRow = 'app';
const syncStateTable = 'sync_state';
const syncOutboxTable = 'sync_outbox';

/** The settings row as compared between saves: the time of the last save alone changes nothing. */
function settingsKey(text: string): string {
  const json = decodeRow(text, 'app_settings/app');
  delete json.savedAt;
  return encodeRow(json);
}

/** Whether the settings row was written while the vault was out of use. */
function vaultWasBehind(text: string): boolean {
  const backup = decodeRow(text, 'app_settings/app').backup;
  return (
    typeof backup === 'object' && backup !== null && !Array.isArray(backup) && backup.vaultBehind === true
  );
}

/** "DEV-" and three groups of four upper-case hexadecimal digits from the secure random source. */
function newInstallationId(): string {
  const groups = globalThis.crypto.getRandomValues(new Uint16Array(3));
  const hex = [...groups].map((n) => n.toString(16).toUpperCase().padStart(4, '0'));
  return `DEV-${hex.join('-')}`;
}

/**
 * Keeps the store, the device settings and the sync state in the local database, and their secrets in
 * the vault. Restores them at start-up; once attached, saves 400 ms after the last change, at once when
 * records that take or give money changed, and again every 2 s after a failed save.
 */
export class StorePersistence implements AcknowledgedSave {
  private _secureStoreInUse = false;
  private _writtenSecrets: Secrets = { sync: null, app: null, telegramBotToken: null };
  /** The tables of settings and sync state as the database holds them. */
  private readonly _written = new Map<string, Map<string, string>>();
  private readonly _changes: StoreChanges;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _writing: Promise<void> | null = null;
  private _dirty = false;
  /** While set, a save leaves the comparison of loaded rows for later (the save that ends a restore). */
  private _deferSettle = false;
  private _storeDataFound = false;
  /** Counts the changes seen; a save covers every change counted when it took the store's changes. */
  private _changeCount = 0;
  private _savedCount = 0;
  private _waiting: Array<{ readonly count: number; resolve(): void }> = [];
  /** Called after a committed save that leaves no change pending: everything so far is on disk. */
  onCommitted: (() => void) | null = null;
  /** Told whenever the records waiting for a retried save change; none once none waits. */
  onWaiting: ((records: WaitingRecords | null) => void) | null = null;
  private readonly _waitingRecords = new Map<object, string>();
  /** Set while saves fail, with the cause; the screens show it. */
  readonly failure = new SaveFailure();
  /** The history tables the restore left to `loadHistory`, as far as the database held them then. */
  private _later: ReadonlyArray<TableExtent> = [];
  private _historyLoading: Promise<void> | null = null;
  private _historyChecked: Promise<void> = Promise.resolve();
  /** While the history loads, the comparison of the loaded start-up tables waits, saves included. */
  private _settleAfterHistory = false;
  private readonly _schedule = () => this._scheduleSave();
  /** While a backup is written in place of the tables, saves wait for this. */
  private _blocked: Promise<void> | null = null;
  private _historyOptions: HistoryLoadOptions = {};
  private _restoreSlices: RestoreSlices | undefined = undefined;
  private _restoreOptions: { readonly tillLater?: boolean } = {};
  private _unread: BackupError | null = null;

  constructor(
    private readonly _db: LocalDb,
    private readonly _store: DemoStore,
    private readonly _settings: AppSettings,
    private readonly _sync: PersistedSync,
    private readonly _vault: SecretVault,
  ) {
    this._changes = new StoreChanges(_store);
  }

  /**
   * Whether the secrets are kept in the vault. While false (the vault could not be read at start-up, or
   * a write to it failed) they are saved in the database rows in the clear.
   */
  get secureStoreInUse(): boolean {
    return this._secureStoreInUse;
  }

  /** Secrets held in memory only: after a restart the device must sign in again. */
  get secretsVolatile(): boolean {
    return !this._secureStoreInUse;
  }

  /** Whether the database held a store when it was restored. */
  get storeDataFound(): boolean {
    return this._storeDataFound;
  }

  /**
   * Rebuilds the store, the settings and the sync state from the database: everything but the history
   * tables, which `loadHistory` brings in afterwards. Everything is read before anything changes: on a
   * failure the store in use and the database stay as they were. With `slices`, the tables are restored
   * with pauses between them; without, in one go. With `tillLater`, the till's large tables are left to
   * `loadHistory` too, which loads them first. `beforeTaking` runs once everything is read, in a task
   * before the store in use takes it.
   */
  async restore(
    slices?: RestoreSlices,
    options: { readonly tillLater?: boolean } = {},
    beforeTaking?: () => void,
  ): Promise<void> {
    this._restoreSlices = slices;
    this._restoreOptions = options;
    const schema = this._store.schema;
    const till = new Set(options.tillLater === true ? schema.tillTables.map((t) => t.name) : []);
    const history = new Set([...schema.historyTables.map((t) => t.name), ...till]);
    const extents = await this._db.extents();
    const later = [
      ...extents.filter((e) => till.has(e.name) && e.end > 0),
      ...extents.filter((e) => history.has(e.name) && !till.has(e.name) && e.end > 0),
    ];
    const laterNames = new Set(later.map((e) => e.name));
    const tables = await this._db.loadAll(
      new Set(extents.map((e) => e.name).filter((n) => !laterNames.has(n))),
    );
    // The last page was taken in a task of its own: the decoding starts in the next.
    await slices?.pause();
    const storeData = tables.get('settings')?.has(storeRowId) === true;
    this._storeDataFound = storeData;
    if (!storeData && (later.length > 0 || [...tables.values()].some((rows) => rows.size > 0))) {
      const refusal = new StateError('local_rows_without_store');
      refusal.message = noStoreMetadataMessage;
      throw refusal;
    }
    const settingsText = tables.get(settingsTable)?.get(settingsRow);
    const restored = !storeData
      ? null
      : slices === undefined
        ? restoreFresh(this._store, tables, laterNames)
        : await restoreFreshInSlices(this._store, tables, laterNames, slices);
    // The store in use takes the restored contents in a task of its own, not at the end of the last slice;
    // what goes before it (the screens left for the sign-in) in one of its own too.
    if (restored !== null && slices !== undefined) await slices.pause();
    if (restored !== null && beforeTaking !== undefined) {
      beforeTaking();
      await slices?.pause();
    }
    const applySettings =
      settingsText === undefined ? null : readAppSettingsRow(decodeRow(settingsText, 'app_settings/app'));
    this._sync.loadRows(tables.get(syncStateTable) ?? new Map(), tables.get(syncOutboxTable) ?? new Map());
    if (restored) adoptContents(this._store, restored, true);
    else this._store.installationId = newInstallationId();
    applySettings?.(this._settings, this._store);
    const secure = await this._restoreSecrets(settingsText !== undefined && vaultWasBehind(settingsText));
    // What the database holds, with the secrets in or out of the rows as the vault now decides.
    this._changes.startFrom(tables, this._encodeOptions(), laterNames);
    for (const name of [settingsTable, syncStateTable, syncOutboxTable]) {
      const rows = tables.get(name);
      if (rows) this._written.set(name, new Map(rows));
    }
    if (settingsText !== undefined)
      this._written.get(settingsTable)?.set(settingsRow, settingsKey(settingsText));
    this._later = later;
    this._settleAfterHistory = later.length > 0 && this._historyLoading === null;
    this._store.history.begin(
      laterNames,
      later.reduce((sum, e) => sum + e.end, 0),
      later.reduce((sum, e) => sum + (till.has(e.name) ? e.end : 0), 0),
    );
    if (!storeData || secure) {
      this._deferSettle = storeData;
      try {
        await this._flushNow();
      } finally {
        this._deferSettle = false;
      }
    }
    // The comparison of the large tables with what was loaded waits until the shop is on screen, and its
    // history is in memory: nobody waits for the comparison.
    if (!this._settleAfterHistory) this._settleLater();
  }

  /**
   * Brings in the history tables the restore left, in the background (see `HistoryLoader`), then
   * compares their rows with the records and saves what differs. Answers once the history is in memory
   * (or the store's records were replaced meanwhile); the same promise to every caller.
   */
  loadHistory(options: HistoryLoadOptions = {}): Promise<void> {
    this._historyOptions = options;
    this._historyLoading ??= this._loadHistory(options).finally(() => {
      this._settleAfterHistory = false;
      this._settleLater();
    });
    return this._historyLoading;
  }

  private async _loadHistory(options: HistoryLoadOptions): Promise<void> {
    const later = this._later;
    this._later = [];
    const history = this._store.history;
    if (later.length === 0) {
      history.complete();
      return;
    }
    const generation = history.generation;
    const loader = new HistoryLoader(this._db, this._store, this._changes, options);
    if (!(await loader.load(later, generation))) return;
    history.complete();
    this._store.notifyListeners();
    this._historyChecked = loader.check(later, history.generation).then(
      (found) => {
        if (found) this._scheduleSave();
      },
      (error) => console.warn('Comparing the shop history with the database failed:', error),
    );
  }

  /** Answers once the rows of the loaded history were compared with its records. */
  async whenHistoryChecked(): Promise<void> {
    await this._historyLoading;
    await this._historyChecked;
  }

  /** A slice at a time, each well within a frame's long task, so that the page stays responsive meanwhile. */
  private _settleLater(): void {
    if (!this._changes.unsettled) return;
    setTimeout(() => {
      this._changes.settle(settleSliceMs);
      this._settleLater();
    }, 0);
  }

  /** Compares now what was loaded with the store, if that is still to do. */
  settle(): void {
    this._changes.settle();
  }

  /** Starts saving on every change of the store, the settings or the sync state, and when the app leaves the foreground. */
  attach(lifecycle?: AppLifecycle): void {
    lifecycle?.addObserver((state) => this.didChangeAppLifecycleState(state));
    this._store.addListener(this._schedule);
    this._settings.addListener(this._schedule);
    this._sync._saved = this._schedule;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') void this._flushSafely();
  }

  waitingFor(what: string): () => void {
    const key = {};
    this._waitingRecords.set(key, what);
    this._tellWaiting();
    return () => {
      if (this._waitingRecords.delete(key)) this._tellWaiting();
    };
  }

  private _tellWaiting(): void {
    this.onWaiting?.(
      this._waitingRecords.size === 0
        ? null
        : { names: [...this._waitingRecords.values()], counters: [...this._store.counters.entries()] },
    );
  }

  /**
   * Saves everything changed so far and answers once it is committed. Fails when the write fails: the
   * changes then stay pending and are retried every 2 s; `whenSaved` tells when one of those succeeds.
   */
  async saveNow(): Promise<void> {
    this._changeCount++;
    this._dirty = true;
    this._cancelTimer();
    try {
      await this.flush();
    } catch (error) {
      this._retryLater(error);
      throw error;
    }
  }

  /** Answers once everything changed so far is committed, however many tries that takes. */
  whenSaved(): Promise<void> {
    const count = this._changeCount;
    if (this._savedCount >= count) return Promise.resolve();
    return new Promise((resolve) => this._waiting.push({ count, resolve }));
  }

  /**
   * Puts a backup in place of the shop: saves what is pending, then, with every other save held back,
   * runs `write` (which replaces the tables in the database and answers false when it was cancelled
   * and rolled back), then restores the store from the database as start-up does and loads its history
   * in the background again. Answers whether the backup is in; when not, the shop is as it was.
   * `beforeTaking` runs once the written backup has been read, just before the store in use takes it.
   */
  async replaceFromBackup(write: () => Promise<boolean>, beforeTaking?: () => void): Promise<boolean> {
    if (this._blocked !== null) throw new StateError('restore_running');
    await this.flush();
    this._cancelTimer();
    let release = () => {};
    this._blocked = new Promise<void>((resolve) => {
      release = resolve;
    });
    const loading = this._historyLoading;
    try {
      if (!(await write())) return false;
      this._historyLoading = null;
      await this._restoreWritten(beforeTaking);
      // The loading of the shop replaced ends at its next slice.
      await loading?.catch(() => {});
      this._settleAfterHistory = this._later.length > 0;
      this._historyLoading = null;
    } finally {
      this._blocked = null;
      release();
    }
    void this.loadHistory(this._historyOptions).catch((error) =>
      console.warn('Loading the restored history failed:', error),
    );
    return true;
  }

  /**
   * Reads the written backup into the store as the last restore did (the till's large tables left to the
   * history's loading, in slices, when it did), a second time after a failed read. When both fail, the
   * database holds the backup while the store still holds the shop it replaced: every save is refused
   * from then on, so that the old shop is never written over the backup, until the app starts again.
   */
  private async _restoreWritten(beforeTaking?: () => void): Promise<void> {
    let before = beforeTaking;
    const once =
      before === undefined
        ? undefined
        : () => {
            before?.();
            before = undefined;
          };
    try {
      await this.restore(this._restoreSlices, this._restoreOptions, once);
    } catch (first) {
      console.warn('Reading the restored shop failed; reading it again:', first);
      try {
        await this.restore(this._restoreSlices, this._restoreOptions, once);
      } catch (error) {
        console.error('Reading the restored shop failed again:', error);
        this._cancelTimer();
        this._unread = new BackupError('written_not_loaded');
        throw this._unread;
      }
    }
  }

  /** Whether the database holds a written backup that the store could not read; saves are refused. */
  get backupUnread(): boolean {
    return this._unread !== null;
  }

  /** Saves now; fails when the write fails, and the changes then stay pending. */
  async flush(): Promise<void> {
    while (this._blocked !== null) await this._blocked;
    if (this._unread !== null) throw this._unread;
    return this._flushNow();
  }

  private async _flushNow(): Promise<void> {
    const count = this._changeCount;
    while (this._writing !== null) {
      await this._writing;
      // Done once a write that took this call's changes has committed: the one awaited, or the next one,
      // which another caller may have started meanwhile (and which a dirty flag cleared says nothing of).
      if (this._savedCount >= count) return;
    }
    const write = this._save();
    this._writing = write;
    try {
      await write;
    } finally {
      if (this._writing === write) this._writing = null;
    }
  }

  private async _save(): Promise<void> {
    this._dirty = false;
    const count = this._changeCount;
    await this._flushSecrets();
    const pending = this._changes.take(
      this._encodeOptions(),
      !this._deferSettle && !this._settleAfterHistory,
    );
    const changes: ChangeSet = pending.changes;
    const own = this._ownTables();
    for (const [name, rows] of own) {
      const was = this._written.get(name) ?? new Map<string, string>();
      const diff = new Map<string, string | null>();
      for (const [id, text] of rows) if (was.get(id) !== text) diff.set(id, text);
      for (const id of was.keys()) if (!rows.has(id)) diff.set(id, null);
      if (diff.size > 0) changes.set(name, diff);
    }
    if (changes.size === 0) {
      pending.commit();
      this._committed(count);
      return;
    }
    // Every write carries the current settings row, with the time of the last save.
    const settingsRows = changes.get(settingsTable) ?? new Map<string, string | null>();
    settingsRows.set(
      settingsRow,
      encodeRow(appSettingsJson(this._settings, this._store, omitSecrets, true, !this._secureStoreInUse)),
    );
    changes.set(settingsTable, settingsRows);
    try {
      await this._db.apply(changes);
    } catch (error) {
      pending.rollback();
      this._dirty = true;
      throw error;
    }
    pending.commit();
    for (const [name, rows] of own) this._written.set(name, rows);
    this._store.savedAt = new Date();
    this._committed(count);
  }

  private _committed(count: number): void {
    this.failure.committed();
    if (count > this._savedCount) this._savedCount = count;
    const done = this._waiting.filter((w) => w.count <= this._savedCount);
    if (done.length > 0) this._waiting = this._waiting.filter((w) => w.count > this._savedCount);
    for (const waiter of done) waiter.resolve();
    if (!this._dirty) this.onCommitted?.();
  }

  private _encodeOptions(): EncodeOptions {
    return { secretsInRows: !omitSecrets };
  }

  /** The tables of settings and sync state as they are now; the settings row as compared, without the time of the last save. */
  private _ownTables(): Tables {
    const settings = encodeRow(
      appSettingsJson(this._settings, this._store, omitSecrets, false, !this._secureStoreInUse),
    );
    return new Map([
      [settingsTable, new Map([[settingsRow, settings]])],
      [syncStateTable, new Map(this._sync.toRows(!omitSecrets))],
      [syncOutboxTable, this._store.outbox?.toRows() ?? new Map<string, string>()],
    ]);
  }

  private _scheduleSave(): void {
    if (this._unread !== null) return;
    this._changeCount++;
    this._dirty = true;
    this._cancelTimer();
    if (this._changes.moneyChanged()) void this._flushSafely();
    else this._timer = setTimeout(() => void this._flushSafely(), debounceMs);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private async _flushSafely(): Promise<void> {
    try {
      await this.flush();
    } catch (error) {
      this._retryLater(error);
    }
  }

  private _retryLater(error: unknown): void {
    console.warn('Local save failed; pending data retained:', error);
    this.failure.failed(error);
    this._cancelTimer();
    this._timer = setTimeout(() => void this._flushSafely(), retryMs);
  }

  private _secrets(): Secrets {
    const secrets = this._sync.secrets;
    const sessions: JsonObject = {};
    for (const key of [...secrets.staffSessions.keys()].sort())
      sessions[key] = secrets.staffSessions.get(key) ?? '';
    return {
      sync: encodeRow({
        accessToken: secrets.accessToken,
        refreshToken: secrets.refreshToken,
        staffSessions: sessions,
      }),
      app: encodeRow({
        driveRefresh: this._settings.driveRefresh,
        backupPassword: this._settings.backupPassword,
      }),
      telegramBotToken: this._store.messagingPrefs.telegramBotToken || null,
    };
  }

  private async _flushSecrets(): Promise<void> {
    if (!this._secureStoreInUse) return;
    const secrets = this._secrets();
    try {
      for (const key of secretKeys) {
        if (secrets[key] === this._writtenSecrets[key]) continue;
        await this._vault.write(key, secrets[key]);
      }
      this._writtenSecrets = secrets;
    } catch (error) {
      console.warn('Secure store write failed; secrets are kept for this session only:', error);
      this._secureStoreInUse = false;
      // The warning the screens show for a vault that failed at start-up holds from now on too.
      this._store.pinVaultUnavailable = true;
      this._store.notifyListeners();
    }
  }

  /**
   * Reads the vault; reports whether the secure store is in use. When the vault was out of use in the
   * last session, the secrets the user types (backup password, Drive token, bot token) it holds may be
   * ones he replaced since: they are not taken back, and the next save writes over them.
   */
  private async _restoreSecrets(vaultBehind: boolean): Promise<boolean> {
    try {
      const sync = await this._vault.read('sync');
      const app = await this._vault.read('app');
      const telegramBotToken = await this._vault.read('telegramBotToken');
      if (sync !== null) this._sync.loadSecrets(decodeRow(sync, 'vault/sync'));
      if (app !== null && !vaultBehind) {
        const json = decodeRow(app, 'vault/app');
        const driveRefresh = readText(json.driveRefresh);
        const backupPassword = readText(json.backupPassword);
        this._settings.driveRefresh = driveRefresh;
        this._settings.backupPassword = backupPassword;
      }
      if (telegramBotToken && !vaultBehind) {
        const store = this._store;
        store.filling(() => {
          store.messagingPrefs = store.messagingPrefs.copyWith({ telegramBotToken });
        });
      }
      this._writtenSecrets = { sync, app, telegramBotToken };
      this._secureStoreInUse = true;
      return true;
    } catch (error) {
      console.warn('Secure store unavailable; secrets are kept for this session only:', error);
      this._secureStoreInUse = false;
      return false;
    }
  }
}
