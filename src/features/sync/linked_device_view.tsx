import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  LinearProgress,
  Paper,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { unlinkDevice } from '../../data/cloud/company_link';
import { canOwnerApproveWaitingStaff } from '../../data/cloud/owner_approval';
import { reloadCompanyFromServer } from '../../data/cloud/reload_company';
import { needsStaffPassword } from '../../data/cloud/staff_password';
import { syncErrorText } from '../../data/cloud/sync_error_text';
import { canRecoverPendingLocation } from '../../data/locations/recover_pending_at_location';
import { ApiError } from '../../data/sync/api_error';
import { canReviewParty } from '../../data/sync/party_review';
import { canRetryRejected, retryRejected } from '../../data/sync/retry_rejected';
import { setAsideCopyPrefix } from '../../data/sync/set_aside_local_data';
import { canSettleConflict, keepDeviceVersion, takeServerVersion } from '../../data/sync/settle_conflict';
import type { SyncOp } from '../../data/sync/sync_op';
import type { SyncService } from '../../data/sync/sync_service';
import { BusinessTypeInfo } from '../../data/verticals/business_type';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { destinations } from '../navigation/destinations';
import { useNavigator } from '../navigation/navigator_host';
import { ScreenIds } from '../navigation/screen_permissions';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { Pressable } from '../widgets/pressable';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { reviewPartyConflict } from './party_conflict_review';
import { recoverPendingLocation } from './recover_pending_location';
import { entityLabel, rejectedLabel, rejectionDetails } from './rejected_label';
import { runCloudAction } from './run_cloud_action';
import { reviewStaffConflict } from './staff_conflict_review';
import { StaffPasswordButton } from './staff_password_button';
import { confirmStaffPasswordAndSync } from './staff_password_dialog';
import { syncConfirm } from './sync_confirm';
import { SyncHero } from './sync_hero';
import { syncPhaseLook } from './sync_phase_look';
import { useStillShown } from './use_still_shown';
import { chooseWorkspace, workspaceText } from './workspace_dialog';

const two = (n: number) => String(n).padStart(2, '0');
const gzipMagic = (bytes: Uint8Array) => bytes.length > 1 && bytes[0] === 0x1f && bytes[1] === 0x8b;

function Stat(props: { readonly caption: string; readonly value: number; readonly testId: string }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <Typography data-testid={props.testId} sx={{ fontSize: 22, fontWeight: 800, color: '#FFFFFF' }}>
        {props.value}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, color: 'rgba(255,255,255,0.75)' }}>
        {props.caption}
      </Typography>
    </Box>
  );
}

