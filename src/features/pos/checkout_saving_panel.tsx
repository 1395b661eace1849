import { Box, CircularProgress, Typography } from '@mui/material';
import type { Invoice } from '../../data/sales/invoice';
import { tr } from '../i18n/tr';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';

/** What the checkout shows between the recording of a sale and its commit to the device's storage. */
export interface SavingSale {
  readonly invoice: Invoice;
  /** The first save failed; the retries go on. */
  readonly retrying: boolean;
  /** Why the first save failed. */
  readonly cause?: unknown;
}

/** The recorded sale while it is written: progress, or that it is not saved yet. */
export function CheckoutSavingPanel(props: { readonly saving: SavingSale }) {
  const { invoice, retrying, cause } = props.saving;
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {retrying ? (
        <NotSavedYetPanel
          testId="checkout-not-saved"
          waiting={{ what: tr(`البيع ${invoice.number}`, `Sale ${invoice.number}`), cause }}
          advice={tr('لا تبِع هذه الأصناف مرة أخرى.', 'Do not sell these items again.')}
        />
      ) : (
        <Box
          data-testid="checkout-saving"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px', p: '24px' }}
        >
          <CircularProgress size={36} />
          <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
            {tr('جارٍ حفظ البيع…', 'Saving the sale…')}
          </Typography>
          <Typography dir="ltr" sx={{ fontWeight: 700, unicodeBidi: 'isolate' }}>
            {invoice.number}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
