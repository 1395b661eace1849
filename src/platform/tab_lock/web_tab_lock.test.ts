/*
 * Tests the browser lock and its in-memory counterpart for the same promise: one holder at a time,
 * and a repeated request by the holder succeeds. The browser lock runs against a small fake lock
 * manager, and each lock object sharing that fake plays one tab. The fake records its requests,
 * which shows when a tab answered from its own state instead of asking.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTabLock } from './memory_tab_lock';
import { WebTabLock } from './web_tab_lock';

/** Exclusive locks as the Web Locks API grants them with ifAvailable, shared by the "tabs" of one test. */
class FakeLocks {
  readonly held = new Set<string>();
  requests: Array<{ name: string; options: LockOptions }> = [];

  request(name: string, options: LockOptions, callback: (lock: Lock | null) => unknown): Promise<unknown> {
    this.requests.push({ name, options });
    if (this.held.has(name)) return Promise.resolve(callback(null));
    this.held.add(name);
    const result = Promise.resolve(callback({ name, mode: 'exclusive' }));
    // The name becomes free when the callback's promise settles, so a holder keeps it only by
    // returning a promise that never does.
    return result.finally(() => this.held.delete(name));
  }
}

function webLock(locks: FakeLocks): WebTabLock {
  return new WebTabLock('zuv_pivvet.db', locks as unknown as LockManager);
}

describe('WebTabLock', () => {
  it('holds the exclusive lock for good once taken, and a second tab is refused', async () => {
    const locks = new FakeLocks();
    const first = webLock(locks);
    expect(await first.acquire()).toBe(true);
    expect(await webLock(locks).acquire()).toBe(false);
    // One turn of the event loop lets a wrongly settled lock promise run its release before the
    // set is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(locks.held).toEqual(new Set(['zuv_pivvet.db']));
    expect(await first.acquire()).toBe(true);
    // One request comes from each tab; the first tab's second call is answered without asking.
    expect(locks.requests).toHaveLength(2);
    expect(locks.requests[0]).toEqual({
      name: 'zuv_pivvet.db',
      options: { mode: 'exclusive', ifAvailable: true },
    });
  });

  it('asks again after a refusal and gets the lock once the other tab is gone', async () => {
    const locks = new FakeLocks();
    locks.held.add('zuv_pivvet.db');
    const tab = webLock(locks);
    expect(await tab.acquire()).toBe(false);
    locks.held.delete('zuv_pivvet.db');
    expect(await tab.acquire()).toBe(true);
  });

  // A second request from the same tab would find the name taken and be refused, although the tab
  // itself holds it.
  it('shares one request between overlapping calls', async () => {
    const locks = new FakeLocks();
    const tab = webLock(locks);
    expect(await Promise.all([tab.acquire(), tab.acquire()])).toEqual([true, true]);
    expect(locks.requests).toHaveLength(1);
  });

  it('passes a failing request on', async () => {
    const error = new Error('SecurityError');
    const locks = { request: () => Promise.reject(error) } as unknown as LockManager;
    await expect(new WebTabLock('x', locks).acquire()).rejects.toBe(error);
  });

  it('lets the tab go on where Web Locks are missing', async () => {
    expect(await new WebTabLock('x', undefined).acquire()).toBe(true);
  });
});

describe('MemoryTabLock', () => {
  it('gives the lock to one tab of a registry until that tab is released', async () => {
    const registry = new Map();
    const a = new MemoryTabLock(registry);
    const b = new MemoryTabLock(registry);
    expect(await a.acquire()).toBe(true);
    expect(await a.acquire()).toBe(true);
    expect(await b.acquire()).toBe(false);
    // A release by a tab that does not hold the lock must leave the holder alone.
    b.release();
    expect(a.held).toBe(true);
    a.release();
    expect(await b.acquire()).toBe(true);
    // Without a shared registry the lock gets a fresh one, so it competes with nobody.
    expect(await new MemoryTabLock().acquire()).toBe(true);
  });
});