/** The linked device's status, its problems and its actions. */
export function LinkedDeviceView(props: { readonly sync: SyncService }) {
  const { sync } = props;
  const { store } = useAppScope();
  const platform = usePlatform();
  const navigator = useNavigator();
  const c = useAppColors();
  const stillShown = useStillShown();
  const [moving, setMoving] = useState(false);
  const syncing = sync.phase === 'syncing';
  const look = syncPhaseLook(sync);
  const rejected = sync.rejected;
  const language = currentLanguage();
  const card = { p: '14px', borderRadius: '16px' } as const;
  const tinted = { ...card, bgcolor: `${c.warning}14`, borderColor: c.warning } as const;

  const lastLine = (() => {
    const at = sync.lastSyncAt;
    if (at === null) return tr('لم تتم المزامنة بعد', 'Not synced yet');
    const hm = `${two(at.getHours())}:${two(at.getMinutes())}`;
    return rejected.length > 0
      ? tr(`آخر محاولة ${hm}`, `Last attempt ${hm}`)
      : tr(`آخر مزامنة ${hm}`, `Last sync ${hm}`);
  })();

  const syncNow = async () => {
    const ok = await sync.syncNow();
    if (!stillShown()) return;
    if (ok) showToast(tr('تمت المزامنة', 'Synced'));
    else if (needsStaffPassword(sync)) await confirmStaffPasswordAndSync(navigator, sync, stillShown);
  };

  const openBusinessType = () => {
    const build = destinations.get(ScreenIds.businessType)?.build;
    if (build !== undefined) void navigator.push(() => build());
  };

  const saveCopy = async () => {
    const backup = sync.preResetBackup;
    if (backup === null) return;
    try {
      await platform.fileDialogs.saveFile({
        title: tr('حفظ نسخة ما قبل التصفير', 'Save pre-reset copy'),
        fileName: backup.name,
        mimeType: gzipMagic(backup.bytes) ? 'application/gzip' : 'application/json',
        bytes: backup.bytes,
      });
    } catch {
      // A failed or cancelled save leaves the copy where it is.
    }
  };

  const dismiss = async () => {
    const count = rejected.length;
    const ok = await syncConfirm(navigator, {
      title: tr('إخفاء العمليات المرفوضة؟', 'Dismiss rejected changes?'),
      text: tr(
        `ستُحذف ${count} عملية رفضها الخادم من هذا الجهاز ولن تُرسل.`,
        `${count} changes the server rejected will be removed from this device and not sent.`,
      ),
      confirmLabel: tr('إخفاء', 'Dismiss'),
      danger: true,
      testId: 'sync-dismiss-dialog',
    });
    if (ok) sync.store.outbox?.dismissRejected();
  };

  const copyId = async () => {
    await platform.clipboard.writeText(sync.deviceId);
    if (stillShown()) showToast(tr('تم نسخ معرّف جهاز المزامنة', 'Sync device ID copied'));
  };

  const unlink = async () => {
    const pending = sync.pending;
    const ok = await syncConfirm(navigator, {
      title: tr('فصل الجهاز؟', 'Unlink the device?'),
      text:
        pending === 0
          ? tr('يمكنك الربط من جديد في أي وقت.', 'You can link again any time.')
          : tr(
              `هناك ${pending} عملية لم تُرسل بعد. تبقى محفوظة على هذا الجهاز وتُرسل عند ربطه بهذه الشركة من جديد.`,
              `${pending} changes are not sent yet. They stay saved on this device and are sent when you link it to this company again.`,
            ),
      confirmLabel: tr('فصل', 'Unlink'),
      danger: true,
      testId: 'sync-unlink-dialog',
    });
    if (ok) await unlinkDevice(sync);
  };

  const reload = async () => {
    const ok = await syncConfirm(navigator, {
      title: tr('إعادة تحميل بيانات الشركة؟', 'Reload company data?'),
      text: tr(
        'ستُحفظ البيانات والعمليات المعلقة محليًا في نسخة أرشيفية ولن تُرسل ضمن هذه العملية. ثم تُحمّل بيانات هذه الشركة من الخادم. لا تتغير سجلات الخادم.',
        'Local data and pending changes will be archived and will not be sent during this operation. This company data will then load from the server. Server records remain unchanged.',
      ),
      confirmLabel: tr('إعادة التحميل', 'Reload'),
      testId: 'sync-reload-dialog',
    });
    if (ok && stillShown()) await runCloudAction(stillShown, () => reloadCompanyFromServer(sync));
  };

  /** The review that settles a rejected conflict, when the acting user may settle it. */
  const reviewOf = (op: SyncOp): (() => void) | null => {
    if (
      op.entityType === 'staff_user' &&
      op.lastCode === 'conflict_requires_review' &&
      store.can('staff.manage')
    )
      return () => void reviewStaffConflict(navigator, sync, op, stillShown);
    if (canReviewParty(sync, op)) return () => void reviewPartyConflict(navigator, sync, op, stillShown);
    return null;
  };

  /** Keeps one version of a refused edit, then syncs; a refusal is shown. */
  const settleConflict = (keep: () => unknown) => {
    try {
      keep();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      showToast(syncErrorText(language, error.code), { icon: Icons.infoRounded });
      return;
    }
    void syncNow();
  };

  /** A rejected operation's action: its review, else a choice of version, else a plain retry, else none. */
  const rowAction = (op: SyncOp) => {
    const review = reviewOf(op);
    if (review !== null)
      return (
        <Button data-testid={`sync-rejected-review-${op.seq}`} onClick={review}>
          {tr('مراجعة', 'Review')}
        </Button>
      );
    if (canSettleConflict(sync, op))
      return (
        <Box sx={{ display: 'flex', gap: '4px', flexWrap: 'wrap' }}>
          {(
            [
              ['keep', tr('الإبقاء على نسختي', 'Keep mine'), () => keepDeviceVersion(sync, op)],
              ['take', tr('اعتماد نسخة الخادم', 'Take theirs'), () => takeServerVersion(sync, op)],
            ] as const
          ).map(([key, label, keep]) => (
            <Button
              key={key}
              data-testid={`sync-rejected-${key}-${op.seq}`}
              disabled={syncing}
              onClick={() => settleConflict(keep)}
            >
              {label}
            </Button>
          ))}
        </Box>
      );
    if (!canRetryRejected(sync, op)) return null;
    return (
      <Button
        data-testid={`sync-rejected-retry-${op.seq}`}
        disabled={syncing}
        onClick={() => void retryRejected(sync, op)}
      >
        {tr('إعادة الإرسال', 'Retry')}
      </Button>
    );
  };

  const isOwner = store.signedIn && store.currentUser?.role === 'owner';

  const dismissible = !rejected.some(
    (op) =>
      op.entityType === 'service_record' ||
      (op.entityType === 'staff_user' && op.lastCode === 'conflict_requires_review'),
  );

  return (
    <Box data-testid="sync-linked" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <SyncHero title={sync.tenantName} icon={Icons.cloudDoneRounded} testId="sync-status-banner">
        <Typography
          noWrap
          dir="ltr"
          sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 13, textAlign: 'start' }}
        >
          {sync.tenantCode}
        </Typography>
        <Box sx={{ mt: '10px' }}>
          <StatusPill label={look.text} tone={look.tone} icon={look.icon} testId="sync-phase-pill" />
        </Box>
        <Box sx={{ display: 'flex', mt: '12px' }}>
          {/* A refused change waits too, for the person who settles it. */}
          <Stat
            caption={tr('بانتظار الإرسال', 'Waiting')}
            value={sync.pending + rejected.length}
            testId="sync-stat-pending"
          />
          <Stat caption={tr('آخر إرسال', 'Last sent')} value={sync.lastPushed} testId="sync-stat-pushed" />
          <Stat
            caption={tr('وصل من أجهزة أخرى', 'Received')}
            value={sync.lastPulled}
            testId="sync-stat-pulled"
          />
        </Box>
        <Typography
          data-testid="sync-last-line"
          sx={{ mt: '8px', fontSize: 13, color: 'rgba(255,255,255,0.8)' }}
        >
          {lastLine}
        </Typography>
      </SyncHero>

      {sync.companyBusy || moving ? <LinearProgress data-testid="sync-company-busy" /> : null}

      {!store.locations.isEmpty ? (
        <Paper
          variant="outlined"
          data-testid="sync-workspace"
          sx={{ ...card, display: 'flex', alignItems: 'center', gap: '12px' }}
        >
          <AppIcon icon={Icons.warehouseRounded} size={24} color={c.primary} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{tr('موقع العمل', 'Workspace')}</Typography>
            <Typography data-testid="sync-workspace-text" sx={{ color: c.muted, fontSize: 13 }}>
              {workspaceText(store.locations)}
            </Typography>
            {!store.locationStockReady ? (
              <Typography data-testid="sync-workspace-loading" sx={{ color: c.warning, fontSize: 12.5 }}>
                {tr(
                  'يُحمّل مخزون هذا الموقع؛ البيع متوقف حتى تكتمل المزامنة.',
                  'Loading this location’s stock; selling waits until sync completes.',
                )}
              </Typography>
            ) : null}
          </Box>
          {isOwner ? (
            <Button
              data-testid="sync-workspace-change"
              disabled={syncing || moving || sync.companyBusy}
              onClick={() => void chooseWorkspace(navigator, sync, stillShown, setMoving)}
            >
              {tr('تغيير', 'Change')}
            </Button>
          ) : null}
        </Paper>
      ) : null}

      <Pressable testId="sync-business-type" onTap={syncing ? undefined : openBusinessType}>
        <Paper variant="outlined" sx={{ ...card, display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>{tr('نوع النشاط', 'Business type')}</Typography>
            <Typography sx={{ color: c.muted, fontSize: 13 }}>
              {BusinessTypeInfo.of(store.businessType).label(language === 'ar')}
            </Typography>
          </Box>
          <AppIcon icon={Icons.chevronRightRounded} size={22} color={c.muted} />
        </Paper>
      </Pressable>

      {sync.preResetBackup !== null ? (
        <Paper variant="outlined" data-testid="sync-pre-reset" sx={tinted}>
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
            <Button data-testid="sync-pre-reset-save" variant="outlined" onClick={() => void saveCopy()}>
              {tr('حفظ النسخة', 'Save copy')}
            </Button>
            <Button data-testid="sync-pre-reset-done" onClick={() => sync.clearPreResetBackup()}>
              {tr('تم، لا أحتاجها', 'Done, not needed')}
            </Button>
          </Box>
        </Paper>
      ) : null}

      {sync.pullIssues.length > 0 ? (
        <Paper variant="outlined" data-testid="sync-pull-issues" sx={tinted}>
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
              {`${entityLabel(String(issue.entity_type ?? ''))} · ${String(issue.entity_id ?? '').split('-')[0]} · ${String(issue.code ?? '')}`}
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
      ) : null}

      {sync.statusCode !== '' && !syncing ? (
        <Paper
          variant="outlined"
          data-testid="sync-status-card"
          sx={{ ...tinted, display: 'flex', gap: '8px' }}
        >
          <AppIcon icon={Icons.infoRounded} size={22} color={c.warning} />
          <Box sx={{ flex: 1 }}>
            <Typography data-testid="sync-status-text">{syncErrorText(language, sync.statusCode)}</Typography>
            {needsStaffPassword(sync) ? (
              <StaffPasswordButton
                asOwner={canOwnerApproveWaitingStaff(sync)}
                onPress={() => void confirmStaffPasswordAndSync(navigator, sync, stillShown)}
              />
            ) : null}
            {canRecoverPendingLocation(sync) ? (
              <Button
                data-testid="sync-recover-location"
                variant="contained"
                sx={{ mt: '10px' }}
                startIcon={<AppIcon icon={Icons.historyRounded} size={20} />}
                onClick={() => void recoverPendingLocation(navigator, sync, stillShown)}
              >
                {tr('استرداد الموقع ومزامنة العمليات بأمان', 'Restore workspace & sync safely')}
              </Button>
            ) : null}
          </Box>
        </Paper>
      ) : null}

      <Button
        data-testid="sync-now"
        variant="contained"
        size="large"
        disabled={syncing || sync.revoked}
        onClick={() => void syncNow()}
        startIcon={syncing ? <CircularProgress size={18} /> : <AppIcon icon={Icons.syncRounded} size={20} />}
      >
        {tr('مزامنة الآن', 'Sync now')}
      </Button>

      {rejected.length > 0 ? (
        <>
          <SectionHeader
            title={tr('عمليات رفضها الخادم', 'Rejected by the server')}
            actionLabel={dismissible ? tr('إخفاء', 'Dismiss') : undefined}
            onAction={dismissible ? () => void dismiss() : undefined}
            testId="sync-rejected"
          />
          <Paper variant="outlined" data-testid="sync-rejected-list" sx={{ ...card, p: '4px 12px' }}>
            {rejected.slice(0, 20).map((op) => (
              <Box
                key={op.operationId}
                data-testid={`sync-rejected-${op.seq}`}
                sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '8px' }}
              >
                <AppIcon icon={Icons.blockRounded} size={20} color={c.danger} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{rejectedLabel(op)}</Typography>
                  <Typography sx={{ color: c.muted, fontSize: 12.5 }}>{rejectionDetails(op)}</Typography>
                </Box>
                {rowAction(op)}
              </Box>
            ))}
          </Paper>
        </>
      ) : null}

      <SectionHeader title={tr('هذا الجهاز', 'This device')} />
      <Paper variant="outlined" sx={{ ...card, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{tr('معرّف جهاز المزامنة', 'Sync device ID')}</Typography>
            <Typography
              data-testid="sync-device-id"
              dir="ltr"
              sx={{ color: c.muted, fontSize: 12.5, textAlign: 'start', overflowWrap: 'anywhere' }}
            >
              {sync.deviceId}
            </Typography>
          </Box>
          <Tooltip title={tr('نسخ معرّف جهاز المزامنة', 'Copy sync device ID')}>
            <IconButton data-testid="sync-copy-device-id" onClick={() => void copyId()}>
              <AppIcon icon={Icons.contentCopyRounded} size={20} />
            </IconButton>
          </Tooltip>
        </Box>
        <Box>
          <Typography sx={{ fontWeight: 700 }}>{sync.userName || sync.userEmail}</Typography>
          <Typography dir="ltr" sx={{ color: c.muted, fontSize: 12.5, textAlign: 'start' }}>
            {sync.userEmail}
          </Typography>
        </Box>
        <Pressable testId="sync-reload" onTap={syncing || sync.companyBusy ? undefined : () => void reload()}>
          <Typography sx={{ fontWeight: 700 }}>
            {tr('إعادة تحميل بيانات الشركة من الخادم', 'Reload company data from server')}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 12.5 }}>
            {tr(
              'يحفظ نسخة محلية قبل تحميل بيانات الشركة المرتبطة فقط',
              'Archives local data before loading only the linked company',
            )}
          </Typography>
        </Pressable>
        <Pressable testId="sync-unlink" onTap={() => void unlink()}>
          <Typography sx={{ fontWeight: 800, color: c.danger }}>
            {tr('فصل هذا الجهاز', 'Unlink this device')}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 12.5 }}>
            {tr('تبقى البيانات على الجهاز وتتوقف المزامنة', 'Data stays on the device and syncing stops')}
          </Typography>
        </Pressable>
      </Paper>
    </Box>
  );
}
