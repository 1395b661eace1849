import {
  type PrintRequest,
  type PrintService,
  type PrintServiceState,
  PrintUnavailableError,
  type SystemPrinter,
} from './print_service';

/** A frame that has not shown its PDF by then will not. */
const loadTimeoutMs = 15_000;

/** What the browser service needs of the page. */
export interface PrintPage {
  readonly document: Document;
  readonly URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
}

/**
 * The browser's print service: the PDF in a hidden frame and the browser's own print dialog. A browser
 * can neither list printers nor print without asking, so it prints through the dialog only.
 */
export class BrowserPrintService implements PrintService {
  private readonly _page: PrintPage | null;

  constructor(page: PrintPage | null = typeof document === 'undefined' ? null : { document, URL }) {
    this._page = page;
  }

  get state(): PrintServiceState {
    return this._page === null ? 'unavailable' : 'dialog_only';
  }

  async listPrinters(): Promise<SystemPrinter[]> {
    throw new PrintUnavailableError('Listing printers');
  }

  async printDirect(): Promise<boolean> {
    throw new PrintUnavailableError('Printing without a dialog');
  }

  async pickPrinter(): Promise<SystemPrinter | null> {
    throw new PrintUnavailableError('Picking a printer');
  }

  async printWithDialog(request: PrintRequest): Promise<boolean> {
    const page = this._page;
    if (page === null) throw new PrintUnavailableError('Printing');
    const blob = new Blob([request.bytes as BlobPart], { type: 'application/pdf' });
    const url = page.URL.createObjectURL(blob);
    const frame = page.document.createElement('iframe');
    frame.setAttribute('data-testid', 'print-frame');
    frame.setAttribute('aria-hidden', 'true');
    frame.title = request.name;
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '1px',
      height: '1px',
      border: '0',
      opacity: '0',
    });
    try {
      await new Promise<void>((resolve, reject) => {
        const failed = () => reject(new Error('The document could not be loaded'));
        const waited = setTimeout(failed, loadTimeoutMs);
        frame.addEventListener(
          'load',
          () => {
            clearTimeout(waited);
            resolve();
          },
          { once: true },
        );
        frame.addEventListener('error', failed, { once: true });
        frame.src = url;
        page.document.body.append(frame);
      });
      const win = frame.contentWindow;
      if (win === null) throw new Error('The print frame has no window');
      win.focus();
      // The dialog holds the page until the user prints or cancels; the browser does not say which.
      win.print();
      return true;
    } finally {
      // Some browsers read the frame after print() returns; it is removed a moment later.
      setTimeout(() => {
        frame.remove();
        page.URL.revokeObjectURL(url);
      }, 60_000);
    }
  }
}
