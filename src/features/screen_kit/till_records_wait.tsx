import { Box, LinearProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tillRecordsLoading } from '../../data/store/till_records';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { useAppColors } from '../theme/use_app_colors';
import { tillRecordsLoadingText } from './history_texts';

/**
 * Shows its screen once the till's records (products, customers) are in memory, and until then how far
 * they are: a screen that sells, looks up or changes them never meets a shop half read.
 */
export function TillRecordsWait({ children }: { readonly children: ReactNode }) {
  const { store } = useAppScope();
  useListenable(store.history);
  const c = useAppColors();
  if (!tillRecordsLoading(store)) return <>{children}</>;
  const progress = store.history.tillProgress;
  return (
    <Box
      data-testid="till-records-loading"
      sx={{
        height: '100%',
        minHeight: 240,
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
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          aria-label={tillRecordsLoadingText(progress)}
          sx={{ height: 6, borderRadius: 3 }}
        />
      </Box>
    </Box>
  );
}
