/*
 * Checks how often product photos are sent to the server, using the revision of each product as
 * the counter. Linking with upload sends them once, and the first sync must not send them again.
 * The saved state is then stripped of its photo marker and loaded into a second service on the
 * same store, which must send the photos exactly once more. A product without a photo stays
 * untouched throughout.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { base64Encode } from '../src/core/encoding/base64';
import { owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { SyncService } from '../src/data/sync/sync_service';
import { syncId } from '../src/data/uid';
import { WebFetchHttpClient } from '../src/platform/http/web_fetch_http_client';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { synced } from './testing/sync_rounds';

let server: RunningSyncServer;

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * The argument changes the bytes, so tea and cake have different photos and a mix-up between them
 * would show.
 */
const photoOf = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n, n, 0xff, 0xd9]);
const tea = product({ id: 'tea', nameEn: 'Tea', image: photoOf(1) });
const cake = product({ id: 'cake', nameEn: 'Cake', image: photoOf(2) });
const salt = product({ id: 'salt', nameEn: 'Salt' });

/** The photo of each product change the server gives out, by product id. */
async function serverPhotos(sync: SyncService): Promise<Map<unknown, unknown>> {
  const answer = await sync.call('GET', '/v1/sync/pull?limit=200');
  const photos = new Map<unknown, unknown>();
  for (const change of Array.isArray(answer.changes) ? answer.changes : []) {
    if (change.entity_type !== 'product') continue;
    // Keeps the revision beside the photo, with null for a product that has none. If a product
    // occurs more than once in the answer, the last change wins.
    photos.set(change.entity_id, [change.revision, change.data?.image_base64 ?? null]);
  }
  return photos;
}

describe('the photos of a catalogue on a linked company', () => {
  it('reach the server once with the upload, and once more from an install that never seeded them', async () => {
    const email = `photos-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const { store } = shop({ user: owner, products: [tea, salt, cake] });
    const a = await linkedDevice(server.url, store, email, { upload: true });
    // The upload already carries the photos: the first run sends no second copy to conflict with it.
    await synced(a.sync);
    // The company's id in photoSeeds marks its photos as already sent.
    expect([...a.sync.photoSeeds]).toEqual([a.tenant.id]);
    const uploaded = await serverPhotos(a.sync);
    // Revision 1 means one write: the sync after the upload did not write the product again.
    expect(uploaded.get(syncId('product', 'tea'))).toEqual([1, base64Encode(photoOf(1))]);
    expect(uploaded.get(syncId('product', 'salt'))).toEqual([1, null]);

    // The same install as a version that kept no photo seeds left it.
    const rows = new Map(a.sync.toRows(true));
    const state = JSON.parse(rows.get('state') ?? '{}');
    // Only the marker is removed. The device id, the store and the other saved rows stay the same,
    // so the new service continues as the same install.
    delete state.photoSeeds;
    rows.set('state', JSON.stringify(state));
    const older = new SyncService(store, { deviceId: a.sync.deviceId, http: new WebFetchHttpClient() });
    older.loadRows(rows, new Map());
    // The first run sends the photos and the second must not. If it did, the revisions below would
    // be 3 instead of 2.
    await synced(older);
    await synced(older);
    expect([...older.photoSeeds]).toEqual([a.tenant.id]);
    const seeded = await serverPhotos(older);
    expect(seeded.get(syncId('product', 'tea'))).toEqual([2, base64Encode(photoOf(1))]);
    expect(seeded.get(syncId('product', 'cake'))).toEqual([2, base64Encode(photoOf(2))]);
    // Salt has no photo to send, so it stays at revision 1 while tea and cake move to 2.
    expect(seeded.get(syncId('product', 'salt'))).toEqual([1, null]);
  });
});
