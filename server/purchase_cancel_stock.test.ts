/*
 * Checks that cancelling a purchase takes its stock out once, whatever order or number of records
 * carries the cancellation to the server. The raw tests build their operations with purchaseDocs,
 * send them through push, and compare the stock that comes back from pulls or from the warehouse
 * report. The last test runs two linked app stores instead, so its records are the ones the app
 * itself queues. Companies are made per test on one shared server, which lets the product ids be
 * constants.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { cancelPurchase } from '../src/data/invoice_voids/cancel_purchase';
import { buy, purchasingShop } from '../src/data/purchasing/purchasing_fixture';
import { recordPurchase } from '../src/data/purchasing/record_purchase';
import { product } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { queueRestoreReplay } from '../src/data/sync/restore_replay';
import type { SyncService } from '../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { type Company, newCompany, secondDevice, wireOp } from './testing/raw_client';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();
/**
 * Fixed ids can serve as keys of the expected stock. They repeat from test to test, but each time
 * in another company.
 */
const tea = '7a2d3c4e-0000-4000-8000-000000000001';
const rice = '7a2d3c4e-0000-4000-8000-000000000002';
const supplierId = '7a2d3c4e-0000-4000-8000-000000000003';

beforeAll(async () => {
  // The clock stands still one hour after the purchase's time, so the dates in the documents lie
  // in the past for the server.
  server = await startSyncServer({ testMode: true, now: () => Date.parse('2026-03-01T10:00:00Z') });
});
afterAll(async () => {
  await server.close();
});

/** One operation as a device queues it; the same `operationId` makes a resend of the same one. */
type Op = { type: string; payload: Record<string, unknown>; operationId?: string };

/**
 * Gives one text per operation, in the order of the server's results: the bare status when the
 * code is empty, otherwise status and code, as in 'rejected:already_exists'. A refused operation
 * doesn't fail here, since the push as a whole still answers 200; a caller that cares must compare
 * the returned list.
 */
const push = async (c: Company, ops: ReadonlyArray<Op>) => {
  const answer = await c.client.call('POST', '/v1/sync/push', {
    device_id: c.deviceId,
    operations: ops.map((o) => wireOp(o.operationId ?? uuid(), o.type, 'create', o.payload)),
  });
  expect(answer.status).toBe(200);
  return (answer.json.results as Array<{ status: string; code: string }>).map((r) =>
    r.code === '' ? r.status : `${r.status}:${r.code}`,
  );
};

/** Pulls every page and gives each product's stock on hand as the last change of it says. */
async function stockOnHand(c: Company): Promise<Record<string, unknown>> {
  // Later changes of a product overwrite earlier ones, so the pages have to be read in order and
  // to the end. The map and the cursor are local, so one call leaves nothing behind for the next.
  const stock: Record<string, unknown> = {};
  let cursor = '';
  for (;;) {
    const page = await c.client.call('GET', `/v1/sync/pull?limit=500&cursor=${encodeURIComponent(cursor)}`);
    for (const change of page.json.changes as Array<Record<string, unknown>>)
      if (change.entity_type === 'product')
        stock[String(change.entity_id)] = (change.data as Record<string, unknown>).stock_on_hand;
    // Moved on before the next round, which would otherwise ask for the same page again.
    cursor = String(page.json.next_cursor);
    if (page.json.has_more !== true) return stock;
  }
}

/** A company with two devices and a piece product and a weighed one. */
async function company() {
  const a = await newCompany(server.url, `pc-${uuid()}@shop.test`);
  const b = await secondDevice(server.url, a);
  // The products go up without a stock figure, so the stock checked later comes from the purchases
  // alone.
  await a.client.call('POST', '/v1/sync/push', {
    device_id: a.deviceId,
    operations: [
      wireOp(uuid(), 'product', 'upsert', { id: tea, name_ar: 'شاي', name_en: 'Tea', unit: 'piece' }),
      wireOp(uuid(), 'product', 'upsert', {
        id: rice,
        name_ar: 'أرز',
        name_en: 'Rice',
        unit: 'kg',
        attributes: { weighed: true },
      }),
    ],
  });
  return { a, b };
}

