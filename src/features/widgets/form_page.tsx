import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { PageFrame } from './page_frame';

/** A form screen: its title bar with the back arrow, its content in a centred scrolling column, then its footer. */
export function FormPage(props: {
  readonly testId: string;
  readonly barTestId: string;
  readonly title: string;
  readonly footer?: ReactNode;
  /** Buttons at the end of the title bar. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <PageFrame testId={props.testId} barTestId={props.barTestId} title={props.title} actions={props.actions}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          {props.children}
        </Box>
      </Box>
      {props.footer}
    </PageFrame>
  );
}
