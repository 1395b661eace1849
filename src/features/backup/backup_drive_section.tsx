/*
 * Puts together the Drive part of the backup page from the service's state and the saved settings.
 * Notes about a simulated or unavailable provider come first, then either the connect view or the
 * full set of account, backup, schedule, retention and copy controls. Values flow down to the
 * child components, and their events go back through the flows object, which carries out the
 * actions.
 */
import { Box } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import { CssColor } from '../../core/theme/css_color';
import type { BackupService } from '../../data/backup/backup_service';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { BackupCopyList } from './backup_copy_list';
import { BackupDriveAccount } from './backup_drive_account';
import { BackupDriveConnect } from './backup_drive_connect';
import type { BackupFlows } from './backup_flows';
import { BackupKeepStepper } from './backup_keep_stepper';
import { BackupNote } from './backup_note';
import { BackupScheduleControls } from './backup_schedule_controls';
import { BackupSection } from './backup_section';
import { driveFailureText, shortWhen } from './backup_texts';

/** Google Drive: connecting the account, backing up now, the schedule, how many copies are kept, the copies. */
export function BackupDriveSection(props: {
  /**
   * Read directly during render. This component does not subscribe to it, so the parent has to
   * render again when busy, the copies or an error change.
   */
  readonly service: BackupService;
  readonly settings: AppSettings;
  /**
   * The promises of connecting, backing up, restoring and deleting are dropped with void, so
   * nothing here waits for them or catches a rejection.
   */
  readonly flows: BackupFlows;
  /** The next scheduled backup, when connected and one is due. */
  readonly next: Date | null;
  /** The last successful Drive backup, when connected. */
  readonly lastDrive: Date | null;
  /**
   * Passed in rather than read here, so the schedule and the text for the last backup are worked
   * out from the same moment.
   */
  readonly now: Date;
  readonly onPickTime: () => void;
}) {
  const c = useAppColors();
  const { service, settings, flows, lastDrive, now } = props;
  // Read once, so the controls that depend on it agree within a render: connect and disconnect are
  // disabled, the backup button loses its handler, and the copy list may show its progress bar.
  const busy = service.busy;
  // The optional chaining means a service without a provider shows no preview note. The
  // unavailable note does not depend on the connection: if settings still count as connected, the
  // controls appear below it. An error and pending maintenance are separate notes and can show
  // together, because a copy may be saved although the follow-up work was not finished.
  return (
    <BackupSection title={tr('Google Drive', 'Google Drive')} testId="backup-drive-section">
      {service.provider?.simulated === true ? (
        <Box
          sx={{
            p: '10px 12px',
            borderRadius: '10px',
            bgcolor: CssColor.withOpacity(c.warning, 0.1),
            mb: '8px',
          }}
        >
          <BackupNote testId="backup-preview-note">
            {tr(
              'وضع المعاينة: الربط محاكاة ولا تُرفع الملفات إلى Google فعلاً. في التطبيق المنشور تُحفظ النسخ في حسابك على Google Drive.',
              'Preview mode: Drive is simulated and nothing is uploaded to Google. In the released app copies go to your own Google Drive.',
            )}
          </BackupNote>
        </Box>
      ) : null}
      {!service.available ? (
        <BackupNote color={c.warning} testId="backup-drive-unconfigured">
          {tr(
            'لم يُضبط ربط Google في هذه النسخة. يمكنك حفظ نسخة في ملف واستعادتها من هذا الجهاز.',
            'Google sign-in is not configured for this build. You can still back up to a local file.',
          )}
        </BackupNote>
      ) : null}
      {!service.connected(settings) ? (
        <BackupDriveConnect disabled={busy || !service.available} onConnect={() => void flows.connect()} />
      ) : (
        <>
          <BackupDriveAccount
            email={settings.driveEmail}
            busy={busy}
            passwordSet={settings.backupPassword !== ''}
            onDisconnect={() => void flows.disconnect()}
            onSetPassword={() => void flows.setPassword()}
          />
          <GradientButton
            testId="backup-now"
            icon={Icons.backupRounded}
            label={busy ? tr('جارٍ النسخ…', 'Backing up…') : tr('نسخ احتياطي الآن', 'Back up now')}
            onPressed={busy ? undefined : () => void flows.backupNow()}
          />
          <BackupScheduleControls
            auto={settings.backupAuto}
            minute={settings.backupMinute}
            weekday={settings.backupWeekday}
            next={props.next}
            now={now}
            onAuto={(auto) => flows.setAuto(auto)}
            onPickTime={props.onPickTime}
            onWeekday={(weekday) => flows.setWeekday(weekday)}
          />
          {lastDrive !== null ? (
            <BackupNote testId="backup-last-drive">
              {tr('آخر نسخة ناجحة إلى Drive: ', 'Last successful Drive backup: ') + shortWhen(lastDrive, now)}
            </BackupNote>
          ) : null}
          {service.lastError !== null ? (
            <BackupNote color={c.warning} testId="backup-drive-error">
              {driveFailureText(service.lastError)}
            </BackupNote>
          ) : null}
          {service.maintenancePending ? (
            <BackupNote color={c.warning} testId="backup-maintenance">
              {tr(
                'حُفظت النسخة وتعذّر تحديث القائمة أو تطبيق حد الاحتفاظ.',
                'Backup saved. Refresh or retention maintenance is pending.',
              )}
            </BackupNote>
          ) : null}
          <BackupKeepStepper keep={settings.backupKeep} onKeep={(keep) => flows.setKeep(keep)} />
          <BackupCopyList
            copies={service.copies}
            busy={busy}
            onRestore={(copy) => void flows.restoreRemote(copy)}
            onDelete={(copy) => void flows.delete(copy)}
          />
        </>
      )}
    </BackupSection>
  );
}
