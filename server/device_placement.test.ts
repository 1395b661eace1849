/*
 * Places devices at branches and warehouses of a company on a test server, and checks when a move
 * is allowed, refused or recovered from. The first group works with an owner's device standing at
 * W1, moved by itself or by another device; the second adds staff sessions on a second device.
 * Moving a device starts a sync in the background, so the helpers wait for it or call stopAuto
 * before state is compared. An open drawer and unsent work both block a switch, which is why the
 * setup syncs and opens the drawer last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { MoneyFormat } from '../src/core/money/money_format';
import { assignDevice } from '../src/data/locations/assign_device';
import { createBranch, createWarehouse } from '../src/data/locations/create_location';
import { recoverPendingAtLocation } from '../src/data/locations/recover_pending_at_location';
import { switchWorkingLocation } from '../src/data/locations/switch_working_location';
import { recordSale } from '../src/data/sales/record_sale';
import { cashier, lineOf, manager, owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { openShift } from '../src/data/shifts/shift_ops';
import { shopStore } from '../src/data/shop_store';
import { openStaffSession } from '../src/data/sync/staff_sessions';
import type { SyncService } from '../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { syncAll } from './testing/sync_rounds';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * Looks a row up by one column and returns its id as text. With no match the result is the text
 * 'undefined' and not an empty value, so a wrong code shows up only in the call that uses the id.
 */
const idOf = (rows: ReadonlyArray<Readonly<Record<string, unknown>>>, key: string, value: string) =>
  String(rows.find((r) => r[key] === value)?.id);

/** Syncs once the run that moving this device started in the background is over. */
async function syncedAfterBackgroundRun(sync: SyncService): Promise<boolean> {
  // Polls every 10 ms until the running sync ends. The result returned is then that of a run
  // started here, not of the background one.
  while (sync.syncing) await new Promise((resolve) => setTimeout(resolve, 10));
  return sync.syncNow();
}

/** Branches B1 and B2 of the company, each with its warehouse W1 and W2. */
async function twoBranches(sync: SyncService) {
  await createBranch(sync, 'B1', 'الفرع الأول');
  await createBranch(sync, 'B2', 'الفرع الثاني');
  // The ids are read back from the store by code after creation. The branches come first because a
  // warehouse is created under a branch id.
  const b1 = idOf(sync.store.locations.branches, 'code', 'B1');
  const b2 = idOf(sync.store.locations.branches, 'code', 'B2');
  await createWarehouse(sync, b1, 'W1', 'مخزن أول');
  await createWarehouse(sync, b2, 'W2', 'مخزن ثان');
  const w1 = idOf(sync.store.locations.warehouses, 'code', 'W1');
  const w2 = idOf(sync.store.locations.warehouses, 'code', 'W2');
  return { b1, b2, w1, w2 };
}

/** A linked owner's device placed at branch B1, warehouse W1; branch B2 with W2 exists too. */
async function placedOwner(shiftOpen: boolean) {
  const email = `place-${uuid()}@shop.test`;
  await registerAccount(server.url, email);
  const tea = product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) });
  // Linked with the drawer closed, since the placement further down would be refused with an open
  // one.
  const { sync, tenant } = await linkedDevice(
    server.url,
    shop({ user: owner, products: [tea], shiftOpen: false }).store,
    email,
    {
      upload: true,
    },
  );
  expect(await sync.syncNow()).toBe(true);
  const { b1, b2, w1, w2 } = await twoBranches(sync);
  expect(await sync.syncNow()).toBe(true);
  await assignDevice(sync, sync.deviceId, b1, w1);
  expect(await syncedAfterBackgroundRun(sync)).toBe(true);
  sync.stopAuto();
  // Standing at W1 is not enough: the stock of that warehouse must also have been loaded before a
  // test sells or switches.
  expect([sync.store.locations.warehouseId, sync.store.locationStockReady]).toEqual([w1, true]);
  // The drawer opens once the device is in place: moving this device needs it closed.
  if (shiftOpen) {
    openShift(sync.store, Money.zero, MoneyFormat.plain);
    // Sends the opened shift, so a test starts with nothing pending and a refusal has only the
    // cause that the test sets up.
    expect(await sync.syncNow()).toBe(true);
    sync.stopAuto();
  }
  return { sync, email, tenant, b1, b2, w1, w2 };
}

