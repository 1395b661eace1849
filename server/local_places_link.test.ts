/*
 * Checks what becomes of a shop's own branches and warehouses when a shop that worked offline is
 * linked to a server with its data. The fixtures build a shop with two branches that trades at one
 * or both, and the tests link it, run sync rounds and compare the server's stock per warehouse
 * with what a device shows for the place it stands in. Two tests make the server refuse the places
 * at first, so that the sync stops and a repair call has to send them. Before a transfer, the
 * receiving device is assigned to its place and synced.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { MoneyFormat } from '../src/core/money/money_format';
import { assignDevice } from '../src/data/locations/assign_device';
import { createLocalBranch, switchLocalWorkspace } from '../src/data/locations/local_places';
import { recoverPendingAtLocation } from '../src/data/locations/recover_pending_at_location';
import { StockTransfer, TransferLine } from '../src/data/locations/stock_transfer';
import { receiveTransfer, sendTransfer } from '../src/data/locations/transfer_calls';
import { incomingTransfers, nextTransferNumber } from '../src/data/locations/transfer_ops';
import { buy, purchasingShop } from '../src/data/purchasing/purchasing_fixture';
import { recordPurchase } from '../src/data/purchasing/record_purchase';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, product } from '../src/data/sales/record_sale_fixture';
import { myShift } from '../src/data/shifts/open_shift';
import { closeShift, openShift } from '../src/data/shifts/shift_ops';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import type { SyncService } from '../src/data/sync/sync_service';
import { syncId } from '../src/data/uid';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { ownerCompany, signInOwner } from './testing/owner_shop';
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
 * Finds a row's id by its code. When no row matches, the result is the text 'undefined' and not an
 * error, so a mistyped code shows up only in a later step.
 */
const idOf = (rows: ReadonlyArray<Readonly<Record<string, unknown>>>, code: string) =>
  String(rows.find((r) => r.code === code)?.id);

/** A local shop with two branches of its own, a purchase and a sale, working at the first branch. */
function localShopWithBranches(): DemoStore {
  // The stock starts at 0, so buying 20 and selling 2 leaves 18, the figure the tests expect at
  // the first warehouse.
  const tea = product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500), stock: 0 });
  const store = purchasingShop({ products: [tea] }).store;
  // A null answer means that the branch was created.
  expect(createLocalBranch(store, 'B1', 'طرابلس')).toBeNull();
  expect(createLocalBranch(store, 'B2', 'بنغازي')).toBeNull();
  recordPurchase(store, 's1', [buy(tea, 20, 800)], Money.zero);
  // Tea is taken from the store again, so the sale works with the product as it stands after the
  // purchase.
  recordSale(store, [lineOf(store.products.get('tea')!, 2)], Money.zero, 'cash');
  return store;
}

/** The same shop moved on to its second branch, where it buys 10 Tea and sells 3. */
function localShopAtSecondBranch(): DemoStore {
  const store = localShopWithBranches();
  const b2 = idOf(store.locations.branches, 'B2');
  const w2 = String(store.locations.warehouses.find((w) => w.branch_id === b2)?.id);
  // The shift is closed before the move and a new one opened after it, so the second branch's sale
  // falls in a shift of its own. The shop must have an open shift at this point, since myShift is
  // taken as present.
  closeShift(store, myShift(store)!, Money.zero, '', MoneyFormat.plain);
  expect(switchLocalWorkspace(store, b2, w2)).toBeNull();
  openShift(store, Money.zero, MoneyFormat.plain);
  // Buying 10 and selling 3 leaves 7 at B2, beside the 18 that stay at B1.
  recordPurchase(store, 's1', [buy(store.products.get('tea')!, 10, 800)], Money.zero);
  recordSale(store, [lineOf(store.products.get('tea')!, 3)], Money.zero, 'cash');
  return store;
}

