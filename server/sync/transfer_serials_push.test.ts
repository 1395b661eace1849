/*
 * Sends transfers with serials from two linked devices through a running server, to show which
 * refusals need the server's view of all transfers. `twoWarehouses` prepares one company with a
 * device at each warehouse and three serials in stock; the test then sends from A, lets B pull,
 * and tries to send one of the same serials from B. Its steps depend on each other, since B's
 * refusal rests on the transfer A has already delivered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assignDevice } from '../../src/data/locations/assign_device';
import { createBranch, createWarehouse } from '../../src/data/locations/create_location';
import { StockTransfer, TransferLine } from '../../src/data/locations/stock_transfer';
import { sendTransfer } from '../../src/data/locations/transfer_calls';
import { incomingTransfers, nextTransferNumber } from '../../src/data/locations/transfer_ops';
import { owner, product, shop } from '../../src/data/sales/record_sale_fixture';
import { receiveSerials } from '../../src/data/stock/lot_ops';
import { serialsInStock } from '../../src/data/stock/product_stock';
import { adjustStock } from '../../src/data/stock/stock_ops';
import type { SyncService } from '../../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from '../sync_server';
import { linkedDevice, registerAccount } from '../testing/linked_device';
import { syncAll } from '../testing/sync_rounds';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * A code with no row yields the text "undefined" instead of throwing.
 */
const idOf = (rows: ReadonlyArray<Readonly<Record<string, unknown>>>, code: string) =>
  String(rows.find((r) => r.code === code)?.id);

/**
 * Polls every 10 ms until no sync is running, and calls `stopAuto` after that, so a round in
 * progress is allowed to finish first.
 */
async function settled(sync: SyncService): Promise<void> {
  while (sync.syncing) await new Promise((resolve) => setTimeout(resolve, 10));
  sync.stopAuto();
}

/** Device A at W1 with three phones and their IMEIs, device B at W2 of the same branch. */
async function twoWarehouses() {
  // A new address for each call gives the test an account of its own on the shared server.
  const email = `trs-${uuid()}@shop.test`;
  await registerAccount(server.url, email);
  const phone = product({ id: 'phone', nameEn: 'Phone', stock: 0, traits: { serialized: true } });
  const a = await linkedDevice(
    server.url,
    shop({ user: owner, products: [phone], shiftOpen: false }).store,
    email,
    { upload: true },
  );
  // B joins the tenant that A created and starts with no products; the phone reaches it through
  // the sync that follows.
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
  adjustStock(a.sync.store, 'phone', 3, 'opening');
  // The adjustment above already counted the three units, so the serials are attached with
  // `addStock: false`; adding stock again would make it 6 instead of 3.
  receiveSerials(a.sync.store, 'phone', ['IMEI-1', 'IMEI-2', 'IMEI-3'], { addStock: false });
  await syncAll(a.sync, b.sync);
  return { a: a.sync, b: b.sync, w1, w2 };
}

/**
 * `qty` is taken from the serials, so the count matches and a refusal here concerns where a serial
 * is.
 */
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

describe('serials carried by a transfer through the server', () => {
  it('moves the serials named, and the server refuses one already on its way', async () => {
    const { a, b, w1, w2 } = await twoWarehouses();
    // IMEI-9 was never received, and one unknown serial refuses the whole transfer: IMEI-1 is
    // still there for the next send.
    expect(await sendTransfer(a, transferOf(a, w1, w2, 'phone', ['IMEI-1', 'IMEI-9']))).toBe(
      'serial_not_in_stock',
    );
    expect(await sendTransfer(a, transferOf(a, w1, w2, 'phone', ['IMEI-1', 'IMEI-3']))).toBeNull();
    const held = a.store.products.get('phone')!;
    // Three units less the two sent leave 1, which also shows that the refused transfer took
    // nothing.
    expect([held.stock, serialsInStock(held)]).toEqual([1, ['IMEI-2']]);

    // B goes first, though A's transfer is already on the server, so B's pull is enough to list it
    // as incoming.
    await syncAll(b, a);
    expect(incomingTransfers(b.store).map((t) => t.lines[0]?.serials)).toEqual([['IMEI-1', 'IMEI-3']]);
    // B may send from W1; only the server knows IMEI-3 left it.
    const phoneOnB = b.store.products.find((p) => p.nameEn === 'Phone')!;
    // Nothing has received A's transfer yet, so IMEI-3 is refused although W1 is the source both
    // times. The product is looked up by name because B's id for it need not be A's.
    expect(await sendTransfer(b, transferOf(b, w1, w2, phoneOnB.id, ['IMEI-3']))).toBe('serial_not_in_stock');
  }, 90_000);
});
