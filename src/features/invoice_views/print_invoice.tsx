import type { MoneyFormat } from '../../core/money/money_format';
import type { Invoice } from '../../data/sales/invoice';
import type { DemoStore } from '../../data/store/demo_store';
import type { PrintService } from '../../platform/print/print_service';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { printReceipt } from '../printing/print_receipt';
import { pdfPaper } from './invoice_doc_model';
import { handedOutInvoicePdf } from './invoice_pdf';
import { PrintSheet } from './print_sheet';

/** Prints an invoice on the receipt printer at once, in the shop's copies, with no dialog. */
export function printReceiptDirect(
  store: DemoStore,
  service: PrintService,
  invoice: Invoice,
  paper: string | undefined,
  fmt: MoneyFormat,
  stillShown: () => boolean,
): Promise<boolean> {
  const page = pdfPaper(paper ?? store.invoicePrefs.paper);
  return printReceipt(
    store,
    service,
    invoice,
    page,
    async () => (await handedOutInvoicePdf(store, invoice, page, fmt)).bytes,
    {
      stillShown,
    },
  );
}

/** Opens the print sheet for an invoice; done when it closes. */
export async function showPrintSheet(navigator: Navigator, invoice: Invoice, paper?: string): Promise<void> {
  await navigator.showSheet(() => <PrintSheet invoice={invoice} paper={paper} />, {
    label: tr('طباعة الفاتورة', 'Print invoice'),
  });
}

/** The preview's print action: at once when direct printing is on, else through the sheet. */
export async function printInvoice(
  store: DemoStore,
  navigator: Navigator,
  service: PrintService,
  invoice: Invoice,
  paper: string,
  fmt: MoneyFormat,
  stillShown: () => boolean,
): Promise<void> {
  if (store.invoicePrefs.directPrint)
    await printReceiptDirect(store, service, invoice, paper, fmt, stillShown);
  else await showPrintSheet(navigator, invoice, paper);
}
