import { Box } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { useAppColors } from '../theme/use_app_colors';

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
  const c = useAppColors();
  const route = useRoute();
  return (
    <Box
      data-testid={props.testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId={props.testId}
        title={props.title}
        onBack={route ? () => route.close() : undefined}
        actions={props.actions}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
        <Box ref={props.bodyRef} sx={{ maxWidth: props.maxWidth, mx: 'auto' }}>
          {props.children}
        </Box>
      </Box>
    </Box>
  );
}
