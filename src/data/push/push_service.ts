import type { ChangeNotifier } from '../../core/change_notifier';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import type { PushMessage, PushMessaging } from '../../platform/push/push_messaging';

/** What push messaging reads and asks of the cloud client. */
export interface PushHost extends ChangeNotifier {
  readonly linked: boolean;
  readonly revoked: boolean;
  readonly serverUrl: string;
  readonly tenantId: string | null;
  readonly deviceId: string;
  /** The signed-in account's e-mail, "" when unknown. */
  readonly userEmail: string;
  registerPushToken(token: string, platform: string, role: string | null): Promise<void>;
  syncNow(): Promise<unknown>;
}

/** The business store as push reads it: its changes and who is signed in. */
export interface PushStore extends ChangeNotifier {
  readonly signedIn: boolean;
  readonly currentUser: { readonly role: string } | null;
}

export interface PushServiceOptions {
  readonly host: PushHost;
  readonly messaging: PushMessaging;
  /** The business store, whose every change may change the role. */
  readonly store: PushStore;
  /** Reads the server's notices afresh. */
  readonly refreshNotices: () => Promise<void>;
  /** Where the app says it is back in the foreground. */
  readonly lifecycle?: AppLifecycle;
  readonly onBusinessTap: (kind: string) => void;
  readonly log?: (line: string) => void;
  readonly now?: () => number;
}

export const repeatAfterMs = 43_200_000;
const retryEveryMs = 300_000;

function isBusinessMessage(message: PushMessage): boolean {
  return (message.data.kind ?? '').startsWith('stock_request');
}

/** Keeps the device's push token registered with the server and reacts to messages. */
export class PushService {
  started = false;
  registering = false;
  registeredIdentity: string | null = null;
  registeredAt: number | null = null;
  private readonly _o: PushServiceOptions;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(options: PushServiceOptions) {
    this._o = options;
  }

  private get _now(): number {
    return this._o.now?.() ?? Date.now();
  }

  private _log(line: string): void {
    (this._o.log ?? console.log)(line);
  }

  private get _live(): boolean {
    return this._o.host.linked && !this._o.host.revoked;
  }

  /** The signed-in staff user's role, or null while nobody is signed in. */
  private _role(): string | null {
    const { store } = this._o;
    return store.signedIn ? (store.currentUser?.role ?? null) : null;
  }

  identity(): string {
    const h = this._o.host;
    return [h.serverUrl, h.tenantId ?? '', h.deviceId, h.userEmail, this._role() ?? ''].join('|');
  }

  /** Does nothing where the system has no push messaging. */
  async start(): Promise<void> {
    if (this.started) return;
    const { messaging, host, store, lifecycle } = this._o;
    if (!messaging.available) return;
    this.started = true;
    try {
      const changed = () => void this._register();
      lifecycle?.addObserver((state) => {
        if (state === 'resumed') this.resumed();
      });
      host.addListener(changed);
      store.addListener(changed);
      messaging.onTokenRefresh(() => {
        this.registeredIdentity = null;
        changed();
      });
      messaging.onMessage((message) => this._arrived(message));
      messaging.onTap((message) => this._tapped(message));
      this._timer = setInterval(changed, retryEveryMs);
      await this._register();
    } catch {
      this._log('Push initialization unavailable');
    }
  }

  /** Back in the foreground. */
  resumed(): void {
    void this._register();
    this._refresh();
  }

  stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _refresh(): void {
    if (this._live) void this._o.refreshNotices().catch(() => undefined);
  }

  private _arrived(message: PushMessage): void {
    this._refresh();
    if (isBusinessMessage(message) && this._live) void this._o.host.syncNow().catch(() => undefined);
  }

  private _tapped(message: PushMessage): void {
    this._arrived(message);
    if (isBusinessMessage(message)) this._o.onBusinessTap(message.data.kind ?? '');
  }

  async _register(): Promise<void> {
    if (!this.started || this.registering || !this._live) return;
    const identity = this.identity();
    if (
      identity === this.registeredIdentity &&
      this.registeredAt !== null &&
      this._now - this.registeredAt < repeatAfterMs
    )
      return;
    this.registering = true;
    try {
      const { messaging, host } = this._o;
      if ((await messaging.requestPermission()) === 'denied') return;
      const token = await messaging.token();
      if (token !== null && token !== '' && this._live && this.identity() === identity) {
        await host.registerPushToken(token, messaging.platformName, this._role());
        this.registeredIdentity = identity;
        this.registeredAt = this._now;
      }
    } catch {
      this._log('Push registration deferred');
    } finally {
      this.registering = false;
    }
  }
}
