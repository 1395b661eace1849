/*
 * Tells a person that this device has lost its shop's records and offers up to three ways on:
 * restore from a file, restore from the server, or start anew. The texts come from the shop mark,
 * which outlives the records. The server and new-shop choices are handed straight to the parent,
 * while the file restore runs here through BackupFlows and reports to the parent only once the
 * store no longer needs an owner set up. One busy flag locks every button while that restore runs.
 */
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import { backups } from '../../data/backup/backups';
import { linkedRestoreServices } from '../../data/backup/linked_restore';
import type { ShopMark } from '../../data/persistence/shop_mark';
import { Approval } from '../../data/staff/approval';
import { ownerSetUpNeeded } from '../../data/staff/staff_ops';
import type { DemoStore } from '../../data/store/demo_store';
import type { SyncService } from '../../data/sync/sync_service';
import { BackupFlows } from '../backup/backup_flows';
import { shortWhen } from '../backup/backup_texts';
import { restoreDialogs } from '../backup/restore_dialogs';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';

export interface LostShopScreenProps {
  /**
   * Supplies what is still known of the shop: its name, the time of the last save, the last
   * backup, and whether the server choice is offered.
   */
  readonly mark: ShopMark;
  readonly store: DemoStore;
  readonly settings: AppSettings;
  readonly sync: SyncService;
  /** A backup was restored over the empty database. */
  readonly onRestored: () => void;
  /** Sign in to the company on the server, which brings its records back. */
  readonly onServer: () => void;
  /** The person starts a new shop here on purpose. */
  readonly onStartNew: () => void;
}

/**
 * Words the last known backup in one of three ways. A null time means none is known and is tested
 * first, because the other two texts need a time to format. The place 'drive' names Google Drive,
 * and every other value reads as a file.
 */
function backupText(mark: ShopMark): string {
  if (mark.backupAt === null)
    return tr(
      'لا يعرف هذا الجهاز أي نسخة احتياطية لهذا المتجر.',
      'This device knows of no backup of this shop.',
    );
  const when = shortWhen(mark.backupAt);
  return mark.backupWhere === 'drive'
    ? tr(
        `آخر نسخة يعرفها هذا الجهاز: ${when} على Google Drive`,
        `Last backup this device knows: ${when} on Google Drive`,
      )
    : tr(`آخر نسخة يعرفها هذا الجهاز: ${when} في ملف`, `Last backup this device knows: ${when} in a file`);
}

/**
 * A start that found no database where this device had a shop: it says that the shop's data was
 * removed, names the last backup it knows, and offers to bring the shop back before anything new.
 */
export function LostShopScreen(props: LostShopScreenProps) {
  const { mark, store, settings, sync } = props;
  const c = useAppColors();
  const navigator = useNavigator();
  const platform = usePlatform();
  // Read after the awaited restore to learn whether this screen is still on display. It is a ref
  // because the running function would see only the state values of the draw in which it was
  // started.
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  // A restore waits for the (empty) history's loading, which is quick on a device whose data is gone.
  useListenable(store.history);
  // Read on every draw; the subscription above brings the redraw that enables the file button once
  // loading ends. The other two buttons do not wait for it.
  const loading = store.history.loading;
  useEffect(() => {
    // Set again on each run of the effect, not only through the initial value: React's strict mode
    // runs an effect, its cleanup and the effect again in development, which would otherwise leave
    // the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An empty name gives a general phrase, so the sentence about the removed data still reads well.
  // A real name is set in guillemets.
  const name = mark.name === '' ? tr('هذا المتجر', 'this shop') : `«${mark.name}»`;

  // Runs the file restore with answers suited to a device without a shop, then judges the outcome
  // by the store's state; whatever the flow returns is not looked at. If the flow throws, the
  // buttons are released, the check at the end is skipped and the error travels on to the caller.
  const restoreFile = async () => {
    setBusy(true);
    // Nobody can sign in to a shop whose data is gone: the restore needs no approval.
    const flows = new BackupFlows(
      {
        store,
        settings,
        sync,
        service: backups.current,
        files: platform.fileDialogs,
        linked: linkedRestoreServices.current,
      },
      {
        // The restore goes on whatever the gate draws meanwhile (a cross-fade may draw this screen anew).
        mounted: true,
        toast: (message, icon) => void showToast(message, { icon }),
        requirePermission: async () => Approval.empty,
        // Answers null at once, without asking the person anything. The restore dialogs are spread
        // in after this entry, so one of the same name there would take its place.
        choosePasswordChange: async () => null,
        ...restoreDialogs(navigator),
      },
    );
    try {
      await flows.restoreFile();
    } finally {
      // Being in the finally block, this frees the buttons after a failure as well as after a
      // success.
      if (mounted.current) setBusy(false);
    }
    // Deliberately not tied to the mounted ref: the parent has to hear of a finished restore even
    // if this screen was replaced while it ran. While the store still needs an owner, nothing is
    // reported and the person can choose again.
    if (!ownerSetUpNeeded(store)) props.onRestored();
  };

  // While busy, all three choices are disabled, so neither a second restore nor a new shop can be
  // started from here in the middle of one. The server button appears only when the mark says the
  // shop was linked.
  return (
    <Box
      data-testid="lost-shop-screen"
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: c.background,
        p: 3,
      }}
    >
      <Box
        role="alert"
        sx={{ maxWidth: 560, width: '100%', display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        <AppIcon icon={Icons.errorOutlined} size={40} color={c.warning} />
        <Typography component="h1" data-testid="lost-shop-title" sx={{ fontSize: 22, fontWeight: 800 }}>
          {tr('بيانات المتجر لم تعد على هذا الجهاز', "This shop's data is no longer on this device")}
        </Typography>
        <Typography data-testid="lost-shop-text" sx={{ fontSize: 15 }}>
          {tr(
            `حذف المتصفح أو النظام بيانات ${name} من هذا الجهاز، وكثيرًا ما يحدث ذلك حين تمتلئ المساحة. آخر حفظ: ${shortWhen(mark.savedAt)}.`,
            `The data of ${name} was removed from this device by the browser or the system, often when the disk is full. Last saved: ${shortWhen(mark.savedAt)}.`,
          )}
        </Typography>
        <Typography data-testid="lost-shop-backup" sx={{ fontSize: 15, fontWeight: 700 }}>
          {backupText(mark)}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: 1 }}>
          <Button
            variant="contained"
            data-testid="lost-shop-restore-file"
            disabled={busy || loading}
            startIcon={<AppIcon icon={Icons.historyRounded} size={20} />}
            onClick={() => void restoreFile()}
          >
            {tr('استعادة من ملف نسخة احتياطية', 'Restore from a backup file')}
          </Button>
          {mark.linked && (
            <Button
              variant="contained"
              data-testid="lost-shop-restore-server"
              disabled={busy}
              startIcon={<AppIcon icon={Icons.cloudDoneRounded} size={20} />}
              onClick={props.onServer}
            >
              {tr('استعادة من الخادم', 'Restore from the server')}
            </Button>
          )}
        </Box>
        <Typography sx={{ fontSize: 13.5, color: c.muted, mt: 2 }}>
          {tr(
            'بدء متجر جديد لا يعيد البيانات المحذوفة.',
            'Starting a new shop does not bring the removed data back.',
          )}
        </Typography>
        <Box>
          <Button
            variant="outlined"
            data-testid="lost-shop-start-new"
            disabled={busy}
            onClick={props.onStartNew}
          >
            {tr('بدء متجر جديد', 'Start a new shop')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
