import type { PushMessage, PushMessaging, PushPermission } from './push_messaging';

/**
 * The browser's Push API through the page's service worker; unavailable without one, without the Push
 * API or without the push service's public key (VITE_PUSH_PUBLIC_KEY). Once the first tap listener is
 * there, the page asks the worker for a tap kept while the app was opening.
 */
export class BrowserPushMessaging implements PushMessaging {
  readonly platformName = 'web';
  readonly available: boolean;
  private readonly _key: string;
  private readonly _message: Array<(message: PushMessage) => void> = [];
  private readonly _tap: Array<(message: PushMessage) => void> = [];

  constructor(publicKey: string) {
    this._key = publicKey.trim();
    this.available =
      this._key !== '' &&
      typeof navigator !== 'undefined' &&
      'serviceWorker' in navigator &&
      'PushManager' in window;
    if (!this.available) return;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const value = event.data as { type?: unknown; data?: unknown } | null;
      if (
        value === null ||
        typeof value !== 'object' ||
        typeof value.data !== 'object' ||
        value.data === null
      )
        return;
      const data: { [key: string]: string } = {};
      for (const [k, v] of Object.entries(value.data)) if (typeof v === 'string') data[k] = v;
      const listeners =
        value.type === 'push-tap' ? this._tap : value.type === 'push-message' ? this._message : [];
      for (const listener of listeners) listener({ data });
    });
    navigator.serviceWorker.startMessages();
  }

  /**
   * Tells the service worker this page now listens for taps; it answers with a tap that opened the app
   * before the page could listen.
   */
  private async _askForTap(): Promise<void> {
    try {
      const registration = await navigator.serviceWorker.ready;
      registration.active?.postMessage({ type: 'push-ready' });
    } catch (error) {
      console.warn('Push tap not asked for: ', error instanceof Error ? error.message : error);
    }
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.available) return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  }

  async token(): Promise<string | null> {
    if (!this.available) return null;
    const registration = await navigator.serviceWorker.ready;
    const existing = await registration.pushManager.getSubscription();
    const subscription =
      existing ??
      (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: this._key }));
    return JSON.stringify(subscription.toJSON());
  }

  onTokenRefresh(): void {
    // The Push API tells the service worker, not the page; the periodic registration catches up.
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this._message.push(listener);
  }

  onTap(listener: (message: PushMessage) => void): void {
    this._tap.push(listener);
    if (this.available && this._tap.length === 1) void this._askForTap();
  }
}
