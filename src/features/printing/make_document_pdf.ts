/*
 * Builds the PDFs for product labels and for queued print jobs. The document modules come in
 * through dynamic imports, with only their types imported at the top, and load alongside the
 * fonts; a failure of either rejects the call. Jobs read printers, sales and products from the
 * store through callbacks given to jobPdf.
 */
import type { MoneyFormat } from '../../core/money/money_format';
import type { PdfFile } from '../../data/documents/pdf_layout';
import type { LabelsRequest } from '../../data/documents/product_labels';
import type { PrintJob } from '../../data/printing/print_job';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage } from '../i18n/tr';
import { appDocumentFonts } from './app_document_fonts';

/** Product labels as a PDF; the PDF engine loads on first use. */
export async function makeLabelsPdf(request: LabelsRequest): Promise<PdfFile> {
  const [{ labelsPdf }, fonts] = await Promise.all([
    import('../../data/documents/product_labels'),
    appDocumentFonts.fonts(),
  ]);
  return labelsPdf(fonts, request);
}

/** A queued job rendered again from this device's store, as the station prints it. */
export async function makeJobPdf(store: DemoStore, job: PrintJob, fmt: MoneyFormat): Promise<PdfFile> {
  const [{ jobPdf }, { receiptInputFor }, fonts] = await Promise.all([
    import('../../data/documents/job_documents'),
    import('../../data/documents/receipt_for'),
    appDocumentFonts.fonts(),
  ]);
  const language = currentLanguage();
  return jobPdf(fonts, job, {
    // Null both for a job without a printer and for a printer this store does not have.
    printerPaper: (id) => (id === null ? null : (store.printers.get(id)?.paper ?? null)),
    receiptInput: (ref, paper) => {
      // The reference may be the sale's own number or its server number.
      const sale = store.sales.find((s) => s.number === ref || s.serverNumber === ref);
      return sale === undefined
        ? null
        : receiptInputFor(store, sale, paper, language, fmt, { handOut: true });
    },
    now: () => new Date(),
    product: (id) => store.products.get(id) ?? null,
    fmt,
    language,
  });
}
