/*
 * Assembles the linked device page from top to bottom: status, progress, place, notices, the sync
 * button, refused changes and device actions. The sync service is passed to each part, and one
 * device object goes to those that start actions. Parts with nothing to report render null and so
 * leave no gap in the column.
 */
import { Box, Button, CircularProgress, LinearProgress } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { SyncService } from '../../data/sync/sync_service';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { KeptCopyLine } from './kept_copy_line';
import { LinkedDeviceHero } from './linked_device_hero';
import { PreResetNotice, PullIssuesNotice, SyncStatusNotice } from './linked_device_notices';
import { LinkedDevicePlace } from './linked_device_place';
import { LinkedDeviceSection } from './linked_device_section';
import { LinkedRejectedList } from './linked_rejected_list';
import { useLinkedDevice } from './use_linked_device';

/** The linked device's status, its problems and its actions. */
export function LinkedDeviceView(props: { readonly sync: SyncService }) {
  const { sync } = props;
  // Created once and shared: the place card sets its moving flag, and the progress bar here reads
  // it. A second call in a child would not share that flag.
  const device = useLinkedDevice(sync);
  // Disables the sync button and swaps its icon for a spinner. A revoked device also has the
  // button disabled, but keeps the normal icon.
  const syncing = sync.phase === 'syncing';
  return (
    <Box data-testid="sync-linked" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <LinkedDeviceHero sync={sync} />
      <KeptCopyLine sync={sync} />
      {sync.companyBusy || device.moving ? <LinearProgress data-testid="sync-company-busy" /> : null}
      <LinkedDevicePlace sync={sync} device={device} />
      <PreResetNotice sync={sync} device={device} />
      <PullIssuesNotice sync={sync} />
      <SyncStatusNotice sync={sync} device={device} />
      <Button
        data-testid="sync-now"
        variant="contained"
        size="large"
        disabled={syncing || sync.revoked}
        onClick={() => void device.syncNow()}
        startIcon={syncing ? <CircularProgress size={18} /> : <AppIcon icon={Icons.syncRounded} size={20} />}
      >
        {tr('مزامنة الآن', 'Sync now')}
      </Button>
      <LinkedRejectedList sync={sync} device={device} />
      <LinkedDeviceSection sync={sync} device={device} />
    </Box>
  );
}
