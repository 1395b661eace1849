import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { PageFrame } from './page_frame';

/** A list screen: its title bar with the back arrow, a centred toolbar, then the list filling the rest. */
export function ListPage(props: {
  readonly testId: string;
  readonly barTestId: string;
  readonly title: string;
  readonly toolbar: ReactNode;
  readonly toolbarGap: string;
  readonly centreToolbar?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <PageFrame testId={props.testId} barTestId={props.barTestId} title={props.title}>
      <Box
        sx={{
          display: 'flex',
          alignItems: props.centreToolbar ? 'center' : undefined,
          gap: props.toolbarGap,
          p: '12px 16px',
          maxWidth: 760,
          width: '100%',
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {props.toolbar}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{props.children}</Box>
    </PageFrame>
  );
}
