/*
 * Turns an invoice's public link into a QR dialog. Screens can ask canShowInvoiceQr first to
 * decide whether to offer it; showInvoiceQr then looks the link up again, this time marking it as
 * handed out, before it opens the dialog.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { invoiceLinkUrl } from '../../data/invoice_links/invoice_links_store';
import type { Invoice } from '../../data/sales/invoice';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { QrView } from '../scale/qr_view';

/**
 * Takes the finished link and number as props and does not touch the store. The code sits on a
 * padded white box, so it keeps its contrast and a light margin under a dark theme too.
 */
function InvoiceQrDialog(props: { readonly url: string; readonly number: string }) {
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800, textAlign: 'center' }}>
        {tr('رمز الفاتورة للعميل', 'Invoice QR for the customer')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ bgcolor: '#FFFFFF', p: '12px', borderRadius: '8px' }}>
          <QrView data={props.url} size={240} testId="invoice-qr-code" />
        </Box>
        <Typography sx={{ fontWeight: 700 }} dir="ltr">
          {props.number}
        </Typography>
        <Typography sx={{ textAlign: 'center' }}>
          {tr('امسح الرمز لعرض الفاتورة كاملة', 'Scan to view the full invoice')}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="invoice-qr-close" variant="contained" onClick={() => route?.close()}>
          {tr('إغلاق', 'Close')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Whether the invoice has a public link to show; asking gives nothing away. */
export function canShowInvoiceQr(store: DemoStore, invoice: Invoice): boolean {
  // Called without handOut, which makes it fit for use while rendering; adding that option here
  // would publish invoices merely by displaying a button.
  return invoiceLinkUrl(store, invoice) !== null;
}

/**
 * Shows the invoice's public link as a large QR for the customer to scan: the link is handed out, so
 * its page is published from now on.
 */
export async function showInvoiceQr(navigator: Navigator, store: DemoStore, invoice: Invoice): Promise<void> {
  const url = invoiceLinkUrl(store, invoice, { handOut: true });
  // The lookup can still give null, and then no dialog opens.
  if (url === null) return;
  await navigator.showDialog(() => <InvoiceQrDialog url={url} number={invoice.displayNumber} />, {
    width: 360,
  });
}
