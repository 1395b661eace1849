/*
 * Watches the page's service worker and reports when a reload would bring a new version. The
 * constructor subscribes to the browser's events, each of which can move the state to ready and
 * notify listeners; nothing here moves it back. The registration arrives asynchronously, and until
 * then an update check answers false.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import type { AppUpdater, AppUpdaterState } from './app_updater';

/** The service worker's update: a waiting worker, or a new one that took control of this old page. */
export class BrowserAppUpdater extends ChangeNotifier implements AppUpdater {
  state: AppUpdaterState;
  private _registration: ServiceWorkerRegistration | null = null;

  constructor() {
    super();
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    this.state = container === undefined ? 'unavailable' : 'current';
    if (container === undefined) return;
    // Read before any change: on a page that had no controller, the first worker taking control is
    // a first install, not an update.
    const hadController = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      if (hadController) this._set('ready');
    });
    void container.getRegistration().then((registration) => {
      if (registration === undefined) return;
      this._registration = registration;
      // A worker that was already waiting before this page loaded fires no further install event.
      if (registration.waiting !== null) this._set('ready');
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed' && container.controller !== null) this._set('ready');
        });
      });
    });
  }

  private _set(state: AppUpdaterState): void {
    if (this.state === state) return;
    this.state = state;
    this.notifyListeners();
  }

  async checkForUpdate(): Promise<boolean> {
    if (this._registration === null) return false;
    try {
      await this._registration.update();
      return true;
    } catch {
      return false;
    }
  }

  async applyAndReload(): Promise<void> {
    const waiting = this._registration?.waiting ?? null;
    if (waiting !== null) {
      // Listening comes before the message so that the takeover cannot be missed.
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
      return;
    }
    window.location.reload();
  }
}
