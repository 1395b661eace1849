import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/use_app_colors';

/** A row that opens its record, in a framed record list: a line below it, its parts side by side. */
export function FramedListRow(props: {
  readonly testId: string;
  readonly height: number;
  readonly onOpen: () => void;
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      onClick={props.onOpen}
      sx={{
        height: props.height,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        borderBottom: `1px solid ${c.border}`,
        cursor: 'pointer',
      }}
    >
      {props.children}
    </Box>
  );
}
