/*
 * Follows staff sessions on a linked device from the moment they open to their end. It covers the
 * cloud account's own sign-in, a password reset by a texted code, and signing out of a user, a
 * device or an account. The tests drive the device's sync service and then ask the server through
 * a raw client, because a session dropped on the device could still be accepted there. They share
 * one server and one phone number, but linkedShop registers a new company for each call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unlinkDevice } from '../src/data/cloud/company_link';
import { cashier, owner, shop } from '../src/data/sales/record_sale_fixture';
import { signOut, signIn as staffSignIn } from '../src/data/staff/sign_in';
import { accountUserId } from '../src/data/sync/account_session';
import { staffKeyOf } from '../src/data/sync/staff_key';
import { openStaffSession } from '../src/data/sync/staff_sessions';
import { endSignedOutSessions } from '../src/data/sync/staff_sign_out';
import type { SyncService } from '../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, password, registerAccount } from './testing/linked_device';
import { RawClient } from './testing/raw_client';

let server: RunningSyncServer;
const cashierPassword = 'cashier-pass-1';
const phone = '+218910000001';

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/** A shop whose cashier has a password and a phone, uploaded by a device linked to a new company. */
async function linkedShop(base = server.url, withPhone = phone) {
  // A random address gives every call its own account, so tests on the shared server do not meet
  // each other's companies.
  const email = `sessions-${globalThis.crypto.randomUUID()}@shop.test`;
  await registerAccount(base, email);
  const { store } = shop({ user: owner });
  // The cashier's password and phone are set before linking, so they go up with the first upload
  // and the server can text the number. An empty phone makes the case where there is nowhere to
  // send a code.
  store.transact('fixture', () => {
    store.staff.put(cashier.withPassword(cashierPassword).copyWith({ phone: withPhone }));
  });
  const { sync, tenant } = await linkedDevice(base, store, email, { upload: true });
  // The shop's data must be on the server before a test asks about its staff.
  expect(await sync.syncNow()).toBe(true);
  return { sync, store, tenant, email };
}

/**
 * Reads the messages the server has recorded in test mode and picks the six digits out of each one
 * sent to the shared phone. Codes from earlier tests are in the list too. A message without six
 * digits makes the helper throw.
 */
async function sentCodes(): Promise<string[]> {
  const sent = (await new RawClient(server.url).call('GET', '/v1/_test/sms')).json.sent as {
    phone: string;
    message: string;
  }[];
  return sent.filter((m) => m.phone === phone).map((m) => /(\d{6})/.exec(m.message)![1]);
}

/**
 * Takes the end of the list as the newest code, so it must be called right after the request it
 * belongs to.
 */
async function lastCode(): Promise<string> {
  const codes = await sentCodes();
  return codes[codes.length - 1];
}

/** Whether the server still takes the staff session on this device's company token. */
async function sessionAlive(sync: SyncService, session: string): Promise<boolean> {
  const client = new RawClient(server.url);
  client.accessToken = sync.accessToken;
  client.staffSession = session;
  // Only a 401 counts as a dead session. Any other status, even a different refusal, passes as
  // alive, so the company token has to be valid for the answer to say something about the session.
  return (await client.call('GET', '/v1/locations')).status !== 401;
}

describe("the cloud account's renewed sign-in on a linked device", () => {
  it('makes the account the signed-in local user, retires the untouched sample owner and opens its session', async () => {
    const { sync, store, tenant, email } = await linkedShop();
    // As after a restart: the account's memory-only values are gone.
    sync.accountPasswordHash = null;
    sync.tenants = [];
    const device = sync;
    signOut(store);

    // Nobody is signed in locally at this point, so the user found next was put there by this
    // call.
    await device.signInLinkedAccount(password);
    const user = store.currentUser!;
    // The id is made of the tenant and the lower-cased email, while the username keeps the email
    // as registered.
    expect([store.signedIn, user.id, user.role, user.username, user.active]).toEqual([
      true,
      `cloud:${tenant.id}:${email.toLowerCase()}`,
      'owner',
      email,
      true,
    ]);
    expect(user.id).toBe(accountUserId(device));
    expect(user.checkPassword(password)).toBe(true);
    // The sample owner is switched off but stays in the list, and the cashier, who belongs to the
    // shop, stays active.
    expect(store.staff.get(owner.id)?.active).toBe(false);
    expect(store.staff.get(cashier.id)?.active).toBe(true);
    expect(device.staffSessions.has('account')).toBe(true);
    // The account's user is the server's own: it never goes up as a staff record.
    expect(store.outbox?.pending.some((op) => op.entityType === 'staff_user')).toBe(false);

    // Offline afterwards, the same password signs in on the device alone.
    signOut(store);
    // The upper-case email must find the same user, and this path takes the store alone, without
    // the sync service.
    expect(staffSignIn(store, email.toUpperCase(), password)?.id).toBe(user.id);
  });

  it.each([
    ['a wrong password', 'not-the-password', 'invalid_credentials'],
    ['a device left by its company', password, 'not_linked'],
  ])('refuses %s and signs nobody in', async (_case, typed, code) => {
    const { sync, store } = await linkedShop();
    // The device is unlinked before the sign-in is tried, so even the right password is refused
    // with not_linked.
    if (code === 'not_linked') await unlinkDevice(sync);
    signOut(store);
    await expect(sync.signInLinkedAccount(typed)).rejects.toMatchObject({ code });
    expect(store.signedIn).toBe(false);
    // A refusal must not leave a half-made account user behind in the staff list.
    expect(store.staff.some((u) => u.id.startsWith('cloud:'))).toBe(false);
  });
});

