import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { PageBar } from '../onboarding/page_bar';
import { useAppColors } from '../theme/use_app_colors';

/** A screen's title bar with its own actions at the end. */
export function ActionPageBar(props: {
  readonly title: string;
  readonly testId: string;
  readonly onBack?: () => void;
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: c.surface,
        borderBottom: `1px solid ${c.border}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PageBar title={props.title} testId={props.testId} onBack={props.onBack} />
      </Box>
      {props.children}
    </Box>
  );
}
