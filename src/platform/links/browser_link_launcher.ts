import type { LinkLauncher } from './link_launcher';

type LauncherWindow = Pick<Window, 'open' | 'document'>;

/**
 * Web links open in a new tab; other schemes go to the application the system registered for
 * them, and the page stays. A browser does not tell whether such an application exists.
 */
export class BrowserLinkLauncher implements LinkLauncher {
  constructor(private readonly _window: LauncherWindow = window) {}

  async launch(url: string): Promise<boolean> {
    const { protocol } = new URL(url);
    if (protocol === 'https:' || protocol === 'http:') {
      const opened = this._window.open(url, '_blank');
      if (opened === null) return false;
      // Cut the new page off from this one before it loads.
      opened.opener = null;
      return true;
    }
    const document = this._window.document;
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    document.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
    return true;
  }
}
