/*
 * A dialog body that keeps the typed reason in local state and hands it back through the route it
 * is shown on. Confirm closes that route with a value and Back closes it with none, which lets the
 * opener tell the two apart. Blankness is worked out on each render, but its message waits for the
 * first press of Confirm.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';

/**
 * Asks to confirm an undoable step and for its reason; closes with the trimmed reason (or what `result`
 * makes of it), or nothing. `children` are further choices shown above the reason.
 */
export function ConfirmReasonDialog(props: {
  readonly title: string;
  readonly message: string;
  readonly testId: string;
  readonly children?: ReactNode;
  /**
   * Turns the trimmed reason into the closing value. A null or undefined return falls back to the
   * reason itself, so this cannot make Confirm close with nothing.
   */
  readonly result?: (reason: string) => unknown;
}) {
  const route = useRoute();
  const [reason, setReason] = useState('');
  const [tried, setTried] = useState(false);
  // Uses the same trim as the closing value, so a reason made of spaces alone counts as missing.
  const blank = reason.trim() === '';
  return (
    <Box data-testid={props.testId} sx={{ minWidth: { xs: 280, sm: 420 } }}>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography>{props.message}</Typography>
        {props.children}
        <TextField
          autoFocus
          label={tr('السبب (إلزامي)', 'Reason (required)')}
          value={reason}
          error={tried && blank}
          helperText={tried && blank ? tr('السبب مطلوب', 'A reason is required') : undefined}
          onChange={(e) => setReason(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': `${props.testId}-reason`, maxLength: 255 } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid={`${props.testId}-back`} onClick={() => route?.close()}>
          {tr('تراجع', 'Back')}
        </Button>
        <Button
          color="error"
          variant="contained"
          data-testid={`${props.testId}-confirm`}
          onClick={() => {
            // Set even when the press is refused, since this is what lets the field show its
            // error; from then on the error comes and goes with the text.
            setTried(true);
            if (!blank) route?.close(props.result?.(reason.trim()) ?? reason.trim());
          }}
        >
          {tr('تأكيد', 'Confirm')}
        </Button>
      </DialogActions>
    </Box>
  );
}
