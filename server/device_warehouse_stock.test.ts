/*
 * Runs stock figures through a live server to see which figure each device ends up with. The first
 * test places A and B in different warehouses and leaves C unplaced, then follows an opening count
 * and a sale through sync rounds. The second follows stock kept by size and colour from one device
 * to another. Both change a local store first and compare only after a sync has carried the change
 * across.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { MoneyFormat } from '../src/core/money/money_format';
import { assignDevice } from '../src/data/locations/assign_device';
import { createBranch, createWarehouse } from '../src/data/locations/create_location';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { openShift } from '../src/data/shifts/shift_ops';
import { shopStore } from '../src/data/shop_store';
import { adjustStock } from '../src/data/stock/stock_ops';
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

const idOf = (rows: ReadonlyArray<Readonly<Record<string, unknown>>>, code: string) =>
  String(rows.find((r) => r.code === code)?.id);

/** Waits out the run that placing a device starts on its own. */
async function settled(sync: SyncService): Promise<void> {
  // Polls every 10 ms until the running sync ends, then stops automatic syncing, so that later
  // rounds run when the test calls for them.
  while (sync.syncing) await new Promise((resolve) => setTimeout(resolve, 10));
  sync.stopAuto();
}

/**
 * Looks tea up by name, because the test doesn't count on other devices knowing it by the local id
 * 'tea'.
 */
const teaStock = (sync: SyncService) => sync.store.products.find((p) => p.nameEn === 'Tea')?.stock;

/** A company with two warehouses of one branch: device A at W1, B at W2, and C placed nowhere. */
async function placedDevices() {
  const email = `dws-${uuid()}@shop.test`;
  await registerAccount(server.url, email);
  // Stock starts at 0, so the figures checked later come wholly from the adjustments and the sale
  // made in the test.
  const tea = product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500), stock: 0 });
  const a = await linkedDevice(
    server.url,
    shop({ user: owner, products: [tea], shiftOpen: false }).store,
    email,
    {
      upload: true,
    },
  );
  const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
  const c = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
  await syncAll(a.sync, b.sync, c.sync);
  await createBranch(a.sync, 'B1', 'الفرع الأول');
  const branch = idOf(a.sync.store.locations.branches, 'B1');
  await createWarehouse(a.sync, branch, 'W1', 'الرئيسي');
  await createWarehouse(a.sync, branch, 'W2', 'المعرض');
  const w1 = idOf(a.sync.store.locations.warehouses, 'W1');
  const w2 = idOf(a.sync.store.locations.warehouses, 'W2');
  // B's placement is sent up before A places itself, since placing A starts a sync run of its own
  // that has to be waited out first.
  await assignDevice(a.sync, b.sync.deviceId, branch, w2);
  await syncAll(a.sync);
  await assignDevice(a.sync, a.sync.deviceId, branch, w1);
  await settled(a.sync);
  await syncAll(a.sync, b.sync, c.sync);
  // Confirms the setup itself: a wrong stock figure later can't then be put down to a placement
  // that never arrived.
  expect([a.sync.store.locations.warehouseId, b.sync.store.locations.warehouseId]).toEqual([w1, w2]);
  expect(c.sync.store.locations.warehouseId).toBeNull();
  // A and B go on to change stock and so act as the owner; C is just synced and read.
  for (const d of [a.sync, b.sync]) d.store.currentUser = owner;
  return { a: a.sync, b: b.sync, c: c.sync };
}

describe('stock pulled by devices placed in warehouses', () => {
  it("gives each device its own warehouse's stock, and one placed nowhere the company's", async () => {
    const { a, b, c } = await placedDevices();
    adjustStock(a.store, 'tea', 7, 'opening');
    const teaOnB = b.store.products.find((p) => p.nameEn === 'Tea')!;
    adjustStock(b.store, teaOnB.id, 5, 'opening');
    await syncAll(a, b, c);
    // A shows W1's 7, B shows W2's 5, and C, placed nowhere, shows 7 + 5 = 12.
    expect([teaStock(a), teaStock(b), teaStock(c)]).toEqual([7, 5, 12]);
    // A sale at W1 moves only W1's figure and the company's.
    openShift(a.store, Money.zero, MoneyFormat.plain);
    recordSale(a.store, [lineOf(a.store.products.get('tea')!, 2)], Money.zero, 'cash');
    await syncAll(a, b, c);
    // Selling 2 at W1 takes A from 7 to 5 and the company from 12 to 10, while B stays at 5.
    expect([teaStock(a), teaStock(b), teaStock(c)]).toEqual([5, 5, 10]);
  }, 60_000);

  it('brings stock by size and colour from the server to a second device, and a sale of one size', async () => {
    const email = `dvs-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    // The sizes add up to the product's own stock: 1 small and 4 medium make 5. Keys are written
    // as size, a bar, then colour.
    const shirt = product({
      id: 'shirt',
      nameEn: 'Shirt',
      nameAr: 'قميص',
      stock: 5,
      traits: {
        sizes: ['S', 'M'],
        colors: ['red'],
        variantStock: { 'S|red': 1, 'M|red': 4 },
        variantWarehouseStock: true,
      },
    });
    const a = await linkedDevice(server.url, shop({ user: owner, products: [shirt] }).store, email, {
      upload: true,
    });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    await syncAll(a.sync, b.sync);
    // Looked up afresh on each call, so that a check made after a sync reads what the store holds
    // by then.
    const onB = () => b.sync.store.products.find((p) => p.nameEn === 'Shirt');
    expect([onB()?.stock, Object.fromEntries(onB()?.variantStock ?? [])]).toEqual([
      5,
      { 'S|red': 1, 'M|red': 4 },
    ]);
    const line = lineOf(a.sync.store.products.get('shirt')!, 1, { size: 'M', color: 'red' });
    recordSale(a.sync.store, [line], Money.zero, 'cash');
    await syncAll(a.sync, b.sync);
    // One medium sold takes the total from 5 to 4 and 'M|red' from 4 to 3; 'S|red' keeps its 1.
    // Seller and receiver must agree on both levels.
    for (const p of [a.sync.store.products.get('shirt'), onB()])
      expect([p?.stock, Object.fromEntries(p?.variantStock ?? [])]).toEqual([4, { 'S|red': 1, 'M|red': 3 }]);
  }, 60_000);
});
