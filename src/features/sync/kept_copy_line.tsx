import { Box, LinearProgress, Typography } from '@mui/material';
import type { SyncService } from '../../data/sync/sync_service';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';

/**
 * While the copy of the device's data kept before a data reset or a first link is made: how far it is.
 * The till stays usable; the reset or the link waits for the copy.
 */
export function KeptCopyLine(props: { readonly sync: SyncService }) {
  const c = useAppColors();
  const share = props.sync.keptCopyProgress;
  if (share === null) return null;
  const percent = Math.round(share * 100);
  const text = tr(
    `تُحفظ نسخة من بيانات هذا الجهاز أولًا: ${percent}٪`,
    `Keeping a copy of this device's data first: ${percent}%`,
  );
  return (
    <Box
      data-testid="sync-kept-copy"
      role="status"
      sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      <Typography sx={{ color: c.muted, fontSize: 13 }}>{text}</Typography>
      <LinearProgress variant="determinate" value={percent} aria-label={text} />
    </Box>
  );
}
