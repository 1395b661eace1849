import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';

/** Takes a code typed or sent by a keyboard scanner; closes with it, or with nothing when left. */
function ScanCodeDialog() {
  const route = useRoute();
  const [code, setCode] = useState('');
  const done = () => {
    if (code.trim() !== '') route?.close(code.trim());
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('مسح الباركود', 'Scan barcode')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          sx={{ mt: '4px' }}
          label={tr('الباركود', 'Barcode')}
          value={code}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') done();
          }}
          slotProps={{ htmlInput: { 'data-testid': 'scan-code', dir: 'ltr', inputMode: 'numeric' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button data-testid="scan-code-done" variant="contained" onClick={done}>
          {tr('تم', 'Done')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The first code read or typed, or null when the scan was left. */
export async function scanBarcode(navigator: Navigator): Promise<string | null> {
  return (
    (await navigator.showDialog<string>(() => <ScanCodeDialog />, {
      label: tr('مسح الباركود', 'Scan barcode'),
    })) ?? null
  );
}
