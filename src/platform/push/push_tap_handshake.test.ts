/*
 * Runs the push worker's source and BrowserPushMessaging against each other, joined by fake
 * message channels, to check how a notification tap reaches a page. setUp evaluates the worker in
 * a fake scope and returns helpers that start pages and tap notifications. A page asks for a kept
 * tap when its first tap listener is added, and the worker's answer comes back through that page's
 * client. Tests tell the order of events from whether the worker's waitUntil promise has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import source from '../../../public/push_worker.js?raw';
import { BrowserPushMessaging } from './browser_push_messaging';
import type { PushMessage } from './push_messaging';

type Listener = (event: unknown) => void;

interface Page {
  readonly client: { postMessage(message: unknown): void };
  readonly taps: PushMessage[];
  /** Messages the worker posted to this page, listened to or not. */
  readonly received: unknown[];
}

/**
 * The worker's code run against a stand-in of the service worker's scope, and pages that start the
 * browser layer against stand-ins of their service-worker container.
 */
function setUp(options: { openWindow?: 'page' | 'none' } = {}) {
  const listeners = new Map<string, Listener>();
  const windows: Page['client'][] = [];
  let opened = 0;
  // The sending page's client travels as the event's source, which gives the worker something to
  // answer to.
  const toWorker = (data: unknown, from: Page['client']) =>
    listeners.get('message')?.({ data, source: from, waitUntil: () => {} });
  const scope = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    clients: {
      // Empty unless a test pushes a client, so by default the worker sees the app as closed.
      matchAll: async () => [...windows],
      openWindow: async () => {
        opened++;
        if (options.openWindow === 'none') return null;
        // The opened window's client ignores messages; a page that can receive the tap exists only
        // once the test calls startPage.
        const client = { postMessage: () => {} };
        return client;
      },
    },
    registration: { scope: 'https://shop.example/', showNotification: async () => {} },
  };
  // Naming the parameter self makes the worker's references to self resolve to the fake scope, so
  // its handlers land in the listeners map.
  new Function('self', source)(scope);

  /** A page of the app starting: the layer, then the tap listener as start-up adds it. */
  const startPage = (): Page => {
    const container = new EventTarget() as EventTarget & { ready: unknown; startMessages(): void };
    const received: unknown[] = [];
    const client = {
      postMessage: (message: unknown) => {
        // Recorded before dispatch, so a message the browser layer would ignore still shows up in
        // received.
        received.push(message);
        container.dispatchEvent(new MessageEvent('message', { data: message }));
      },
    };
    container.startMessages = () => {};
    // The layer awaits ready before posting, so its request reaches the worker only after
    // startPage has returned; tests flush or await the tap to let it through.
    container.ready = Promise.resolve({ active: { postMessage: (m: unknown) => toWorker(m, client) } });
    // Both globals must be in place before the layer is built, because its constructor reads them
    // to decide whether push is available.
    vi.stubGlobal('navigator', { serviceWorker: container });
    vi.stubGlobal('window', { PushManager: class {} });
    const layer = new BrowserPushMessaging('public-key');
    const taps: PushMessage[] = [];
    layer.onTap((message) => taps.push(message));
    return { client, taps, received };
  };

  /** Taps a notification; answers when the worker's work for it has ended. */
  const tap = (data: unknown) => {
    let done: Promise<unknown> = Promise.resolve();
    listeners.get('notificationclick')?.({
      notification: { data, close: () => {} },
      waitUntil: (p: Promise<unknown>) => (done = p),
    });
    // A promise cannot be asked whether it is pending, so this flag lets a test check that without
    // waiting on it.
    let settled = false;
    const finished = done.then(() => {
      settled = true;
    });
    return { finished, settled: () => settled };
  };

  return { windows, opened: () => opened, startPage, tap };
}

/**
 * A zero timeout runs after the pending promise callbacks, but it needs real timers or it would
 * never resolve.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a notification tapped while the app is closed', () => {
  it('opens the app and hands the tap to the page once it listens, and only once', async () => {
    const w = setUp();
    // The count is a number, and the browser layer copies string values only, so the expected tap
    // holds just the kind.
    const tapped = w.tap({ kind: 'stock_request_new', count: 3 });
    await flush();
    expect(w.opened()).toBe(1);
    expect(tapped.settled()).toBe(false);

    const page = w.startPage();
    await tapped.finished;
    expect(page.taps).toEqual([{ data: { kind: 'stock_request_new' } }]);

    const second = w.startPage();
    await flush();
    expect(second.received).toEqual([]);
    expect(page.taps).toHaveLength(1);
  });

  it('drops a tap that no page asks for within a minute', async () => {
    vi.useFakeTimers();
    const w = setUp();
    const tapped = w.tap({ kind: 'stock_request_new' });
    // One second short of the minute the worker is still waiting; the next 1,000 ms bring it to
    // 60,000 and end the wait.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(tapped.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(tapped.settled()).toBe(true);
    vi.useRealTimers();

    const late = w.startPage();
    await flush();
    expect(late.taps).toEqual([]);
  });

  it('keeps nothing when no window could be opened', async () => {
    const w = setUp({ openWindow: 'none' });
    const tapped = w.tap({ kind: 'stock_request_new' });
    await tapped.finished;
    const page = w.startPage();
    await flush();
    expect(page.taps).toEqual([]);
  });

  it('keeps only the latest of two taps', async () => {
    const w = setUp();
    const first = w.tap({ kind: 'notice' });
    await flush();
    const second = w.tap({ kind: 'stock_request_approved' });
    // The first tap's work ends although no page has asked yet, because the second tap takes its
    // place.
    await first.finished;
    const page = w.startPage();
    await second.finished;
    expect(page.taps).toEqual([{ data: { kind: 'stock_request_approved' } }]);
  });
});

describe('a notification tapped while the app is open', () => {
  it('goes straight to the open page, which asking later does not repeat', async () => {
    const w = setUp();
    const page = w.startPage();
    await flush();
    // The open window shares the page's postMessage, so what the worker sends it reaches that
    // page's listeners. The flush before lets the page's own request pass while no tap is kept.
    w.windows.push({ ...page.client, focus: async () => undefined } as Page['client']);
    await w.tap({ kind: 'stock_request_new' }).finished;
    expect(w.opened()).toBe(0);
    expect(page.taps).toEqual([{ data: { kind: 'stock_request_new' } }]);

    w.startPage();
    await flush();
    expect(page.taps).toHaveLength(1);
  });
});
