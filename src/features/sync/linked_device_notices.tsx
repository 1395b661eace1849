/*
 * Shows the linked device page's three warning cards: a kept copy of old data, pulled records that
 * could not be applied, and the reason the last sync stopped. Each reads its condition from the
 * sync service and renders nothing when it does not hold, so the page can place all three without
 * checks. The first two are dismissed by clearing their state in the service. The third has no
 * dismiss button; it goes when the status code empties or a sync begins.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { canOwnerApproveWaitingStaff } from '../../data/cloud/owner_approval';
import { needsStaffPassword } from '../../data/cloud/staff_password';
import { syncErrorText } from '../../data/cloud/sync_error_text';
import { canRecoverPendingLocation } from '../../data/locations/recover_pending_at_location';
import { setAsideCopyPrefix } from '../../data/sync/set_aside_local_data';
import type { SyncService } from '../../data/sync/sync_service';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { tintedCard } from './linked_device_look';
import { pullIssueLine } from './linked_device_model';
import { recoverPendingLocation } from './recover_pending_location';
import { StaffPasswordButton } from './staff_password_button';
import { confirmStaffPasswordAndSync } from './staff_password_dialog';
import type { LinkedDevice } from './use_linked_device';

/** The copy kept from before a reset or an unuploaded link, to save or let go. */
export function PreResetNotice({
  sync,
  device,
}: {
  readonly sync: SyncService;
  /**
   * Supplies the save action for the copy, while letting it go is asked of the sync service
   * directly.
   */
  readonly device: LinkedDevice;
}) {
  // Hooks must run in the same order on each render, so the colours are fetched before the early
  // return.
  const c = useAppColors();
  if (sync.preResetBackup === null) return null;
  // The copy's name decides the text. A name starting with setAsideCopyPrefix means the device was
  // linked without uploading; any other name is explained as a company reset on the server.
  // Changing how copies are named would therefore change what the user is told. Saving and letting
  // go are separate buttons, and the save handler here does not clear the copy itself.
  return (
    <Paper variant="outlined" data-testid="sync-pre-reset" sx={tintedCard(c)}>
      <Typography>
        {sync.preResetBackup.name.startsWith(setAsideCopyPrefix)
          ? tr(
              'رُبط هذا الجهاز دون رفع بياناته، فأُزيلت من شاشاته. احتفظنا بنسخة منها؛ احفظها في ملف واستعدها من النسخ الاحتياطي إن احتجتها.',
              'This device was linked without uploading its data, so it left its screens. A copy is kept; save it to a file and restore it from Backups if you need it.',
            )
          : tr(
              'صفّرت الإدارة بيانات هذه الشركة على الخادم، فأُزيلت البيانات القديمة من هذا الجهاز. احتفظنا بنسخة مما كان على الجهاز قبل التصفير؛ احفظها في ملف إن كنت تحتاجها.',
              'The company data was reset on the server, so the old data was removed from this device. A copy of what this device held is kept; save it to a file if you need it.',
            )}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', mt: '10px', flexWrap: 'wrap' }}>
        <Button data-testid="sync-pre-reset-save" variant="outlined" onClick={() => void device.saveCopy()}>
          {tr('حفظ النسخة', 'Save copy')}
        </Button>
        <Button data-testid="sync-pre-reset-done" onClick={() => sync.clearPreResetBackup()}>
          {tr('تم، لا أحتاجها', 'Done, not needed')}
        </Button>
      </Box>
    </Paper>
  );
}

/** Pulled sales records that could not be applied, the first five listed. */
export function PullIssuesNotice({ sync }: { readonly sync: SyncService }) {
  const c = useAppColors();
  if (sync.pullIssues.length === 0) return null;
  // The sentence counts all issues while the list stops at five: with 12 issues it says 12 and
  // lists the first 5. "Reviewed" clears the whole set, including those not listed.
  return (
    <Paper variant="outlined" data-testid="sync-pull-issues" sx={tintedCard(c)}>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <AppIcon icon={Icons.warningAmberRounded} size={22} color={c.warning} />
        <Typography>
          {tr(
            `تعذّر تطبيق ${sync.pullIssues.length} من سجلات المبيعات الواردة من الخادم لأنها لا تطابق الفاتورة الضريبية المحفوظة على هذا الجهاز. استمرت المزامنة لباقي البيانات؛ راجع هذه الفواتير مع الدعم الفني.`,
            `${sync.pullIssues.length} sales records from the server could not be applied because they do not match the tax invoice saved on this device. Sync continued for everything else; review these invoices with support.`,
          )}
        </Typography>
      </Box>
      {sync.pullIssues.slice(0, 5).map((issue) => (
        <Typography
          key={`${String(issue.entity_type)}:${String(issue.entity_id)}`}
          dir="ltr"
          sx={{ fontSize: 12, color: c.muted }}
        >
          {pullIssueLine(issue)}
        </Typography>
      ))}
      <Button
        data-testid="sync-pull-issues-reviewed"
        sx={{ mt: '6px' }}
        onClick={() => sync.clearPullIssues()}
      >
        {tr('تمت المراجعة', 'Reviewed')}
      </Button>
    </Paper>
  );
}

/** Why the last sync stopped, with the step that lets it go on where there is one. */
export function SyncStatusNotice({
  sync,
  device,
}: {
  readonly sync: SyncService;
  /**
   * Carries what the recovery steps need from the page: the navigator for their dialogs, the
   * language for the error text and stillShown. The last is handed over as a function, not called
   * here, so a step can ask again after it has waited.
   */
  readonly device: LinkedDevice;
}) {
  const c = useAppColors();
  // During a sync the code would still describe an earlier stop, so the card is hidden until the
  // phase changes.
  if (sync.statusCode === '' || sync.phase === 'syncing') return null;
  // The two offers are tested separately, so the card can show the text alone, either button or
  // both. The password button's wording depends on whether the owner can approve the waiting staff
  // changes, but its action is the same in both cases.
  return (
    <Paper
      variant="outlined"
      data-testid="sync-status-card"
      sx={{ ...tintedCard(c), display: 'flex', gap: '8px' }}
    >
      <AppIcon icon={Icons.infoRounded} size={22} color={c.warning} />
      <Box sx={{ flex: 1 }}>
        <Typography data-testid="sync-status-text">
          {syncErrorText(device.language, sync.statusCode)}
        </Typography>
        {needsStaffPassword(sync) ? (
          <StaffPasswordButton
            asOwner={canOwnerApproveWaitingStaff(sync)}
            onPress={() => void confirmStaffPasswordAndSync(device.navigator, sync, device.stillShown)}
          />
        ) : null}
        {canRecoverPendingLocation(sync) ? (
          <Button
            data-testid="sync-recover-location"
            variant="contained"
            sx={{ mt: '10px' }}
            startIcon={<AppIcon icon={Icons.historyRounded} size={20} />}
            onClick={() => void recoverPendingLocation(device.navigator, sync, device.stillShown)}
          >
            {tr('استرداد الموقع ومزامنة العمليات بأمان', 'Restore workspace & sync safely')}
          </Button>
        ) : null}
      </Box>
    </Paper>
  );
}
