/*
 * Runs company creation against a scripted server that reports a given list of statuses. Fake
 * timers move the clock through the two-second polls and the two-minute limit without real
 * waiting. The requests the scripted client kept then show what was sent, how often the status was
 * asked for and which idempotency key went along.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedHttpClient } from '../../platform/http/scripted_http_client';
import { shopStore } from '../shop_store';
import { createShop } from './create_shop';
import { SyncService } from './sync_service';

const tenantId = '7d1f5a62-3c1e-4b8e-9f3a-2a6c1d0b9e41';

function service(statuses: ReadonlyArray<string>): { sync: SyncService; http: ScriptedHttpClient } {
  let polls = 0;
  const http = new ScriptedHttpClient((request) => {
    if (request.url.includes('/v1/tenants/onboard/status')) {
      // The creation request answers the first status and the polls go on from the second, staying
      // at the last. With pending, pending, active, the second poll is the one that finds the
      // company active.
      const status = statuses[Math.min(polls + 1, statuses.length - 1)];
      polls++;
      return { status: 200, json: { tenant: { id: tenantId, public_code: 'P7', status } } };
    }
    return { status: 200, json: { tenant: { id: tenantId, public_code: 'P7', status: statuses[0] } } };
  });
  const sync = new SyncService(shopStore(), { http });
  sync.serverUrl = 'https://sync.example';
  sync.accessToken = 'a';
  sync.refreshToken = 'r';
  // One hour outlasts the 248 seconds the longest test moves the clock.
  sync.accessExpires = new Date(Date.now() + 3_600_000);
  sync.userEmail = 'owner@example.com';
  return { sync, http };
}

afterEach(() => vi.useRealTimers());

describe('createShop', () => {
  it('polls every 2 s until the company is active, then forgets its idempotency key', async () => {
    vi.useFakeTimers();
    const { sync, http } = service(['pending', 'pending', 'active']);
    let done = false;
    // The flag shows whether the promise has settled without awaiting it, which would hang while
    // the clock stands still.
    const made = createShop(sync, 'متجر', 'retail', 'SA').then((t) => {
      done = true;
      return t;
    });
    // Polls fall at 2000 and 4000 ms and the second reports active, so one millisecond earlier the
    // call must still be waiting.
    await vi.advanceTimersByTimeAsync(3999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await made).toEqual({
      id: tenantId,
      publicCode: 'P7',
      displayName: 'متجر',
      role: 'owner',
      status: 'active',
    });
    const body = JSON.parse(http.requests[0].body ?? '{}');
    expect(body).toMatchObject({
      country_code: 'SA',
      base_currency: 'SAR',
      timezone: 'Asia/Riyadh',
      business_type: 'retail',
    });
    // The first path is the creation request itself and is left out.
    expect(http.paths.slice(1)).toEqual([
      `/v1/tenants/onboard/status?tenant_id=${tenantId}`,
      `/v1/tenants/onboard/status?tenant_id=${tenantId}`,
    ]);
    expect(sync.pendingOnboards.size).toBe(0);
  });

  it('fails as slow after 120 s and sends the same idempotency key on a retry', async () => {
    vi.useFakeTimers();
    const { sync, http } = service(['pending']);
    // The catch is attached before the clock moves, so the rejection that comes meanwhile is
    // already handled.
    const slow = createShop(sync, 'Shop', 'retail', 'LY').catch((e: unknown) => e);
    // The limit must be passed, not just reached: the poll at 120 s still goes on, and the check
    // after the one at 122 s gives up.
    await vi.advanceTimersByTimeAsync(124_000);
    expect(await slow).toMatchObject({ status: 504, code: 'provisioning_slow' });
    const first = JSON.parse(http.requests[0].body ?? '{}').idempotency_key;
    const again = createShop(sync, 'Shop', 'retail', 'LY').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(124_000);
    await again;
    // Status requests end in their query, so only the two creation requests pass this filter.
    const resent = http.requests.filter((r) => r.url.endsWith('/v1/tenants/onboard'));
    expect(JSON.parse(resent[1].body ?? '{}').idempotency_key).toBe(first);
  });

  // Both statuses already stand in the creation answer, so no poll or fake clock is needed.
  it.each([
    [['failed'], 'provisioning_failed'],
    [['active'], null],
  ])('answers a company reported %j with %s', async (statuses, code) => {
    const { sync } = service(statuses);
    const outcome = await createShop(sync, 'Shop', 'retail', 'LY').catch((e: unknown) => e);
    if (code === null) expect(outcome).toMatchObject({ id: tenantId });
    else expect(outcome).toMatchObject({ code });
  });

  it('refuses an unknown country before calling the server', async () => {
    const { sync, http } = service(['active']);
    await expect(createShop(sync, 'Shop', 'retail', 'XX')).rejects.toMatchObject({ code: 'invalid_payload' });
    expect(http.requests).toHaveLength(0);
  });
});
