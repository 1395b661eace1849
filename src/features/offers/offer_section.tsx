/*
 * Frames one group of form fields as an outlined card, with an icon and a bold title in a row
 * above them.
 */
import { Box, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** A titled card of the offer form. */
export function OfferSection(props: {
  readonly title: string;
  readonly icon: IconData;
  /**
   * Placed straight into the card's flex column, so the 12px gap also falls between the elements
   * of a fragment.
   */
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Paper
      variant="outlined"
      sx={{ p: '14px 16px', borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AppIcon icon={props.icon} size={20} color={c.primary} />
        <Typography sx={{ fontWeight: 800 }}>{props.title}</Typography>
      </Box>
      {props.children}
    </Paper>
  );
}
