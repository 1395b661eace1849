/*
 * Carries shipments, carrier settlements and the staff and asset registers from one device to
 * another through a sync server started for the tests. Device A uploads a shop that was filled
 * offline, device B joins the same company with a new store, and after a sync round the two stores
 * are reduced to plain payloads and compared. Later steps change A alone, so whatever B shows has
 * come through the server. The order matters: the comparisons hold after syncAll, while the outbox
 * is read just before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { fixedAssetPayload } from '../src/data/fiscal/fixed_asset_sync';
import { hrRecordPayload } from '../src/data/hr/hr_record_sync';
import { employee, salesAgent, van } from '../src/data/master_records_fixture';
import { salesAgentPayload } from '../src/data/reps/sales_agent_sync';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { moved, parcel, settlement } from '../src/data/shipping/shipping_fixture';
import { settlementPayload, shipmentPayload } from '../src/data/shipping/shipping_payloads';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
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

const lamp = product({ id: 'lamp', nameEn: 'Lamp', price: new Money(10_000), stock: 0 });

const agent = salesAgent({ staffId: 'u2', branchId: null, warehouseId: null, sourceWarehouseId: null });

/** What a device holds of the shipping records, as the server carries them. */
const shippingOf = (s: DemoStore) => ({
  shipments: s.shipments.items
    .map((x) => [
      shipmentPayload(s, x),
      x.status,
      x.events.slice(1).map((e) => [e.id, e.status, e.time.toISOString(), e.note, e.user]),
    ])
    .sort((a, b) => String((a[0] as { id: string }).id).localeCompare(String((b[0] as { id: string }).id))),
  settlements: s.carrierSettlements.items
    .map(settlementPayload)
    .sort((a, b) => String(a.id).localeCompare(String(b.id))),
});

/**
 * Unlike shippingOf, this does not sort, so a comparison also covers the order of the items. With
 * one agent, one employee and one van in the test, the order cannot differ.
 */
const registersOf = (s: DemoStore) => ({
  agents: s.salesAgents.items.map(salesAgentPayload),
  hr: s.hrRecords.items.map(hrRecordPayload),
  assets: s.fixedAssets.items.map(fixedAssetPayload),
});

describe('shipments and registers on two linked devices', () => {
  it('agree after the first-link upload, new shipments, status moves, settlements and deletions', async () => {
    const email = `shipping-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const offline = shop({ user: owner, products: [lamp] }).store;
    const first = recordSale(offline, [lineOf(lamp, 1)], Money.zero, 'debt');
    // The records go in before the device is linked, so they can reach the server only by the
    // first upload.
    offline.transact('offline', () => {
      offline.shipments.addFirst(moved(moved(parcel(first.number), 'inTransit'), 'delivered'));
      offline.carrierSettlements.addFirst(settlement());
      offline.salesAgents.add(agent);
      offline.hrRecords.add(employee);
      offline.fixedAssets.add(van);
    });
    // The upload option sends A's offline records to the company. B gets A's tenant instead and
    // starts from a new store, so the fixtures can reach it by pulling alone.
    const a = await linkedDevice(server.url, offline, email, { upload: true });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    const sa = a.sync.store;
    const sb = b.sync.store;
    await syncAll(a.sync, b.sync);
    // Checked before the stores are compared, so a record that B could not take in shows up as an
    // issue and not merely as a difference between two lists.
    expect(b.sync.pullIssues).toEqual([]);
    expect(shippingOf(sb)).toEqual(shippingOf(sa));
    // The shipment must still point at its sale after the trip, by the invoice number that the
    // offline sale was given.
    expect(sb.shipments.items[0].invoiceNumber).toBe(first.number);
    expect(registersOf(sb)).toEqual(registersOf(sa));

    const second = recordSale(sa, [lineOf(lamp, 1)], Money.zero, 'debt');
    const next = parcel(second.number, { number: 'SHP-00002', weightKg: 2.25 });
    sa.transact('ship', () => sa.shipments.addFirst(next));
    // Each move starts from the shipment the store holds at that moment. Starting from next again
    // in the following step would leave out the pickedUp event and its note.
    sa.transact('pick up', () =>
      sa.shipments.put(moved(sa.shipments.get(next.uuid)!, 'pickedUp', { note: 'at noon' })),
    );
    sa.transact('out', () => sa.shipments.put(moved(sa.shipments.get(next.uuid)!, 'outForDelivery')));
    sa.transact('settle', () => sa.carrierSettlements.addFirst(settlement()));
    // This edits a record that both devices already hold, where the steps before it added new ones
    // or moved a new shipment.
    sa.transact('raise', () => sa.hrRecords.put(employee.copyWith({ base: 950000 })));
    await syncAll(a.sync, b.sync);
    expect(shippingOf(sb)).toEqual(shippingOf(sa));
    expect(sb.shipments.get(next.uuid)?.status).toBe('outForDelivery');
    expect(registersOf(sb)).toEqual(registersOf(sa));

    sa.transact('remove', () => {
      sa.hrRecords.remove(employee.id);
      sa.fixedAssets.remove(van.id);
    });
    // The outbox is read before the sync, while the deletions still wait in it. The exact match
    // also shows that nothing from the earlier steps is left, and that a deletion carries the id
    // alone.
    expect(sa.outbox?.pending.map((op) => [op.entityType, op.op, op.payload])).toEqual([
      ['hr_record', 'delete', { id: employee.id }],
      ['fixed_asset', 'delete', { id: van.id }],
    ]);
    await syncAll(a.sync, b.sync);
    // The expected value is built from the fixture and not from A's store, so B must have dropped
    // the employee and the van and kept the agent, whatever A holds.
    expect(registersOf(sb)).toEqual({ agents: [salesAgentPayload(agent)], hr: [], assets: [] });
  });
});
