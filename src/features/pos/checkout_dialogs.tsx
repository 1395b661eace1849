import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';

/** Asks before a credit sale to a customer who wants each one confirmed; closes with true to go on. */
export function CreditWarningDialog() {
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('تنبيه بيع آجل', 'Credit sale warning')}</DialogTitle>
      <DialogContent>
        <Typography>
          {tr(
            'هذا العميل يتطلب تأكيدًا قبل البيع بالآجل. راجع الرصيد والمبلغ المستحق.',
            'This customer requires confirmation for credit sales. Review the balance and amount due.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid="credit-warning-cancel" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="credit-warning-continue" variant="contained" onClick={() => route?.close(true)}>
          {tr('متابعة', 'Continue')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The customer picker, shared with every screen that chooses a customer. */
export { CustomerPickerSheet } from '../customers/customer_picker';
