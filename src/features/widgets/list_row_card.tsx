import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/use_app_colors';

/** A row of a record list: a bordered card the row's height, at most as wide as the list's toolbar. */
export function ListRowCard(props: {
  readonly testId: string;
  readonly onClick?: () => void;
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      onClick={props.onClick}
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '12px',
        cursor: props.onClick ? 'pointer' : undefined,
        maxWidth: 760,
        mx: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {props.children}
    </Box>
  );
}
