import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from './page_bar';

/** A screen's frame: its title bar with the back arrow and any actions, over a column of what follows. */
export function PageFrame(props: {
  readonly testId: string;
  readonly barTestId: string;
  readonly title: string;
  readonly actions?: ReactNode;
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
        actions={props.actions}
      />
      {props.children}
    </Box>
  );
}
