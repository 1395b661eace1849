/*
 * Collects a free-text reason and returns it through the route. The confirm button closes with the
 * text exactly as typed, so an empty field gives an empty string, while the back button closes
 * with no value. An opener must therefore test for a missing value, not for a falsy one, to know
 * whether the user backed out.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';

/**
 * Asks why an order is cancelled: closes with the typed reason on confirming, with none on "Back". Its
 * controls are keyed by `testPrefix` ("tailor" gives "tailor-reason", "tailor-reason-confirm" ...).
 */
export function ReasonDialog(props: {
  readonly title: string;
  readonly field?: string;
  readonly testPrefix: string;
}) {
  const route = useRoute();
  const [reason, setReason] = useState('');
  // The text field uses this key as it is, and the dialog and its two buttons add "-dialog",
  // "-back" and "-confirm" to it.
  const key = `${props.testPrefix}-reason`;
  return (
    <Box
      data-testid={`${key}-dialog`}
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{props.title}</Typography>
      <TextField
        autoFocus
        label={props.field}
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': key } }}
      />
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid={`${key}-back`} onClick={() => route?.close()}>
          {tr('رجوع', 'Back')}
        </Button>
        <Button
          variant="contained"
          color="error"
          data-testid={`${key}-confirm`}
          onClick={() => route?.close(reason)}
        >
          {tr('إلغاء الطلب', 'Cancel order')}
        </Button>
      </Box>
    </Box>
  );
}
