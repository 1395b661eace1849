/*
 * The operations queued when a shop is first linked are checked for their kinds, order and
 * contents. A typical test fills a store, attaches a fresh `Outbox`, calls `queueFullUpload` and
 * reads the rows back; attaching it earlier would mix the rows of ordinary edits with those of the
 * upload. Several tests compare the upload with what a normal save or change queues, so that the
 * two ways of sending a record stay in step. The staff rules are run against the restore replay as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Category } from '../categories/category';
import { textOfRow } from '../company/location_rows';
import { cancelPurchase } from '../invoice_voids/cancel_purchase';
import { createLocalBranch, switchLocalWorkspace } from '../locations/local_places';
import { Outbox } from '../outbox/outbox';
import { publishedOps } from '../outbox/synced_tables';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { product, weighed } from '../products/product_fixture';
import { saveProduct } from '../products/product_ops';
import { linkOpeningId } from '../products/product_sent';
import { buy, product as purchasedProduct, purchasingShop } from '../purchasing/purchasing_fixture';
import { recordPurchase } from '../purchasing/record_purchase';
import { shopStore } from '../shop_store';
import { demoStaff } from '../staff/demo_staff';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { seededRandom } from '../store/seeded_random';
import type { CollectionTable } from '../store/slot';
import { clearForRealUse } from '../store/store_codec';
import { syncId } from '../uid';
import { Voucher } from '../vouchers/voucher';
import { queueFullUpload } from './full_upload';
import { queueRestoreReplay } from './restore_replay';

/**
 * An unlinked shop with known contents; each test decides when to attach an outbox. Audit, staff
 * and categories are emptied so that the queued kinds can be listed exactly.
 */
function localShop(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.transact('fixture', () => {
    store.audit.clear();
    store.staff.clear();
    store.categories.clear();
    store.categories.add(new Category('drinks', 'مشروبات', 'Drinks'));
    // The three products cover the opening-stock cases: 12 whole pieces, a weighed 1250 that
    // stands for 1.25, and a stock of 0.
    store.products.add(product({ id: 'water', stock: 12 }));
    store.products.add(weighed({ id: 'rice', stock: 1250 }));
    store.products.add(product({ id: 'empty', stock: 0 }));
    store.vouchers.add(
      new Voucher({
        number: 'RV-1',
        receipt: true,
        method: 'cash',
        amount: new Money(4000),
        time: new Date('2026-03-01T10:00:00Z'),
        partyType: 'customer',
        partyId: 'c1',
        accountCode: null,
        partyName: 'Ali',
        note: 'opening balance',
        bankLedger: '',
      }),
    );
  });
  return store;
}

describe('the first-link upload', () => {
  it('queues nothing on a device that is not linked', () => {
    expect(queueFullUpload(localShop())).toBe(0);
  });

  it('queues masters, then opening stock, then documents, customer vouchers included', () => {
    const store = localShop();
    store.outbox = new Outbox();
    const added = queueFullUpload(store);
    const ops = store.outbox.ops;
    expect(added).toBe(ops.length);
    // Three products but only two stock adjustments, because `empty` has nothing to open with. The
    // carriers are counted from the store, since the fixture does not set them itself.
    expect(ops.map((op) => op.entityType)).toEqual([
      'category',
      ...store.carriers.items.map(() => 'carrier'),
      'product',
      'product',
      'product',
      'stock_adjustment',
      'stock_adjustment',
      'voucher',
    ]);
    const opening = ops.filter((op) => op.entityType === 'stock_adjustment').map((op) => op.payload);
    expect(opening.map((p) => [p.product_id, p.delta, p.reason])).toEqual([
      [syncId('product', 'water'), 12, 'opening'],
      [syncId('product', 'rice'), 1.25, 'opening'],
    ]);
    // Opening stock is dated at the store's opening, not at the moment of the link.
    expect(opening[0].adjusted_at).toBe(store.openedAt.toISOString());
    expect(ops.at(-1)?.payload.party_type).toBe('customer');
  });
});

