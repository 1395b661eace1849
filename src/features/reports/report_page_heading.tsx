import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** Below this width the actions go under the title. */
const wide = '@container (min-width: 540px)';

/**
 * A large page title with its actions beside it, or under it when the page is narrow. The heading's own
 * width picks which by a container query, so it is drawn once, not again once measured.
 */
export function ReportPageHeading(props: {
  readonly title: string;
  readonly actions: ReactNode;
  readonly testId?: string;
}) {
  return (
    <Box data-testid={props.testId} sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: '8px',
          [wide]: { flexDirection: 'row', alignItems: 'center', gap: '16px' },
        }}
      >
        <Typography component="h1" sx={{ fontSize: 26, fontWeight: 800, [wide]: { flex: 1 } }}>
          {props.title}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px', justifyContent: 'center' }}>
          {props.actions}
        </Box>
      </Box>
    </Box>
  );
}
