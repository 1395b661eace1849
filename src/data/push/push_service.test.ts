import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core/change_notifier';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { MemoryPushMessaging } from '../../platform/push/memory_push_messaging';
import { type PushHost, PushService, type PushStore, repeatAfterMs } from './push_service';

class FakeHost extends ChangeNotifier implements PushHost {
  linked = true;
  revoked = false;
  serverUrl = 'http://127.0.0.1:1';
  tenantId: string | null = 't1';
  deviceId = 'd1';
  userEmail = 'o@example.com';
  sent: Array<[string, string, string | null]> = [];
  refreshes = 0;
  syncs = 0;
  async registerPushToken(token: string, platform: string, role: string | null): Promise<void> {
    this.sent.push([token, platform, role]);
  }
  async syncNow(): Promise<unknown> {
    this.syncs++;
    return true;
  }
}

function setup() {
  let now = 0;
  const host = new FakeHost();
  const messaging = new MemoryPushMessaging();
  const store = Object.assign(new ChangeNotifier(), {
    signedIn: true,
    currentUser: { role: 'owner' } as { role: string } | null,
  }) satisfies PushStore;
  const taps: string[] = [];
  const lines: string[] = [];
  const observers: Array<(state: AppLifecycleState) => void> = [];
  const service = new PushService({
    host,
    messaging,
    store,
    refreshNotices: async () => {
      host.refreshes++;
    },
    lifecycle: { addObserver: (observer) => observers.push(observer) },
    onBusinessTap: (kind) => taps.push(kind),
    log: (line) => lines.push(line),
    now: () => now,
  });
  const lifecycle = (state: AppLifecycleState) => {
    for (const observer of observers) observer(state);
  };
  return { host, messaging, store, taps, lines, service, lifecycle, advance: (ms: number) => (now += ms) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PushService', () => {
  it('registers once per identity every 12 hours, again when the role changes', async () => {
    const t = setup();
    await t.service.start();
    expect(t.host.sent).toEqual([['token-1', 'web', 'owner']]);
    t.store.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.host.sent).toHaveLength(1);
    t.store.currentUser = { role: 'cashier' };
    t.host.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.host.sent.at(-1)).toEqual(['token-1', 'web', 'cashier']);
    t.advance(repeatAfterMs);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(t.host.sent).toHaveLength(3);
    t.service.stopTimer();
  });

  it('sends nothing on an unlinked device and no notices refresh runs', async () => {
    const t = setup();
    t.host.linked = false;
    await t.service.start();
    t.messaging.deliver({ data: { kind: 'stock_request_new' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.host.sent).toEqual([]);
    expect(t.host.refreshes).toBe(0);
    expect(t.host.syncs).toBe(0);
    t.service.stopTimer();
  });

  it('a stock request syncs at once; other messages only refresh the notices', async () => {
    const t = setup();
    await t.service.start();
    t.messaging.deliver({ data: { kind: 'stock_request_approved' } });
    t.messaging.deliver({ data: { kind: 'notice' } });
    t.messaging.deliver({ data: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.host.syncs).toBe(1);
    expect(t.host.refreshes).toBe(3);
    t.messaging.tap({ data: { kind: 'stock_request_new' } });
    t.messaging.tap({ data: { kind: 'other' } });
    expect(t.taps).toEqual(['stock_request_new']);
    t.service.stopTimer();
  });

  it('asks again after a denied permission and registers once allowed', async () => {
    const t = setup();
    t.messaging.permission = 'denied';
    await t.service.start();
    expect(t.host.sent).toEqual([]);
    t.messaging.permission = 'granted';
    t.lifecycle('hidden');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.messaging.permissionAsks).toBe(1);
    t.lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.messaging.permissionAsks).toBe(2);
    expect(t.host.sent).toHaveLength(1);
    t.service.stopTimer();
  });

  it('a token refresh registers again; a failure is deferred', async () => {
    const t = setup();
    await t.service.start();
    t.host.registerPushToken = async () => {
      throw new Error('offline');
    };
    t.messaging.refreshToken('token-2');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.lines).toContain('Push registration deferred');
    expect(t.service.registeredIdentity).toBeNull();
    t.service.stopTimer();
  });

  it('does nothing where push is unavailable', async () => {
    const t = setup();
    t.messaging.available = false;
    await t.service.start();
    t.lifecycle('resumed');
    t.host.notifyListeners();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(t.service.started).toBe(false);
    expect([t.lines, t.host.sent, t.host.refreshes, t.messaging.permissionAsks]).toEqual([[], [], 0, 0]);
  });

  it('sends no role while nobody is signed in', async () => {
    const t = setup();
    t.store.signedIn = false;
    await t.service.start();
    expect(t.host.sent).toEqual([['token-1', 'web', null]]);
    expect(t.service.identity()).toBe('http://127.0.0.1:1|t1|d1|o@example.com|');
    t.service.stopTimer();
  });
});
