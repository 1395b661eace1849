/*
 * Draws a full-width strip whose content is centred and stops growing at 640 px. Its bottom
 * padding adds the device's safe area inset to the usual 16 px, which keeps the action clear of a
 * phone's home indicator.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/use_app_colors';
import { toastClearance } from './show_toast';

/** The strip at the bottom of a screen that holds its main action. */
export function BottomActionBar(props: { readonly children: ReactNode; readonly testId?: string }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      {...toastClearance}
      sx={{
        bgcolor: c.surface,
        borderTop: `1px solid ${c.border}`,
        p: '16px',
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 640 }}>{props.children}</Box>
    </Box>
  );
}
