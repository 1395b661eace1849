/*
 * Checks that product photos reach the sync queue, and that a linked company gets them seeded
 * once. A small catalogue is queued directly, or through a service that remembers the seeded
 * companies in `photoSeeds`; the tests then read the outbox and that set. The set is also written
 * to rows and loaded back, because the once-per-company rule has to outlast a restart.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../categories/category';
import { Outbox } from '../outbox/outbox';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse } from '../store/store_codec';
import { queueFullUpload } from '../sync/full_upload';
import { SyncService } from '../sync/sync_service';
import { syncId } from '../uid';
import { product } from './product_fixture';
import { seedProductPhotos } from './product_photo_seeds';
import { queueProductPhotos } from './product_photos';

/**
 * Five bytes between the JPEG start and end markers; n makes one photo differ from another.
 */
const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, n, 0xff, 0xd9]);

/** A catalogue of two photographed products and one without a photo. */
function catalogue(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  // Of the four products, 'blank' has an image of zero bytes, which must count as no photo just
  // like a missing one. The store has no outbox yet, so these additions queue nothing.
  store.transact('fixture', () => {
    store.audit.clear();
    store.categories.clear();
    store.categories.add(new Category('drinks', 'مشروبات', 'Drinks'));
    store.products.add(product({ id: 'water', image: jpeg(1) }));
    store.products.add(product({ id: 'plain', category: '' }));
    store.products.add(product({ id: 'juice', category: '', image: jpeg(2) }));
    store.products.add(product({ id: 'blank', category: '', image: new Uint8Array() }));
  });
  return store;
}

/**
 * Seeding goes ahead when the service is linked and has a company id, so both the token and the id
 * are set here.
 */
function linkedService(store: DemoStore, company = 'company-1'): SyncService {
  const service = new SyncService(store, { deviceId: 'dev-1' });
  service.refreshToken = 'refresh';
  service.tenantId = company;
  store.outbox = service.wire(new Outbox());
  return service;
}

/**
 * A store without an outbox reads as an empty queue.
 */
const queued = (store: DemoStore) =>
  (store.outbox?.ops ?? []).map((op) => [op.entityType, op.payload.id, op.baseRevision]);

describe('queueing the product photos', () => {
  it('queues every photographed product in order, its unsent category first, on its known revision', () => {
    const store = catalogue();
    store.outbox = new Outbox();
    // A revision known for juice must become the base revision of its upsert; water has none and
    // goes out on 0.
    store.revisions.set(`product:${syncId('product', 'juice')}`, 3);
    queueProductPhotos(store);
    expect(queued(store)).toEqual([
      ['category', syncId('category', 'drinks'), 0],
      ['product', syncId('product', 'water'), 0],
      ['product', syncId('product', 'juice'), 3],
    ]);
    // Entry 1 is water, behind its category; the text is the base64 form of its five bytes.
    expect(store.outbox.ops[1].payload.image_base64).toBe('/9gB/9k=');
  });

  it('leaves out a product whose upsert is still unsent, as after the first-link upload', () => {
    const store = catalogue();
    store.outbox = new Outbox();
    // The full upload has already queued the products, so a second pass for the photos must add
    // nothing.
    queueFullUpload(store);
    const before = store.outbox.ops.length;
    queueProductPhotos(store);
    expect(store.outbox.ops.length).toBe(before);
  });
});

describe('seeding the photos to a linked company', () => {
  it('queues the two photos once per company and keeps the company across a restart', () => {
    const store = catalogue();
    const service = linkedService(store);
    seedProductPhotos(service);
    const products = queued(store).filter(([type]) => type === 'product');
    expect(products.map(([, id]) => id)).toEqual([syncId('product', 'water'), syncId('product', 'juice')]);
    // With the entries done, unsent upserts can no longer hold the second run back; the remembered
    // company alone must stop it.
    for (const op of store.outbox?.ops ?? []) op.state = 'done';
    seedProductPhotos(service);
    // One category and two products, all from the first run.
    expect(store.outbox?.ops.length).toBe(3);

    const rows = service.toRows(false);
    expect(JSON.parse(rows.get('state') ?? '{}').photoSeeds).toEqual(['company-1']);
    // A new service loading the saved rows stands for the restart.
    const again = new SyncService(store);
    again.loadRows(rows, new Map());
    expect([...again.photoSeeds]).toEqual(['company-1']);
  });

  it('seeds again for another company, and never on an unlinked device', () => {
    const store = catalogue();
    const service = linkedService(store);
    // Marks the company as seeded by hand, so the first call must queue nothing.
    service.photoSeeds.add('company-1');
    seedProductPhotos(service);
    expect(store.outbox?.ops.length).toBe(0);
    service.tenantId = 'company-2';
    seedProductPhotos(service);
    expect(queued(store).filter(([type]) => type === 'product').length).toBe(2);

    // This service has neither token nor company, so seeding returns before it queues a photo or
    // remembers an id.
    const alone = new SyncService(catalogue());
    seedProductPhotos(alone);
    expect([alone.store.outbox, alone.photoSeeds.size]).toEqual([null, 0]);
  });

  it('reads only the company ids of a stored list', () => {
    const service = new SyncService(shopStore());
    // The number and the null are dropped, and the remaining ids keep their order.
    service.loadRows(new Map([['state', JSON.stringify({ photoSeeds: ['c1', 7, null, 'c2'] })]]), new Map());
    expect([...service.photoSeeds]).toEqual(['c1', 'c2']);
    // A plain string is not taken as a list, although it could be iterated by character; loading
    // it also clears the ids read before.
    service.loadRows(new Map([['state', JSON.stringify({ photoSeeds: 'c1' })]]), new Map());
    expect(service.photoSeeds.size).toBe(0);
  });
});
