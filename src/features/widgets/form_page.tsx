import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { useAppColors } from '../theme/use_app_colors';

/** A form screen: its title bar with the back arrow, its content in a centred scrolling column, then its footer. */
export function FormPage(props: {
  readonly testId: string;
  readonly barTestId: string;
  readonly title: string;
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}) {
  const route = useRoute();
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        title={props.title}
        testId={props.barTestId}
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          {props.children}
        </Box>
      </Box>
      {props.footer}
    </Box>
  );
}
