/*
 * Checks the server's release route, the app's update service on top of it, and the registering of
 * push tokens. Releases are published through a test route and stay on the server that all the
 * tests share. The first test therefore has to run before anything is published, since it begins
 * by expecting no release.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { shopStore } from '../src/data/shop_store';
import { cloudReleaseSource } from '../src/data/updates/release_source';
import { UpdateService } from '../src/data/updates/update_service';
import { MemoryPreferences } from '../src/platform/preferences/memory_preferences';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { RawClient } from './testing/raw_client';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * It leaves out `sha256` and `size_bytes`, which the server then answers as null.
 */
const webRelease = {
  id: 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee',
  platform: 'web',
  distribution: 'pwa',
  version: '1.4.0',
  build_number: 14,
  notes_ar: 'تحسينات',
  notes_en: 'Improvements',
  download_url: 'https://pivvet.example/',
};

describe('the release check', () => {
  it('answers null, then the published release of the channel', async () => {
    const raw = new RawClient(server.url);
    expect((await raw.call('GET', '/v1/releases/latest?platform=web')).json).toEqual({ release: null });
    expect((await raw.call('POST', '/v1/_test/releases', { release: webRelease })).status).toBe(200);
    expect((await raw.call('GET', '/v1/releases/latest?platform=web')).json).toEqual({
      release: { ...webRelease, sha256: null, size_bytes: null },
    });
    // The web release must not show up for another platform and distribution.
    expect((await raw.call('GET', '/v1/releases/latest?platform=android&distribution=apk')).json).toEqual({
      release: null,
    });
    // The version's middle part has a leading zero, which is enough for a 422.
    expect(
      (await raw.call('POST', '/v1/_test/releases', { release: { ...webRelease, version: '1.04.0' } }))
        .status,
    ).toBe(422);
  });

  it('feeds the update service through the cloud call layer', async () => {
    const raw = new RawClient(server.url);
    // Published again here, so this test also works when it runs alone.
    await raw.call('POST', '/v1/_test/releases', { release: webRelease });
    const store = shopStore();
    await registerAccount(server.url, 'updates@example.com');
    const { sync } = await linkedDevice(server.url, store, 'updates@example.com');
    const service = new UpdateService({
      platform: 'web',
      preferences: new MemoryPreferences(),
      // The installed 1.3.0 is older than the published 1.4.0, which is what makes an update
      // available.
      packageInfo: async () => ({ version: '1.3.0', build: '13' }),
      source: cloudReleaseSource(() => sync),
    });
    await service.initialize();
    // The test polls for `verified`, so it doesn't depend on the check being finished when
    // `initialize` resolves.
    await vi.waitFor(() => expect(service.verified).toBe(true));
    expect(service.available).toBe(true);
    expect(service.release?.version).toBe('1.4.0');
    service.dispose();
  });
});

describe('push registration', () => {
  it('is accepted for a linked device and skipped once unlinked', async () => {
    const store = shopStore();
    await registerAccount(server.url, 'push@example.com');
    const { sync } = await linkedDevice(server.url, store, 'push@example.com');
    await expect(sync.registerPushToken('token-1', 'web', 'owner')).resolves.toBeUndefined();
    // Set by hand, without asking the server. The call must then still resolve rather than throw.
    sync.revoked = true;
    await expect(sync.registerPushToken('token-1', 'web', null)).resolves.toBeUndefined();
  });
});
