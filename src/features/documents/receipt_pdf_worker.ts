// Makes receipt PDFs away from the interface thread, so the till keeps answering while a document is laid out.
import { Translator } from '../../core/i18n/translator';
import { receiptPdf } from '../../data/documents/receipt_pdf';
import { receiptRequestFrom } from '../../data/documents/receipt_wire';
import type { JsonObject } from '../../data/store/stored_values';
import { appDocumentFonts } from '../printing/app_document_fonts';

/**
 * Describes just the two members of the worker's global object that are used below.
 */
interface WorkerScope {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<{ id: number; request: JsonObject }>) => void,
  ): void;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

// Messages are not queued: each starts its own async run, so replies may come in another order
// than the requests, and `id` pairs them up.
scope.addEventListener('message', (event) => {
  const { id, request } = event.data;
  void (async () => {
    try {
      const input = receiptRequestFrom(request);
      const [fonts] = await Promise.all([appDocumentFonts.fonts(), Translator.prepare(input.language)]);
      const file = await receiptPdf(fonts, input);
      // Transferring moves the buffer instead of copying it; the bytes cannot be read here
      // afterwards.
      scope.postMessage({ id, file }, [file.bytes.buffer]);
    } catch (error) {
      // Sent as text, which `makeReceiptPdf` wraps in an Error again.
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }, []);
    }
  })();
});