describe('the first-link upload of a cancelled purchase', () => {
  it('marks the purchase and its cancellation as already inside the opening stock', () => {
    const flour = purchasedProduct({ id: 'flour', stock: 0, cost: new Money(0) });
    const { store } = purchasingShop({ products: [flour] });
    const dropped = recordPurchase(store, 's1', [buy(flour, 3, 1000)], Money.zero);
    cancelPurchase(store, dropped, 'wrong supplier');
    // The outbox is attached after the purchase and its cancellation, so neither was queued when
    // it happened and both can reach the rows only through the upload.
    store.outbox = new Outbox();
    queueFullUpload(store);
    const docs = store.outbox.ops.filter((op) => ['purchase', 'invoice_void'].includes(op.entityType));
    expect(docs.map((op) => [op.entityType, op.payload.opening_stock_included])).toEqual([
      ['purchase', true],
      ['invoice_void', true],
    ]);
    // Flour starts at 0, gains 3 and loses them again, so there is no opening stock to send and no
    // row may name it as its product.
    expect(store.outbox.ops.some((op) => op.payload.product_id === syncId('product', 'flour'))).toBe(false);
  });
});

describe('the opening stock of the first-link upload', () => {
  // Drops the id and the time, which may differ between a save and an upload. Entries are returned
  // rather than an object so that `toEqual` compares the order of the keys too.
  const keyed = ({ id: _id, adjusted_at: _at, ...rest }: Readonly<JsonMap>) => Object.entries(rest);

  it.each([
    ['a counted product', item('n', { stock: 3, cost: new Money(250) })],
    [
      'a weighed product',
      item('n', { unit: 'kg', stock: 1250, cost: new Money(4000), traits: { weighed: true } }),
    ],
  ])('of %s is sent as its save sends it, with its unit cost', (_name, p) => {
    const live = catalogueStore([]);
    saveProduct(live.store, p);
    const [saved] = live.ops('stock_adjustment');

    // This store already holds the product, so its stock adjustment comes from the upload and not
    // from a save.
    const linking = catalogueStore([p]);
    queueFullUpload(linking.store);
    const [uploaded] = linking.ops('stock_adjustment');
    expect(keyed(uploaded!.payload)).toEqual(keyed(saved!.payload));
    // The cost is sent as it stands, also for the weighed product: 4000 stays 4000 beside a stock
    // of 1250, with no division by the scale.
    expect(uploaded!.payload.unit_cost).toBe(p.cost.minor);
    expect(uploaded!.payload.adjusted_at).toBe(linking.store.openedAt.toISOString());
  });

  it('of a shop with branches is sent for each warehouse it kept stock in, named in the move', () => {
    const probe = catalogueStore([
      item('shirt', {
        stock: 7,
        traits: {
          variantWarehouseStock: true,
          sizes: ['M', 'L'],
          colors: ['red'],
          variantStock: { 'M|red': 4, 'L|red': 3 },
        },
      }),
      item('rice', { stock: 2500, unit: 'kg', traits: { weighed: true } }),
      item('tea', { stock: 5 }),
    ]);
    const store = probe.store;
    expect(createLocalBranch(store, 'B1', 'One')).toBeNull();
    expect(createLocalBranch(store, 'B2', 'Two')).toBeNull();
    // Branch and warehouse ids are made by the shop, so they are looked up from the branch code.
    const place = (code: string) => {
      const branch = textOfRow(store.locations.branches.find((b) => b.code === code)?.id);
      return [branch, textOfRow(store.locations.warehouses.find((w) => w.branch_id === branch)?.id)];
    };
    const [b1, w1] = place('B1');
    const [b2, w2] = place('B2');
    // The switch comes before the save, so the tea's new stock of 2 belongs to B2 while the 5 it
    // had stays with B1. That is why tea has two opening rows below.
    expect(switchLocalWorkspace(store, b2!, w2!)).toBeNull();
    saveProduct(store, store.products.get('tea')!.copyWith({ stock: 2 }));
    store.outbox = new Outbox();
    queueFullUpload(store);
    const opening = store.outbox.ops
      .filter((op) => op.entityType === 'stock_adjustment')
      .map(({ payload: p }) => [p.product_id, p.delta, p.variant_stock ?? null, p.branch_id, p.warehouse_id]);
    // A product with variant stock sends a delta of 0 and carries its amounts in `counted`: the 7
    // shirts go out as 4 and 3. Within a product the current warehouse B2 comes before B1, and
    // rice has no row for B2, where none was kept.
    const variants = (counted: JsonMap) => ({ expected: {}, counted });
    expect(opening).toEqual([
      [syncId('product', 'shirt'), 0, variants({}), b2, w2],
      [syncId('product', 'shirt'), 0, variants({ 'M|red': 4, 'L|red': 3 }), b1, w1],
      [syncId('product', 'rice'), 2.5, null, b1, w1],
      [syncId('product', 'tea'), 2, null, b2, w2],
      [syncId('product', 'tea'), 5, null, b1, w1],
    ]);
    const ids = store.outbox.ops.filter((op) => op.payload.reason === 'opening').map((op) => op.payload.id);
    // Shirt and tea each have two opening moves, so an id made from the product alone would occur
    // twice; the id of the rice move shows that the warehouse is part of it.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(linkOpeningId(store, 'rice', w1!));
  });
});