describe('a staff password reset by one-time code', () => {
  it('sends a code, takes it once, sets the password everywhere and ends the old sessions', async () => {
    const { sync, store } = await linkedShop();
    const sami = store.staff.get(cashier.id)!;
    // Null means that the session was opened. It is kept below so the test can show later that the
    // reset ended it.
    expect(await openStaffSession(sync, sami, cashierPassword)).toBeNull();
    const oldSession = sync.staffSessions.get(staffKeyOf(sami))!;
    signOut(store);
    // A second device of the company, which learns the new password by pulling.
    const { sync: other } = await linkedDevice(server.url, shop({ user: owner }).store, sync.userEmail, {
      tenant: sync.tenants.find((t) => t.id === sync.tenantId),
    });
    // The second device gets the cashier's old record now, so the new password it accepts at the
    // end must come from a later pull.
    expect(await other.syncNow()).toBe(true);

    // The username is taken despite the spaces and capitals around and in it.
    const challenge = (await sync.requestStaffOtp('  SAMI ')).challenge_id as string;
    const code = await lastCode();
    // Picks a code that cannot equal the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(sync.verifyStaffOtp(challenge, wrong)).rejects.toMatchObject({ code: 'invalid_reset_code' });
    // The challenge belongs to the device that asked for it.
    await expect(other.verifyStaffOtp(challenge, code)).rejects.toMatchObject({ code: 'invalid_reset_code' });
    // The challenge is still good after a wrong code and a try from another device, and spaces
    // around the code do not matter. The grant it answers is needed to set the password.
    const grant = (await sync.verifyStaffOtp(challenge, ` ${code} `)).reset_grant as string;
    // The right code works once; afterwards it is refused just like a wrong one.
    await expect(sync.verifyStaffOtp(challenge, code)).rejects.toMatchObject({ code: 'invalid_reset_code' });
    // Neither a weak password nor a wrong grant uses up the real grant, since the same one
    // succeeds right after these two refusals.
    await expect(sync.finishStaffOtp(challenge, grant, 'short')).rejects.toMatchObject({
      code: 'weak_password',
    });
    await expect(sync.finishStaffOtp(challenge, 'not-the-grant', 'new-password-1')).rejects.toMatchObject({
      code: 'invalid_reset_code',
    });

    expect(await sync.finishStaffOtp(challenge, grant, 'new-password-1')).toBe('sami');
    // No sync has run on this device since the reset, so finishing it must have updated the local
    // record directly.
    expect(store.staff.get(cashier.id)?.checkPassword('new-password-1')).toBe(true);
    const newSession = sync.staffSessions.get(staffKeyOf(sami))!;
    expect(newSession).not.toBe(oldSession);
    // The old session has to be refused by the server itself, not merely replaced on the device.
    expect(await sessionAlive(sync, oldSession)).toBe(false);
    expect(await sessionAlive(sync, newSession)).toBe(true);
    // The grant is spent by the first successful change and cannot set a second password.
    await expect(sync.finishStaffOtp(challenge, grant, 'new-password-2')).rejects.toMatchObject({
      code: 'invalid_reset_code',
    });
    expect(await other.syncNow()).toBe(true);
    expect(other.store.staff.get(cashier.id)?.checkPassword('new-password-1')).toBe(true);
    expect(await sync.syncNow()).toBe(true);
  });

  it('drops the code after five wrong tries and asks a minute between codes', async () => {
    const { sync } = await linkedShop();
    const challenge = (await sync.requestStaffOtp('sami')).challenge_id as string;
    const code = await lastCode();
    // This request follows the first at once, well inside the minute, so it gets a 429.
    await expect(sync.requestStaffOtp('sami')).rejects.toMatchObject({ status: 429, code: 'rate_limited' });
    const wrong = code === '000000' ? '111111' : '000000';
    // The tries run one after another, as the count on the challenge has to reach five before the
    // right code is tried.
    for (let i = 0; i < 5; i++)
      await expect(sync.verifyStaffOtp(challenge, wrong)).rejects.toMatchObject({
        code: 'invalid_reset_code',
      });
    // The code itself is correct but comes too late, and the answer is the same as for a wrong
    // one.
    await expect(sync.verifyStaffOtp(challenge, code)).rejects.toMatchObject({ code: 'invalid_reset_code' });
  });

  it.each([
    ['an unknown username', 'nobody', phone, 'staff_not_found'],
    ['a user without a phone', 'sami', '', 'staff_phone_missing'],
  ])('refuses %s before sending anything', async (_case, username, withPhone, code) => {
    const { sync } = await linkedShop(server.url, withPhone);
    // Earlier tests have sent codes to the same phone, so the count is compared with its value
    // before the request and not with zero.
    const before = (await sentCodes()).length;
    await expect(sync.requestStaffOtp(username)).rejects.toMatchObject({ code });
    expect((await sentCodes()).length).toBe(before);
  });

  it('says "sms_unavailable" on a server without an SMS gateway', async () => {
    // This server is started without test mode and has no gateway. It is separate from the shared
    // one and is closed in the finally block, even when an expectation fails.
    const plain = await startSyncServer();
    try {
      const { sync } = await linkedShop(plain.url);
      await expect(sync.requestStaffOtp('sami')).rejects.toMatchObject({ code: 'sms_unavailable' });
    } finally {
      await plain.close();
    }
  });
});

