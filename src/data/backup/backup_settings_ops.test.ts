/*
 * Checks that changing the automatic backup or the backup password leaves a 'backup' audit entry
 * and exactly one notification. Each case takes a new shop, makes one call, then compares the
 * entry's fields and the notification count together.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { shop } from '../sales/record_sale_fixture';
import { logBackupAuto, setBackupPassword } from './backup_settings_ops';

describe('backup settings in the audit trail', () => {
  it('writes the new automatic backup and notifies', () => {
    const { store, notified } = shop();
    logBackupAuto(store, 'weekly');
    const entry = store.audit.items[0];
    expect([entry.action, entry.ref, entry.detail, notified()]).toEqual([
      'backup',
      '',
      'النسخ التلقائي: weekly',
      1,
    ]);
  });

  it.each([
    ['sets', 'secret1', 'تعيين كلمة مرور النسخ الاحتياطية', 'Mona'],
    ['removes', '', 'إزالة كلمة مرور النسخ الاحتياطية', null],
  ])('%s the password with its approver', (_case, password, detail, approver) => {
    const { store, notified } = shop();
    const settings = new AppSettings();
    // Starts from a known password so that the 'removes' row proves '' replaces 'before', rather
    // than finding the field already empty.
    settings.setBackup({ password: 'before' });
    setBackupPassword(store, settings, password, approver);
    const entry = store.audit.items[0];
    expect([settings.backupPassword, entry.action, entry.detail, entry.approvedBy, notified()]).toEqual([
      password,
      'backup',
      detail,
      approver,
      1,
    ]);
  });
});
