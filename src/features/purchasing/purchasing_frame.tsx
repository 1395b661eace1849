import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { useAppColors } from '../theme/use_app_colors';

/** A purchasing page: its title bar with the back arrow, then its content centred at most `width` wide. */
export function PurchasingFrame(props: {
  readonly title: string;
  readonly testId: string;
  readonly width?: number;
  readonly actions?: ReactNode;
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}) {
  const route = useRoute();
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
        position: 'relative',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: c.surface,
          borderBottom: `1px solid ${c.border}`,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, '& > div': { borderBottom: 'none' } }}>
          <PageBar
            testId={props.testId}
            title={props.title}
            onBack={route ? () => route.close() : undefined}
          />
        </Box>
        {props.actions}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: { xs: '10px', sm: '16px' } }}>
        <Box
          sx={{
            maxWidth: props.width ?? 980,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            pb: '90px',
          }}
        >
          {props.children}
        </Box>
      </Box>
      {props.footer}
    </Box>
  );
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

/** Day/month/year with two-digit day and month. */
export function dayText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getDate())}/${two(time.getMonth() + 1)}/${time.getFullYear()}`;
}
