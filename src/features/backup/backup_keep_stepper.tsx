/*
 * Shows the current number between a minus and a plus button. It holds no state: a press reports
 * keep - 1 or keep + 1 through onKeep, and the number on screen changes only when the parent
 * passes a new keep.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';

/** How many copies Drive keeps, from 3 to 30. */
export function BackupKeepStepper(props: { readonly keep: number; readonly onKeep: (keep: number) => void }) {
  const { keep } = props;
  // The range is kept by the disabled flags alone. From 4 a press on minus reports 3, and at 3 the
  // button is off, so 2 is never reported; plus stops at 30 in the same way.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '10px' }}>
      <Typography sx={{ flex: 1, fontWeight: 700 }}>
        {tr('عدد النسخ المحفوظة على Drive', 'Copies kept on Drive')}
      </Typography>
      <IconButton
        data-testid="backup-keep-minus"
        aria-label="−"
        disabled={keep <= 3}
        onClick={() => props.onKeep(keep - 1)}
      >
        <AppIcon icon={Icons.removeRounded} size={20} />
      </IconButton>
      <Typography data-testid="backup-keep-value" sx={{ minWidth: 28, textAlign: 'center', fontWeight: 800 }}>
        {keep}
      </Typography>
      <IconButton
        data-testid="backup-keep-plus"
        aria-label="+"
        disabled={keep >= 30}
        onClick={() => props.onKeep(keep + 1)}
      >
        <AppIcon icon={Icons.addRounded} size={20} />
      </IconButton>
    </Box>
  );
}
