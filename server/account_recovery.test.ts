/*
 * Runs the client's password reset and account deletion against a real sync server started in test
 * mode, over HTTP. The tests share that server and one hand-moved clock, so they keep apart by
 * registering a fresh random e-mail each time. Reset codes are read back from the server's test
 * list of texts, which grows across the tests. Deletion is requested through the client and then
 * completed directly on the server's storage, as a review would do it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestAccountDeletion } from '../src/data/cloud/account_deletion';
import {
  requestPasswordReset,
  resetPassword,
  verifyPasswordResetCode,
} from '../src/data/cloud/password_reset';
import { shopStore } from '../src/data/shop_store';
import { registerAccount, signIn } from '../src/data/sync/cloud_link';
import { createShop } from '../src/data/sync/create_shop';
import { SyncService } from '../src/data/sync/sync_service';
import { WebFetchHttpClient } from '../src/platform/http/web_fetch_http_client';
import { completeDeletion } from './account_deletion';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { RawClient } from './testing/raw_client';

let server: RunningSyncServer;
/**
 * The server reads its time from here, so time stands still until a test adds to it. A jump stays
 * in force for the tests that follow.
 */
let clock = Date.parse('2026-03-01T10:00:00Z');
const password = 'first-pass-1';
const phone = '+218912345678';

beforeAll(async () => {
  server = await startSyncServer({ testMode: true, now: () => clock });
});
afterAll(async () => {
  await server.close();
});

/** A device whose configured server is the test server, as one that resets its password there. */
function device(): SyncService {
  const sync = new SyncService(shopStore(), { http: new WebFetchHttpClient() });
  sync.serverUrl = server.url;
  return sync;
}

/**
 * The random e-mail keeps accounts apart, but by default they share one phone number, so a text
 * can't be matched to its account by number.
 */
async function newAccount(withPhone = phone): Promise<{ sync: SyncService; email: string }> {
  const sync = device();
  const email = `r-${globalThis.crypto.randomUUID()}@example.com`;
  await registerAccount(sync, server.url, { email, password, name: 'Huda', phone: withPhone });
  return { sync, email };
}

/** The code in the last text the server would have sent to the phone. */
async function lastCode(): Promise<string> {
  const sent = (await new RawClient(server.url).call('GET', '/v1/_test/sms')).json.sent as {
    message: string;
  }[];
  // Takes the newest text, so call this right after the request whose code is wanted. A text
  // without six digits in a row makes the test throw here.
  return /(\d{6})/.exec(sent[sent.length - 1].message)![1];
}

