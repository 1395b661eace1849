/*
 * Drives real sync clients against a real server and checks what each device holds after push,
 * pull, conflict, data reset, lost cursor, revocation and a crash. Most cases start from
 * `twoDevices`, where A has uploaded its shop and B is linked to the same company, and then call
 * `syncNow` by hand, so the order of those calls decides which device's change arrives first.
 * `RawClient` reaches the test endpoints and sends pushes that the sync client would not. The
 * crash case runs its own server process, because the shared server has to outlive it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { archiveCategory } from '../src/data/categories/category_ops';
import { linkCompany } from '../src/data/cloud/company_link';
import { recordSale } from '../src/data/sales/record_sale';
import { cashier, lineOf, owner } from '../src/data/sales/record_sale_fixture';
import { CashShift } from '../src/data/shifts/cash_shift';
import { shopStore } from '../src/data/shop_store';
import { StaffUser } from '../src/data/staff/staff_user';
import type { DemoStore } from '../src/data/store/demo_store';
import { ApiError } from '../src/data/sync/api_error';
import { canSettleConflict, keepDeviceVersion, takeServerVersion } from '../src/data/sync/settle_conflict';
import type { SyncService } from '../src/data/sync/sync_service';
import { syncId } from '../src/data/uid';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount, signedInDevice } from './testing/linked_device';
import { ownerShop } from './testing/owner_shop';
import { RawClient, wireOp } from './testing/raw_client';
import { ServerProcess } from './testing/server_process';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/** Gives an emptied store a signed-in owner and an open drawer, as a shop at the till has. */
function readyToSell(store: DemoStore): void {
  // The same user is added to the staff, signed in and named on the open shift, so the sale, the
  // session and the drawer agree on who is at the till.
  const user = new StaffUser('u1', 'Huda', 'owner', 'huda');
  store.transactUnpublished('fixture', () => {
    store.staff.add(user);
  });
  store.currentUser = user;
  store.signedIn = true;
  store.transactUnpublished('fixture', () => {
    store.cashShifts.add(
      new CashShift({
        id: `shift-${uuid()}`,
        userId: user.id,
        userName: user.name,
        openedAt: new Date(),
        opening: Money.zero,
        deviceId: store.installationId,
      }),
    );
  });
}

/**
 * The default id fits A's shop; on B the caller passes the id B gave the product. The returned
 * uuid is the same on each device, which lets a test find one sale in both stores.
 */
function sell(store: DemoStore, productId = 'tea'): string {
  const p = store.products.get(productId)!;
  return recordSale(store, [lineOf(p)], new Money(0), 'cash').uuid;
}

/**
 * A uploads and must finish its sync before B joins its tenant. B is returned without a `syncNow`
 * of its own, so a test that needs B's data calls it first.
 */
async function twoDevices(): Promise<{ a: SyncService; b: SyncService; email: string }> {
  const email = `shop-${uuid()}@shop.test`;
  await registerAccount(server.url, email);
  const first = await linkedDevice(server.url, ownerShop(), email, { upload: true });
  expect(await first.sync.syncNow()).toBe(true);
  const second = await linkedDevice(server.url, shopStore(), email, { tenant: first.tenant });
  return { a: first.sync, b: second.sync, email };
}

