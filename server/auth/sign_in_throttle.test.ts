/*
 * Checks the sign-in throttle twice: alone, with a clock moved by hand, and inside a running
 * server that is called from two loopback addresses. The first group fixes the limits per account
 * and address, per address and per account, as well as the lock lengths, the forgetting and the
 * size bound. The second shows that a lock earned at one address leaves the owner free to sign in
 * from another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSyncServer, startSyncServer } from '../sync_server';
import { RawClient } from '../testing/raw_client';
import { outcomeCode, rawRequest } from '../testing/raw_request';
import { SignInThrottle } from './sign_in_throttle';

describe('SignInThrottle', () => {
  // Shared by the tests of this group and moved forward only; each test builds a new throttle, so
  // no counts carry over.
  let now = Date.parse('2026-05-01T08:00:00Z');
  const throttle = () => new SignInThrottle(() => now);
  // One whole wrong attempt: it must be admitted first, so a lock that comes too early fails the
  // test at this point.
  const fail = (t: SignInThrottle, subject: string, address: string) => {
    expect(t.admit(subject, address)).toBe(0);
    t.failed(subject, address);
  };
  const failTimes = (t: SignInThrottle, n: number, subject: string, address: string) => {
    for (let i = 0; i < n; i++) fail(t, subject, address);
  };

  it('locks an account at one address after 5 failures, not the same account elsewhere', () => {
    const t = throttle();
    failTimes(t, 4, 'owner@shop.test', '10.0.0.9');
    expect(t.waitMs('owner@shop.test', '10.0.0.9')).toBe(0);
    fail(t, 'owner@shop.test', '10.0.0.9');
    expect(t.waitMs('owner@shop.test', '10.0.0.9')).toBe(30_000);
    expect(t.waitMs('owner@shop.test', '10.0.0.1')).toBe(0);
    expect(t.admit('owner@shop.test', '10.0.0.9')).toBe(30_000);
    // The lock ends at exactly this instant, so the wait is 0 and the next attempt is admitted.
    // Being the sixth failure, it locks for 30 s × 2^(6 − 5) = 60 s.
    now += 30_000;
    fail(t, 'owner@shop.test', '10.0.0.9');
    expect(t.waitMs('owner@shop.test', '10.0.0.9')).toBe(60_000);
  });

  it('counts attempts still being checked, so guesses sent at once meet the lock too', () => {
    const t = throttle();
    // None of the eight has ended yet. After five are admitted, 0 failures + 5 pending reaches the
    // limit of 5, so the other three are told to wait 1000 ms.
    const admitted = Array.from({ length: 8 }, () => t.admit('owner@shop.test', '10.0.0.9'));
    expect(admitted).toEqual([0, 0, 0, 0, 0, 1000, 1000, 1000]);
    for (let i = 0; i < 5; i++) t.failed('owner@shop.test', '10.0.0.9');
    expect(t.waitMs('owner@shop.test', '10.0.0.9')).toBe(30_000);
    const other = throttle();
    expect(other.admit('owner@shop.test', '10.0.0.9')).toBe(0);
    other.succeeded('owner@shop.test', '10.0.0.9');
    // The success removed the earlier attempt's pair entry, so five more fit. Had it stayed
    // pending, the last of these would get 1000.
    expect(Array.from({ length: 5 }, () => other.admit('owner@shop.test', '10.0.0.9'))).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });

  it('locks an address trying many accounts after 20 failures', () => {
    const t = throttle();
    // Each account fails once, far below its own limits, so the lock can come from the address
    // count alone.
    for (let i = 0; i < 20; i++) fail(t, `user${i}@shop.test`, '10.0.0.9');
    expect(t.waitMs('new@shop.test', '10.0.0.9')).toBe(30_000);
    expect(t.waitMs('new@shop.test', '10.0.0.8')).toBe(0);
  });

  it('counts an IPv6 client by its /64 network', () => {
    const t = throttle();
    for (let i = 0; i < 5; i++) fail(t, 'owner@shop.test', `2001:db8:0:7::${i + 1}`);
    // The same network written with leading zeros and another host part; both forms shorten to
    // 2001:db8:0:7::/64 and share one count.
    expect(t.waitMs('owner@shop.test', '2001:0db8:0000:0007:ffff::1')).toBe(30_000);
    expect(t.waitMs('owner@shop.test', '2001:db8:0:8::1')).toBe(0);
  });

  it('locks an account guessed from very many addresses only after 100 failures', () => {
    const t = throttle();
    // The last part is `i` itself, so the 99 addresses differ and no pair or address count goes
    // above 1.
    for (let i = 0; i < 99; i++) fail(t, 'owner@shop.test', `10.1.${i >> 2}.${i}`);
    expect(t.waitMs('owner@shop.test', '10.9.9.9')).toBe(0);
    fail(t, 'owner@shop.test', '10.2.0.1');
    expect(t.waitMs('owner@shop.test', '10.9.9.9')).toBe(30_000);
  });

  it('clears the account on a success and forgets quiet failures', () => {
    const t = throttle();
    failTimes(t, 5, 'owner@shop.test', '10.0.0.9');
    t.succeeded('owner@shop.test', '10.0.0.9');
    expect(t.waitMs('owner@shop.test', '10.0.0.9')).toBe(0);
    failTimes(t, 3, 'a@shop.test', '10.0.0.7');
    expect(t.size).toBe(4);
    now += 31 * 60_000;
    fail(t, 'b@shop.test', '10.0.0.6');
    // Only b's three entries are left; a's were quiet for longer than they are kept.
    expect(t.size).toBe(3);
  });

  it('holds at most 10 000 entries, the least recently failed going first', () => {
    const t = throttle();
    failTimes(t, 5, 'owner@shop.test', '10.0.0.9');
    // Each user has an own name and address and adds about three entries, some 18 000 in all, so
    // the bound is passed on the way.
    for (let i = 0; i < 6000; i++) fail(t, `u${i}@shop.test`, `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`);
    expect(t.size).toBeLessThanOrEqual(10_000);
    // The clock has not moved, so the owner's 30 s lock did not run out: its entries, the oldest,
    // were pushed out.
    expect(t.waitMs('owner@shop.test', '10.0.0.9')).toBe(0);
  });
});

describe('sign-in from two addresses', () => {
  let server: RunningSyncServer;
  beforeAll(async () => {
    server = await startSyncServer({ testMode: true });
  });
  afterAll(async () => {
    await server.close();
  });

  // `localAddress` sets the address the connection leaves from, which is how one machine plays two
  // clients.
  const signIn = (email: string, password: string, localAddress: string) =>
    rawRequest(server.url, '/v1/auth/login', {
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.from(JSON.stringify({ email, password })),
      localAddress,
    });

  it('lets the owner in while wrong passwords for the account keep coming from another address', async () => {
    const email = `owner-${globalThis.crypto.randomUUID()}@shop.test`;
    await new RawClient(server.url).call('POST', '/v1/auth/register', { email, password: 'pass-word-9' });
    const burst = await Promise.all(
      Array.from({ length: 12 }, () => signIn(email, 'wrong-wrong', '127.0.0.2')),
    );
    // Compared as a set, because the test fixes just that both outcomes occur, not how many of the
    // twelve get which.
    expect(new Set(burst.map(outcomeCode))).toEqual(new Set(['invalid_credentials', 'rate_limited']));
    // Even the right password is refused here, so a guesser at a locked address can't tell that it
    // has found it.
    expect(outcomeCode(await signIn(email, 'pass-word-9', '127.0.0.2'))).toBe('rate_limited');
    const owner = await signIn(email, 'pass-word-9', '127.0.0.1');
    // An outcome may have no status; the `in` test narrows the type and turns that case into a
    // failed expectation.
    expect('status' in owner && owner.status).toBe(200);
  });
});
