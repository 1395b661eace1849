import {
  Box,
  Button,
  Chip,
  IconButton,
  LinearProgress,
  ListItemIcon,
  Menu,
  MenuItem,
  Paper,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { backups } from '../../core/backup/backups';
import { linkedRestoreServices } from '../../core/backup/linked_restore';
import type { RemoteBackup } from '../../core/backup/remote_backup';
import { tr } from '../../core/i18n/tr';
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { BackupAuto } from '../../core/state/app_settings';
import { CssColor } from '../../core/theme/css_color';
import type { BackupFile } from '../../data/backup/backup_file';
import { requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { BrowserFileDialogs } from '../../platform/files/browser_file_dialogs';
import type { FileDialogs } from '../../platform/files/file_dialogs';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { BackupFlows, type BackupFlowUi } from '../backup/backup_flows';
import {
  copySize,
  driveFailureText,
  shortWhen,
  timeOfDay,
  upcomingWhen,
  weekdayName,
} from '../backup/backup_texts';
import { BackupTimeDialog } from '../backup/backup_time_dialog';
import { PasswordChoiceDialog } from '../backup/password_choice_dialog';
import { PasswordDialog } from '../backup/password_dialog';
import { RestoreSheet } from '../backup/restore_sheet';
import { useListenable } from '../hooks/use_listenable';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useInterfaceMetrics } from '../shell/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { showToast } from '../widgets/show_toast';

const staleAfterMs = 604_800_000;
const amber = '#FFB547';
const mint = '#6EE7A0';
const navy = '#0A1128';
let browserFiles: FileDialogs | null = null;

/** The letter G painted with Google's four colours around its centre. */
function GoogleMark() {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-block',
        fontFamily: '"Tajawal", system-ui, sans-serif',
        fontSize: 22,
        fontWeight: 900,
        lineHeight: 1,
        color: '#FFFFFF',
        background: 'conic-gradient(from 0deg, #EA4335, #FBBC05, #34A853, #4285F4, #EA4335)',
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        WebkitTextFillColor: 'transparent',
      }}
    >
      G
    </Box>
  );
}

function Section(props: {
  readonly title: string;
  readonly icon?: IconData;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Paper variant="outlined" data-testid={props.testId} sx={{ p: '18px', borderRadius: '16px', mb: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '12px' }}>
        {props.icon ? <AppIcon icon={props.icon} size={22} color={c.primary} /> : null}
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, color: c.text }}>
          {props.title}
        </Typography>
      </Box>
      {props.children}
    </Paper>
  );
}

function Note(props: { readonly children: ReactNode; readonly color?: string; readonly testId?: string }) {
  const c = useAppColors();
  return (
    <Typography
      data-testid={props.testId}
      sx={{ fontSize: 14, lineHeight: 1.6, color: props.color ?? c.muted, my: '8px' }}
    >
      {props.children}
    </Typography>
  );
}