describe('signing out', () => {
  it("ends the staff user's session on the server and here once the user's work has gone up", async () => {
    const { sync, store } = await linkedShop();
    expect(staffSignIn(store, 'sami', cashierPassword)?.id).toBe(cashier.id);
    const key = staffKeyOf(cashier);
    expect(await openStaffSession(sync, store.currentUser!, cashierPassword)).toBeNull();
    const session = sync.staffSessions.get(key)!;
    signOut(store);
    // The sign-in and sign-out entries of the audit trail still go up under the session.
    expect(store.outbox?.pending.some((op) => op.staffId === key)).toBe(true);
    await endSignedOutSessions(sync);
    // Work under this key still waits in the outbox, so the session must be kept. Ending it now
    // would leave those entries without the session they go up under.
    expect(sync.staffSessions.get(key)).toBe(session);
    // Once the sync has sent that work, the session is ended as part of the same call, with no
    // further request from the test.
    expect(await sync.syncNow()).toBe(true);
    expect(sync.staffSessions.has(key)).toBe(false);
    // Uses the value saved earlier, because the device has already forgotten the session.
    expect(await sessionAlive(sync, session)).toBe(false);
    // Signing in again with the password opens a new one.
    expect(staffSignIn(store, 'sami', cashierPassword)?.id).toBe(cashier.id);
    expect(await openStaffSession(sync, store.currentUser!, cashierPassword)).toBeNull();
    expect(await sessionAlive(sync, sync.staffSessions.get(key)!)).toBe(true);
  });

  it('of the device ends its sign-in: the refresh token of that sign-in gets no new tokens', async () => {
    const { sync } = await linkedShop();
    // The token is read while the device is still linked, to be tried again after the unlink.
    const refresh = sync.refreshToken;
    await unlinkDevice(sync);
    const answer = await new RawClient(server.url).call('POST', '/v1/auth/refresh', {
      refresh_token: refresh,
    });
    expect([answer.status, (answer.json.error as { code: string }).code]).toEqual([
      401,
      'invalid_refresh_token',
    ]);
  });

  it('ends a sign-in whose tokens were refreshed, and leaves other sign-ins of the account alone', async () => {
    const email = `logout-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const first = new RawClient(server.url);
    const second = new RawClient(server.url);
    // Both clients sign in to the same account, which gives two separate sign-ins to tell apart.
    for (const client of [first, second]) await client.tokens('POST', '/v1/auth/login', { email, password });
    const firstRefresh = first.refreshToken;
    // The refresh replaces the first client's tokens, so the logout is made with newer ones than
    // the login gave.
    await first.tokens('POST', '/v1/auth/refresh', { refresh_token: firstRefresh });
    expect((await first.call('POST', '/v1/auth/logout', {})).status).toBe(200);
    // This is the latest refresh token of the sign-in, so it is refused because of the logout and
    // not for having been used before.
    const refused = await first.call('POST', '/v1/auth/refresh', { refresh_token: first.refreshToken });
    expect(refused.status).toBe(401);
    // The access token stops working as well, without waiting for it to run out.
    expect((await first.call('GET', '/v1/tenants')).status).toBe(401);
    expect((await second.call('GET', '/v1/tenants')).status).toBe(200);
    expect(
      (await second.tokens('POST', '/v1/auth/refresh', { refresh_token: second.refreshToken })).status,
    ).toBe(200);
  });
});
