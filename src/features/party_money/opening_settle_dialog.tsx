import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';

/** Asks for the cash amount of an opening settlement; closes with the typed text on "Confirm". */
export function OpeningSettleDialog(props: { readonly supplier: boolean }) {
  const route = useRoute();
  const [amount, setAmount] = useState('');
  return (
    <>
      <DialogTitle>
        {props.supplier
          ? tr('استلام المبلغ المستحق من المورد', 'Receive what the supplier owes')
          : tr('رد الرصيد الدائن للعميل', "Pay back the customer's credit")}
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          sx={{ mt: '8px' }}
          label={tr('المبلغ (نقداً من الصندوق)', 'Amount (cash)')}
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'opening-settle-amount', dir: 'ltr', inputMode: 'decimal' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="opening-settle-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="opening-settle-confirm" variant="contained" onClick={() => route?.close(amount)}>
          {tr('تنفيذ', 'Confirm')}
        </Button>
      </DialogActions>
    </>
  );
}
