import { type IconData, Icons } from '../../core/icons/icon_data';
import type { AppSettings, BackupAuto } from '../../core/state/app_settings';
import { BackupCrypto } from '../../data/backup/backup_crypto';
import { BackupFile } from '../../data/backup/backup_file';
import { type BackupService, backupPasswordMissing } from '../../data/backup/backup_service';
import { logBackupAuto, setBackupPassword } from '../../data/backup/backup_settings_ops';
import { CloudError } from '../../data/backup/cloud_error';
import { type LinkedRestoreServices, restoreLinked } from '../../data/backup/linked_restore';
import type { RemoteBackup } from '../../data/backup/remote_backup';
import type { StagedBackup } from '../../data/backup/staged_backup';
import { BackupError, BackupLocked, readFault } from '../../data/backup_errors/backup_error';
import type { Approval } from '../../data/staff/approval';
import type { DemoStore } from '../../data/store/demo_store';
import type { FileDialogs, UnreadFile } from '../../platform/files/file_dialogs';
import type { BackupSource } from '../../platform/sqlite/worker_backups';
import { tr } from '../i18n/tr';
import { failureText, fileSaveFailureText, restoreFailureText, shortWhen } from './backup_texts';

/** What the flows ask of the screen that runs them. */
export interface BackupFlowUi {
  /** Whether the screen is still shown; read again after every wait. */
  readonly mounted: boolean;
  toast(message: string, icon: IconData): void;
  /** The "settings.manage" permission, or a manager's approval; null when refused. */
  requirePermission(title: string): Promise<Approval | null>;
  /** A password as typed, or null when cancelled; `setting` asks twice and checks the length. */
  askPassword(setting: boolean): Promise<string | null>;
  /** The confirmation sheet; true only for its restore button. */
  confirmRestore(file: BackupFile, safetyCopy: boolean): Promise<boolean>;
  /** With a password set: remove it, change it, or null when dismissed. */
  choosePasswordChange(): Promise<'remove' | 'change' | null>;
}

/** What the flows work on. */
export interface BackupFlowScope {
  readonly store: DemoStore;
  readonly settings: AppSettings;
  readonly sync: { readonly linked: boolean };
  readonly service: BackupService;
  readonly files: FileDialogs;
  /** The sync-aware restore of a linked device; none until start-up installs it. */
  readonly linked: LinkedRestoreServices | null;
  /** Starts the app again; by default the page reloads. */
  readonly restart?: () => void;
}

const errorIcon = Icons.errorOutlined;
/**
 * Files from this size on are read, checked and written where the database is, in slices; a smaller
 * one restores on the page faster than the round trips would take.
 */
export const stagedFromBytes = 256 * 1024;
/** The first bytes of a picked file, which tell whether it may be locked. */
const headBytes = 4096;

function cancelledText(): string {
  return tr('أُلغيت الاستعادة ولم تتغير بياناتك', 'Restore cancelled; your data has not changed');
}
const maxAttempts = 4;
/** How long the message of a backup written but not read stays before the app starts again. */
const restartAfterMs = 4_000;

async function bytesOf(file: UnreadFile): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

/** Opens backup bytes with a password; a part of the wrong type counts as a damaged file, named. */
async function openBackup(bytes: Uint8Array, password: string): Promise<BackupFile> {
  try {
    return await BackupFile.open(bytes, password);
  } catch (error) {
    throw readFault(error);
  }
}

/**
 * The backup screen's flows: back up, save to and restore from a file or a Drive copy, delete a copy,
 * set the password and the schedule. Every fallible step runs through `guard`, so a failure ends the
 * flow with one error toast; nothing of the shop changes before every check has passed.
 */
export class BackupFlows {
  constructor(
    private readonly _scope: BackupFlowScope,
    private readonly _ui: BackupFlowUi,
  ) {}

  /** Runs the action; a failure becomes one error toast (`text` of the error) and gives null. */
  async guard<T>(
    action: () => Promise<T> | T,
    text: (error: unknown) => string = failureText,
  ): Promise<T | null> {
    try {
      return await action();
    } catch (error) {
      if (this._ui.mounted) this._ui.toast(text(error), errorIcon);
      return null;
    }
  }

  /** After the first frame: list the copies of a connected account once. */
  async refreshOnOpen(): Promise<void> {
    const { service, settings } = this._scope;
    if (service.connected(settings) && service.copies === null) await this.guard(() => service.refresh());
  }

  async connect(): Promise<void> {
    const { service, settings } = this._scope;
    await this.guard(() => service.connect(settings));
  }

  async disconnect(): Promise<void> {
    const { service, settings } = this._scope;
    await this.guard(() => service.disconnect(settings));
  }

  async backupNow(): Promise<void> {
    const { service, store, settings } = this._scope;
    const copy = await this.guard(() => service.backupNow(store, settings));
    if (copy !== null && this._ui.mounted) {
      this._ui.toast(
        tr('تم حفظ نسخة على Google Drive', 'Backup saved to Google Drive'),
        Icons.cloudDoneRounded,
      );
    }
  }

