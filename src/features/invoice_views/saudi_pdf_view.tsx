/*
 * Builds the receipt PDF in the browser and shows it in an iframe through an object URL. Each run
 * of the effect owns one build and at most one URL, and its cleanup releases both before the next
 * run starts.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { receiptTrack } from '../../data/invoice_links/order_tracking_store';
import type { Invoice } from '../../data/sales/invoice';
import { useAppScope } from '../app_scope';
import { makeReceiptPdf } from '../documents/make_receipt_pdf';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';

/** A Saudi tax invoice shown as the PDF it prints as, rebuilt when its number, paper or payments change. */
export function SaudiPdfView(props: { readonly invoice: Invoice; readonly paper: string }) {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  const [url, setUrl] = useState<string | null>(null);
  const { invoice, paper } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt only when what it shows changes.
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    // Clearing the URL brings the spinner back, so the iframe never keeps pointing at the URL that
    // the cleanup has just revoked.
    setUrl(null);
    void makeReceiptPdf(store, invoice, paper, currentLanguage(), fmt, {
      track: receiptTrack(store, invoice.number),
    }).then((file) => {
      // A build that finishes after the cleanup stops here, before creating a URL that nothing
      // would revoke.
      if (!live) return;
      made = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: 'application/pdf' }));
      setUrl(made);
    });
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [invoice.displayNumber, paper, invoice.paid.minor, invoice.due.minor]);
  // A cap, not a fixed width: the frame fills narrower screens and stops at 760 for a4 or 380 for
  // other papers.
  const width = paper === 'a4' ? 760 : 380;
  if (url === null) return <CircularProgress data-testid="saudi-pdf-building" />;
  return (
    <Box
      component="iframe"
      data-testid="saudi-pdf-view"
      title={tr('معاينة الفاتورة', 'Invoice preview')}
      src={`${url}#toolbar=0&navpanes=0`}
      sx={{
        width: '100%',
        maxWidth: width,
        height: paper === 'a4' ? 1000 : 720,
        border: 0,
        bgcolor: '#FFFFFF',
      }}
    />
  );
}
