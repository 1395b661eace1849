/*
 * Shows two cards, one for the location this device works at and one for the shop's business type.
 * The first appears only when the store has locations; the second is there in either case. Both
 * read the store through the device object, while the sync service tells whether work in progress
 * should hold back a change. Moving goes through chooseWorkspace, which is given the device's
 * setMoving to report through.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { SyncService } from '../../data/sync/sync_service';
import { BusinessTypeInfo } from '../../data/verticals/business_type';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { Pressable } from '../widgets/pressable';
import { linkedCard } from './linked_device_look';
import type { LinkedDevice } from './use_linked_device';
import { chooseWorkspace, workspaceText } from './workspace_dialog';

/** Where the device works (the owner may move it) and the shop's business type. */
export function LinkedDevicePlace({
  sync,
  device,
}: {
  readonly sync: SyncService;
  /**
   * Its moving flag is shared with the page, which shows a progress bar while it is set.
   */
  readonly device: LinkedDevice;
}) {
  const c = useAppColors();
  const { store } = device;
  // Closes both ways to change something: the Change button is disabled, and the business type
  // card loses its tap handler.
  const syncing = sync.phase === 'syncing';
  // A signed-out store or a missing user gives false, which removes the Change button altogether
  // instead of disabling it. Other roles still see the location itself.
  const isOwner = store.signedIn && store.currentUser?.role === 'owner';
  // Changing the location has more conditions than changing the business type: it also waits for a
  // move already under way and for company work in the sync service. The stock warning depends on
  // locationStockReady alone, so it can show to users who have no Change button.
  return (
    <>
      {!store.locations.isEmpty ? (
        <Paper
          variant="outlined"
          data-testid="sync-workspace"
          sx={{ ...linkedCard, display: 'flex', alignItems: 'center', gap: '12px' }}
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
              disabled={syncing || device.moving || sync.companyBusy}
              onClick={() =>
                void chooseWorkspace(device.navigator, sync, device.stillShown, device.setMoving)
              }
            >
              {tr('تغيير', 'Change')}
            </Button>
          ) : null}
        </Paper>
      ) : null}
      <Pressable testId="sync-business-type" onTap={syncing ? undefined : device.openBusinessType}>
        <Paper variant="outlined" sx={{ ...linkedCard, display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>{tr('نوع النشاط', 'Business type')}</Typography>
            <Typography sx={{ color: c.muted, fontSize: 13 }}>
              {BusinessTypeInfo.of(store.businessType).label(device.language === 'ar')}
            </Typography>
          </Box>
          <AppIcon icon={Icons.chevronRightRounded} size={22} color={c.muted} />
        </Paper>
      </Pressable>
    </>
  );
}
