import type { MoneyFormat } from '../../core/money/money_format';
import type { PdfFile } from '../../data/documents/pdf_layout';
import { invoiceLinkUrl } from '../../data/invoice_links/invoice_links_store';
import type { Invoice } from '../../data/sales/invoice';
import type { DemoStore } from '../../data/store/demo_store';
import { makeReceiptPdf } from '../documents/make_receipt_pdf';
import { currentLanguage } from '../i18n/tr';
import { dollarRate } from './doc_amount';

/**
 * The receipt or A4 PDF of an invoice that is handed to the customer (printed or shared): its QR
 * carries the public link, which from now on is published.
 */
export function handedOutInvoicePdf(
  store: DemoStore,
  invoice: Invoice,
  paper: string,
  fmt: MoneyFormat,
): Promise<PdfFile> {
  const url = store.invoicePrefs.showQr ? invoiceLinkUrl(store, invoice, { handOut: true }) : null;
  const rate = dollarRate(store, invoice);
  return makeReceiptPdf(store, invoice, paper, currentLanguage(), fmt, {
    invoiceUrl: url,
    documentCurrency: rate === null ? null : { code: 'USD', rate },
  });
}