describe('two devices through the real server', () => {
  it("links A with upload, and B pulls A's products and sale", async () => {
    const { a, b } = await twoDevices();
    const saleId = sell(a.store);
    expect(a.pending).toBeGreaterThan(0);
    expect(await a.syncNow()).toBe(true);
    expect([a.pending, a.phase, a.statusCode]).toEqual([0, 'idle', '']);
    expect(await b.syncNow()).toBe(true);
    expect(b.store.products.items.map((p) => p.nameEn)).toContain('Tea');
    const pulled = b.store.sales.find((s) => s.uuid === saleId);
    expect(pulled?.total.minor).toBe(1500);
    // The line must point at B's own Tea record, found by name, and not at the id A used.
    expect(pulled?.lines[0].productId).toBe(b.store.products.find((p) => p.nameEn === 'Tea')?.id);
    // Pulled records are not sent back.
    expect(b.pending).toBe(0);
    expect(b.lastPulled).toBeGreaterThan(0);
    expect(await b.syncNow()).toBe(true);
    // With nothing new on the server a second round pulls 0 records, so the cursor has moved past
    // those already read.
    expect(b.lastPulled).toBe(0);
  });

  it('settles the same category edit on both devices as identical to the server record', async () => {
    const { a, b } = await twoDevices();
    expect(await b.syncNow()).toBe(true);
    const id = a.store.categories.items[0].id;
    readyToSell(b.store);
    archiveCategory(a.store, id, true);
    archiveCategory(b.store, id, true);
    expect(await a.syncNow()).toBe(true);
    // Taken before the sync, this reference still shows the op's final state after it has left the
    // pending list.
    const op = b.store.outbox!.pending.find((o) => o.entityType === 'category')!;
    expect(await b.syncNow()).toBe(true);
    // A's archive reached the server first, so B's op is based on an old revision; it still counts
    // as done because both edits leave the same record.
    expect([op.state, op.lastCode]).toEqual(['done', 'identical_server_record']);
    // Both devices must end on the same revision, or B's next edit of the category would start
    // from an outdated base.
    expect(b.store.revisions.get(`category:${String(op.payload.id)}`)).toBe(
      a.store.revisions.get(`category:${String(op.payload.id)}`),
    );
  });

  it('rejects a different edit of the same category for review', async () => {
    const { a, b } = await twoDevices();
    expect(await b.syncNow()).toBe(true);
    const id = a.store.categories.items[0].id;
    readyToSell(b.store);
    archiveCategory(a.store, id, true);
    expect(await a.syncNow()).toBe(true);
    // B edits on the old revision without having pulled A's change.
    b.store.outbox!.add(
      'category',
      'upsert',
      { id: syncId('category', id), name_ar: 'آخر', name_en: 'Other' },
      { baseRevision: 1 },
    );
    const op = b.store.outbox!.pending[0];
    // One rejected op makes the whole round return false, and the device reports `sync_rejected`
    // while the op keeps the precise reason.
    expect(await b.syncNow()).toBe(false);
    expect([op.state, op.lastCode]).toEqual(['rejected', 'conflict_requires_review']);
    expect(b.statusCode).toBe('sync_rejected');
  });

  it.each([
    ['keeps the device version', 'mine'],
    ['takes the server version', 'theirs'],
  ] as const)('settles a refused category edit from the sync screen: %s', async (_name, choice) => {
    const { a, b } = await twoDevices();
    expect(await b.syncNow()).toBe(true);
    const id = a.store.categories.items[0].id;
    // Read before any edit, as this is the name both devices must show when the server version
    // wins.
    const original = a.store.categories.get(id)!.en;
    readyToSell(b.store);
    archiveCategory(a.store, id, true);
    expect(await a.syncNow()).toBe(true);
    // The payload differs from A's edit in both name and `archived`, so the two possible outcomes
    // cannot be confused: "Other" and false against the original name and true.
    b.store.outbox!.add(
      'category',
      'upsert',
      { id: syncId('category', id), name_ar: 'آخر', name_en: 'Other', archived: false },
      { baseRevision: 1 },
    );
    const op = b.store.outbox!.pending[0];
    expect(await b.syncNow()).toBe(false);
    expect(canSettleConflict(b, op)).toBe(true);
    b.store.currentUser = cashier;
    // Settling is refused to a cashier, and the throw must leave the conflict open, since the
    // owner settles the same op next.
    expect(() => takeServerVersion(b, op)).toThrow(ApiError);
    b.store.currentUser = owner;
    if (choice === 'mine') keepDeviceVersion(b, op);
    else takeServerVersion(b, op);
    // Three rounds carry the choice everywhere: B sends or drops its edit, A pulls the result, and
    // B syncs once more to show that nothing is left to change.
    expect(await b.syncNow()).toBe(true);
    expect(await a.syncNow()).toBe(true);
    expect(await b.syncNow()).toBe(true);
    const held = (d: SyncService) => [d.store.categories.get(id)?.en, d.store.categories.get(id)?.archived];
    const kept = choice === 'mine' ? ['Other', false] : [original, true];
    expect([held(a), held(b), b.rejected.length]).toEqual([kept, kept, 0]);
  });

  it('follows a raised data epoch: pushes the unsent sale first, asks the owner and keeps a copy', async () => {
    const { a, b } = await twoDevices();
    expect(await b.syncNow()).toBe(true);
    readyToSell(b.store);
    const unsent = sell(b.store, b.store.products.find((p) => p.nameEn === 'Tea')!.id);
    await new RawClient(server.url).call('POST', '/v1/_test/epoch', { tenant_id: b.tenantId });
    const asked: number[] = [];
    // With no one to ask, the reset must stop before it touches the store; the checks below find
    // the unsent sale still there.
    b.confirmDataReset = null;
    expect(await b.syncNow()).toBe(false);
    expect(b.statusCode).toBe('data_reset_needs_owner');
    expect(b.store.sales.some((s) => s.uuid === unsent)).toBe(true);
    b.confirmDataReset = async (epoch) => {
      asked.push(epoch);
      return true;
    };
    expect(await b.syncNow()).toBe(true);
    // One entry in `asked` shows that the owner was asked once, about epoch 2, and that B then
    // moved to that epoch.
    expect([asked, b.dataEpoch]).toEqual([[2], 2]);
    expect(b.preResetBackup?.name.startsWith('قبل-التصفير-')).toBe(true);
    // The unsent sale reached the new generation and came back with the full pull.
    expect(b.store.sales.items.map((s) => s.uuid)).toEqual([unsent]);
    // A agrees to the reset as well and ends with exactly the one sale that B carried over.
    a.confirmDataReset = async () => true;
    expect(await a.syncNow()).toBe(true);
    expect(a.store.sales.items.map((s) => s.uuid)).toEqual([unsent]);
  });

  it('restarts the pull once from the start when the server says the cursor is gone', async () => {
    const { a, b } = await twoDevices();
    expect(await b.syncNow()).toBe(true);
    sell(a.store);
    expect(await a.syncNow()).toBe(true);
    await new RawClient(server.url).call('POST', '/v1/_test/expire-cursors', { tenant_id: a.tenantId });
    const cursor = b.cursor;
    expect(await b.syncNow()).toBe(true);
    // One `syncNow` call covers both the refusal and the restart, as it returns true with a new
    // cursor. Equal sale counts show that reading from the start neither missed nor doubled a
    // sale.
    expect(b.cursor).not.toBe(cursor);
    expect(b.store.sales.size).toBe(a.store.sales.size);
  });

  it("refuses a link to another company's data", async () => {
    const mine = `mine-${uuid()}@shop.test`;
    const theirs = `theirs-${uuid()}@shop.test`;
    await registerAccount(server.url, mine);
    await registerAccount(server.url, theirs);
    const other = await linkedDevice(server.url, shopStore(), theirs);
    // This device is signed in but not linked, so the refusal comes from the link itself; `linked`
    // must stay false afterwards.
    const { sync } = await signedInDevice(server.url, shopStore(), mine);
    await expect(linkCompany(sync, other.tenant)).rejects.toMatchObject({ status: 403, code: 'forbidden' });
    expect(sync.linked).toBe(false);
  });

  it('stops a revoked device at once', async () => {
    const { a, b } = await twoDevices();
    // Within this test `owner` is a raw client using A's access token, not the imported staff
    // fixture.
    const owner = new RawClient(server.url);
    owner.accessToken = a.accessToken;
    expect((await owner.call('POST', `/v1/devices/${b.deviceId}/revoke`)).status).toBe(200);
    expect(await b.syncNow()).toBe(false);
    expect([b.revoked, b.statusCode, b.phase]).toEqual([true, 'device_revoked', 'error']);
    // A second try fails too: the revocation lasts and is not a passing error.
    expect(await b.syncNow()).toBe(false);
  });
});

