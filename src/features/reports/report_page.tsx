import { Box } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { PageFrame } from '../widgets/page_frame';

/** A report's page: its title bar with actions over a scrolling body centred at `maxWidth`. */
export function ReportPage(props: {
  readonly testId: string;
  readonly title: string;
  readonly actions?: ReactNode;
  readonly maxWidth: number;
  /** Measures the centred body. */
  readonly bodyRef?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}) {
  return (
    <PageFrame testId={props.testId} barTestId={props.testId} title={props.title} actions={props.actions}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
        <Box ref={props.bodyRef} sx={{ maxWidth: props.maxWidth, mx: 'auto' }}>
          {props.children}
        </Box>
      </Box>
    </PageFrame>
  );
}
