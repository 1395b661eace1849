import { Box, LinearProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DemoStore } from '../../data/store/demo_store';
import { tillRecordsLoading } from '../../data/store/till_records';
import { useListenable } from '../hooks/use_listenable';
import { useAppColors } from '../theme/use_app_colors';
import { tillRecordsLoadingText } from './history_texts';

/** Shows the signed-in shell once the till's records are in memory, and until then how far they are. */
export function TillRecordsGate({
  store,
  children,
}: {
  readonly store: DemoStore;
  readonly children: ReactNode;
}) {
  useListenable(store.history);
  const c = useAppColors();
  if (!tillRecordsLoading(store)) return <>{children}</>;
  const progress = store.history.tillProgress;
  return (
    <Box
      data-testid="till-records-loading"
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: c.background,
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 420, px: '16px', textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 700, color: c.text, mb: '10px' }}>
          {tillRecordsLoadingText(progress)}
        </Typography>
        <LinearProgress variant="determinate" value={progress * 100} sx={{ height: 6, borderRadius: 3 }} />
      </Box>
    </Box>
  );
}
