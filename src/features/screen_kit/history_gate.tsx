import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { HistoryProgress } from './history_progress';

/** Shows its screen once the shop's history is in memory, and until then how far its loading is. */
export function HistoryGate({ children }: { readonly children: ReactNode }) {
  const { store } = useAppScope();
  useListenable(store.history);
  if (!store.history.loading) return <>{children}</>;
  return (
    <Box sx={{ flex: 1, minHeight: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <HistoryProgress history={store.history} testId="history-loading" />
    </Box>
  );
}
