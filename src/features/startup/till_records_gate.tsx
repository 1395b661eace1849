import { Box, LinearProgress, Typography } from '@mui/material';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import type { DemoStore } from '../../data/store/demo_store';
import { tillRecordsLoading } from '../../data/store/till_records';
import { useListenable } from '../hooks/use_listenable';
import { tillRecordsLoadingText } from '../screen_kit/history_texts';
import { useAppColors } from '../theme/use_app_colors';

const buildingKey = 'app-shell-building';

/** Whether the page shows the shell's place while the shell is built. */
export function shellBuilding(): boolean {
  return document.querySelector(`[data-testid="${buildingKey}"]`) !== null;
}

/**
 * Shows the signed-in shell once the till's records are in memory, and until then how far they are. The
 * shell is built in a transition, which lets the page answer between its parts: the screen it replaces
 * goes at once, and the shell shows once built.
 */
export function TillRecordsGate({
  store,
  children,
}: {
  readonly store: DemoStore;
  readonly children: ReactNode;
}) {
  useListenable(store.history);
  const c = useAppColors();
  const loading = tillRecordsLoading(store);
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!loading && !built) startTransition(() => setBuilt(true));
  }, [loading, built]);
  if (!loading && built) return <>{children}</>;
  if (!loading) return <Box data-testid={buildingKey} sx={{ height: '100%', bgcolor: c.background }} />;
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
