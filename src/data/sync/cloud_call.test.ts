/*
 * Drives `SyncService.call` through a scripted HTTP client and checks which requests go out, in
 * what order, with which headers, and what the caller gets back. A script answers by path or by
 * the request's index, so a test can refuse the first try and accept the repeat. The clock is fake
 * and starts at a fixed time, which makes token expiry plain arithmetic. Much of the suite
 * concerns the two recoveries, token refresh and company re-selection, each followed by at most
 * one repeat of the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/http/http_client';
import { ScriptedHttpClient, type ScriptedReply } from '../../platform/http/scripted_http_client';
import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import { ApiError } from './api_error';
import { SyncService } from './sync_service';

const tenantId = '0b5e0c1e-5f5b-4c55-9d0e-2f7c4a1b9e10';

/**
 * Sets the linked state directly, without a sign-in. Tests that need other values change them on
 * the returned `sync` before the first call.
 */
function linkedService(handler: (request: HttpRequest, index: number) => ScriptedReply) {
  const http = new ScriptedHttpClient(handler);
  const sync = new SyncService(shopStore(), { http });
  sync.serverUrl = 'https://sync.example/';
  sync.accessToken = 'old-access';
  sync.refreshToken = 'old-refresh';
  // Ten minutes is far outside the 20 s window, so no call refreshes ahead unless a test moves the
  // expiry closer.
  sync.accessExpires = new Date(Date.now() + 600_000);
  sync.tenantId = tenantId;
  sync.store.outbox = new Outbox();
  return { sync, http };
}

const header = (request: HttpRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];
const refreshed = {
  status: 200,
  json: { access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 900 },
};