  setAuto(auto: BackupAuto): void {
    const { service, store, settings } = this._scope;
    settings.setBackup({ auto });
    service.scheduleChanged(settings);
    logBackupAuto(store, auto);
  }

  setMinute(minute: number): void {
    this._scope.settings.setBackup({ minute });
    this._scope.service.scheduleChanged(this._scope.settings);
  }

  setWeekday(weekday: number): void {
    this._scope.settings.setBackup({ weekday });
    this._scope.service.scheduleChanged(this._scope.settings);
  }

  setKeep(keep: number): void {
    this._scope.settings.setBackup({ keep });
  }

  /** Saves the current data to a file where the user chooses; a cancelled dialog records nothing. */
  async saveFile(): Promise<void> {
    const { service, store, settings, files } = this._scope;
    const made = await this.guard(async () => {
      if (backupPasswordMissing(settings)) throw new BackupError('password_missing');
      const file = await service.backupInSlices(store, settings.backupPassword);
      return { file, bytes: await service.storedParts(file, settings.backupPassword) };
    });
    if (made === null || !this._ui.mounted) return;
    const { file, bytes } = made;
    const saved = await this.guard(
      () =>
        files.saveFileChecked({
          title: tr('حفظ النسخة الاحتياطية', 'Save backup'),
          fileName: file.fileName,
          mimeType: 'application/json',
          bytes,
        }),
      fileSaveFailureText,
    );
    if (saved === null || saved === 'cancelled') return;
    if (saved === 'unchecked') {
      // A download may still fail or be cancelled: it is not a backup the shop can count on.
      if (this._ui.mounted) {
        this._ui.toast(
          tr(
            'نُزّل ملف النسخة ولم يُتحقق منه: تأكد أنه كامل في مجلد التنزيلات.',
            'Backup downloaded, not checked: make sure the whole file is in your downloads.',
          ),
          Icons.saveRounded,
        );
      }
      return;
    }
    // The file exists now, whether or not the screen is still shown.
    service.savedToFile(store, settings, file);
    if (this._ui.mounted) this._ui.toast(tr('تم حفظ ملف النسخة', 'Backup file saved'), Icons.saveRounded);
  }

  async restoreFile(): Promise<void> {
    const { service, store, files, sync } = this._scope;
    const picked = await this.guard(() =>
      files.pickBlob({ title: tr('اختر ملف النسخة الاحتياطية', 'Choose a backup file'), extensions: [] }),
    );
    if (picked === null || !this._ui.mounted) return;
    const staged = service.staged && !sync.linked && picked.blob.size >= stagedFromBytes;
    if (staged) {
      // A file that cannot be locked goes to the worker unread: its bytes never come onto the page.
      const head = await this.guard(() => bytesOf(picked.blob.slice(0, headBytes)));
      if (head === null || !this._ui.mounted) return;
      if (!BackupCrypto.mayBeLocked(head)) return this.restoreStaged(picked.blob);
    }
    const bytes = await this.guard(() => bytesOf(picked.blob));
    if (bytes === null || !this._ui.mounted) return;
    if (staged) return this.restoreStaged(bytes);
    const opened = await this.guard(() => this.open(bytes));
    if (opened === null || !this._ui.mounted) return;
    if (sync.linked) return this.restoreLinked(opened.file);
    await this.confirmRestore(opened.file, () => service.restoreLocal(opened.file, store), false);
  }

  async restoreRemote(copy: RemoteBackup): Promise<void> {
    const { service, store, settings, sync } = this._scope;
    const bytes = await this.guard(() => {
      if (service.provider === null) throw new CloudError('no_account');
      return service.provider.download(copy.id);
    });
    if (bytes === null || !this._ui.mounted) return;
    if (service.staged && !sync.linked && bytes.length >= stagedFromBytes) {
      return this.restoreStaged(
        bytes,
        (staged) => service.restoreVerifiedStaged(staged, store, settings),
        true,
      );
    }
    const opened = await this.guard(() => this.open(bytes));
    if (opened === null || !this._ui.mounted) return;
    if (sync.linked) return this.restoreLinked(opened.file);
    await this.confirmRestore(opened.file, () => service.restoreVerified(opened.file, store, settings), true);
  }

  /**
   * The restore where the database is: the file read and checked there, confirmed, then written in
   * slices with a progress bar and a cancel that leaves the shop as it was.
   */
  async restoreStaged(
    bytes: BackupSource,
    restore: (staged: StagedBackup) => Promise<BackupFile | null> = (staged) =>
      this._scope.service.restoreStaged(staged, this._scope.store),
    safetyCopy = false,
  ): Promise<void> {
    const { service } = this._scope;
    const opened = await this.guard(() =>
      this._unlock(bytes, (data, password) => service.openStaged(data, password)),
    );
    const staged = opened?.value ?? null;
    if (staged === null) {
      if (opened !== null && this._ui.mounted) this._ui.toast(cancelledText(), Icons.historyRounded);
      return;
    }
    try {
      if (!this._ui.mounted) return;
      await this.confirmRestore(staged.file, () => restore(staged), safetyCopy);
    } finally {
      staged.drop();
    }
  }