/** The server's stock of one product by warehouse, in selling units. */
async function stockByWarehouse(sync: SyncService, productId: string) {
  const items = (await sync.call('GET', '/v1/stock/by-warehouse')).items as Array<{
    product_id: string;
    by_warehouse: Record<string, number>;
  }>;
  // A product the server does not list gives an empty object, so the comparison fails with a
  // readable difference and does not throw.
  return items.find((row) => row.product_id === productId)?.by_warehouse ?? {};
}

/** The warehouses of branches B1 and B2. */
function warehousesOf(store: DemoStore): [string, string] {
  const of = (code: string) => {
    const branch = idOf(store.locations.branches, code);
    return String(store.locations.warehouses.find((w) => w.branch_id === branch)?.id);
  };
  return [of('B1'), of('B2')];
}

/** The next link's places never reach the server, as for a link made before they were sent. */
async function placesNeverSent(): Promise<void> {
  // Has to run before the company is linked, because the link is when the places are sent.
  await fetch(`${server.url}/v1/_test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/v1/locations/branches', method: 'POST', status: 503, code: 'down' }),
  });
}

/** A transfer of Tea from one warehouse to another, numbered by the sending device. */
function teaTransfer(store: DemoStore, from: string, to: string, qty: number): StockTransfer {
  // The number is drawn from the given store, so callers pass the sender's. The line uses the
  // shop's own id 'tea', which the first device keeps after linking, while the tests look Tea up
  // by name on the other one.
  return new StockTransfer({
    id: uuid(),
    requestId: null,
    requestBranchId: null,
    number: nextTransferNumber(store),
    from,
    to,
    note: '',
    sentBy: owner.name,
    lines: [new TransferLine({ productId: 'tea', qty })],
  });
}

describe('a local shop with its own branches linked with upload', () => {
  it('sends its places first, syncs everything, and a transfer between its branches arrives', async () => {
    const store = localShopWithBranches();
    const b1 = idOf(store.locations.branches, 'B1');
    const b2 = idOf(store.locations.branches, 'B2');
    const w1 = String(store.locations.warehouses.find((w) => w.branch_id === b1)?.id);
    const w2 = String(store.locations.warehouses.find((w) => w.branch_id === b2)?.id);
    const { devices } = await ownerCompany(server.url, store, [shopStore()]);
    const [a, b] = devices as [SyncService, SyncService];
    // The ids made offline must survive the link, with the device still standing at B1.
    expect([store.locations.branchId, store.locations.warehouseId]).toEqual([b1, w1]);
    signInOwner(b.store);
    await syncAll(a, b);
    expect(a.pending).toBe(0);
    const answer = await a.call('GET', '/v1/locations');
    expect((answer.branches as Array<{ id: string }>).map((r) => r.id).sort()).toEqual([b1, b2].sort());
    expect(answer.this_device).toEqual({ branch_id: b1, warehouse_id: w1 });
    // A resend under the same id makes nothing twice.
    const again = await a.call('POST', '/v1/locations/branches', { body: { id: b1, name_ar: 'x' } });
    expect([(again.branch as { name_ar: string }).name_ar, a.store.locations.branches.length]).toEqual([
      'طرابلس',
      2,
    ]);
    expect(a.store.products.get('tea')?.stock).toBe(18);

    // Device b is moved to B2 and synced first, so that a transfer to w2 shows up among its
    // incoming ones.
    await assignDevice(a, b.deviceId, b2, w2);
    await syncAll(b, a);
    const transfer = teaTransfer(a.store, w1, w2, 5);
    expect(await sendTransfer(a, transfer)).toBeNull();
    await syncAll(b, a);
    const incoming = incomingTransfers(b.store);
    expect(incoming.map((t) => t.number)).toEqual([transfer.number]);
    expect(await receiveTransfer(b, incoming[0]!)).toBeNull();
    await syncAll(a, b);
    const tea = (s: DemoStore) => s.products.find((p) => p.nameEn === 'Tea')?.stock;
    // 18 less the 5 sent leaves 13 at w1, and the 5 received are all that w2 holds.
    expect([tea(a.store), tea(b.store)]).toEqual([13, 5]);
  }, 90_000);

  it("brings every warehouse's stock along, not only the one the device stands in", async () => {
    const store = localShopAtSecondBranch();
    const [w1, w2] = warehousesOf(store);
    // Copied as plain values before the link, so that nothing done to the moves later can alter
    // what they are compared with.
    const movesBefore = store.stockMoves.items.map((m) => [m.reason, m.qty, m.warehouseId]);
    const { devices } = await ownerCompany(server.url, store, [shopStore()]);
    const [a, b] = devices as [SyncService, SyncService];
    signInOwner(b.store);
    await syncAll(a, b);
    // The server knows the product under an id derived from the local one, so the test derives the
    // same id to find its row.
    const teaId = syncId('product', 'tea');
    expect(await stockByWarehouse(a, teaId)).toEqual({ [w1]: 18, [w2]: 7 });
    const b1 = idOf(a.store.locations.branches, 'B1');
    // Device b goes to B1 while a stays at B2, so each shows the stock of its own warehouse: 7 on
    // a and 18 on b.
    await assignDevice(a, b.deviceId, b1, w1);
    await syncAll(b, a);
    const tea = (s: DemoStore) => s.products.find((p) => p.nameEn === 'Tea')?.stock;
    expect([tea(a.store), tea(b.store)]).toEqual([7, 18]);
    // The first device lists its own moves and no opening besides them.
    expect(a.store.stockMoves.items.map((m) => [m.reason, m.qty, m.warehouseId])).toEqual(movesBefore);

    expect(await sendTransfer(a, teaTransfer(a.store, w2, w1, 4))).toBeNull();
    await syncAll(b, a);
    expect(await receiveTransfer(b, incomingTransfers(b.store)[0]!)).toBeNull();
    await syncAll(a, b);
    // 4 go from w2 to w1, so 7 becomes 3 and 18 becomes 22; the total stays 25.
    expect(await stockByWarehouse(a, teaId)).toEqual({ [w1]: 22, [w2]: 3 });
    expect([tea(a.store), tea(b.store)]).toEqual([3, 22]);
  }, 90_000);

  it('sends the places from the repair when the first link could not', async () => {
    const store = localShopWithBranches();
    const branch = idOf(store.locations.branches, 'B1');
    const warehouse = String(store.locations.warehouses.find((w) => w.branch_id === branch)?.id);
    await placesNeverSent();
    const [a] = (await ownerCompany(server.url, store)).devices as [SyncService];
    // The link itself goes through and the trouble shows only at the first sync, which answers
    // false and leaves the reason in statusCode.
    expect(await a.syncNow()).toBe(false);
    expect(a.statusCode).toBe('device_location_changed_pending');
    // The repair is given the branch and warehouse the shop already works at. Afterwards nothing
    // may be pending or rejected, so the operations held back must all have gone through.
    expect(await recoverPendingAtLocation(a, branch, warehouse)).toBe(true);
    expect([a.pending, a.rejected.length]).toEqual([0, 0]);
  }, 90_000);

  it("the repair brings every warehouse's stock along too", async () => {
    const store = localShopAtSecondBranch();
    const [w1, w2] = warehousesOf(store);
    await placesNeverSent();
    const [a] = (await ownerCompany(server.url, store)).devices as [SyncService];
    expect(await a.syncNow()).toBe(false);
    // Only B2 and its warehouse are named here, yet the check below also expects the 18 at w1,
    // where the device does not stand.
    expect(await recoverPendingAtLocation(a, idOf(store.locations.branches, 'B2'), w2)).toBe(true);
    expect(await stockByWarehouse(a, syncId('product', 'tea'))).toEqual({ [w1]: 18, [w2]: 7 });
  }, 90_000);
});
