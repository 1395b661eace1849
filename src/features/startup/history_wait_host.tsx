import { Dialog, DialogContent } from '@mui/material';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { HistoryProgress } from '../screen_kit/history_progress';

/** Over the screen while an action waits for the shop's history (a sale to a saved customer); it has no way to close. */
export function HistoryWaitHost() {
  const { store } = useAppScope();
  const history = store.history;
  useListenable(history);
  const open = history.loading && history.waiting > 0;
  return (
    <Dialog open={open}>
      <DialogContent sx={{ py: '24px' }}>
        {open ? <HistoryProgress history={history} testId="history-wait" /> : null}
      </DialogContent>
    </Dialog>
  );
}