/** The documents of one purchase of 10 tea and 2.5 kg of rice, as the app sends them. */
function purchaseDocs(qty = 10) {
  const id = uuid();
  // With the default qty, 10 × 500 + 2.5 × 3000 = 12500, the total stated in the purchase and in
  // its cancellation.
  const lines = [
    { product_id: tea, name_ar: 'شاي', name_en: 'Tea', qty, unit_cost: 500, scale: 1, meta: {} },
    { product_id: rice, name_ar: 'أرز', name_en: 'Rice', qty: 2.5, unit_cost: 3000, scale: 1000, meta: {} },
  ];
  // Both forms carry the same id and differ in `cancelled`, so they name one purchase, not two. No
  // operationId is set, so push gives each sending a new one.
  const purchase = (cancelled: boolean): Op => ({
    type: 'purchase',
    payload: {
      id,
      local_number: 'PU-1',
      supplier_id: supplierId,
      total: 12500,
      paid: 0,
      paid_method: 'cash',
      bank_ledger: '',
      cancelled,
      purchased_at: '2026-03-01T09:00:00.000Z',
      lines,
    },
  });
  // Names the purchase by invoice_id and has an id of its own, voidId. Two calls with different
  // ids make two cancellation records of one purchase, as two devices would. The stock lines
  // repeat the purchase's quantities and costs.
  const voidOf = (voidId: string): Op => ({
    type: 'invoice_void',
    payload: {
      id: voidId,
      kind: 'purchase',
      invoice_id: id,
      base_revision: 1,
      snapshot: {
        party_id: supplierId,
        reference: 'PU-1',
        total: 12500,
        refund: 0,
        advance: 0,
        due: 12500,
        cost: 12500,
        refund_method: 'cash',
        refund_bank: '',
        journal: [],
        stock_lines: lines.map(({ product_id, qty, unit_cost, meta }) => ({
          product_id,
          qty,
          unit_cost,
          meta,
        })),
      },
      reason: 'wrong goods',
      user: 'Owner',
      voided_at: '2026-03-01T09:30:00.000Z',
    },
  });
  const voidId = uuid();
  // Used for two entries below. `voided` fixes an operationId, so pushing it twice resends one
  // operation; `voidedAgain` has none, so the same record goes up under a new operation id.
  const voided = voidOf(voidId);
  // The correction raises tea from 10 to 14, and 14 × 500 + 7500 gives its new total of 14500.
  return {
    id,
    bought: purchase(false),
    resentCancelled: purchase(true),
    cancel: { type: 'purchase_cancel', payload: { id, local_number: 'PU-1' } } as Op,
    voided: { ...voided, operationId: uuid() },
    /** The same cancellation record queued again, as a restore's replay does. */
    voidedAgain: voided,
    /** Another device's cancellation of the same purchase. */
    otherVoid: voidOf(uuid()),
    correction: {
      type: 'financial_revision',
      payload: {
        id: uuid(),
        kind: 'purchase',
        target_id: id,
        reason: 'recount',
        user: 'Owner',
        base_revision: 1,
        before: { total: 12500, lines },
        after: { total: 14500, lines: [{ ...lines[0], qty: qty + 4 }, lines[1]] },
        revised_at: '2026-03-01T09:10:00.000Z',
      },
    } as Op,
  };
}

type Docs = ReturnType<typeof purchaseDocs>;

