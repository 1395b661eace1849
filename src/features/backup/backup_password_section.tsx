/*
 * Presents one of two states from passwordSet, which switches the lock icon, the explanation and
 * the button label together so they cannot disagree. No password passes through here: the button
 * calls onPassword, and the section changes when the parent passes a new passwordSet.
 */
import { Button } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { BackupNote } from './backup_note';
import { BackupSection } from './backup_section';

/** Whether new copies are encrypted with the backup password, and the button that sets or changes it. */
export function BackupPasswordSection(props: {
  readonly passwordSet: boolean;
  /**
   * Called without an argument in both states, so the handler itself has to tell setting a first
   * password from changing or removing an existing one.
   */
  readonly onPassword: () => void;
}) {
  const { passwordSet } = props;
  return (
    <BackupSection
      title={tr('حماية النسخ بكلمة مرور', 'Password protection')}
      icon={passwordSet ? Icons.lockRounded : Icons.lockOpenRounded}
      testId="backup-password-section"
    >
      <BackupNote testId="backup-password-state">
        {passwordSet
          ? tr(
              'مفعّلة: كل نسخة جديدة على Drive أو في ملف مشفّرة، ولا تُستعاد إلا بكلمة المرور.',
              'On: every new copy on Drive or in a file is encrypted and restores only with the password.',
            )
          : tr(
              'غير مفعّلة: من يحصل على ملف النسخة يستطيع قراءة بيانات المحل.',
              'Off: anyone who gets a backup file can read the shop data.',
            )}
      </BackupNote>
      <Button variant="outlined" data-testid="backup-password" onClick={props.onPassword}>
        {passwordSet
          ? tr('تغيير أو إزالة كلمة المرور', 'Change or remove the password')
          : tr('تعيين كلمة مرور', 'Set a password')}
      </Button>
    </BackupSection>
  );
}