const sell = (sync: SyncService) =>
  recordSale(sync.store, [lineOf(sync.store.products.get('tea')!)], new Money(0), 'cash');

describe("this device's branch and warehouse", () => {
  it('switches the owner to another warehouse and reloads its stock, refusing the unsafe cases', async () => {
    const { sync, b1, w1, w2 } = await placedOwner(false);
    const trail = sync.store.audit.items.length;
    // Switching to the warehouse where the device already stands does nothing: no audit entry and
    // nothing to send.
    await switchWorkingLocation(sync, w1);
    expect([sync.store.audit.items.length, sync.pending]).toEqual([trail, 0]);
    // W2 belongs to B2, so naming it together with B1 is refused even for the owner.
    await expect(switchWorkingLocation(sync, w2, { branchId: b1 })).rejects.toMatchObject({
      code: 'invalid_warehouse',
    });
    sync.store.currentUser = manager;
    await expect(switchWorkingLocation(sync, w2)).rejects.toMatchObject({ code: 'branch_access_denied' });
    sync.store.currentUser = owner;
    await switchWorkingLocation(sync, w2);
    sync.stopAuto();
    expect([sync.store.locations.warehouseId, sync.store.locationStockReady]).toEqual([w2, true]);
    // The newest audit entry comes first, so index 0 is the switch just made.
    expect(sync.store.audit.items[0].detail).toBe('تغيير موقع العمل إلى مخزن ثان');
  });

  it('refuses to switch while a drawer is open', async () => {
    // The shift has already been synced, so the open drawer is the only thing left to block the
    // switch.
    const { sync, w2 } = await placedOwner(true);
    await expect(switchWorkingLocation(sync, w2)).rejects.toMatchObject({
      code: 'close_shift_before_switch',
    });
  });

  it('stops syncing a device moved with unsent work, and sends it once put back where it was made', async () => {
    const { sync, email, tenant, b1, b2, w1, w2 } = await placedOwner(true);
    const sale = sell(sync);
    // The drawer is open here too, yet the answer names the unsent work: pending changes are
    // reported ahead of the open drawer.
    await expect(switchWorkingLocation(sync, w2)).rejects.toMatchObject({
      code: 'pending_changes_require_review',
    });
    // A second device of the same company makes the move, because the first one refuses to move
    // itself while it has unsent work.
    const other = await linkedDevice(server.url, shopStore(), email, { tenant });
    other.sync.store.currentUser = owner;
    other.sync.store.signedIn = true;
    await assignDevice(other.sync, sync.deviceId, b2, w2);
    other.sync.stopAuto();

    // The server now has the device at W2 while its unsent sale was made at W1. Syncing stops with
    // a status code, and the local placement stays as it was so that the sale is not booked
    // against the wrong warehouse.
    expect(await sync.syncNow()).toBe(false);
    expect(sync.statusCode).toBe('device_location_changed_pending');
    expect(sync.store.locations.warehouseId).toBe(w1);
    const unsent = sync.pending;
    // Two different mistakes: B1 with W2 is no valid pair, while B2 with W2 is valid but is not
    // where the pending work was made. Neither attempt may drop an operation.
    await expect(recoverPendingAtLocation(sync, b1, w2)).rejects.toMatchObject({ code: 'invalid_warehouse' });
    await expect(recoverPendingAtLocation(sync, b2, w2)).rejects.toMatchObject({
      code: 'pending_location_mismatch',
    });
    expect(sync.pending).toBe(unsent);

    // Naming the original place puts the device back there and sends the work in one step, so the
    // outbox is empty afterwards.
    expect(await recoverPendingAtLocation(sync, b1, w1)).toBe(true);
    sync.stopAuto();
    expect([sync.pending, sync.statusCode, sync.remoteStepBusy]).toEqual([0, '', false]);
    expect(await other.sync.syncNow()).toBe(true);
    expect(other.sync.store.sales.find((s) => s.uuid === sale.uuid)).toBeDefined();
    expect(other.sync.store.locations.devices.find((d) => d.id === sync.deviceId)?.warehouse_id).toBe(w1);
  });
});

