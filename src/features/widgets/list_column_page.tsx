import { Box, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/use_app_colors';
import { NotSavedYetPanel } from './not_saved_yet_panel';
import { PageFrame } from './page_frame';
import type { SaveWait } from './save_wait';

/**
 * A list screen that scrolls as one page under its title bar: its rows in a centred column at most
 * `width` wide, with room at the end for the add button that floats over it.
 */
export function ListColumnPage(props: {
  readonly testId: string;
  readonly barTestId: string;
  readonly title: string;
  readonly actions?: ReactNode;
  readonly width: number;
  readonly gap?: string;
  /** What floats over the list, such as the add button. */
  readonly overlay?: ReactNode;
  /** The screen's wait for its saves, shown over the list while one is not saved yet. */
  readonly wait?: SaveWait;
  readonly children: ReactNode;
}) {
  const waiting = props.wait?.waiting ?? null;
  return (
    <PageFrame testId={props.testId} barTestId={props.barTestId} title={props.title} actions={props.actions}>
      {waiting !== null ? <NotSavedYetPanel waiting={waiting} /> : null}
      <Box sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <Box
          sx={{
            maxWidth: props.width,
            mx: 'auto',
            p: '16px',
            pb: '96px',
            display: 'flex',
            flexDirection: 'column',
            gap: props.gap ?? '12px',
          }}
        >
          {props.children}
        </Box>
        {props.overlay}
      </Box>
    </PageFrame>
  );
}

/** A row of such a list: a bordered card that is a button; `across` lays its parts side by side. */
export function ListRowButton(props: {
  readonly testId: string;
  readonly onClick: () => void;
  readonly across?: boolean;
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  const layout = props.across ? { display: 'flex', alignItems: 'center', gap: '12px' } : { display: 'block' };
  return (
    <Paper
      component="button"
      type="button"
      elevation={0}
      data-testid={props.testId}
      onClick={props.onClick}
      sx={{
        all: 'unset',
        cursor: 'pointer',
        ...layout,
        p: '12px',
        borderRadius: '12px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
      }}
    >
      {props.children}
    </Paper>
  );
}

/** What such a list says when it has no rows. */
export function ListEmptyText(props: { readonly testId: string; readonly children: ReactNode }) {
  const c = useAppColors();
  return (
    <Typography data-testid={props.testId} sx={{ textAlign: 'center', color: c.muted, py: '32px' }}>
      {props.children}
    </Typography>
  );
}
