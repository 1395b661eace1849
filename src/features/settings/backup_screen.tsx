/*
 * Lays out the backup page and starts its work through a BackupFlows object that is built anew on
 * each render. The page keeps no data of its own: it reads the settings, the store and the current
 * backup service, and subscribes to all three so that a change in them redraws it. The flows reach
 * back to the page through one ui object that carries toasts, the permission prompt, dialogs and a
 * live mounted flag. Each section is created once as an element and then placed in one column or
 * two, depending on the interface width.
 */
import { Alert, Box, Button } from '@mui/material';
import { useEffect, useRef } from 'react';
import { backupPasswordMissing } from '../../data/backup/backup_service';
import { backups } from '../../data/backup/backups';
import { linkedRestoreServices } from '../../data/backup/linked_restore';
import { shopCounts } from '../../data/backup/shop_counts';
import { BackupError } from '../../data/backup_errors/backup_error';
import { requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import type { FileDialogs } from '../../platform/files/file_dialogs';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { BackupContentsSection } from '../backup/backup_contents_section';
import { BackupDriveSection } from '../backup/backup_drive_section';
import { BackupFileSection } from '../backup/backup_file_section';
import { BackupFlows, type BackupFlowUi } from '../backup/backup_flows';
import { BackupPasswordSection } from '../backup/backup_password_section';
import { BackupScreenHeader } from '../backup/backup_screen_header';
import { BackupStatusCard } from '../backup/backup_status_card';
import { backupStale } from '../backup/backup_status_model';
import { BackupTimeDialog } from '../backup/backup_time_dialog';
import { PasswordChoiceDialog } from '../backup/password_choice_dialog';
import { restoreDialogs } from '../backup/restore_dialogs';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { showToast } from '../widgets/show_toast';
import { VaultNotice } from './vault_notice';

/**
 * The backup screen: how fresh the last backup is, the Google Drive account, its schedule and copies,
 * backups to and from a file, and the backup password.
 */
export function BackupScreen(props: { readonly files?: FileDialogs }) {
  const { settings, store, sync } = useAppScope();
  const service = backups.current;
  useListenable(service);
  useListenable(settings);
  // The counts, the vault's state and the Drive times this device's scope reads.
  useStoreValue(store, () => {
    // The returned list is not used here; the call serves as a subscription, and the page reads
    // the same values again while it renders.
    const counts = shopCounts(store);
    // Dates are reduced to milliseconds because two Date objects for the same instant are not
    // equal under ===, while their numbers are. A missing date stays null.
    const next = service.nextBackup(store, settings)?.getTime() ?? null;
    const lastDrive = service.lastDriveBackup(store, settings)?.getTime() ?? null;
    return [
      counts.items,
      counts.invoices,
      counts.customers,
      counts.users,
      store.pinVaultUnavailable,
      next,
      lastDrive,
    ];
  });
  const navigator = useNavigator();
  const route = useRoute();
  // At 999 the page is a single column at most 680 wide; from 1000 it becomes two columns inside
  // 1100.
  const wide = useInterfaceMetrics().width >= 1000;
  // A ref and not state, so that work still running after an await reads the present value, and
  // changing it causes no redraw.
  const mounted = useRef(true);
  const platform = usePlatform();

  // File dialogs given by the caller win over the platform's own.
  const files = props.files ?? platform.fileDialogs;
  const ui: BackupFlowUi = {
    // This has to be a getter: a plain property would copy the value at render time, and a flow
    // that outlives the page would go on seeing true.
    get mounted() {
      return mounted.current;
    },
    toast: (message, icon) => void showToast(message, { icon }),
    // The permission and the PIN sheet approval are fixed here, so a flow supplies only the title
    // of what it is about to do.
    requirePermission: (title) =>
      requirePermission(store, Perms.settingsManage, title, pinSheetApproval(store)),
    ...restoreDialogs(navigator),
    // A dialog that ends without a choice yields undefined, which is turned into null so that the
    // flow has a single value for "nothing chosen".
    choosePasswordChange: async () =>
      (await navigator.showDialog<'remove' | 'change'>(() => <PasswordChoiceDialog />, { width: 440 })) ??
      null,
  };
  // Each render makes a new instance, so anything stored on it would not carry over to the next
  // one; lasting state belongs in the settings, the store or the service.
  const flows = new BackupFlows(
    { store, settings, sync, service, files, linked: linkedRestoreServices.current },
    ui,
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once after the first frame
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect a second time on the same ref, which would otherwise stay false.
    mounted.current = true;
    // Waiting for a frame lets the page appear before the refresh begins, and the cleanup cancels
    // the request if the page goes away first.
    const first = requestAnimationFrame(() => void flows.refreshOnOpen());
    return () => {
      cancelAnimationFrame(first);
      mounted.current = false;
    };
  }, []);

  const pickTime = async () => {
    const minute = await navigator.showDialog<number>(
      () => <BackupTimeDialog minute={settings.backupMinute} />,
      {
        width: 360,
      },
    );
    // The test is against undefined because 0 is falsy, and a plain truth test would drop a chosen
    // minute of 0. The mounted check covers a page that closed while the dialog was open.
    if (minute !== undefined && mounted.current) flows.setMinute(minute);
  };

  // One instant is shared by the staleness check, the status card and the Drive section, so their
  // relative times agree within a render.
  const now = new Date();
  const last = settings.lastBackupAt;
  const connected = service.connected(settings);
  const passwordSet = settings.backupPassword !== '';

  const statusCard = (
    <BackupStatusCard
      last={last}
      where={settings.lastBackupWhere}
      stale={backupStale(last, now)}
      counts={shopCounts(store)}
      now={now}
    />
  );
  // Both Drive times are passed as null while no account is connected, without asking the service
  // for them.
  const driveSection = (
    <BackupDriveSection
      service={service}
      settings={settings}
      flows={flows}
      next={connected ? service.nextBackup(store, settings) : null}
      lastDrive={connected ? service.lastDriveBackup(store, settings) : null}
      now={now}
      onPickTime={() => void pickTime()}
    />
  );
  const fileSection = (
    <BackupFileSection onSave={() => void flows.saveFile()} onRestore={() => void flows.restoreFile()} />
  );
  const passwordSection = (
    <BackupPasswordSection passwordSet={passwordSet} onPassword={() => void flows.setPassword()} />
  );
  const contentsSection = <BackupContentsSection />;

  // The zero minHeight on the flex boxes lets the inner one shrink below its content and scroll
  // while the header stays in place. The back action exists only when the page was opened as a
  // route. The missing-password warning starts the same setPassword flow as the password section.
  return (
    <Box
      data-testid="backup-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <BackupScreenHeader onBack={route !== null ? () => route.close() : null} arabic={settings.isArabic} />
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <Box sx={{ maxWidth: wide ? 1100 : 680, mx: 'auto', p: '16px' }}>
          <VaultNotice store={store} />
          {backupPasswordMissing(settings) ? (
            <Alert
              data-testid="backup-password-missing"
              severity="warning"
              sx={{ mb: '12px', fontWeight: 700 }}
              action={
                <Button
                  color="inherit"
                  size="small"
                  data-testid="backup-password-reenter"
                  onClick={() => void flows.setPassword()}
                >
                  {tr('إدخال كلمة المرور', 'Enter password')}
                </Button>
              }
            >
              {new BackupError('password_missing').messageFor(settings.languageCode)}
            </Alert>
          ) : null}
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
