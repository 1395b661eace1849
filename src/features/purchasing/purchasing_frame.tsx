import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { shownDay } from '../i18n/shown_dates';
import { useAppColors } from '../theme/use_app_colors';
import { ScrollingPage } from '../widgets/list_frame';

/** A purchasing page: its title bar with the back arrow, then its content centred at most `width` wide. */
export function PurchasingFrame(props: {
  readonly title: string;
  readonly testId: string;
  readonly width?: number;
  readonly actions?: ReactNode;
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}) {
  return <ScrollingPage {...props} />;
}

/** A titled card of a purchasing page. */
export function PurchasingSection(props: {
  readonly title?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '16px',
        p: '14px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        minWidth: 0,
      }}
    >
      {props.title ? <Typography sx={{ fontWeight: 800 }}>{props.title}</Typography> : null}
      {props.children}
    </Box>
  );
}

/** A day as the shop writes it. */
export function dayText(time: Date): string {
  return shownDay(time);
}
