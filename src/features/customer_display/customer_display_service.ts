/*
 * Connects the till's feed to a second window that shows it to the customer. A change in the feed
 * notifies the listeners on this page and pushes the picture to the window; between changes a
 * timer repeats the push as a heartbeat, which also retries what was lost. The feed and the window
 * have separate lives: either may be absent, and sale calls without a feed do nothing. Window
 * manager and preferences are to be set from outside before opening a window or relying on stored
 * choices.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import type { CustomerDisplayFeed } from '../../data/customer_display/customer_display_feed';
import { CustomerDisplaySnapshot } from '../../data/customer_display/customer_display_snapshot';
import type { Invoice } from '../../data/sales/invoice';
import type { Preferences } from '../../platform/preferences/preferences';
import {
  type DisplayWindow,
  type DisplayWindowMethod,
  noWindowManager,
  type SecondaryDisplay,
  type WindowManager,
} from '../../platform/window_manager/window_manager';

const targetDisplayKey = 'customer_display_target_id';
const autoLaunchKey = 'customer_display_auto';
/** A window call that takes longer counts as lost. */
const windowCallTimeoutMs = 2000;
const heartbeatMs = 1000;

/**
 * Settles with the work or rejects after the given time, whichever comes first. The work is not
 * cancelled; a late result is ignored because the promise has already settled.
 */
function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** The one customer display of the page: the attached feed, its live picture, and the display window. */
export class CustomerDisplayService extends ChangeNotifier {
  static readonly instance = new CustomerDisplayService();

  windows: WindowManager = noWindowManager;
  preferences: Preferences | null = null;
  lastError: string | null = null;

  private _feed: CustomerDisplayFeed | null = null;
  private _window: DisplayWindow | null = null;
  private _heartbeat: ReturnType<typeof setInterval> | null = null;
  /**
   * True while a call to the window is pending, so two sends never overlap.
   */
  private _sending = false;
  /**
   * Key of the last picture the window accepted; null makes the next send a full one.
   */
  private _lastSent: string | null = null;
  /**
   * An arrow function kept in a field, so removing the listener passes the same reference that was
   * added.
   */
  private readonly _onFeed = () => {
    this.notifyListeners();
    void this._send();
  };

  get windowOpen(): boolean {
    return this._window !== null && !this._window.closed;
  }

  /**
   * Takes ownership of the feed: the previous one is unhooked and disposed. Clearing the key makes
   * the new feed's picture go out in full even if its sequence and mode match the old one's.
   */
  attach(feed: CustomerDisplayFeed): void {
    if (this._feed !== null) {
      this._feed.removeListener(this._onFeed);
      this._feed.dispose();
    }
    this._feed = feed;
    this._lastSent = null;
    feed.addListener(this._onFeed);
  }

  async detach(): Promise<void> {
    if (this._feed !== null) {
      this._feed.removeListener(this._onFeed);
      this._feed.dispose();
      this._feed = null;
    }
    await this.close();
  }

  snapshot(): CustomerDisplaySnapshot {
    return this._feed?.snapshot() ?? CustomerDisplaySnapshot.closed;
  }

  payment(total: number, tendered: number, change: number, method: string): void {
    this._feed?.startPayment(total, tendered, change, method);
  }

  cancelPayment(): void {
    this._feed?.cancelPayment();
  }

  completed(invoice: Invoice, tendered: number, change: number, method: string): void {
    this._feed?.completed(invoice, tendered, change, method, this.windowOpen);
  }

  async secondaryDisplays(): Promise<SecondaryDisplay[]> {
    return this.windows.available ? this.windows.secondaryDisplays() : [];
  }

  /**
   * Null means no choice could be read; an empty string means the display was opened without
   * naming a monitor.
   */
  async getTargetDisplayId(): Promise<string | null> {
    try {
      return (await this.preferences?.getString(targetDisplayKey)) ?? null;
    } catch {
      return null;
    }
  }

  async getAutoLaunch(): Promise<boolean> {
    try {
      // On unless 'false' was stored, so a missing or unreadable setting counts as on.
      return (await this.preferences?.getString(autoLaunchKey)) !== 'false';
    } catch {
      return true;
    }
  }

  async setAutoLaunch(on: boolean): Promise<void> {
    await this.preferences?.setString(autoLaunchKey, on ? 'true' : 'false');
  }

  /** Opens the display window on that monitor and remembers the choice; false when it could not open. */
  async open(displayId: string | null): Promise<boolean> {
    if (this.windowOpen) return true;
    const win = await this.windows.open(displayId);
    if (win === null) return false;
    // A failed write is swallowed: the window is already open, and losing the remembered choice
    // must not stop it.
    await this.preferences?.setString(targetDisplayKey, displayId ?? '').catch(() => false);
    this._window = win;
    this._lastSent = null;
    win.onClosed(() => {
      // A late close event from an earlier window must not tear down its successor.
      if (this._window !== win) return;
      this._forgetWindow();
      this.notifyListeners();
    });
    this._heartbeat = setInterval(() => void this._send(), heartbeatMs);
    this.notifyListeners();
    void this._send();
    return true;
  }

  /**
   * Reopens the display where the owner opened it before, when auto-launch is on. A device where no
   * display was ever opened starts none by itself.
   */
  async autoLaunchIfEnabled(): Promise<void> {
    if (!this.windows.available || this.windowOpen) return;
    if (!(await this.getAutoLaunch())) return;
    const target = await this.getTargetDisplayId();
    if (target === null) return;
    await this.open(target === '' ? null : target);
  }

  private _forgetWindow(): void {
    if (this._heartbeat !== null) clearInterval(this._heartbeat);
    this._heartbeat = null;
    this._window = null;
    this._lastSent = null;
  }

  async close(): Promise<void> {
    const win = this._window;
    // Forgotten before the call, so the heartbeat stops at once and the window's own close event
    // finds nothing left to do.
    this._forgetWindow();
    if (win !== null && !win.closed) {
      await withTimeout(win.call('close'), windowCallTimeoutMs).catch(() => {});
    }
    this.notifyListeners();
  }

  private async _send(): Promise<void> {
    const win = this._window;
    // A change that arrives during a pending send is not lost: the next tick reads the snapshot
    // afresh.
    if (win === null || this._sending) return;
    this._sending = true;
    try {
      const snap = this.snapshot();
      // With sequence 7 in mode sale the key is '7:sale': the first send carries the full picture,
      // later ticks a heartbeat, until the sequence or the mode changes.
      const key = `${snap.sequence}:${snap.mode}`;
      const method: DisplayWindowMethod = key === this._lastSent ? 'heartbeat' : 'snapshot';
      try {
        await withTimeout(
          method === 'snapshot' ? win.call('snapshot', snap.toJson()) : win.call('heartbeat'),
          windowCallTimeoutMs,
        );
        // Recorded after success alone, so a timed-out picture is sent again in full on the next
        // tick. The window check keeps an answer from an old window from marking the new one as up
        // to date.
        if (method === 'snapshot' && this._window === win) this._lastSent = key;
        if (this.lastError !== null) {
          this.lastError = null;
          this.notifyListeners();
        }
      } catch {
        this.lastError = 'display_connection_lost';
        this.notifyListeners();
      }
    } finally {
      this._sending = false;
    }
  }
}
