import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { useAppColors } from '../theme/use_app_colors';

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
    </Box>
  );
}