describe('a server killed in the middle of a push', () => {
  // Within this block the name hides Node's global `process`.
  const process = new ServerProcess();
  afterAll(async () => {
    await process.kill();
  });

  it('loses and doubles nothing: the retry is accepted, a resent op is a duplicate', async () => {
    const base = await process.start();
    const email = `crash-${uuid()}@shop.test`;
    await registerAccount(base, email);
    const { sync: a } = await linkedDevice(base, ownerShop(), email, { upload: true });
    expect(await a.syncNow()).toBe(true);
    const sales = Array.from({ length: 8 }, () => sell(a.store));
    const owner = new RawClient(base);
    // The fault makes the server exit after five ops of a push, so the batch is cut off part-way
    // and the device gets no answer.
    await owner.call('POST', '/v1/_test/faults', { path: '/v1/sync/push', exit_after_ops: 5 });
    // Saved in wire form before the push, so that exactly the same operations can be sent again at
    // the end.
    const sent = a.store.outbox!.pending.map((op) => op.toWire());
    expect(await a.syncNow()).toBe(false);
    // A broken connection reads as offline and not as a rejection, which leaves the ops free to be
    // retried.
    expect([a.phase, a.statusCode]).toEqual(['offline', 'network']);
    // Without an answer the device cannot know which ops were stored, so it must keep even those
    // the server had already handled.
    expect(a.pending).toBeGreaterThan(5);
    // The old process must be gone before the new one starts.
    await process.ended();
    await process.start();
    expect(await a.syncNow()).toBe(true);
    const again = new RawClient(process.url);
    again.accessToken = a.accessToken;
    const tenant = { id: a.tenantId!, publicCode: '', displayName: 'Shop', role: 'owner', status: 'active' };
    const b = await linkedDevice(process.url, shopStore(), email, { tenant });
    expect(await b.sync.syncNow()).toBe(true);
    const pulled = b.sync.store.sales.items.map((s) => s.uuid).sort();
    expect(pulled).toEqual([...a.store.sales.items.map((s) => s.uuid)].sort());
    // A sale stored twice would make the list longer than the set of its uuids.
    expect(new Set(pulled).size).toBe(pulled.length);
    expect(pulled).toEqual(expect.arrayContaining(sales));
    // The ops sent once more are answered as duplicates of their first delivery.
    const resent = await again.call('POST', '/v1/sync/push', { device_id: a.deviceId, operations: sent });
    const results = resent.json.results as Array<{ status: string; original_status: string }>;
    expect(results).toHaveLength(sent.length);
    // Each op counts as accepted once, whether it was stored before the crash or by the retry, and
    // its operation id is what marks the resend as a duplicate.
    expect(results.every((r) => r.status === 'duplicate' && r.original_status === 'accepted')).toBe(true);
    // A new op for a sale the server holds is refused, not doubled.
    const copy = await again.call('POST', '/v1/sync/push', {
      device_id: a.deviceId,
      operations: [wireOp(uuid(), 'sale', 'create', { id: sales[0], issued_at: new Date().toISOString() })],
    });
    // The operation id is new here, so matching on it cannot catch the copy; the sale's own id
    // does.
    expect((copy.json.results as Array<{ code: string }>)[0].code).toBe('already_exists');
  }, 60_000);
});

it('keeps the error type of a refusal', () => {
  expect(new ApiError(409, 'x', 'y').toString()).toBe('ApiError(409, x: y)');
});
