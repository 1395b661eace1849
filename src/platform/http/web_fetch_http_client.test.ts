/*
 * Checks the fetch client through fake fetches given to its constructor, so nothing reaches the
 * network. The time-out tests run on fake timers and fakes that settle only when the client's
 * abort signal fires; the failure test uses fetches that reject at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from './http_client';
import { WebFetchHttpClient } from './web_fetch_http_client';

const request: HttpRequest = {
  method: 'POST',
  url: 'http://127.0.0.1:1/v1/x',
  headers: [
    ['X-ZUVP-Invoice-Void', '1'],
    ['Accept', 'application/json'],
  ],
  body: null,
  timeoutMs: 30_000,
};

// Restores the real clock even after a failed test, so that fake timers do not leak into the next
// one.
afterEach(() => vi.useRealTimers());

/** A fetch whose answer never comes until its signal aborts. */
function hangingFetch(calls: RequestInit[]) {
  return (_: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      calls.push(init);
      // Rejects on abort as the real fetch does; without it the send would never settle.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
}

describe('WebFetchHttpClient', () => {
  it('ends a hanging exchange as a time-out when the limit passes, not before', async () => {
    vi.useFakeTimers();
    const calls: RequestInit[] = [];
    const client = new WebFetchHttpClient(hangingFetch(calls));
    let outcome: unknown = null;
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // `outcome` stays null until then.
    const sent = client.send(request).catch((e: unknown) => (outcome = e));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(outcome).toMatchObject({ kind: 'timeout' });
    expect(calls[0].body).toBeUndefined();
    expect(calls[0].headers).toEqual([
      ['X-ZUVP-Invoice-Void', '1'],
      ['Accept', 'application/json'],
    ]);
  });

  it('times out while the body is still being read', async () => {
    vi.useFakeTimers();
    const slowBody = new Response(new ReadableStream({ start() {} }));
    const client = new WebFetchHttpClient(async (_url, init) => {
      init.signal?.addEventListener('abort', () => slowBody.body?.cancel());
      return {
        status: 200,
        // The response has already arrived, so only the body read hangs. It ends by the abort
        // alone, which shows that the timer still runs after fetch has resolved.
        arrayBuffer: () =>
          new Promise((_, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      } as unknown as Response;
    });
    const sent = client.send(request).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await sent).toMatchObject({ kind: 'timeout' });
  });

  it.each([
    [
      'a certificate failure',
      new TypeError('fetch failed', {
        cause: Object.assign(new Error('certificate has expired'), { code: 'CERT_HAS_EXPIRED' }),
      }),
      'fetch failed  certificate has expired CERT_HAS_EXPIRED',
    ],
    [
      'a refused connection',
      new TypeError('fetch failed', { cause: Object.assign(new Error('connect'), { code: 'ECONNREFUSED' }) }),
      'fetch failed  connect ECONNREFUSED',
    ],
  ])('fails %s as no answer, with the messages and codes of its causes', async (_, error, text) => {
    const client = new WebFetchHttpClient(() => Promise.reject(error));
    // The expected texts hold two spaces after "fetch failed" because the outer TypeError has no
    // code: its empty string is still joined between the two messages.
    await expect(client.send(request)).rejects.toMatchObject({ kind: 'network', message: text });
  });
});