function CopyTile(props: {
  readonly copy: RemoteBackup;
  readonly onRestore: () => void;
  readonly onDelete: () => void;
}) {
  const { copy } = props;
  const c = useAppColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const parts = [copySize(copy.size)];
  if (copy.invoices !== null) parts.push(tr(`${copy.invoices} فاتورة`, `${copy.invoices} invoices`));
  return (
    <Box
      data-testid={`backup-copy-${copy.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        py: '10px',
        borderTop: `1px solid ${c.border}`,
      }}
    >
      <AppIcon icon={Icons.cloudDoneRounded} size={22} color={c.primary} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{shortWhen(copy.createdTime)}</Typography>
        <Typography sx={{ fontSize: 13, color: c.muted }}>{parts.join(' · ')}</Typography>
      </Box>
      <IconButton
        data-testid={`backup-copy-menu-${copy.id}`}
        aria-label={tr('خيارات', 'Options')}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <AppIcon icon={Icons.moreVertRounded} size={22} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          data-testid={`backup-copy-restore-${copy.id}`}
          onClick={() => {
            setAnchor(null);
            props.onRestore();
          }}
        >
          <ListItemIcon>
            <AppIcon icon={Icons.historyRounded} size={20} />
          </ListItemIcon>
          {tr('استعادة هذه النسخة', 'Restore this copy')}
        </MenuItem>
        <MenuItem
          data-testid={`backup-copy-delete-${copy.id}`}
          sx={{ color: c.danger }}
          onClick={() => {
            setAnchor(null);
            props.onDelete();
          }}
        >
          <ListItemIcon>
            <AppIcon icon={Icons.deleteRounded} size={20} color={c.danger} />
          </ListItemIcon>
          {tr('حذف', 'Delete')}
        </MenuItem>
      </Menu>
    </Box>
  );
}

/**
 * The backup screen: how fresh the last backup is, the Google Drive account, its schedule and copies,
 * backups to and from a file, and the backup password.
 */
export function BackupScreen(props: { readonly files?: FileDialogs }) {
  const { settings, store, sync } = useAppScope();
  const service = backups.current;
  useListenable(service);
  useListenable(settings);
  useListenable(store);
  const c = useAppColors();
  const navigator = useNavigator();
  const route = useRoute();
  const wide = useInterfaceMetrics().width >= 1000;
  const mounted = useRef(true);

  browserFiles ??= new BrowserFileDialogs();
  const files = props.files ?? browserFiles;
  const ui: BackupFlowUi = {
    get mounted() {
      return mounted.current;
    },
    toast: (message, icon) => void showToast(message, { icon }),
    requirePermission: (title) =>
      requirePermission(store, Perms.settingsManage, title, pinSheetApproval(store)),
    askPassword: async (setting) =>
      (await navigator.showDialog<string>(() => <PasswordDialog setting={setting} />, { width: 440 })) ??
      null,
    confirmRestore: async (file: BackupFile, safetyCopy) =>
      (await navigator.showSheet<boolean>(() => <RestoreSheet file={file} safetyCopy={safetyCopy} />)) ===
      true,
    choosePasswordChange: async () =>
      (await navigator.showDialog<'remove' | 'change'>(() => <PasswordChoiceDialog />, { width: 440 })) ??
      null,
  };
  const flows = new BackupFlows(
    { store, settings, sync, service, files, linked: linkedRestoreServices.current },
    ui,
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once after the first frame
  useEffect(() => {
    mounted.current = true;
    const first = requestAnimationFrame(() => void flows.refreshOnOpen());
    return () => {
      cancelAnimationFrame(first);
      mounted.current = false;
    };
  }, []);

  const now = new Date();
  const last = settings.lastBackupAt;
  const stale = last === null || now.getTime() - last.getTime() > staleAfterMs;
  const provider = service.provider;
  const connected = service.connected(settings);
  const busy = service.busy;
  const copies = service.copies;
  const next = connected ? service.nextBackup(store, settings) : null;
  const lastDrive = connected ? service.lastDriveBackup(store, settings) : null;
  const passwordSet = settings.backupPassword !== '';

  const chips: ReadonlyArray<readonly [string, number, string]> = [
    ['items', store.products.size, tr('صنف', 'items')],
    ['invoices', store.sales.size, tr('فاتورة', 'invoices')],
    ['customers', store.customers.size, tr('عميل', 'customers')],
    ['users', store.staff.size, tr('مستخدم', 'users')],
  ];

  const statusCard = (
    <Box
      data-testid="backup-status-card"
      sx={{ bgcolor: navy, color: '#FFFFFF', borderRadius: '18px', p: '18px', mb: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <AppIcon
          icon={stale ? Icons.cloudOffRounded : Icons.cloudDoneRounded}
          size={40}
          color={stale ? amber : mint}
          testId={stale ? 'backup-status-stale' : 'backup-status-fresh'}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13.5, opacity: 0.75 }}>
            {tr('آخر نسخة احتياطية', 'Last backup')}
          </Typography>
          <Typography data-testid="backup-last-time" sx={{ fontSize: 19, fontWeight: 800 }}>
            {last === null ? tr('لم تؤخذ نسخة بعد', 'No backup yet') : shortWhen(last, now)}
          </Typography>
          {last !== null ? (
            <Typography data-testid="backup-last-where" sx={{ fontSize: 13.5, opacity: 0.85 }}>
              {settings.lastBackupWhere === 'drive'
                ? 'Google Drive'
                : tr('ملف على الجهاز', 'File on this device')}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '14px' }}>
        {chips.map(([key, n, word]) => (
          <Chip
            key={key}
            data-testid={`backup-count-${key}`}
            label={`${n} ${word}`}
            size="small"
            sx={{ bgcolor: 'rgba(255,255,255,0.12)', color: '#FFFFFF', fontWeight: 700 }}
          />
        ))}
      </Box>
      {stale ? (
        <Typography
          data-testid="backup-stale-hint"
          sx={{ mt: '12px', fontSize: 14, color: amber, lineHeight: 1.6 }}
        >
          {tr(
            'احمِ بياناتك: خذ نسخة الآن أو فعّل النسخ التلقائي على Google Drive.',
            'Protect your data: back up now or turn on automatic Google Drive backups.',
          )}
        </Typography>
      ) : null}
    </Box>
  );

  const pickTime = async () => {
    const minute = await navigator.showDialog<number>(
      () => <BackupTimeDialog minute={settings.backupMinute} />,
      {
        width: 360,
      },
    );
    if (minute !== undefined && mounted.current) flows.setMinute(minute);
  };

  const driveSection = (
    <Section title="Google Drive" testId="backup-drive-section">
      {provider?.simulated === true ? (
        <Box
          sx={{
            p: '10px 12px',
            borderRadius: '10px',
            bgcolor: CssColor.withOpacity(c.warning, 0.1),
            mb: '8px',
          }}
        >
          <Note testId="backup-preview-note">
            {tr(
              'وضع المعاينة: الربط محاكاة ولا تُرفع الملفات إلى Google فعلاً. في التطبيق المنشور تُحفظ النسخ في حسابك على Google Drive.',
              'Preview mode: Drive is simulated and nothing is uploaded to Google. In the released app copies go to your own Google Drive.',
            )}
          </Note>
        </Box>
      ) : null}
      {!service.available ? (
        <Note color={c.warning} testId="backup-drive-unconfigured">
          {tr(
            'لم يُضبط ربط Google في هذه النسخة. يمكنك حفظ نسخة في ملف واستعادتها من هذا الجهاز.',
            'Google sign-in is not configured for this build. You can still back up to a local file.',
          )}
        </Note>
      ) : null}
      {!connected ? (
        <>
          <Note>
            {tr(
              'تُحفظ النسخ في مجلد «ZUV Pivvet POS» في حسابك على Google Drive. التطبيق يرى فقط الملفات التي أنشأها ولا يصل لباقي ملفاتك.',
              'Copies go to an "ZUV Pivvet POS" folder in your Google Drive. The app only sees the files it created, never the rest of your Drive.',
            )}
          </Note>
          <Button
            fullWidth
            variant="outlined"
            data-testid="backup-connect"
            disabled={busy || !service.available}
            startIcon={<GoogleMark />}
            onClick={() => void flows.connect()}
            sx={{ height: 48, fontWeight: 700, mt: '4px' }}
          >
            {tr('ربط حساب Google', 'Connect Google account')}
          </Button>
        </>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '8px' }}>
            <GoogleMark />
            <Typography
              dir="ltr"
              data-testid="backup-drive-email"
              sx={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {settings.driveEmail}
            </Typography>
            <Button data-testid="backup-disconnect" disabled={busy} onClick={() => void flows.disconnect()}>
              {tr('فصل', 'Disconnect')}
            </Button>
          </Box>
          {!passwordSet ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '10px' }}>
              <AppIcon icon={Icons.lockOpenRounded} size={20} color={c.warning} />
              <Typography sx={{ flex: 1, fontSize: 13.5, color: c.muted }}>
                {tr(
                  'يُنصح بتعيين كلمة مرور لتشفير نسخ Google Drive قبل رفعها.',
                  'Set a backup password to encrypt Google Drive copies before upload.',
                )}
              </Typography>
              <Button data-testid="backup-password-hint-set" onClick={() => void flows.setPassword()}>
                {tr('تعيين', 'Set')}
              </Button>
            </Box>
          ) : null}
          <GradientButton
            testId="backup-now"
            icon={Icons.backupRounded}
            label={busy ? tr('جارٍ النسخ…', 'Backing up…') : tr('نسخ احتياطي الآن', 'Back up now')}
            onPressed={busy ? undefined : () => void flows.backupNow()}
          />
          <Typography sx={{ fontWeight: 800, mt: '18px', mb: '8px' }}>
            {tr('النسخ التلقائي', 'Automatic backup')}
          </Typography>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={settings.backupAuto}
            onChange={(_e, value: BackupAuto | null) => {
              if (value !== null) flows.setAuto(value);
            }}
          >
            <ToggleButton value="off" data-testid="backup-auto-off">
              {tr('إيقاف', 'Off')}
            </ToggleButton>
            <ToggleButton value="daily" data-testid="backup-auto-daily">
              {tr('يومي', 'Daily')}
            </ToggleButton>
            <ToggleButton value="weekly" data-testid="backup-auto-weekly">
              {tr('أسبوعي', 'Weekly')}
            </ToggleButton>
          </ToggleButtonGroup>
          {settings.backupAuto !== 'off' ? (
            <>
              <Button
                fullWidth
                data-testid="backup-time"
                onClick={() => void pickTime()}
                startIcon={<AppIcon icon={Icons.scheduleRounded} size={20} />}
                sx={{ justifyContent: 'flex-start', mt: '10px', color: c.text }}
              >
                <Box component="span" sx={{ flex: 1, textAlign: 'start' }}>
                  {tr('وقت النسخ', 'Backup time')}
                </Box>
                <Box component="span" dir="ltr" sx={{ fontWeight: 800 }}>
                  {timeOfDay(settings.backupMinute)}
                </Box>
              </Button>
              {settings.backupAuto === 'weekly' ? (
                <TextField
                  select
                  fullWidth
                  size="small"
                  label={tr('يوم النسخ الأسبوعي', 'Weekly backup day')}
                  value={settings.backupWeekday}
                  onChange={(e) => flows.setWeekday(Number(e.target.value))}
                  slotProps={{
                    select: { SelectDisplayProps: { 'data-testid': 'backup-weekday' } as object },
                  }}
                  sx={{ mt: '10px' }}
                >
                  {[1, 2, 3, 4, 5, 6, 7].map((day) => (
                    <MenuItem key={day} value={day} data-testid={`backup-weekday-${day}`}>
                      {weekdayName(day)}
                    </MenuItem>
                  ))}
                </TextField>
              ) : null}
              <Note>
                {tr(
                  'يعمل الجدول عند فتح البرنامج واتصاله بالإنترنت. تُستدرك آخر نسخة فائتة عند فتحه مجددًا.',
                  'The schedule runs while the app is open and online. A missed backup runs when you reopen it.',
                )}
              </Note>
              {next !== null ? (
                <Note testId="backup-next">
                  {tr('موعد النسخة التالية: ', 'Next scheduled backup: ') + upcomingWhen(next, now)}
                </Note>
              ) : null}
            </>
          ) : null}
          {lastDrive !== null ? (
            <Note testId="backup-last-drive">
              {tr('آخر نسخة ناجحة إلى Drive: ', 'Last successful Drive backup: ') + shortWhen(lastDrive, now)}
            </Note>
          ) : null}
          {service.lastError !== null ? (
            <Note color={c.warning} testId="backup-drive-error">
              {driveFailureText(service.lastError)}
            </Note>
          ) : null}
          {service.maintenancePending ? (
            <Note color={c.warning} testId="backup-maintenance">
              {tr(
                'حُفظت النسخة وتعذّر تحديث القائمة أو تطبيق حد الاحتفاظ.',
                'Backup saved. Refresh or retention maintenance is pending.',
              )}
            </Note>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '10px' }}>
            <Typography sx={{ flex: 1, fontWeight: 700 }}>
              {tr('عدد النسخ المحفوظة على Drive', 'Copies kept on Drive')}
            </Typography>
            <IconButton
              data-testid="backup-keep-minus"
              aria-label="−"
              disabled={settings.backupKeep <= 3}
              onClick={() => flows.setKeep(settings.backupKeep - 1)}
            >
              <AppIcon icon={Icons.removeRounded} size={20} />
            </IconButton>
            <Typography
              data-testid="backup-keep-value"
              sx={{ minWidth: 28, textAlign: 'center', fontWeight: 800 }}
            >
              {settings.backupKeep}
            </Typography>
            <IconButton
              data-testid="backup-keep-plus"
              aria-label="+"
              disabled={settings.backupKeep >= 30}
              onClick={() => flows.setKeep(settings.backupKeep + 1)}
            >
              <AppIcon icon={Icons.addRounded} size={20} />
            </IconButton>
          </Box>
          <Typography sx={{ fontWeight: 800, mt: '14px', mb: '6px' }}>
            {tr('النسخ على Drive', 'Copies on Drive')}
          </Typography>
          {busy && copies === null ? <LinearProgress data-testid="backup-copies-loading" /> : null}
          {copies !== null && copies.length === 0 ? (
            <Note testId="backup-no-copies">{tr('لا توجد نسخ بعد', 'No copies yet')}</Note>
          ) : null}
          {(copies ?? []).map((copy) => (
            <CopyTile
              key={copy.id}
              copy={copy}
              onRestore={() => void flows.restoreRemote(copy)}
              onDelete={() => void flows.delete(copy)}
            />
          ))}
        </>
      )}
    </Section>
  );

  const fileSection = (
    <Section
      title={tr('ملف على هذا الجهاز', 'File on this device')}
      icon={Icons.folderRounded}
      testId="backup-file-section"
    >
      <Note>
        {tr(
          'احفظ نسخة كاملة في ملف (.zuvbak) على الجهاز أو على فلاشة، واستعدها على أي جهاز.',
          'Save a full copy to a file (.zuvbak) on this device or a USB stick, and restore it on any device.',
        )}
      </Note>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: '6px' }}>
        <Button
          variant="contained"
          data-testid="backup-save-file"
          startIcon={<AppIcon icon={Icons.saveRounded} size={20} />}
          onClick={() => void flows.saveFile()}
        >
          {tr('حفظ نسخة في ملف', 'Save to a file')}
        </Button>
        <Button
          variant="outlined"
          data-testid="backup-restore-file"
          startIcon={<AppIcon icon={Icons.historyRounded} size={20} />}
          onClick={() => void flows.restoreFile()}
        >
          {tr('استعادة من ملف', 'Restore from a file')}
        </Button>
      </Box>
    </Section>
  );

  const passwordSection = (
    <Section
      title={tr('حماية النسخ بكلمة مرور', 'Password protection')}
      icon={passwordSet ? Icons.lockRounded : Icons.lockOpenRounded}
      testId="backup-password-section"
    >
      <Note testId="backup-password-state">
        {passwordSet
          ? tr(
              'مفعّلة: كل نسخة جديدة على Drive أو في ملف مشفّرة، ولا تُستعاد إلا بكلمة المرور.',
              'On: every new copy on Drive or in a file is encrypted and restores only with the password.',
            )
          : tr(
              'غير مفعّلة: من يحصل على ملف النسخة يستطيع قراءة بيانات المحل.',
              'Off: anyone who gets a backup file can read the shop data.',
            )}
      </Note>
      <Button variant="outlined" data-testid="backup-password" onClick={() => void flows.setPassword()}>
        {passwordSet
          ? tr('تغيير أو إزالة كلمة المرور', 'Change or remove the password')
          : tr('تعيين كلمة مرور', 'Set a password')}
      </Button>
    </Section>
  );

  const contentsSection = (
    <Section
      title={tr('ماذا تشمل النسخة', 'What a backup contains')}
      icon={Icons.infoRounded}
      testId="backup-contents-section"
    >
      <Note>
        {tr(
          'كل بيانات المحل: الأصناف والمخزون والفواتير والمرتجعات والعملاء والموردين والسندات والمصروفات والمستخدمين والصناديق والإعدادات والطابعات.',
          'All shop data: items and stock, invoices, returns, customers, suppliers, vouchers, expenses, users, drawers, settings and printers.',
        )}
      </Note>
      <Note>
        {tr(
          'كل نسخة مختومة ببصمة تحقق، فلا تُستعاد نسخة تالفة. قبل الاستعادة من Drive تُحفظ نسخة من البيانات الحالية تلقائياً.',
          'Each copy carries a checksum so a damaged copy is never restored. Before restoring from Drive, the current data is backed up automatically.',
        )}
      </Note>
    </Section>
  );

  return (
    <Box
      data-testid="backup-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '8px',
          minHeight: 56,
          borderBottom: `1px solid ${c.border}`,
          bgcolor: c.surface,
          flexShrink: 0,
        }}
      >
        {route !== null ? (
          <IconButton data-testid="backup-back" aria-label={tr('رجوع', 'Back')} onClick={() => route.close()}>
            <AppIcon
              icon={Icons.arrowBackRounded}
              size={24}
              style={{ transform: settings.isArabic ? 'scaleX(-1)' : undefined }}
            />
          </IconButton>
        ) : null}
        <Typography
          component="h1"
          data-testid="backup-title"
          sx={{ fontSize: 20, fontWeight: 800, px: '8px' }}
        >
          {tr('النسخ الاحتياطي', 'Backup')}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <Box sx={{ maxWidth: wide ? 1100 : 680, mx: 'auto', p: '16px' }}>
          {statusCard}
          {wide ? (
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px', alignItems: 'start' }}>
              <Box>{driveSection}</Box>
              <Box>
                {fileSection}
                {passwordSection}
                {contentsSection}
              </Box>
            </Box>
          ) : (
            <>
              {driveSection}
              {fileSection}
              {passwordSection}
              {contentsSection}
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
