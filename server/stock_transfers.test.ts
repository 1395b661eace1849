import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { assignDevice } from '../src/data/locations/assign_device';
import { createBranch, createWarehouse } from '../src/data/locations/create_location';
import { StockTransfer, TransferLine } from '../src/data/locations/stock_transfer';
import { cancelTransfer, receiveTransfer, sendTransfer } from '../src/data/locations/transfer_calls';
import { incomingTransfers, nextTransferNumber } from '../src/data/locations/transfer_ops';
import { cashier, owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { receiveSerials } from '../src/data/stock/lot_ops';
import { serialsInStock } from '../src/data/stock/product_stock';
import { adjustStock } from '../src/data/stock/stock_ops';
import type { SyncService } from '../src/data/sync/sync_service';
import { syncId } from '../src/data/uid';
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

async function settled(sync: SyncService): Promise<void> {
  while (sync.syncing) await new Promise((resolve) => setTimeout(resolve, 10));
  sync.stopAuto();
}

/** The next push is carried out and its answer lost, as a time-out on the way back. */
async function loseNextPushAnswer(): Promise<void> {
  await fetch(`${server.url}/v1/_test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/v1/sync/push',
      method: 'POST',
      status: 504,
      code: 'timeout',
      after_handling: true,
    }),
  });
}

const rice = () =>
  product({
    id: 'rice',
    nameEn: 'Rice',
    nameAr: 'أرز',
    unit: 'kg',
    price: new Money(900),
    stock: 0,
    traits: { weighed: true },
  });

const phone = () => product({ id: 'phone', nameEn: 'Phone', stock: 0, traits: { serialized: true } });

/**
 * Device A at W1 with 5 kg of rice and three phones of IMEI-1 to IMEI-3, device B at W2 of the same
 * branch; both owners, no drawer open.
 */
async function twoWarehouses() {
  const email = `trf-${uuid()}@shop.test`;
  await registerAccount(server.url, email);
  const a = await linkedDevice(
    server.url,
    shop({ user: owner, products: [rice(), phone()], shiftOpen: false }).store,
    email,
    {
      upload: true,
    },
  );
  const b = await linkedDevice(
    server.url,
    shop({ user: owner, products: [], shiftOpen: false }).store,
    email,
    {
      tenant: a.tenant,
    },
  );
  await syncAll(a.sync, b.sync);
  await createBranch(a.sync, 'B1', 'الفرع الأول');
  const branch = idOf(a.sync.store.locations.branches, 'B1');
  await createWarehouse(a.sync, branch, 'W1', 'الرئيسي');
  await createWarehouse(a.sync, branch, 'W2', 'المعرض');
  const w1 = idOf(a.sync.store.locations.warehouses, 'W1');
  const w2 = idOf(a.sync.store.locations.warehouses, 'W2');
  await assignDevice(a.sync, b.sync.deviceId, branch, w2);
  await syncAll(a.sync);
  await assignDevice(a.sync, a.sync.deviceId, branch, w1);
  await settled(a.sync);
  await syncAll(a.sync, b.sync);
  adjustStock(a.sync.store, 'rice', 5000, 'opening');
  receiveSerials(a.sync.store, 'phone', ['IMEI-1', 'IMEI-2', 'IMEI-3'], { addStock: true });
  await syncAll(a.sync, b.sync);
  return { a: a.sync, b: b.sync, branch, w1, w2 };
}

const riceOn = (sync: SyncService) => sync.store.products.find((p) => p.nameEn === 'Rice')?.stock;

async function serverRice(sync: SyncService): Promise<Record<string, unknown>> {
  const answer = await sync.call('GET', '/v1/stock/by-warehouse');
  const items = answer.items as Array<Record<string, unknown>>;
  return items.find((i) => i.product_id === syncId('product', 'rice')) ?? {};
}

describe('places made on the server', () => {
  it('refuses a second place with the same code, and a user who does not manage the settings', async () => {
    const { a, branch } = await twoWarehouses();
    await expect(createBranch(a, 'b1', 'نسخة')).rejects.toMatchObject({ code: 'code_taken' });
    await expect(createWarehouse(a, branch, 'W1', 'نسخة')).rejects.toMatchObject({ code: 'code_taken' });
    await expect(createWarehouse(a, null, 'C1', 'مركزي')).resolves.toBeUndefined();
    a.store.currentUser = cashier;
    await expect(createBranch(a, 'B9', 'فرع')).rejects.toMatchObject({ code: 'forbidden' });
    await expect(
      assignDevice(a, a.deviceId, branch, idOf(a.store.locations.warehouses, 'W2')),
    ).rejects.toMatchObject({
      code: 'forbidden',
    });
    expect(a.store.locations.branches).toHaveLength(1);
  }, 60_000);
});

describe('a device placed at no warehouse', () => {
  it('refuses to send a transfer and keeps its stock', async () => {
    const email = `trf-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const { sync } = await linkedDevice(
      server.url,
      shop({ user: owner, products: [rice()], shiftOpen: false }).store,
      email,
      { upload: true },
    );
    await createBranch(sync, 'B1', 'الفرع الأول');
    const branch = idOf(sync.store.locations.branches, 'B1');
    await createWarehouse(sync, branch, 'W1', 'الرئيسي');
    await createWarehouse(sync, branch, 'W2', 'المعرض');
    adjustStock(sync.store, 'rice', 10_000, 'opening');
    expect(sync.store.locations.warehouseId).toBeNull();
    const transfer = new StockTransfer({
      id: uuid(),
      requestId: null,
      requestBranchId: null,
      number: nextTransferNumber(sync.store),
      from: idOf(sync.store.locations.warehouses, 'W1'),
      to: idOf(sync.store.locations.warehouses, 'W2'),
      note: '',
      sentBy: owner.name,
      lines: [new TransferLine({ productId: 'rice', qty: 1000 })],
    });
    expect(await sendTransfer(sync, transfer)).toBe('device_warehouse_required');
    expect([riceOn(sync), sync.store.stockTransfers.size]).toEqual([10_000, 0]);
  }, 60_000);
});

