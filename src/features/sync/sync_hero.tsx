/*
 * Draws the dark banner that heads a sync view, with an icon and title in one row and optional
 * text and content beneath. It keeps no state; all but the theme's ink colour and the fixed whites
 * comes from the props.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** The ink-coloured banner at the top of the sync screen's views. */
export function SyncHero(props: {
  /**
   * Kept to one line and cut off with an ellipsis when too long; the zero minimum width is what
   * lets it shrink beside the icon.
   */
  readonly title: string;
  /**
   * Left out or empty, no paragraph is drawn, so no blank gap appears under the title.
   */
  readonly text?: string;
  /**
   * Falls back to the cloud icon when not given.
   */
  readonly icon?: IconData;
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{ bgcolor: c.ink, color: '#FFFFFF', borderRadius: '16px', p: '18px' }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
        <AppIcon icon={props.icon ?? Icons.cloudRounded} size={30} color="#FFFFFF" />
        <Typography noWrap sx={{ fontWeight: 800, fontSize: 18, color: '#FFFFFF', minWidth: 0 }}>
          {props.title}
        </Typography>
      </Box>
      {props.text ? (
        <Typography sx={{ mt: '8px', fontSize: 14, color: 'rgba(255,255,255,0.8)' }}>{props.text}</Typography>
      ) : null}
      {props.children}
    </Box>
  );
}