  /** The restore of a linked device: a local safety file first, then the sync service's restore. */
  async restoreLinked(file: BackupFile): Promise<void> {
    await this.confirmRestore(
      file,
      async () => {
        const { path, queued } = await restoreLinked(file, this._scope.linked);
        if (this._ui.mounted) {
          this._ui.toast(
            tr(
              `نسخة الأمان: ${path} · سيُعاد إرسال ${queued} عملية، والخادم يرفض ما لديه مسبقًا.`,
              `Safety copy: ${path} · ${queued} operations queued; the server skips what it already has.`,
            ),
            Icons.verifiedUserRounded,
          );
        }
        return file;
      },
      true,
    );
  }

  /** Approval, the confirmation sheet, the restore and its result. */
  async confirmRestore(
    file: BackupFile,
    action: () => Promise<BackupFile | null>,
    safetyCopy: boolean,
  ): Promise<void> {
    const { store } = this._scope;
    const approval = await this._ui.requirePermission(tr('استعادة نسخة احتياطية', 'Restore a backup'));
    if (approval === null || !this._ui.mounted) return;
    const confirmed = await this._ui.confirmRestore(file, safetyCopy);
    if (!confirmed || !this._ui.mounted) return;
    let restored: BackupFile | null;
    try {
      restored = await approval.run(store, action);
    } catch (error) {
      // Told whether or not the screen is still shown: a restore that got far ends the session with it.
      this._ui.toast(restoreFailureText(error), errorIcon);
      if (error instanceof BackupError && error.kind === 'written_not_loaded') {
        // The database holds the backup: only a new start reads it, and the shop on screen is no more saved.
        const restart = this._scope.restart ?? (() => globalThis.location?.reload());
        setTimeout(restart, restartAfterMs);
      }
      return;
    }
    if (restored === null) {
      this._ui.toast(cancelledText(), Icons.historyRounded);
      return;
    }
    // A restore ends the session, and the screen with it; the toast still tells what was done.
    const when = shortWhen(restored.createdAt);
    this._ui.toast(tr('تمت الاستعادة: ' + when, 'Restored: ' + when), Icons.historyRounded);
  }

  /**
   * Opens backup bytes: with the stored password first, then, for a locked backup, with up to three
   * typed ones. Null when the user cancels or the attempts run out.
   */
  async open(bytes: Uint8Array): Promise<{ readonly file: BackupFile; readonly password: string } | null> {
    const opened = await this._unlock(bytes, openBackup);
    return opened === null ? null : { file: opened.value, password: opened.password };
  }

  /**
   * `read` with the stored password first, then, for a locked backup, with up to three typed ones. A
   * file handed over unread is one that cannot be locked.
   */
  private async _unlock<S extends BackupSource, T>(
    bytes: S,
    read: (bytes: S, password: string) => Promise<T>,
  ): Promise<{ readonly value: T; readonly password: string } | null> {
    let password = this._scope.settings.backupPassword;
    for (let attempt = 1; ; attempt++) {
      try {
        return { value: await read(bytes, password), password };
      } catch (error) {
        const locked = bytes instanceof Uint8Array && BackupCrypto.isLocked(bytes);
        if (!(error instanceof BackupError) || !locked) throw error;
        if (attempt > 1 && !(error instanceof BackupLocked) && this._ui.mounted) {
          this._ui.toast(failureText(error), errorIcon);
        }
      }
      if (attempt >= maxAttempts) return null;
      const typed = await this._ui.askPassword(false);
      if (typed === null || !this._ui.mounted) return null;
      password = typed;
    }
  }

  /** Sets, changes or removes the backup password; older copies keep theirs. */
  async setPassword(): Promise<void> {
    const { store, settings } = this._scope;
    const approval = await this._ui.requirePermission(tr('كلمة مرور النسخ الاحتياطية', 'Backup password'));
    if (approval === null || !this._ui.mounted) return;
    const record = (password: string) =>
      approval.run(store, () => setBackupPassword(store, settings, password, approval.approverName));
    if (settings.backupPassword !== '') {
      const choice = await this._ui.choosePasswordChange();
      if (choice === null || !this._ui.mounted) return;
      if (choice === 'remove') {
        record('');
        return;
      }
    }
    const password = await this._ui.askPassword(true);
    if (password === null || password === '' || !this._ui.mounted) return;
    record(password);
    this._ui.toast(
      tr('النسخ الجديدة ستُشفّر بكلمة المرور', 'New copies will be encrypted with the password'),
      Icons.lockRounded,
    );
  }

  /** Moves a Drive copy to the trash and lists the copies again. */
  async delete(copy: RemoteBackup): Promise<void> {
    const { service } = this._scope;
    const approval = await this._ui.requirePermission(tr('حذف نسخة احتياطية', 'Delete a backup'));
    if (approval === null || !this._ui.mounted) return;
    await this.guard(async () => {
      if (service.provider === null) throw new CloudError('no_account');
      await service.provider.delete(copy.id);
      await service.refresh();
    });
  }
}
