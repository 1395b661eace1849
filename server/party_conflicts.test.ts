/*
 * Covers what happens when two devices change the same customer before seeing each other's edit.
 * The helpers build up the state: two devices with the same customer, then a conflict in which A's
 * edit reaches the server first and B's is rejected. The tests check that the rejected edit does
 * not hold up later ones, that either version can be chosen, and that repeated edits on one device
 * do not conflict with each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addCustomer, updateCustomer } from '../src/data/parties/party_ops';
import { customerPayload } from '../src/data/parties/party_sync';
import {
  acceptServerPartyVersion,
  keepLocalPartyVersion,
  partyConflictReview,
} from '../src/data/sync/party_review';
import type { SyncService } from '../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { ownerShop } from './testing/owner_shop';
import { synced } from './testing/sync_rounds';

let server: RunningSyncServer;

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/** Two devices of one company that both hold the customer "Sara". */
async function twoDevicesWithCustomer(): Promise<{ a: SyncService; b: SyncService; id: string }> {
  const email = `shop-${globalThis.crypto.randomUUID()}@shop.test`;
  await registerAccount(server.url, email);
  const first = await linkedDevice(server.url, ownerShop(), email, { upload: true });
  // The customer is created and sent by the first device before the second one links, so both work
  // on one record with one id.
  const id = addCustomer(first.sync.store, 'Sara', '0911000000', 'Tripoli').id;
  await synced(first.sync);
  const second = await linkedDevice(server.url, ownerShop(), email, { tenant: first.tenant });
  await synced(second.sync);
  // Fails here, and not in a later lookup, if the customer did not arrive.
  expect(second.sync.store.customers.get(id)?.name).toBe('Sara');
  return { a: first.sync, b: second.sync, id };
}

/**
 * The customer is read from the device's store at the moment of the call, so each edit starts from
 * the version that device holds then.
 */
const edit = (d: SyncService, id: string, changes: Parameters<typeof updateCustomer>[2]) =>
  updateCustomer(d.store, d.store.customers.get(id)!, changes);

/**
 * Compares devices by the payload that sync sends, so whatever the payload covers must match, not
 * only the field a test changed.
 */
const card = (d: SyncService, id: string) => customerPayload(d.store.customers.get(id)!);

/** Both devices change the customer; A's goes first, so B's conflicts. */
async function conflicted(): Promise<{ a: SyncService; b: SyncService; id: string }> {
  const devices = await twoDevicesWithCustomer();
  const { a, b, id } = devices;
  // The two edits touch different fields and still conflict: the conflict is per customer, not per
  // field.
  edit(a, id, { phone: '0922000000' });
  edit(b, id, { address: 'Benghazi' });
  await synced(a);
  // syncNow answers false while a rejected operation remains, even though the run itself went
  // through.
  expect(await b.syncNow()).toBe(false);
  expect(b.rejected.map((op) => [op.entityType, op.lastCode])).toEqual([
    ['customer', 'conflict_requires_review'],
  ]);
  return devices;
}

describe('a customer edited on two devices', () => {
  it('blocks only the conflicting edit: B takes the server version and a later edit goes through', async () => {
    const { a, b, id } = await conflicted();
    // The same run pulled A's version over B's card; B's own edit waits for review.
    expect(card(b, id)).toEqual(card(a, id));
    edit(b, id, { name: 'Sara B' });
    // Still false because of the old conflict, although the new name is sent: nothing is pending
    // and the rejected list has not grown.
    expect(await b.syncNow()).toBe(false);
    expect(b.pending).toBe(0);
    expect(b.rejected).toHaveLength(1);
    await synced(a);
    // The name comes from B's later edit and the phone from A. The address is still Tripoli, since
    // B's "Benghazi" is only in the rejected operation.
    expect(a.store.customers.get(id)).toMatchObject({
      name: 'Sara B',
      phone: '0922000000',
      address: 'Tripoli',
    });
    expect(card(b, id)).toEqual(card(a, id));
  });

  // Each version is a whole card. Keeping B's therefore also brings back the old phone 0911000000
  // over A's 0922000000; nothing is merged field by field.
  it.each([
    ['keeps the device version', 'mine', { phone: '0911000000', address: 'Benghazi' }],
    ['takes the server version', 'theirs', { phone: '0922000000', address: 'Tripoli' }],
  ] as const)('settles the conflict: %s, and both devices end equal', async (_name, choice, expected) => {
    const { a, b, id } = await conflicted();
    const review = partyConflictReview(b, b.rejected[0]);
    expect(review.server).toMatchObject({ phone: '0922000000', address: 'Tripoli' });
    expect(review.mine.payload).toMatchObject({ phone: '0911000000', address: 'Benghazi' });
    // Both choices start from the same review, which holds the two versions side by side.
    if (choice === 'mine') keepLocalPartyVersion(b, review);
    else acceptServerPartyVersion(b, review);
    // B sends its decision, A pulls it, and B runs once more so that both have seen the final
    // state.
    await synced(b);
    await synced(a);
    await synced(b);
    expect(a.store.customers.get(id)).toMatchObject(expected);
    expect(card(b, id)).toEqual(card(a, id));
    // Settled for good: the next edits of either device go through.
    edit(a, id, { name: 'Sara A' });
    await synced(a);
    await synced(b);
    edit(b, id, { name: 'Sara again' });
    await synced(b);
    await synced(a);
    expect([a.store.customers.get(id)?.name, b.store.customers.get(id)?.name]).toEqual([
      'Sara again',
      'Sara again',
    ]);
  });

  it('sends two edits made offline on one device without a conflict with itself', async () => {
    const { a, b, id } = await twoDevicesWithCustomer();
    // Both edits are made before B syncs, so the second is recorded before the server has answered
    // the first. It must not be taken for a foreign change.
    edit(b, id, { name: 'First' });
    edit(b, id, { name: 'Second' });
    await synced(b);
    await synced(a);
    expect(a.store.customers.get(id)?.name).toBe('Second');
  });
});
