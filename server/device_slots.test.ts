/*
 * Checks that the server hands out slot numbers per company and that a device finds its own again
 * after a restart. Two devices link under one account against a live test server, and then B's
 * saved rows are loaded into a fresh service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shopStore } from '../src/data/shop_store';
import { SyncService } from '../src/data/sync/sync_service';
import { WebFetchHttpClient } from '../src/platform/http/web_fetch_http_client';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

describe('devices linked to one company', () => {
  it('each take their own slot from the server and keep it over a restart', async () => {
    const email = `slots-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const a = await linkedDevice(server.url, shopStore(), email);
    // A's tenant puts B in the company that A is already in, so B gets slot 2.
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    expect([a.sync.deviceSlot, b.sync.deviceSlot]).toEqual([1, 2]);
    expect([a.sync.store.deviceSlot, b.sync.store.deviceSlot]).toEqual([1, 2]);

    const restarted = new SyncService(shopStore(), { http: new WebFetchHttpClient() });
    // Nothing here links or syncs, so the slot 2 read below comes from the loaded rows.
    restarted.loadRows(b.sync.toRows(true), new Map());
    expect([restarted.deviceSlot, restarted.store.deviceSlot]).toEqual([2, 2]);
  });
});
