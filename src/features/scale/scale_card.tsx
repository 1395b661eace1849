/*
 * Stacks its children in a column inside a themed, bordered surface, giving the scale sections one
 * common frame.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/use_app_colors';

/** A rounded card of the scale settings. */
export function ScaleCard(props: {
  readonly children: ReactNode;
  readonly testId?: string;
  /**
   * Replaces only the colour of the one-pixel border; the theme's border colour applies when
   * omitted.
   */
  readonly border?: string;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        border: `1px solid ${props.border ?? c.border}`,
        borderRadius: '16px',
        bgcolor: c.surface,
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        minWidth: 0,
      }}
    >
      {props.children}
    </Box>
  );
}