describe('a second device of the company, its staff signed in there through their own sessions', () => {
  const secret = 'staff-pass-1';

  /** The owner's first device with branches B1 and B2 and each its warehouse, and a device that joined. */
  async function companyOfTwo() {
    const email = `second-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const { store } = shop({ user: owner, shiftOpen: false });
    // The staff and their passwords are stored before the link that uploads the shop, so the
    // second device gets them by syncing.
    store.transact('fixture', () => {
      for (const user of [owner, cashier, manager]) store.staff.put(user.withPassword(secret));
    });
    const first = await linkedDevice(server.url, store, email, { upload: true });
    const a = first.sync;
    const { b1, b2, w1, w2 } = await twoBranches(a);
    const b = (await linkedDevice(server.url, shopStore(), email, { tenant: first.tenant })).sync;
    // Run before the placement to bring both devices level, and again after it so that the second
    // device learns where it now stands. The first device is not assigned a place here.
    await syncAll(a, b);
    await assignDevice(a, b.deviceId, b1, w1);
    await syncAll(a, b);
    return { a, b, b1, b2, w1, w2 };
  }

  /** Signs `user` in on the device with his own password, as the sign-in screen does. */
  async function signedIn(sync: SyncService, user: typeof owner) {
    // The user is looked up by username in this device's own store, so the session is opened for
    // the record it synced and not for the fixture object. A null result means that the session
    // opened.
    const held = sync.store.staff.find((u) => u.username === user.username)!;
    sync.store.currentUser = held;
    sync.store.signedIn = true;
    expect(await openStaffSession(sync, held, secret)).toBeNull();
  }

  it('lets the owner place this device at another branch, as from his first device', async () => {
    const { a, b, b2, w2 } = await companyOfTwo();
    await signedIn(b, owner);
    await switchWorkingLocation(b, w2, { branchId: b2 });
    b.stopAuto();
    expect([b.store.locations.branchId, b.store.locations.warehouseId, b.store.locationStockReady]).toEqual([
      b2,
      w2,
      true,
    ]);
    // The first device learns of the move only through the server, so finding W2 there shows that
    // the change was not merely local.
    await syncAll(a, b);
    expect(a.store.locations.devices.find((d) => d.id === b.deviceId)?.warehouse_id).toBe(w2);
  }, 60_000);

  it('keeps selling where it stands when the server refuses to move it', async () => {
    const { b, b2, w2 } = await companyOfTwo();
    await signedIn(b, owner);
    // Tells the test server to answer 403 for this one path and method, so the refusal comes from
    // the server after the client's own checks have let the owner through.
    await fetch(`${server.url}/v1/_test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: `/v1/locations/devices/${b.deviceId}`,
        method: 'POST',
        status: 403,
        code: 'forbidden',
      }),
    });
    await expect(switchWorkingLocation(b, w2, { branchId: b2 })).rejects.toMatchObject({ code: 'forbidden' });
    b.stopAuto();
    // The failed move must leave the old warehouse in place with its stock still usable; otherwise
    // the device could not go on selling.
    expect([b.store.locations.warehouseId === w2, b.store.locationStockReady]).toEqual([false, true]);
  }, 60_000);

  // The outcome depends on both the role and the target: the owner is refused for the other
  // device, while a manager may move the one he is signed in on.
  it.each([
    { who: 'a cashier', user: cashier, target: 'this device', refusal: 'forbidden' },
    { who: 'the owner', user: owner, target: 'the other device', refusal: 'forbidden' },
    { who: 'a manager', user: manager, target: 'this device', refusal: null },
  ] as const)(
    'through a session of $who, moving $target is refused: $refusal',
    async ({ user, target, refusal }) => {
      const { a, b, b2, w2 } = await companyOfTwo();
      await signedIn(b, user);
      const id = target === 'this device' ? b.deviceId : a.deviceId;
      // Calls the route directly, so the server's own rule is tested. The switch in the client
      // would refuse a manager earlier, with a different code.
      const move = b.call('POST', `/v1/locations/devices/${id}`, {
        body: { branch_id: b2, warehouse_id: w2 },
      });
      if (refusal === null) await move;
      else await expect(move).rejects.toMatchObject({ status: 403, code: refusal });
      // The answer alone is not trusted: the first device pulls the placement, which must be W2
      // exactly when no refusal was expected.
      await syncAll(a);
      const placed = a.store.locations.devices.find((d) => d.id === id)?.warehouse_id;
      expect(placed === w2).toBe(refusal === null);
    },
    60_000,
  );
});
