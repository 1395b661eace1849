import type { FullScreen } from './full_screen';

interface FullScreenDocument {
  readonly documentElement?: { requestFullscreen?: () => Promise<void> };
  readonly fullscreenElement?: unknown;
  exitFullscreen?: () => Promise<void>;
}

/** The page's Fullscreen API; a refusal (no user gesture, a frame) leaves the page as it was. */
export class BrowserFullScreen implements FullScreen {
  constructor(
    private readonly _doc: FullScreenDocument = globalThis.document as unknown as FullScreenDocument,
  ) {}

  get available(): boolean {
    return typeof this._doc?.documentElement?.requestFullscreen === 'function';
  }

  async enter(): Promise<void> {
    if (!this.available) return;
    try {
      await this._doc.documentElement!.requestFullscreen!();
    } catch {
      // refused by the browser
    }
  }

  async exit(): Promise<void> {
    if (!this._doc?.fullscreenElement || typeof this._doc.exitFullscreen !== 'function') return;
    try {
      await this._doc.exitFullscreen();
    } catch {
      // already left
    }
  }
}
