/*
 * Lets the user pick a time of day and turns it into a single count of minutes since midnight. The
 * minutes passed in become the field's first "HH:MM" text, each edit replaces that text, and every
 * render parses it back into minutes. Save hands over that number, while Cancel closes with
 * undefined.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';

const two = (n: number) => String(n).padStart(2, '0');

/** The time-of-day picker of the scheduled backup; closes with hours × 60 + minutes, or nothing. */
export function BackupTimeDialog(props: { readonly minute: number }) {
  const route = useRoute();
  // Used on the first render only: 510 gives 8 and 30, so the field opens at "08:30".
  const [value, setValue] = useState(`${two(Math.trunc(props.minute / 60))}:${two(props.minute % 60)}`);
  const picked = /^(\d{2}):(\d{2})/.exec(value);
  // An emptied field matches nothing and gives null, which disables Save; "23:59" gives 1439, the
  // last minute accepted.
  const minute = picked ? Number(picked[1]) * 60 + Number(picked[2]) : null;
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('وقت النسخ', 'Backup time')}</DialogTitle>
      <DialogContent>
        <TextField
          type="time"
          value={value}
          onChange={(e) => setValue(e.target.value)}
          autoFocus
          fullWidth
          slotProps={{ htmlInput: { 'data-testid': 'backup-time-input', step: 60, dir: 'ltr' } }}
          sx={{ mt: '6px' }}
        />
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button onClick={() => route?.close(undefined)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          data-testid="backup-time-ok"
          disabled={minute === null || minute > 1439}
          onClick={() => route?.close(minute)}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </DialogActions>
    </>
  );
}