// The order is what varies: the cancel record and the cancellation record come together, alone,
// twice, before the purchase or from the other device, and the purchase itself may arrive with
// `cancelled` already set. Apart from the first case, which cancels nothing, each case must end at
// zero for both products. A purchase counted out twice, or a late correction adding its 4 tea,
// would miss that zero.
describe('a cancelled purchase on a second device', () => {
  // Each push is [device, its operations]; the figures are tea and rice as device B pulls them.
  const cases: Array<[string, (d: Docs) => Array<['a' | 'b', Op[]]>, number, number]> = [
    ['bought and synced', (d) => [['a', [d.bought]]], 10, 2.5],
    [
      'cancelled after it synced',
      (d) => [
        ['a', [d.bought]],
        ['a', [d.cancel, d.voided]],
      ],
      0,
      0,
    ],
    ['cancelled in the same push', (d) => [['a', [d.bought, d.cancel, d.voided]]], 0, 0],
    [
      'cancelled by its cancel record alone',
      (d) => [
        ['a', [d.bought]],
        ['a', [d.cancel]],
      ],
      0,
      0,
    ],
    [
      'cancelled by its cancellation record alone',
      (d) => [
        ['a', [d.bought]],
        ['a', [d.voided]],
      ],
      0,
      0,
    ],
    [
      'its cancellation pushed twice, the same operation and a new one',
      (d) => [
        ['a', [d.bought]],
        ['a', [d.cancel, d.voided]],
        ['a', [d.voided, d.voidedAgain]],
      ],
      0,
      0,
    ],
    [
      'replayed after a restore, already cancelled, after the cancellation synced',
      (d) => [
        ['a', [d.bought]],
        ['a', [d.cancel, d.voided]],
        ['a', [d.resentCancelled, d.voidedAgain]],
      ],
      0,
      0,
    ],
    [
      'replayed after a restore, already cancelled, before the cancellation synced',
      (d) => [
        ['a', [d.bought]],
        ['a', [d.resentCancelled, d.voided]],
      ],
      0,
      0,
    ],
    [
      'first reaching the server already cancelled, with its cancellation record',
      (d) => [['a', [d.resentCancelled, d.voided]]],
      0,
      0,
    ],
    ['first reaching the server already cancelled, alone', (d) => [['a', [d.resentCancelled]]], 0, 0],
    [
      'its cancellation arriving before it',
      (d) => [
        ['a', [d.voided]],
        ['a', [d.bought]],
        ['a', [d.cancel]],
      ],
      0,
      0,
    ],
    [
      'cancelled on both devices',
      (d) => [
        ['a', [d.bought]],
        ['b', [d.otherVoid]],
        ['a', [d.cancel, d.voided]],
      ],
      0,
      0,
    ],
    [
      'corrected, then cancelled',
      (d) => [
        ['a', [d.bought, d.correction]],
        ['b', [d.cancel]],
      ],
      0,
      0,
    ],
    [
      'cancelled, then a late correction',
      (d) => [
        ['a', [d.bought, d.cancel]],
        ['b', [d.correction]],
      ],
      0,
      0,
    ],
  ];
  it.each(cases)('%s', async (_name, steps, teaLeft, riceLeft) => {
    const { a, b } = await company();
    const docs = purchaseDocs();
    // Awaited one by one, since the order of the steps is what a case tests. The returned statuses
    // are left unchecked, because some cases contain repeats that are refused.
    for (const [who, ops] of steps(docs)) await push(who === 'a' ? a : b, ops);
    // Read through the second device and then through the one that bought; both must be told the
    // same figures.
    expect(await stockOnHand(b)).toEqual({ [tea]: teaLeft, [rice]: riceLeft });
    expect(await stockOnHand(a)).toEqual({ [tea]: teaLeft, [rice]: riceLeft });
  });

  it('counts only the cancelled purchase out, leaving another purchase of the same goods', async () => {
    const { a, b } = await company();
    // The two purchases differ in tea, 10 and 3, so the figure left over shows which of them was
    // taken out.
    const first = purchaseDocs(10);
    const second = purchaseDocs(3);
    await push(a, [first.bought, second.bought]);
    // The third entry carries the id of a record just accepted, under another operation id, and is
    // refused for it. Its refusal leaves the two before it accepted.
    expect(await push(a, [first.cancel, first.voided, first.voidedAgain])).toEqual([
      'accepted',
      'accepted',
      'rejected:already_exists',
    ]);
    // Tea is 10 + 3 - 10 = 3 and rice 2.5 + 2.5 - 2.5 = 2.5.
    expect(await stockOnHand(b)).toEqual({ [tea]: 3, [rice]: 2.5 });
  });
});