beforeEach(() => {
  vi.useFakeTimers();
  // Must run before `linkedService`, which works out the expiry from `Date.now()`.
  vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the cloud call layer', () => {
  it('sends one refresh for two calls made in the last 20 s before expiry, and both carry the new token', async () => {
    // A held reply keeps the refresh unanswered until `release`, so the second call starts while
    // the first one's refresh is still in flight.
    const { sync, http } = linkedService((r) =>
      r.url.endsWith('/v1/auth/refresh') ? { held: true } : { status: 200, json: {} },
    );
    // With 15 s left, now is later than expiry minus 20 s, so both calls want a refresh before
    // they are sent.
    sync.accessExpires = new Date(Date.now() + 15_000);
    const first = sync.call('GET', '/v1/sync/epoch');
    const second = sync.call('GET', '/v1/locations');
    // Advancing by 0 runs the waiting promise steps without moving the clock, so the new expiry
    // below can be checked exactly.
    await vi.advanceTimersByTimeAsync(0);
    // The second call found `refreshing` set and waits on the same promise instead of sending its
    // own.
    expect(http.heldCount).toBe(1);
    http.release(refreshed);
    await Promise.all([first, second]);
    expect(http.paths).toEqual(['/v1/auth/refresh', '/v1/sync/epoch', '/v1/locations']);
    expect(http.requests.slice(1).map((r) => header(r, 'Authorization'))).toEqual([
      'Bearer new-access',
      'Bearer new-access',
    ]);
    expect(http.requests[0].body).toBe('{"refresh_token":"old-refresh"}');
    // The refresh is sent with `auth: false`; the old access token is not needed, as the refresh
    // token travels in the body.
    expect(header(http.requests[0], 'Authorization')).toBeUndefined();
    // 08:00 plus the answered 900 s.
    expect(sync.accessExpires?.toISOString()).toBe('2026-05-01T08:15:00.000Z');
  });

  it('sends its headers in order, a bearer and the staff session, and no body for a POST without one', async () => {
    const { sync, http } = linkedService(() => ({ status: 200 }));
    sync.staffSessions.set('account', 'sess-1');
    sync.store.signedIn = false;
    // With nobody signed in, the session lookup uses its fallback key, so this entry is sent and
    // not the account's.
    sync.staffSessions.set('', 'nobody-session');
    // An empty answer body reads as an empty object.
    expect(await sync.call('POST', '/v1/auth/logout')).toEqual({});
    const [request] = http.requests;
    expect(request.url).toBe('https://sync.example/v1/auth/logout');
    // Comparing the whole list of pairs fixes the order of the headers as well as their values.
    expect(request.headers).toEqual([
      ['X-ZUVP-Invoice-Void', '1'],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer old-access'],
      ['X-Staff-Session', 'nobody-session'],
    ]);
    expect([request.body, request.timeoutMs]).toEqual([null, 30_000]);
  });

  // Only one slash is cut off, so an address with two keeps one and the path adds its own.
  it.each([
    ['one trailing "/"', 'https://sync.example/', 'https://sync.example/v1/x'],
    ['none', 'https://sync.example', 'https://sync.example/v1/x'],
    ['two', 'https://sync.example//', 'https://sync.example//v1/x'],
  ])('builds the address from a server with %s', async (_, server, url) => {
    const { sync, http } = linkedService(() => ({ status: 200 }));
    sync.serverUrl = server;
    await sync.call('GET', '/v1/x');
    expect(http.requests[0].url).toBe(url);
  });

  it('repeats once after a refused token, on the refreshed one', async () => {
    // The token is not near expiry, so only the 401 on request 0 causes the refresh; the repeat is
    // request 2 and succeeds.
    const { sync, http } = linkedService((r, i) =>
      r.url.endsWith('/refresh')
        ? refreshed
        : i === 0
          ? { status: 401, json: { error: { code: 'invalid_token' } } }
          : { status: 200, json: { ok: 1 } },
    );
    expect(await sync.call('GET', '/v1/sync/epoch')).toEqual({ ok: 1 });
    expect(http.paths).toEqual(['/v1/sync/epoch', '/v1/auth/refresh', '/v1/sync/epoch']);
  });

  it('never repeats a staff-session refusal', async () => {
    const { sync, http } = linkedService(() => ({
      status: 401,
      json: { error: { code: 'invalid_staff_session', message: 'Session gone' } },
    }));
    const error = await sync.call('GET', '/v1/sync/epoch').catch((e: unknown) => e);
    expect(error).toEqual(new ApiError(401, 'invalid_staff_session', 'Session gone'));
    expect(String(error)).toBe('ApiError(401, invalid_staff_session: Session gone)');
    // A refresh token is at hand, yet neither a refresh nor a repeat is sent, because the code is
    // one of the staff-session codes.
    expect(http.requests).toHaveLength(1);
  });

  // An answer that came keeps its HTTP status, even 200 for a list, while a call without an answer
  // has status 0. Without an error code in the body the code is built from the status, as in
  // `http_500`.
  it.each<[string, ScriptedReply, number, string, string]>([
    [
      'a 502 HTML page',
      { status: 502, text: '<html>Bad gateway</html>' },
      502,
      'bad_response',
      'Unexpected server response',
    ],
    ['a 500 with {}', { status: 500, json: {} }, 500, 'http_500', ''],
    ['a list', { status: 200, json: [1] }, 200, 'bad_response', 'Unexpected server response'],
    [
      'a refusal',
      { status: 409, json: { error: { code: 'sync_in_progress', message: 'Wait' } } },
      409,
      'sync_in_progress',
      'Wait',
    ],
    ['a time-out', { fail: 'timeout' }, 0, 'timeout', 'Server did not answer'],
    [
      'a certificate failure',
      { fail: 'network', error: 'fetch failed certificate has expired CERT_HAS_EXPIRED' },
      0,
      'tls_failed',
      'Server certificate not trusted',
    ],
    ['no network', { fail: 'network' }, 0, 'network', 'Cannot reach the server'],
  ])('turns %s into an ApiError', async (_, reply, status, code, message) => {
    const { sync } = linkedService(() => reply);
    await expect(sync.call('GET', '/v1/sync/epoch')).rejects.toEqual(new ApiError(status, code, message));
  });

  // Markers are matched by case: `CERT_HAS_EXPIRED` is a TLS failure in the table above, but its
  // lower-case form here is plain `network`, as is an empty text.
  it.each([
    ['HandshakeException: Handshake error in client', 'tls_failed'],
    ['OS Error: CERTIFICATE_VERIFY_FAILED', 'tls_failed'],
    ['TlsException: bad record', 'tls_failed'],
    ['fetch failed unable to get issuer UNABLE_TO_GET_ISSUER_CERT_LOCALLY', 'tls_failed'],
    ['fetch failed certificate has expired cert_has_expired', 'network'],
    ['fetch failed connect ECONNREFUSED', 'network'],
    ['', 'network'],
  ])('reads the transport error %j as %s', async (error, code) => {
    const { sync } = linkedService(() => ({ fail: 'network', error }));
    await expect(sync.call('GET', '/v1/sync/epoch')).rejects.toMatchObject({ status: 0, code });
  });

  it('fails an answer that is not UTF-8 with an error that is not an ApiError', async () => {
    // The byte 0xff cannot occur in UTF-8, so the strict decoder throws before any JSON is read,
    // and its error reaches the caller as it is.
    const http = { send: async () => ({ status: 200, body: new Uint8Array([0xff, 0xfe]) }), requests: [] };
    const sync = new SyncService(shopStore(), { http });
    const error = await sync.call('GET', '/v1/x', { auth: false }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it('keeps both tokens when the refresh times out, and drops both when it is refused', async () => {
    const timeout = linkedService((r) =>
      r.url.endsWith('/refresh') ? { fail: 'timeout' } : { status: 200 },
    );
    // With 5 s left the refresh goes first; when it fails, its error goes to the caller and the
    // call itself is not sent.
    timeout.sync.accessExpires = new Date(Date.now() + 5_000);
    await expect(timeout.sync.call('GET', '/v1/sync/epoch')).rejects.toMatchObject({ code: 'timeout' });
    expect([timeout.sync.accessToken, timeout.sync.refreshToken, timeout.sync.linked]).toEqual([
      'old-access',
      'old-refresh',
      true,
    ]);

    const refused = linkedService((r) =>
      r.url.endsWith('/refresh') ? { status: 403, json: { error: { code: 'forbidden' } } } : { status: 200 },
    );
    refused.sync.accessExpires = new Date(Date.now() + 5_000);
    await expect(refused.sync.call('GET', '/v1/sync/epoch')).rejects.toMatchObject({ status: 403 });
    // Only a 401 or 403 answer to the refresh clears the tokens, and `linked` turns false with
    // them.
    expect([refused.sync.accessToken, refused.sync.refreshToken, refused.sync.linked]).toEqual([
      null,
      null,
      false,
    ]);
  });

  it('selects the linked company again after "tenant_required", once, and never for the selection itself', async () => {
    const { sync, http } = linkedService((r, i) => {
      // The answer carries new tokens as well as the company: one without an access token would
      // clear the current one, and the repeat would go out without a bearer.
      if (r.url.endsWith('/v1/tenants/select'))
        return { status: 200, json: { ...refreshed.json, tenant: { id: tenantId } } };
      return i === 0
        ? { status: 403, json: { error: { code: 'tenant_required' } } }
        : { status: 200, json: { done: true } };
    });
    expect(await sync.call('GET', '/v1/locations')).toEqual({ done: true });
    expect(http.paths).toEqual(['/v1/locations', '/v1/tenants/select', '/v1/locations']);
    // The selection path is left out of this recovery because a re-selection started from it would
    // send a selection that, refused in turn, waits for itself.
    const select = linkedService(() => ({ status: 403, json: { error: { code: 'tenant_required' } } }));
    await expect(
      select.sync.call('POST', '/v1/tenants/select', { body: { tenant_id: tenantId } }),
    ).rejects.toMatchObject({
      code: 'tenant_required',
    });
    expect(select.http.requests).toHaveLength(1);
  });

  it('refuses a re-selection that answers another company', async () => {
    const { sync } = linkedService((r) =>
      r.url.endsWith('/select')
        ? { status: 200, json: { tenant: { id: 'someone-else' } } }
        : { status: 403, json: { error: { code: 'tenant_required' } } },
    );
    // The 409 is made on the device: the selection was answered with 200, but its company id
    // differs from the one asked for, and the check comes before the tokens are taken.
    await expect(sync.call('GET', '/v1/locations')).rejects.toEqual(
      new ApiError(409, 'tenant_context_changed', 'Company selection changed'),
    );
  });
});
