/*
 * Shows the card about this device: its sync id with a copy button, the signed-in account, and the
 * two heavier actions, reloading company data and unlinking. The texts come from the sync service,
 * and the actions are methods of the device object shared by the whole page. Those methods are
 * started without being awaited, so nothing here handles their result.
 */
import { Box, IconButton, Paper, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { SyncService } from '../../data/sync/sync_service';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { Pressable } from '../widgets/pressable';
import { SectionHeader } from '../widgets/section_header';
import { linkedCard } from './linked_device_look';
import type { LinkedDevice } from './use_linked_device';

/** This device: its sync id, the signed-in account, reloading the company and unlinking. */
export function LinkedDeviceSection({
  sync,
  device,
}: {
  readonly sync: SyncService;
  /**
   * Copying, reloading and unlinking are all delegated to this object; the section itself only
   * decides when reloading can be tapped.
   */
  readonly device: LinkedDevice;
}) {
  const c = useAppColors();
  // Reloading is blocked during a sync and also while the service is busy with company data, by
  // passing no tap handler. Unlinking has no such condition and can be tapped in both states.
  const syncing = sync.phase === 'syncing';
  // The id and the e-mail are forced left to right, because in an Arabic layout their punctuation
  // could otherwise appear out of order. The id may break at any character, so a long one wraps
  // inside the card. An account with an empty name uses its e-mail as the heading, and the address
  // then appears on both lines.
  return (
    <>
      <SectionHeader title={tr('هذا الجهاز', 'This device')} />
      <Paper variant="outlined" sx={{ ...linkedCard, display: 'flex', flexDirection: 'column', gap: '12px' }}>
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
            <IconButton data-testid="sync-copy-device-id" onClick={() => void device.copyId()}>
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
        <Pressable
          testId="sync-reload"
          onTap={syncing || sync.companyBusy ? undefined : () => void device.reload()}
        >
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
        <Pressable testId="sync-unlink" onTap={() => void device.unlink()}>
          <Typography sx={{ fontWeight: 800, color: c.danger }}>
            {tr('فصل هذا الجهاز', 'Unlink this device')}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 12.5 }}>
            {tr('تبقى البيانات على الجهاز وتتوقف المزامنة', 'Data stays on the device and syncing stops')}
          </Typography>
        </Pressable>
      </Paper>
    </>
  );
}
