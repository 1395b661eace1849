import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import source from '../../../public/push_worker.js?raw';

type Listener = (event: unknown) => void;
interface Posted {
  readonly client: string;
  readonly message: unknown;
}

/** The worker's code run against a stand-in of the service worker's global scope. */
function worker(windows: string[]) {
  const listeners = new Map<string, Listener>();
  const posted: Posted[] = [];
  const shown: Array<{ title: string; options: { body: string; data: unknown; tag?: string } }> = [];
  const opened: string[] = [];
  const client = (name: string) => ({
    postMessage: (message: unknown) => posted.push({ client: name, message }),
    focus: async () => client(name),
  });
  const scope = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    clients: {
      matchAll: async () => windows.map(client),
      openWindow: async (url: string) => {
        opened.push(url);
        return client('new');
      },
    },
    registration: {
      scope: 'https://shop.example/',
      showNotification: async (title: string, options: { body: string; data: unknown }) => {
        shown.push({ title, options });
      },
    },
  };
  new Function('self', source)(scope);
  const fire = async (type: string, event: object) => {
    let done: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
  };
  const push = (text: string | null) => fire('push', { data: text === null ? null : { text: () => text } });
  const tap = (data: unknown) => fire('notificationclick', { notification: { data, close: () => {} } });
  const ready = (name: string) => fire('message', { data: { type: 'push-ready' }, source: client(name) });
  return { posted, shown, opened, push, tap, ready };
}

describe('the push service worker', () => {
  it.each<[string, string | null, string, string, Record<string, string>]>([
    [
      'a stock request with its notification',
      '{"notification":{"title":"طلب مخزون","body":"فرع 2"},"data":{"kind":"stock_request_new","id":"7","n":3}}',
      'طلب مخزون',
      'فرع 2',
      { kind: 'stock_request_new', id: '7' },
    ],
    [
      'a flat data message',
      '{"kind":"notice","title":"T","body":"B"}',
      'T',
      'B',
      { kind: 'notice', title: 'T', body: 'B' },
    ],
    ['a plain text', 'hello', 'Pivvet POS', 'hello', { body: 'hello' }],
    ['a JSON array', '[1,2]', 'Pivvet POS', '', {}],
    ['no payload', null, 'Pivvet POS', '', {}],
  ])('shows %s and hands its texts to every open window', async (_, payload, title, body, data) => {
    const w = worker(['a', 'b']);
    await w.push(payload);
    expect(w.shown).toEqual([{ title, options: expect.objectContaining({ body, data }) }]);
    expect(w.posted).toEqual([
      { client: 'a', message: { type: 'push-message', data } },
      { client: 'b', message: { type: 'push-message', data } },
    ]);
  });

  it('hands a tapped message to the open window, or opens the app and waits for it to ask', async () => {
    const open = worker(['a']);
    await open.tap({ kind: 'stock_request_new', x: 1 });
    expect(open.posted).toEqual([
      { client: 'a', message: { type: 'push-tap', data: { kind: 'stock_request_new' } } },
    ]);
    const closed = worker([]);
    const tapped = closed.tap(null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closed.opened).toEqual(['https://shop.example/']);
    // The new window is not listening yet: the tap waits until its page asks.
    expect(closed.posted).toEqual([]);
    await closed.ready('new');
    await tapped;
    expect(closed.posted).toEqual([{ client: 'new', message: { type: 'push-tap', data: {} } }]);
  });

  it('shows any payload as texts only and never fails on one', async () => {
    const payloads = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .dictionary(fc.string(), fc.oneof(fc.string(), fc.integer(), fc.constant(null)))
        .map((d) => JSON.stringify(d)),
      fc
        .record({ data: fc.dictionary(fc.string(), fc.jsonValue()), notification: fc.jsonValue() })
        .map((d) => JSON.stringify(d)),
    );
    await fc.assert(
      fc.asyncProperty(payloads, async (payload) => {
        const w = worker(['a']);
        await w.push(payload);
        const [shown] = w.shown;
        expect(typeof shown?.title).toBe('string');
        expect(typeof shown?.options.body).toBe('string');
        for (const value of Object.values(shown?.options.data as object)) expect(typeof value).toBe('string');
        expect(w.posted).toHaveLength(1);
      }),
      { seed: 2026, numRuns: 200 },
    );
  });
});
