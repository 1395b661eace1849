import { Box, CircularProgress } from '@mui/material';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { historyLoadingText } from '../screen_kit/history_texts';

/** In place of a figure worked out from the shop's history while it loads: how far the loading is. */
export function HistoryLoadingNote() {
  const { store } = useAppScope();
  const history = store.history;
  useListenable(history);
  return (
    <Box
      component="span"
      data-testid="checkout-balance-loading"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', verticalAlign: 'middle' }}
    >
      <CircularProgress size={12} thickness={5} variant="determinate" value={history.progress * 100} />
      {historyLoadingText(history.progress)}
    </Box>
  );
}