describe('the account password reset against the server', () => {
  it('sends a code by SMS, verifies it, sets the password, signs in and ends the old sessions', async () => {
    const { sync, email } = await newAccount();
    // Read before the reset, because the test needs the old session's token to show that the
    // server refuses it afterwards.
    const oldToken = sync.accessToken;
    const other = device();
    expect(await requestPasswordReset(other, server.url, email)).toBe('sms');
    const code = await lastCode();
    await verifyPasswordResetCode(other, server.url, email, code);
    expect(await resetPassword(other, server.url, email, code, 'second-pass-2')).toBe('signed_in');
    expect(other.userEmail).toBe(email);
    expect(other.refreshToken).not.toBeNull();
    // A bare fetch sends exactly the old token, with no client in between that could renew it or
    // sign in again.
    const refused = await fetch(`${server.url}/v1/tenants`, {
      headers: { Authorization: `Bearer ${oldToken}` },
    });
    expect(refused.status).toBe(401);
    await expect(signIn(device(), server.url, email, password)).rejects.toMatchObject({
      code: 'invalid_credentials',
    });
    // A used code is gone.
    await expect(verifyPasswordResetCode(device(), server.url, email, code)).rejects.toMatchObject({
      code: 'invalid_reset_code',
    });
  });

  it('allows five wrong tries, then drops the code', async () => {
    const { email } = await newAccount();
    await requestPasswordReset(device(), server.url, email);
    const code = await lastCode();
    // The wrong code must differ from the real one, which could by chance be 000000; then 111111
    // is tried.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      await expect(verifyPasswordResetCode(device(), server.url, email, wrong)).rejects.toMatchObject({
        code: 'invalid_reset_code',
      });
    // This sixth try carries the right code and still fails, which shows that the code itself was
    // dropped and not merely the wrong guesses refused.
    await expect(verifyPasswordResetCode(device(), server.url, email, code)).rejects.toMatchObject({
      code: 'invalid_reset_code',
    });
  });

  it('lets a code lapse after 15 minutes and refuses a second code within a minute', async () => {
    const { email } = await newAccount();
    await requestPasswordReset(device(), server.url, email);
    const code = await lastCode();
    // The clock has not moved since the first request, so this one comes 0 ms later, well inside
    // the minute.
    await expect(requestPasswordReset(device(), server.url, email)).rejects.toMatchObject({
      code: 'rate_limited',
    });
    // Moves to exactly 900 000 ms after the code was sent, so the check below also fixes the edge:
    // at 15 minutes to the millisecond the code has already lapsed.
    clock += 15 * 60_000;
    await expect(verifyPasswordResetCode(device(), server.url, email, code)).rejects.toMatchObject({
      code: 'invalid_reset_code',
    });
  });

  it('answers an unknown e-mail as a known one and sends nothing', async () => {
    // Earlier tests have left texts in the list, so the count before and after is compared instead
    // of expecting an empty list.
    const before = ((await new RawClient(server.url).call('GET', '/v1/_test/sms')).json.sent as unknown[])
      .length;
    // The answer is the same "sms" a known e-mail gets, so a caller can't learn from it whether an
    // account exists.
    expect(await requestPasswordReset(device(), server.url, 'nobody@example.com')).toBe('sms');
    const after = ((await new RawClient(server.url).call('GET', '/v1/_test/sms')).json.sent as unknown[])
      .length;
    expect(after).toBe(before);
  });

  it('refuses a short new password without using the code', async () => {
    const { email } = await newAccount();
    await requestPasswordReset(device(), server.url, email);
    const code = await lastCode();
    await expect(resetPassword(device(), server.url, email, code, 'short')).rejects.toMatchObject({
      code: 'weak_password',
    });
    // The same code works on the second call, so the refusal for a weak password came without
    // spending it.
    expect(await resetPassword(device(), server.url, email, code, 'long-enough-1')).toBe('signed_in');
  });

  it('says "support" when the server has no SMS gateway', async () => {
    // Started without test mode, this server has no way to send texts. It is separate from the
    // shared one and must be closed here, even when the expectation fails.
    const plain = await startSyncServer();
    try {
      expect(await requestPasswordReset(device(), plain.url, 'a@example.com')).toBe('support');
    } finally {
      await plain.close();
    }
  });
});

describe('the account deletion request against the server', () => {
  it('needs the password, files one pending request, and its review removes the account', async () => {
    const { sync, email } = await newAccount();
    await createShop(sync, 'Huda Shop', 'retail', 'LY');
    await expect(requestAccountDeletion(sync, 'wrong-password')).rejects.toMatchObject({
      code: 'invalid_credentials',
    });
    const id = await requestAccountDeletion(sync, password);
    // Asking again while a request is pending gives back the same id and files no second one.
    expect(await requestAccountDeletion(sync, password)).toBe(id);
    expect(await completeDeletion(server.storage, id)).toBe(true);
    // The first completion took the account away, so no pending request is found under the id and
    // the answer is false.
    expect(await completeDeletion(server.storage, id)).toBe(false);
    expect(await server.storage.accountByEmail(email)).toBeNull();
    // The device still holds its tokens; the 401 shows that the server dropped the sessions
    // together with the account.
    await expect(sync.call('GET', '/v1/sync/epoch')).rejects.toMatchObject({ status: 401 });
    await expect(signIn(device(), server.url, email, password)).rejects.toMatchObject({
      code: 'invalid_credentials',
    });
  });

  it('refuses a request without confirmation', async () => {
    const { sync } = await newAccount();
    // Posted directly with the right password and nothing else, to show that the password alone
    // does not file a request.
    await expect(sync.call('POST', '/v1/me/deletion-request', { body: { password } })).rejects.toMatchObject({
      code: 'confirmation_required',
    });
  });
});
