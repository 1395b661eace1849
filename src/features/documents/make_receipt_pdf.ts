import type { AppLanguage } from '../../core/i18n/tr';
import type { MoneyFormat } from '../../core/money/money_format';
import type { PdfFile } from '../../data/documents/pdf_layout';
import type { ReceiptInput } from '../../data/documents/receipt_data';
import type { Invoice } from '../../data/sales/invoice';
import type { DemoStore } from '../../data/store/demo_store';
import { appDocumentFonts } from './app_document_fonts';

type Reply = { id: number; file?: PdfFile; error?: string };

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 1;
const waiting = new Map<number, { resolve: (file: PdfFile) => void; reject: (error: Error) => void }>();

function documentWorker(): Worker | null {
  if (workerBroken || typeof Worker === 'undefined') return null;
  if (worker === null) {
    try {
      worker = new Worker(new URL('./receipt_pdf_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      workerBroken = true;
      return null;
    }
    worker.addEventListener('message', (event: MessageEvent<Reply>) => {
      const pending = waiting.get(event.data.id);
      if (pending === undefined) return;
      waiting.delete(event.data.id);
      if (event.data.file !== undefined) pending.resolve(event.data.file);
      else pending.reject(new Error(event.data.error ?? 'PDF'));
    });
    worker.addEventListener('error', () => {
      // A worker that cannot start: the documents are made on this thread from now on.
      workerBroken = true;
      worker = null;
      for (const pending of waiting.values()) pending.reject(new Error('worker'));
      waiting.clear();
    });
  }
  return worker;
}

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
  ]);
  const input = { ...receiptInputFor(store, invoice, paper, language, fmt), ...extra };
  const target = documentWorker();
  if (target !== null) {
    const id = nextId++;
    const request = receiptRequestJson(input);
    try {
      return await new Promise<PdfFile>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        target.postMessage({ id, request });
      });
    } catch (error) {
      if (!workerBroken) throw error;
    }
  }
  const [{ receiptPdf }, fonts] = await Promise.all([
    import('../../data/documents/receipt_pdf'),
    appDocumentFonts.fonts(),
  ]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return receiptPdf(fonts, input);
}
