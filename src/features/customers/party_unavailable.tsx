import { Box, Typography } from '@mui/material';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';

/** A party screen the user may not see: its bar and why, under the screen's control key. */
export function PartyUnavailable(props: {
  readonly testId: string;
  readonly message: string;
  readonly onBack?: () => void;
}) {
  const c = useAppColors();
  return (
    <Box data-testid={props.testId} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar title="" testId={props.testId} onBack={props.onBack} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
        <Typography data-testid={`${props.testId}-unavailable`} sx={{ color: c.muted, textAlign: 'center' }}>
          {props.message}
        </Typography>
      </Box>
    </Box>
  );
}