describe('a transfer between two warehouses', () => {
  it('moves 1.5 kg once when the answer of the first send is lost, and the other device receives it', async () => {
    const { a, b, w1, w2 } = await twoWarehouses();
    const transfer = new StockTransfer({
      id: uuid(),
      requestId: null,
      requestBranchId: null,
      number: nextTransferNumber(a.store),
      from: w1,
      to: w2,
      note: '',
      sentBy: owner.name,
      lines: [new TransferLine({ productId: 'rice', qty: 1500 })],
    });
    await loseNextPushAnswer();
    await expect(sendTransfer(a, transfer)).rejects.toMatchObject({ status: 504 });
    expect([riceOn(a), a.store.stockTransfers.size]).toEqual([5000, 0]);
    expect(await sendTransfer(a, transfer)).toBeNull();
    expect(await sendTransfer(a, transfer)).toBeNull();
    expect(riceOn(a)).toBe(3500);
    expect(await serverRice(a)).toMatchObject({ by_warehouse: { [w1]: 3.5 }, in_transit: 1.5 });

    await syncAll(b, a);
    const incoming = incomingTransfers(b.store);
    expect(incoming.map((t) => [t.number, t.lines[0]?.qty])).toEqual([[transfer.number, 1500]]);
    expect(riceOn(b)).toBe(0);
    await loseNextPushAnswer();
    await expect(receiveTransfer(b, incoming[0]!)).rejects.toMatchObject({ status: 504 });
    expect(b.store.stockTransfers.get(transfer.id)?.closeRequests.has('receive')).toBe(true);
    expect(await receiveTransfer(b, incoming[0]!)).toBeNull();
    expect(await receiveTransfer(b, incoming[0]!)).toBe('transfer_closed');
    expect(riceOn(b)).toBe(1500);

    await syncAll(a, b);
    expect([riceOn(a), riceOn(b)]).toEqual([3500, 1500]);
    expect(await serverRice(a)).toMatchObject({ by_warehouse: { [w1]: 3.5, [w2]: 1.5 }, in_transit: 0 });
    expect(a.store.stockTransfers.get(transfer.id)?.status).toBe('received');
    expect(await cancelTransfer(a, a.store.stockTransfers.get(transfer.id)!)).toBe('transfer_closed');
  }, 90_000);

  it('gives the stock back to the sender when it cancels, and refuses a call while a sync runs', async () => {
    const { a, b, w1, w2 } = await twoWarehouses();
    const transfer = new StockTransfer({
      id: uuid(),
      requestId: null,
      requestBranchId: null,
      number: nextTransferNumber(a.store),
      from: w1,
      to: w2,
      note: 'x',
      sentBy: owner.name,
      lines: [new TransferLine({ productId: 'rice', qty: 250 })],
    });
    a.syncing = true;
    expect(await sendTransfer(a, transfer)).toBe('sync_in_progress');
    a.syncing = false;
    expect(await sendTransfer(a, transfer)).toBeNull();
    expect(riceOn(a)).toBe(4750);
    expect(nextTransferNumber(a.store)).toMatch(/^TR-\d{4}-[0-9A-F]{6}-0002$/);
    expect(await cancelTransfer(a, a.store.stockTransfers.get(transfer.id)!)).toBeNull();
    expect(riceOn(a)).toBe(5000);
    await syncAll(a, b);
    expect(incomingTransfers(b.store)).toEqual([]);
    expect(await serverRice(a)).toMatchObject({ by_warehouse: { [w1]: 5 }, in_transit: 0 });
  }, 90_000);
});