describe('a purchase cancelled by a second device in another warehouse', () => {
  it('takes its goods out of the warehouse they went into', async () => {
    const { a, b } = await company();
    const branch = (await a.client.call('POST', '/v1/locations/branches', { name: 'Tripoli' })).json
      .branch as { id: string };
    // Both warehouses belong to the same branch, so the devices below differ in their warehouse
    // alone.
    const made = async (name: string, code: string) =>
      (
        (await a.client.call('POST', '/v1/locations/warehouses', { name, code, branch_id: branch.id })).json
          .warehouse as { id: string }
      ).id;
    const w1 = await made('الرئيسي', 'W1');
    const w2 = await made('المعرض', 'W2');
    const place = (device: string, warehouse: string) =>
      a.client.call('PUT', `/v1/locations/devices/${device}`, {
        branch_id: branch.id,
        warehouse_id: warehouse,
      });
    // Has to come before the purchase is pushed: the warehouse of the buying device decides where
    // the goods are counted, here w1.
    await place(a.deviceId, w1);
    await place(b.deviceId, w2);
    const byWarehouse = async () => (await a.client.call('GET', '/v1/stock/by-warehouse')).json.items;
    const docs = purchaseDocs();
    await push(a, [docs.bought]);
    expect(await byWarehouse()).toEqual([
      { product_id: tea, by_warehouse: { [w1]: 10 }, in_transit: 0 },
      { product_id: rice, by_warehouse: { [w1]: 2.5 }, in_transit: 0 },
    ]);
    // Sent by the device placed at w2, so the server has to take the warehouse from the purchase
    // and not from the sender.
    await push(b, [docs.cancel, docs.otherVoid]);
    // Back to nothing in either warehouse: none of it left the second device's.
    expect(await byWarehouse()).toEqual([]);
  });
});

describe('a purchase cancelled on a linked device', () => {
  // One sync that must succeed with nothing refused. The array is evaluated from left to right, so
  // `rejected` is read after syncNow has finished; a refusal then shows in the failure as its
  // entity type and code.
  async function synced(d: SyncService): Promise<void> {
    expect([await d.syncNow(), d.rejected.map((op) => `${op.entityType}:${op.lastCode}`)]).toEqual([
      true,
      [],
    ]);
  }
  const stockOf = (s: DemoStore) => s.products.items.map((p) => [p.nameEn, p.stock]);

  it('leaves the other device at the same stock, also after a restore replays it', async () => {
    const email = `pc-app-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const flour = product({ id: 'flour', nameEn: 'Flour', nameAr: 'دقيق', stock: 0, cost: new Money(2000) });
    const a = await linkedDevice(server.url, purchasingShop({ products: [flour] }).store, email, {
      upload: true,
    });
    // Joins the tenant of the first device with a store of its own, so the flour can reach it by
    // sync only.
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    const sa = a.sync.store;
    // Flour starts at 0, so the 10 checked on the other device come from this purchase.
    const bought = recordPurchase(sa, 's1', [buy(flour, 10, 4000)], Money.zero);
    // In the first round a uploads before b downloads; the second round brings to each whatever
    // the first one left for it.
    for (const d of [a.sync, b.sync, a.sync, b.sync]) await synced(d);
    expect(stockOf(b.sync.store)).toEqual([['Flour', 10]]);
    cancelPurchase(sa, sa.purchases.get(bought.uuid)!, 'wrong goods');
    // Audit events are filtered out, so the check covers the records that carry the cancellation,
    // and their order.
    expect(sa.outbox?.pending.map((op) => op.entityType).filter((type) => type !== 'audit_event')).toEqual([
      'product',
      'purchase_cancel',
      'invoice_void',
    ]);
    for (const d of [a.sync, b.sync, a.sync, b.sync]) await synced(d);
    expect([stockOf(sa), stockOf(b.sync.store)]).toEqual([[['Flour', 0]], [['Flour', 0]]]);
    // A count of zero would mean that nothing was queued, and the last check would then say
    // nothing about a replay.
    expect(queueRestoreReplay(sa, [])).toBeGreaterThan(0);
    for (const d of [a.sync, b.sync, a.sync, b.sync]) await synced(d);
    expect([stockOf(sa), stockOf(b.sync.store)]).toEqual([[['Flour', 0]], [['Flour', 0]]]);
  });
});
