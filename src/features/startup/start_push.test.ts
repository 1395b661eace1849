/*
 * Runs startPush against a scripted HTTP client, an in-memory push messenger and a fake clock, and
 * checks what reaches the server, the console and the navigator. The setup helper builds a linked
 * device and starts push on it, and the tests then drive it by moving the clock, notifying sync's
 * listeners, calling the lifecycle observers or tapping a message. Each test stops the push timer
 * at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaffUser } from '../../data/staff/staff_user';
import { linkedSync } from '../../data/sync/linked_sync_fixture';
import type { SyncService } from '../../data/sync/sync_service';
import { ScriptedHttpClient } from '../../platform/http/scripted_http_client';
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { MemoryPushMessaging } from '../../platform/push/memory_push_messaging';
import { setInterfaceLanguage } from '../i18n/tr';
import { Navigator } from '../navigation/navigator';
import { attachScreens } from './attach_screens';
import { startPush } from './start_push';

/**
 * The change callback runs before startPush, because the service starts at once and must already
 * find the altered sync or messenger. Lifecycle observers are collected in an array so that a test
 * can play a resume itself.
 */
function setup(change: (sync: SyncService, messaging: MemoryPushMessaging) => void = () => {}) {
  const { sync, http } = linkedSync(new ScriptedHttpClient(() => ({ status: 200, json: {} })));
  sync.userEmail = 'owner@example.com';
  const messaging = new MemoryPushMessaging();
  change(sync, messaging);
  const observers: Array<(state: AppLifecycleState) => void> = [];
  const lifecycle: AppLifecycle = { addObserver: (observer) => observers.push(observer) };
  const navigator = new Navigator();
  const push = startPush(sync, messaging, lifecycle, () => navigator);
  return { sync, http, messaging, navigator, push, observers };
}

/**
 * Keeps just the device registrations as pairs of method and parsed body; a request without a body
 * gives null instead of a parse error.
 */
const registrations = (http: ScriptedHttpClient) =>
  http.requests
    .filter((r) => r.url.endsWith('/v1/notifications/device'))
    .map((r) => [r.method, JSON.parse(r.body ?? 'null')]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
  setInterfaceLanguage('en');
});
afterEach(() => {
  vi.useRealTimers();
  setInterfaceLanguage('ar');
});

describe('push messages at start-up', () => {
  it("registers the device's token with the sync server, with the signed-in user's role", async () => {
    const t = setup((sync) => {
      sync.store.currentUser = new StaffUser('c1', 'Cashier', 'cashier', 'c1');
    });
    // startPush does not wait for its start, so advancing by 0 ms lets the pending promises finish
    // before the requests are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(registrations(t.http)).toEqual([
      ['POST', { token: 'token-1', platform: 'web', staff_role: 'cashier' }],
    ]);
    // Signing out and notifying causes a second POST with the same token but no staff_role.
    t.sync.store.signedIn = false;
    t.sync.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(registrations(t.http)[1]).toEqual(['POST', { token: 'token-1', platform: 'web' }]);
    t.push.stopTimer();
  });

  it.each<[string, (sync: SyncService, messaging: MemoryPushMessaging) => void]>([
    ['where the system has no push', (_, messaging) => (messaging.available = false)],
    ['on an unlinked device', (sync) => (sync.refreshToken = null)],
    ['on a revoked device', (sync) => (sync.revoked = true)],
  ])('sends nothing and writes nothing %s', async (_, change) => {
    // The spies go in before setup, since push already starts inside it.
    const logged = vi.spyOn(console, 'log');
    const erred = vi.spyOn(console, 'error');
    const t = setup(change);
    // Five minutes of fake time, then a resume and a delivered message: none of these may cause a
    // request or a log line.
    await vi.advanceTimersByTimeAsync(300_000);
    for (const observer of t.observers) observer('resumed');
    t.messaging.deliver({ data: { kind: 'stock_request_new' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.http.requests).toEqual([]);
    expect([logged.mock.calls, erred.mock.calls]).toEqual([[], []]);
    t.push.stopTimer();
    vi.restoreAllMocks();
  });

  it('a tapped stock request opens the stock requests; another message opens nothing', async () => {
    // Opening the stock requests needs a destination with a build function; without one the tap
    // returns early and pushes no route.
    attachScreens();
    const t = setup();
    await vi.advanceTimersByTimeAsync(0);
    t.messaging.tap({ data: { kind: 'notice' } });
    expect(t.navigator.depth).toBe(0);
    t.messaging.tap({ data: { kind: 'stock_request_new' } });
    expect(t.navigator.routes.map((r) => r.label)).toEqual(['Stock requests']);
    t.push.stopTimer();
  });
});
