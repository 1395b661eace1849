/*
 * Pushes 120 page payloads through a scripted client that refuses the second request, then checks
 * that pushPages resumes at the first payload not yet accepted and skips unchanged ones.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedHttpClient } from '../../platform/http/scripted_http_client';
import { shopStore } from '../shop_store';
import { pushPages } from './page_pushes';
import { SyncService } from './sync_service';
import { pageFeed } from './sync_state';

describe('public page pushes', () => {
  it('sends changed payloads 50 to a request, nothing unchanged, and again after a failed batch only from it', async () => {
    let failSecond = true;
    const http = new ScriptedHttpClient((_, i) =>
      failSecond && i === 1 ? { status: 500, json: {} } : { status: 200, json: {} },
    );
    const sync = new SyncService(shopStore(), { http });
    sync.serverUrl = 'https://sync.example';
    const feed = pageFeed('/v1/tracking', 'orders');
    let payloads = Array.from({ length: 120 }, (_, i) => ({ token: `tok-${i}`, status: 'ready', n: i }));
    feed.payloads = () => payloads;
    await expect(pushPages(sync, feed)).rejects.toMatchObject({ code: 'http_500' });
    // Payloads are recorded only after their request succeeds, so the refused batch leaves 50, not
    // 100.
    expect(feed.sent.size).toBe(50);
    failSecond = false;
    expect(await pushPages(sync, feed)).toBe(70);
    const sizes = http.requests.map((r) => (JSON.parse(r.body!).orders as unknown[]).length);
    // 50 accepted and 50 refused, then the remaining 70 as 50 and 20.
    expect(sizes).toEqual([50, 50, 50, 20]);
    // Same values, other key order: canonicalJson must give the same text, so nothing counts as
    // changed.
    payloads = payloads.map((p) => ({ n: p.n, status: p.status, token: p.token }));
    expect(await pushPages(sync, feed)).toBe(0);
  });
});
