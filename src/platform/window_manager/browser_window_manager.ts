/*
 * Runs both ends of a customer display that lives in a second browser window. The till's page
 * opens that window and sends numbered calls over a broadcast channel. The display's page, told
 * apart by a query parameter, hands each accepted call to its handler and posts back the same
 * number, which settles the waiting promise. Both ends drop messages of another origin or shape.
 * Since a window closed by hand posts no answer, the till's end also polls the window handle.
 */
import {
  type DisplayWindow,
  type DisplayWindowHandler,
  type DisplayWindowMethod,
  displayWindowMethods,
  type SecondaryDisplay,
  type WindowManager,
} from './window_manager';

const channelName = 'zuv-customer-display';
const windowName = 'zuv-customer-display';
const marker = 'customer-display';

interface CallMessage {
  readonly kind: 'call';
  readonly id: number;
  readonly method: DisplayWindowMethod;
  readonly argument: unknown;
}

interface DoneMessage {
  readonly kind: 'done';
  readonly id: number;
}

/** A call from the till, in its exact form; anything else is ignored. */
function readCallMessage(data: unknown): CallMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.kind !== 'call' || typeof m.id !== 'number' || !Number.isSafeInteger(m.id)) return null;
  const method = displayWindowMethods.find((x) => x === m.method);
  return method === undefined ? null : { kind: 'call', id: m.id, method, argument: m.argument };
}

function readDone(data: unknown): DoneMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  return m.kind === 'done' && typeof m.id === 'number' ? { kind: 'done', id: m.id } : null;
}

/** Only pages of this origin may talk to the display or answer the till. */
function ownOrigin(event: MessageEvent): boolean {
  return event.origin === window.location.origin;
}

class BrowserDisplayWindow implements DisplayWindow {
  private _nextId = 1;
  private readonly _pending = new Map<number, () => void>();
  private readonly _closedListeners: Array<() => void> = [];
  private _closed = false;
  private readonly _poll: ReturnType<typeof setInterval>;

  constructor(
    private readonly _handle: Window,
    private readonly _channel: BroadcastChannel,
  ) {
    _channel.onmessage = (event: MessageEvent) => {
      if (!ownOrigin(event)) return;
      const done = readDone(event.data);
      if (done === null) return;
      this._pending.get(done.id)?.();
      this._pending.delete(done.id);
    };
    this._poll = setInterval(() => {
      if (this._handle.closed) this._markClosed();
    }, 500);
  }

  get closed(): boolean {
    return this._closed || this._handle.closed;
  }

  /**
   * Add listeners while the window is open: the list is run through once, at closing.
   */
  onClosed(listener: () => void): void {
    this._closedListeners.push(listener);
  }

  private _markClosed(): void {
    // The answer to "close" gets here from a resolver still in the map, so the loop below runs
    // that resolver again. With `_closed` already set, the inner call stops at this line and the
    // listeners run once.
    if (this._closed) return;
    this._closed = true;
    clearInterval(this._poll);
    this._channel.close();
    for (const resolve of this._pending.values()) resolve();
    this._pending.clear();
    for (const l of this._closedListeners) l();
  }

  /**
   * Rejects at once if the window is gone. Otherwise there is no timeout: the promise waits for
   * the answer or for the window to be found closed, which resolves it too.
   */
  call(method: DisplayWindowMethod, argument?: unknown): Promise<void> {
    if (this.closed) return Promise.reject(new Error('display_window_closed'));
    const id = this._nextId++;
    const message: CallMessage = { kind: 'call', id, method, argument: argument ?? null };
    return new Promise<void>((resolve) => {
      this._pending.set(id, () => {
        resolve();
        if (method === 'close') this._markClosed();
      });
      this._channel.postMessage(message);
    });
  }
}

/** The customer display as a second browser window, reached over a same-origin broadcast channel. */
export class BrowserWindowManager implements WindowManager {
  get available(): boolean {
    return typeof window.open === 'function' && typeof BroadcastChannel !== 'undefined';
  }

  async secondaryDisplays(): Promise<SecondaryDisplay[]> {
    const details = (
      window as unknown as {
        getScreenDetails?: () => Promise<{
          screens: ReadonlyArray<{ isPrimary: boolean; label: string; left: number; top: number }>;
        }>;
      }
    ).getScreenDetails;
    if (!this.available || details === undefined) return [];
    // The method was taken off `window`, so it needs `window` passed back as its receiver.
    const found = await details.call(window);
    // A monitor at left 1920, top 0 gets the id "1920,0", which `open` reads back as a position.
    // Numbering starts after the main monitor is dropped, so the first one left, if unlabelled, is
    // "#1".
    return found.screens
      .filter((s) => !s.isPrimary)
      .map((s, i) => ({ id: `${s.left},${s.top}`, label: s.label || `#${i + 1}` }));
  }

  async open(displayId: string | null): Promise<DisplayWindow | null> {
    if (!this.available) return null;
    const url = new URL(window.location.pathname, window.location.origin);
    url.searchParams.set(marker, '1');
    let features = 'popup,width=1280,height=720';
    // The id "-1280,0" adds left=-1280 and top=0; a null id or one in another form adds no
    // position.
    const at = displayId?.match(/^(-?\d+),(-?\d+)$/);
    if (at) features += `,left=${at[1]},top=${at[2]}`;
    const handle = window.open(url.toString(), windowName, features);
    if (handle === null) return null;
    return new BrowserDisplayWindow(handle, new BroadcastChannel(channelName));
  }

  isDisplayWindow(): boolean {
    return new URLSearchParams(window.location.search).get(marker) === '1';
  }

  serve(handler: DisplayWindowHandler): () => void {
    const channel = new BroadcastChannel(channelName);
    channel.onmessage = (event: MessageEvent) => {
      if (!ownOrigin(event)) return;
      const call = readCallMessage(event.data);
      if (call === null) return;
      // The answer is posted after the handler returns, so a handler that throws leaves the till's
      // call waiting.
      handler(call.method, call.argument);
      const done: DoneMessage = { kind: 'done', id: call.id };
      channel.postMessage(done);
    };
    return () => channel.close();
  }

  closeSelf(): void {
    window.close();
  }
}
