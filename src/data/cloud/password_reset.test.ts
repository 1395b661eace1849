/*
 * Checks the password reset flow against a scripted HTTP client, so that the requests sent can be
 * inspected. The first group covers the address rules: which typed texts are accepted, which are
 * refused, and when two addresses count as one server. The second group runs the calls and looks
 * at what they send and at what they leave unchanged on the signed-in service. A reset goes on to
 * sign in just when the typed address matches the configured one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ScriptedHttpClient } from '../../platform/http/scripted_http_client';
import { ApiError } from '../sync/api_error';
import { checkServerAddress } from '../sync/server_address';
import { requestPasswordReset, resetPassword, sameServer } from './password_reset';
import { signedInSync } from './signed_in_sync_fixture';

function service() {
  // Login answers new tokens, so a refresh token of "r2" proves that a sign-in took place. Other
  // paths answer an empty map, which names no delivery and therefore reads as "support".
  const http = new ScriptedHttpClient((request) => ({
    status: 200,
    json: request.url.endsWith('/v1/auth/login')
      ? { access_token: 'a2', refresh_token: 'r2', user: { email: 'huda@x.ly' }, tenants: [] }
      : {},
  }));
  return { sync: signedInSync(http), http };
}

describe('the password reset server address', () => {
  it.each([
    ['  https://sync.example/ ', 'https://sync.example/'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:9', 'http://127.0.0.1:9'],
  ])('takes %j', (address, taken) => {
    expect(checkServerAddress(address)).toBe(taken);
  });

  it.each([
    ['', 'invalid_server'],
    ['sync.example', 'invalid_server'],
    ['ftp://sync.example', 'invalid_server'],
    ['http://192.168.1.20:8787', 'https_required'],
    ['http://localhost.evil.example', 'https_required'],
    ['http://localhost@evil.example', 'https_required'],
    ['https://', 'invalid_server'],
  ])('refuses %j with %j', (address, code) => {
    expect(() => checkServerAddress(address)).toThrow(expect.objectContaining({ status: 422, code }));
  });

  it('answers any typed text with an address to send to or a 422 refusal', () => {
    // Random text alone would rarely look like an address, so half of the generators put a likely
    // scheme or host in front of it.
    const typed = fc.oneof(
      fc.string(),
      fc
        .tuple(fc.constantFrom('https://', 'http://', 'http://localhost', 'ftp://', ' '), fc.string())
        .map(([a, b]) => a + b),
    );
    fc.assert(
      fc.property(typed, (text) => {
        try {
          const taken = checkServerAddress(text);
          expect(taken).toBe(text.trim());
          const url = new URL(taken);
          expect(url.protocol === 'https:' || ['localhost', '127.0.0.1'].includes(url.hostname)).toBe(true);
          expect(url.hostname).not.toBe('');
        } catch (error) {
          // A failed expectation in the try block lands here too; it is no ApiError, so the
          // property still fails.
          expect(error).toBeInstanceOf(ApiError);
          expect((error as ApiError).status).toBe(422);
        }
      }),
      { seed: 1606, numRuns: 400 },
    );
  });

  it.each([
    ['https://a.example', 'https://a.example/ ', true],
    ['https://a.example', 'https://b.example', false],
    ['', 'https://a.example', false],
  ])('%j and %j are the same server: %j', (a, b, same) => {
    expect(sameServer(a, b)).toBe(same);
  });
});

describe('the password reset calls', () => {
  it('refuses a bad address before sending and keeps the configured one', async () => {
    const { sync, http } = service();
    await expect(requestPasswordReset(sync, '', 'huda@x.ly')).rejects.toMatchObject({
      code: 'invalid_server',
    });
    // The address is checked while the call's host is being built, before anything reaches the
    // HTTP client.
    expect(http.requests).toHaveLength(0);
    expect(sync.serverUrl).toBe('https://sync.example');
  });

  it('asks another server without authorisation and leaves the configured address and tokens', async () => {
    const { sync, http } = service();
    expect(await requestPasswordReset(sync, 'https://other.example', ' huda@x.ly ')).toBe('support');
    expect(http.requests[0].url).toBe('https://other.example/v1/auth/password/forgot');
    // The signed-in account's token must not go to a server that the user merely typed in.
    expect(http.requests[0].headers.some(([name]) => name === 'Authorization')).toBe(false);
    expect(JSON.parse(http.requests[0].body ?? '')).toEqual({ email: 'huda@x.ly', channel: 'sms' });
    expect([sync.serverUrl, sync.refreshToken]).toEqual(['https://sync.example', 'r']);
  });

  // The first address differs from the configured one by its trailing "/" alone, so it counts as
  // the same server and login follows. The second changes the password elsewhere and stops,
  // keeping the old token "r".
  it.each([
    ['https://sync.example/', 'signed_in', ['/v1/auth/password/reset', '/v1/auth/login'], 'r2'],
    ['https://other.example', 'confirm_server', ['/v1/auth/password/reset'], 'r'],
  ])('resets on %j: %j', async (address, outcome, paths, token) => {
    const { sync, http } = service();
    expect(await resetPassword(sync, address, 'huda@x.ly', ' 123456 ', 'New pass 1')).toBe(outcome);
    expect(http.paths).toEqual(paths);
    expect(JSON.parse(http.requests[0].body ?? '')).toEqual({
      email: 'huda@x.ly',
      code: '123456',
      password: 'New pass 1',
    });
    // Holds in both cases: the sign-in uses the configured address rather than the typed one, so
    // the trailing "/" is not taken over.
    expect(sync.serverUrl).toBe('https://sync.example');
    expect(sync.refreshToken).toBe(token);
  });
});