describe('the staff users a device brings to a company', () => {
  // The replay is wrapped with an empty list of recovered edits, so both ways of sending can run
  // the same checks.
  it.each([
    ['the first-link upload', queueFullUpload],
    ['the restore replay', (store: DemoStore) => queueRestoreReplay(store, [])],
  ])('%s sends those set up here, not the cloud owner nor an untouched starting account', (_name, run) => {
    const store = localShop();
    const [starting] = demoStaff();
    store.transactUnpublished('fixture', () => {
      store.staff.add(starting!);
      store.staff.add(new StaffUser('cloud:owner', 'Owner', 'owner', 'owner@shop'));
      store.staff.add(
        new StaffUser('u2', 'Sara', 'cashier', 'sara', { passwordHash: 'pbkdf2-sha256$1$s$h' }),
      );
    });
    store.outbox = new Outbox();
    run(store);
    const sent = store.outbox.ops
      .filter((op) => op.entityType === 'staff_user')
      .map((op) => op.payload.username);
    expect(sent).toEqual(['sara']);
    // A changed password hash is enough for the starting account to count as set up here: it now
    // goes up along with Sara, which makes two, while the cloud owner still stays behind.
    store.transactUnpublished('fixture', () => {
      store.staff.put(starting!.copyWith({ passwordHash: 'pbkdf2-sha256$1$s$changed' }));
    });
    // A fresh outbox, so the rows of the first run are not counted again.
    store.outbox = new Outbox();
    run(store);
    expect(store.outbox.ops.filter((op) => op.entityType === 'staff_user')).toHaveLength(2);
  });
});

describe('the first-link upload of every synced table', () => {
  /** The (entity type, id) pairs of the operations a table's server form queues for a record just made. */
  function publishedFor(store: DemoStore, table: CollectionTable, record: { readonly id: string }): string[] {
    return publishedOps(store, table, record).map((op) => `${op.entityType} ${op.entityId}`);
  }

  // A record kind is required because the test makes its random rows from it; tables marked
  // `linkedOnly` are left out.
  const synced = shopStore().schema.tables.filter(
    (t): t is CollectionTable =>
      t.kind === 'collection' &&
      t.server !== undefined &&
      t.server.linkedOnly !== true &&
      t.recordKind !== undefined,
  );

  it.each(synced.map((t) => [t.name, t] as const))(
    '%s: sends every record that its server form sends for a change',
    (_name, table) => {
      const next = seededRandom(11);
      let records = 0;
      // Stops once 3 records have been checked or after 12 attempts, since some random rows are
      // refused. The fixed seed repeats the same rows on each run, so a failure can be reproduced.
      for (let attempt = 0; attempt < 12 && records < 3; attempt++) {
        const row = table.recordKind!.toJson(table.recordKind!.sampleValues(next));
        const store = shopStore();
        clearForRealUse(store);
        store.transactUnpublished('fixture', () => {
          store.audit.clear();
        });
        try {
          table.restore(store, [row], new Map([['r', JSON.stringify(row)]]));
        } catch {
          // A random row that its kind's checks refuse is no record.
          continue;
        }
        // Worked out before the upload runs, from the restored store alone, so the upload cannot
        // influence what is expected of it.
        const expected = table
          .sources(store)
          .flatMap(({ records: rs }) => rs.items.flatMap((r) => publishedFor(store, table, r)));
        records += table.sources(store).reduce((n, s) => n + s.records.size, 0);
        store.outbox = new Outbox();
        queueFullUpload(store);
        const sent = new Set(store.outbox.ops.map((op) => `${op.entityType} ${op.entityId}`));
        // Checked in one direction only: the upload may send more than the table's own rows, such
        // as other records the store holds, but may not miss any of them.
        expect(expected.filter((op) => !sent.has(op))).toEqual([]);
      }
      // If every random row were refused, the loop would end without comparing anything; this
      // makes that case fail.
      expect(records).toBeGreaterThan(0);
    },
  );
});
