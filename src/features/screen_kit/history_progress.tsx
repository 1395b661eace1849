/*
 * Subscribes to the history state and draws its progress as text and as a bar, rendering again
 * whenever the state notifies.
 */
import { Box, LinearProgress, Typography } from '@mui/material';
import type { HistoryState } from '../../data/store/history_state';
import { useListenable } from '../hooks/use_listenable';
import { useAppColors } from '../theme/use_app_colors';
import { historyLoadingText, historyWaitText } from './history_texts';

/** How far the history has loaded: a bar, the percentage and what waits for it. */
export function HistoryProgress({
  history,
  testId,
}: {
  readonly history: HistoryState;
  readonly testId: string;
}) {
  useListenable(history);
  const c = useAppColors();
  // `progress` is a fraction from 0 to 1, and the bar wants 0 to 100. The text rounds down, so at
  // 0.999 it still says 99% while the bar stands at 99.9.
  return (
    <Box data-testid={testId} sx={{ width: '100%', maxWidth: 420, px: '16px', textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 700, color: c.text, mb: '10px' }}>
        {historyLoadingText(history.progress)}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={history.progress * 100}
        sx={{ height: 6, borderRadius: 3, mb: '10px' }}
      />
      <Typography sx={{ fontSize: 13, color: c.muted }}>{historyWaitText()}</Typography>
    </Box>
  );
}
