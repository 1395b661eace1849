import { Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { useState } from 'react';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { waitingRecords } from './waiting_records_keeper';

/**
 * Tells, once, of the records an earlier run showed as waiting for room and that were never saved: they
 * are not in the shop, and are to be recorded again if they took place.
 */
export function NotRecordedDialog() {
  const { store } = useAppScope();
  const [names] = useState(() => [...store.notRecordedAtStart]);
  const [told, setTold] = useState(false);
  if (told || names.length === 0) return null;
  return (
    <Dialog open data-testid="not-recorded-dialog" aria-labelledby="not-recorded-title">
      <DialogContent sx={{ pt: 3, pb: 1 }}>
        <Typography id="not-recorded-title" sx={{ fontWeight: 800, mb: 1 }}>
          {tr(
            'لم يُسجَّل ما يلي: لم يكن في الجهاز مكان لحفظه قبل أن يتوقف التطبيق',
            'Not recorded: the device had no room to save it before the app stopped',
          )}
        </Typography>
        {names.map((name) => (
          <Typography key={name} data-testid="not-recorded-name" sx={{ fontWeight: 700 }}>
            {name}
          </Typography>
        ))}
        <Typography sx={{ mt: 1 }}>
          {tr('سجّله من جديد إن كان قد تمّ.', 'Record it again if it took place.')}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          variant="contained"
          autoFocus
          data-testid="not-recorded-ok"
          onClick={() => {
            setTold(true);
            waitingRecords.current?.told();
          }}
        >
          {tr('حسناً', 'OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
