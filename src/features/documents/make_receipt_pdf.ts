import type { AppLanguage } from '../../core/i18n/tr';
import { Translator } from '../../core/i18n/translator';
import type { MoneyFormat } from '../../core/money/money_format';
import type { PdfFile } from '../../data/documents/pdf_layout';
import type { ReceiptInput } from '../../data/documents/receipt_data';
import type { Invoice } from '../../data/sales/invoice';
import type { DemoStore } from '../../data/store/demo_store';
import { appDocumentFonts } from '../printing/app_document_fonts';
import { WorkerRequests } from '../workers/worker_requests';

type Reply = { id: number; file?: PdfFile; error?: string };

const documents = new WorkerRequests<Reply, PdfFile>(
  () => new Worker(new URL('./receipt_pdf_worker.ts', import.meta.url), { type: 'module' }),
  (reply) => (reply.file !== undefined ? { value: reply.file } : { error: new Error(reply.error ?? 'PDF') }),
);

/**
 * The receipt PDF of a stored sale, made in the document worker; where no worker can run, on this thread
 * after the caller's frame is painted. The PDF engine loads only when a document is first asked for.
 */
export async function makeReceiptPdf(
  store: DemoStore,
  invoice: Invoice,
  paper: string,
  language: AppLanguage,
  fmt: MoneyFormat,
  extra: Partial<ReceiptInput> = {},
): Promise<PdfFile> {
  const [{ receiptInputFor }, { receiptRequestJson }] = await Promise.all([
    import('../../data/documents/receipt_for'),
    import('../../data/documents/receipt_wire'),
    // the receipt may be asked for in another language than the interface's
    Translator.prepare(language),
  ]);
  const input = { ...receiptInputFor(store, invoice, paper, language, fmt), ...extra };
  const file = await documents.request({ request: receiptRequestJson(input) });
  if (file !== null) return file;
  const [{ receiptPdf }, fonts] = await Promise.all([
    import('../../data/documents/receipt_pdf'),
    appDocumentFonts.fonts(),
  ]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return receiptPdf(fonts, input);
}
