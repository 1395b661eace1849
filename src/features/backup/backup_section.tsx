/*
 * Wraps its children in an outlined card under a heading row, which gives the sections built on it
 * the same spacing, border and title style.
 */
import { Box, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** A titled card of the backup screen. */
export function BackupSection(props: {
  readonly title: string;
  /**
   * When absent, nothing is rendered in its place, so the row's gap leaves no empty space before
   * the title.
   */
  readonly icon?: IconData;
  /**
   * Set on the outer card, so a test that finds it can search the heading and the children inside
   * it.
   */
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Paper variant="outlined" data-testid={props.testId} sx={{ p: '18px', borderRadius: '16px', mb: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '12px' }}>
        {props.icon ? <AppIcon icon={props.icon} size={22} color={c.primary} /> : null}
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, color: c.text }}>
          {props.title}
        </Typography>
      </Box>
      {props.children}
    </Paper>
  );
}
