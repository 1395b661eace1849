/*
 * The registers and shipping documents of a shop kept offline must go up completely and in a fixed
 * order, both at its first link and after a restore. The shop is filled without an outbox; the
 * linked tests then attach one, run the upload or the replay, and compare the queued rows with an
 * exact list. The order of that list is tested as much as its contents.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { employee, salesAgent, van } from '../master_records_fixture';
import { Outbox } from '../outbox/outbox';
import { SyncOp } from '../outbox/sync_op';
import { recordSale } from '../sales/record_sale';
import { lineOf, owner, product, shop } from '../sales/record_sale_fixture';
import type { Shipment, ShipmentStatus } from '../shipping/shipment';
import { moved, parcel, settlement } from '../shipping/shipping_fixture';
import type { DemoStore } from '../store/demo_store';
import { queueFullUpload } from './full_upload';
import { queueRestoreReplay } from './restore_replay';

/**
 * Months count from 0, so `at(1)` is 09:00 UTC on 1 March 2026.
 */
const at = (day: number) => new Date(Date.UTC(2026, 2, day, 9));
const tea = product({ id: 'tea', nameEn: 'Tea', price: new Money(1500), category: '', stock: 0 });

/**
 * Builds each step on the shipment the step before returned, with event ids and times taken from
 * the position: for `s-old` on day 1, `inTransit` becomes `s-old-1` on day 2 and `delivered`
 * becomes `s-old-2` on day 3.
 */
function shipped(uuid: string, day: number, steps: ReadonlyArray<ShipmentStatus>): Shipment {
  let s = parcel(null, { uuid, created: at(day) });
  steps.forEach((status, i) => {
    s = moved(s, status, { id: `${uuid}-${i + 1}`, time: at(day + i + 1) });
  });
  return s;
}

/** A shop kept offline with one of each register and two shipments, the older one delivered. */
function offlineShop(): DemoStore {
  const { store } = shop({ user: owner, products: [tea] });
  recordSale(store, [lineOf(tea, 1)], Money.zero, 'cash');
  store.transactUnpublished('fixture', () => {
    store.salesAgents.add(salesAgent({ id: 'a1' }));
    store.salesAgents.add(salesAgent({ id: 'a2', staffId: null }));
    store.hrRecords.add(employee);
    store.fixedAssets.add(van);
    // The newer shipment and settlement are put in front of the older ones, so sending them in
    // store order would not give the oldest-first order the tests expect.
    store.shipments.addFirst(shipped('s-old', 1, ['inTransit', 'delivered']));
    store.shipments.addFirst(shipped('s-new', 5, []));
    store.carrierSettlements.addFirst(settlement({ uuid: 'k-old', time: at(2) }));
    store.carrierSettlements.addFirst(settlement({ uuid: 'k-new', time: at(6) }));
  });
  return store;
}

const watched = new Set([
  'sales_agent',
  'hr_record',
  'fixed_asset',
  'category',
  'sale',
  'shipment',
  'shipment_event',
  'carrier_settlement',
]);

const rows = (ops: ReadonlyArray<SyncOp>) =>
  ops
    .filter((op) => watched.has(op.entityType))
    .map((op) => [op.entityType, op.op, op.payload.id, op.replay, op.baseRevision]);

describe('the registers and shipments of an offline shop', () => {
  it('go up at the first link: the registers first, the shipments oldest first after the documents', () => {
    const store = offlineShop();
    store.outbox = new Outbox();
    // A revision already known for `e1` must come out as its base revision, 3; records without an
    // entry go up with 0.
    store.revisions.set('hr_record:e1', 3);
    queueFullUpload(store);
    const ops = store.outbox.ops;
    // Taken from the unfiltered rows, so it also shows that no other kind, not even a category,
    // comes before the registers.
    expect(ops.slice(0, 4).map((op) => [op.entityType, op.payload.id, op.baseRevision])).toEqual([
      ['sales_agent', 'a1', 0],
      ['sales_agent', 'a2', 0],
      ['hr_record', 'e1', 3],
      ['fixed_asset', 'fa1', 0],
    ]);
    const types = ops.map((op) => op.entityType);
    expect(rows(ops).filter(([type]) => type !== 'category')).toEqual([
      ['sales_agent', 'upsert', 'a1', false, 0],
      ['sales_agent', 'upsert', 'a2', false, 0],
      ['hr_record', 'upsert', 'e1', false, 3],
      ['fixed_asset', 'upsert', 'fa1', false, 0],
      ['sale', 'create', store.sales.items[0].uuid, false, 0],
      ['shipment', 'create', 's-old', false, 0],
      ['shipment_event', 'create', 's-old-1', false, 0],
      ['shipment_event', 'create', 's-old-2', false, 0],
      ['shipment', 'create', 's-new', false, 0],
      ['carrier_settlement', 'create', 'k-old', false, 0],
      ['carrier_settlement', 'create', 'k-new', false, 0],
    ]);
    // Nothing of the shipping documents comes after the service records begin.
    expect(types.lastIndexOf('carrier_settlement')).toBeLessThan(types.indexOf('service_record'));
  });

  it('are replayed after a linked restore: confirmed registers and recovered edits not twice', () => {
    const store = offlineShop();
    store.outbox = new Outbox();
    // Here the known revision marks `e1` as confirmed, so the replay leaves it out, whereas the
    // first-link upload sends it.
    store.revisions.set('hr_record:e1', 3);
    // The recovered edit goes ahead of the replayed rows, keeps its base revision 5 and is not
    // marked as a replay. It stands in for the stored `a2`, which is not queued a second time.
    const edit = new SyncOp(
      at(3),
      'sales_agent',
      'upsert',
      globalThis.crypto.randomUUID(),
      { id: 'a2' },
      {
        baseRevision: 5,
      },
    );
    queueRestoreReplay(store, [edit]);
    expect(rows(store.outbox.ops).filter(([type]) => type !== 'category' && type !== 'sale')).toEqual([
      ['sales_agent', 'upsert', 'a2', false, 5],
      ['sales_agent', 'upsert', 'a1', true, 0],
      ['fixed_asset', 'upsert', 'fa1', true, 0],
      ['shipment', 'create', 's-old', true, 0],
      ['shipment_event', 'create', 's-old-1', true, 0],
      ['shipment_event', 'create', 's-old-2', true, 0],
      ['shipment', 'create', 's-new', true, 0],
      ['carrier_settlement', 'create', 'k-old', true, 0],
      ['carrier_settlement', 'create', 'k-new', true, 0],
    ]);
  });

  it('queue nothing on a device that is not linked', () => {
    const store = offlineShop();
    expect([queueFullUpload(store), queueRestoreReplay(store, [])]).toEqual([0, 0]);
  });
});
