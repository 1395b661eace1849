import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../navigation/navigator_host';
import { useLeaveRequest } from '../navigation/unsaved_changes_guard';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from './page_bar';

/** A screen's title bar, with a back arrow that closes its route and its actions at the end. */
export function RoutePageBar(props: {
  readonly title: string;
  readonly testId: string;
  readonly children?: ReactNode;
}) {
  const route = useRoute();
  // Inside an unsaved-changes guard the arrow asks first.
  const leave = useLeaveRequest();
  const c = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: c.surface,
        borderBottom: `1px solid ${c.border}`,
        flexShrink: 0,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, '& > div': { borderBottom: 'none' } }}>
        <PageBar
          testId={props.testId}
          title={props.title}
          onBack={leave ? () => leave() : route ? () => route.close() : undefined}
        />
      </Box>
      {props.children}
    </Box>
  );
}
