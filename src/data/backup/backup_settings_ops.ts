import type { AppSettings, BackupAuto } from '../../core/state/app_settings';
import type { DemoStore } from '../store/demo_store';

/** Writes a change of the automatic backup in the audit trail, and notifies. */
export function logBackupAuto(store: DemoStore, auto: BackupAuto): void {
  store.transact('backup schedule', () => {
    store.log('backup', '', 'النسخ التلقائي: ' + auto);
    store.notifyListeners();
  });
}

/** Sets the backup password, or removes it with '', in the audit trail with its approver; notifies. */
export function setBackupPassword(
  store: DemoStore,
  settings: AppSettings,
  password: string,
  approvedBy: string | null,
): void {
  settings.setBackup({ password });
  const detail = password === '' ? 'إزالة كلمة مرور النسخ الاحتياطية' : 'تعيين كلمة مرور النسخ الاحتياطية';
  store.transact('backup password', () => {
    store.log('backup', '', detail, { approvedBy });
    store.notifyListeners();
  });
}
