/*
 * Writes text to the clipboard by trying two ways in turn. A rejection from the Clipboard API is
 * swallowed and leads to the selection copy; only when that answers false as well does `writeText`
 * reject.
 */
import type { ClipboardService } from './clipboard_service';

interface ClipboardGlobals {
  readonly navigator?: { readonly clipboard?: Pick<Clipboard, 'writeText'> };
  readonly document?: Pick<Document, 'createElement' | 'body' | 'execCommand'>;
}

/**
 * The asynchronous Clipboard API, with the older selection copy where that API is missing or
 * refused (insecure pages, older browsers, missing permission).
 */
export class BrowserClipboardService implements ClipboardService {
  constructor(private readonly _globals: ClipboardGlobals = globalThis as unknown as ClipboardGlobals) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this._globals.navigator?.clipboard;
    if (typeof clipboard?.writeText === 'function') {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // try the selection copy
      }
    }
    if (!this._copyBySelection(text)) throw new Error('Clipboard unavailable');
  }

  /**
   * The `copy` command takes the current selection, so the text has to sit in a textarea that is
   * attached and selected.
   */
  private _copyBySelection(text: string): boolean {
    const document = this._globals.document;
    if (document === undefined) return false;
    const area = document.createElement('textarea');
    area.value = text;
    // Keeps touch devices from opening the on-screen keyboard when the textarea is selected.
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.top = '-1000px';
    area.style.opacity = '0';
    document.body.append(area);
    try {
      area.select();
      // A refusal comes back as false or as an exception; both end as false, and the textarea is
      // removed either way.
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}