describe('serials carried by a transfer', () => {
  const transferOf = (sync: SyncService, from: string, to: string, productId: string, serials: string[]) =>
    new StockTransfer({
      id: uuid(),
      requestId: null,
      requestBranchId: null,
      number: nextTransferNumber(sync.store),
      from,
      to,
      note: '',
      sentBy: owner.name,
      lines: [new TransferLine({ productId, qty: serials.length, serials })],
    });

  it('moves the serials named into the other warehouse, and the server refuses one already on its way', async () => {
    const { a, b, w1, w2 } = await twoWarehouses();
    expect(await sendTransfer(a, transferOf(a, w1, w2, 'phone', ['IMEI-1', 'IMEI-9']))).toBe(
      'serial_not_in_stock',
    );
    expect(await sendTransfer(a, transferOf(a, w1, w2, 'phone', ['IMEI-1', 'IMEI-3']))).toBeNull();
    const held = a.store.products.get('phone')!;
    expect([held.stock, serialsInStock(held)]).toEqual([1, ['IMEI-2']]);

    await syncAll(b, a);
    expect(incomingTransfers(b.store).map((t) => t.lines[0]?.serials)).toEqual([['IMEI-1', 'IMEI-3']]);
    // B may send from W1; only the server knows IMEI-3 left it.
    const phoneOnB = b.store.products.find((p) => p.nameEn === 'Phone')!;
    expect(await sendTransfer(b, transferOf(b, w1, w2, phoneOnB.id, ['IMEI-3']))).toBe('serial_not_in_stock');

    // Each device keeps the serials of its own warehouse through the pulls of the phone's record.
    expect(await receiveTransfer(b, incomingTransfers(b.store)[0]!)).toBeNull();
    await syncAll(a, b);
    const serialStock = (sync: SyncService, id: string) => {
      const p = sync.store.products.get(id)!;
      return [p.stock, serialsInStock(p)];
    };
    expect(serialStock(a, 'phone')).toEqual([1, ['IMEI-2']]);
    expect(serialStock(b, phoneOnB.id)).toEqual([2, ['IMEI-1', 'IMEI-3']]);
  }, 90_000);
});
