/*
 * Checks how the server keeps stock per warehouse, from pushed documents to what devices and staff
 * users read back. `shop` makes a new company for each test, with one device at W1 and another at
 * W2. Tests send documents with `push` and then compare `byWarehouse`, the company's view, with
 * `stockOnHand`, the figures a single device pulls. Staff rights are tried by putting a session
 * from `staffSession` on the client, and setting it to null returns to the owner. The later groups
 * cover the list of movements and the requests that lead to transfers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashSecret } from '../src/data/staff/secret_hash';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { type Company, newCompany, secondDevice, wireOp } from './testing/raw_client';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();
const tea = '6f1c2a3b-0000-4000-8000-000000000001';
const rice = '6f1c2a3b-0000-4000-8000-000000000002';

beforeAll(async () => {
  // The server's clock stands still, so the times it sets itself can be compared exactly.
  server = await startSyncServer({ testMode: true, now: () => Date.parse('2026-03-01T10:00:00Z') });
});
afterAll(async () => {
  await server.close();
});

/** The time a device gives each kind of document it makes, which every device needs to take it in. */
const madeAt: Readonly<Record<string, Record<string, unknown>>> = {
  sale: { issued_at: '2026-03-01T09:00:00.000Z' },
  stock_adjustment: { adjusted_at: '2026-03-01T09:00:00.000Z' },
  stock_count: { started_at: '2026-03-01T09:00:00.000Z' },
};

/**
 * The payload is spread after the default time, so a test can give its own. Each operation gets a
 * new id, and kinds without an entry in `madeAt` get no time added.
 */
const push = (c: Company, ops: Array<[string, Record<string, unknown>]>) =>
  c.client.call('POST', '/v1/sync/push', {
    device_id: c.deviceId,
    operations: ops.map(([type, payload]) => wireOp(uuid(), type, 'create', { ...madeAt[type], ...payload })),
  });
const codeOf = (answer: { json: Record<string, unknown> }) =>
  (answer.json.error as { code: string } | undefined)?.code;

/**
 * The first device's client does the placing, for the second device too.
 */
const place = (a: Company, device: string, branch: string, warehouse: string) =>
  a.client.call('PUT', `/v1/locations/devices/${device}`, { branch_id: branch, warehouse_id: warehouse });

/** A company with a branch of two warehouses, its first device at W1 and a second at W2, and two products. */
async function shop() {
  const a = await newCompany(server.url, `wh-${uuid()}@shop.test`);
  const b = await secondDevice(server.url, a);
  const branch = (await a.client.call('POST', '/v1/locations/branches', { name: 'Tripoli' })).json.branch as {
    id: string;
  };
  const made = async (name: string, code: string) =>
    (
      (await a.client.call('POST', '/v1/locations/warehouses', { name, code, branch_id: branch.id })).json
        .warehouse as { id: string }
    ).id;
  const w1 = await made('الرئيسي', 'W1');
  const w2 = await made('المعرض', 'W2');
  // Both devices are placed before they send anything, since a document that names no warehouse
  // counts where its device stands.
  await place(a, a.deviceId, branch.id, w1);
  await place(a, b.deviceId, branch.id, w2);
  // Sent without `push`, because products here are upserts and `push` makes creates. Rice is
  // weighed, which the tests use for quantities such as 0.75.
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
  return { a, b, branch: branch.id, w1, w2 };
}

const byWarehouse = async (c: Company) => {
  const answer = await c.client.call('GET', '/v1/stock/by-warehouse');
  // Checked here, so that a refused call fails at once and isn't taken for an empty list.
  expect(answer.status).toBe(200);
  return answer.json.items as Array<Record<string, unknown>>;
};

/** Pulls every page and gives each product's data as the last change of it says. */
async function pulledProducts(c: Company, from = ''): Promise<Record<string, Record<string, unknown>>> {
  // Changes arrive in order, so a later one of the same product replaces the earlier one.
  const products: Record<string, Record<string, unknown>> = {};
  let cursor = from;
  for (;;) {
    // An empty cursor reads from the beginning.
    const page = await c.client.call('GET', `/v1/sync/pull?limit=500&cursor=${encodeURIComponent(cursor)}`);
    for (const change of page.json.changes as Array<Record<string, unknown>>)
      if (change.entity_type === 'product')
        products[String(change.entity_id)] = change.data as Record<string, unknown>;
    // The cursor moves on before the check for more pages, or the loop would read the same page
    // again.
    cursor = String(page.json.next_cursor);
    if (page.json.has_more !== true) return products;
  }
}

/** Each product's stock on hand as the last pulled change of it says. */
async function stockOnHand(c: Company, from = ''): Promise<Record<string, unknown>> {
  // A product that has not changed since `from` is missing from the result, rather than present
  // with its old figure.
  const products = await pulledProducts(c, from);
  return Object.fromEntries(Object.entries(products).map(([id, data]) => [id, data.stock_on_hand]));
}

/** The cursor after everything pulled so far. */
async function endCursor(c: Company): Promise<string> {
  // Walks through the pages just for their cursor. A later pull from there holds only what changed
  // in between.
  let cursor = '';
  for (;;) {
    const page = await c.client.call('GET', `/v1/sync/pull?limit=500&cursor=${encodeURIComponent(cursor)}`);
    cursor = String(page.json.next_cursor);
    if (page.json.has_more !== true) return cursor;
  }
}

/**
 * Pushes a new staff user and signs him in, giving back his session. `fields` comes last, so it
 * overrides the defaults, which describe an active cashier with no permissions and no limit to a
 * warehouse. The push goes through the client of `c`, so that client should carry no limited
 * session at this point.
 */
async function staffSession(c: Company, fields: Record<string, unknown>): Promise<string> {
  const username = `u${uuid().slice(0, 8)}`;
  await c.client.call('POST', '/v1/sync/push', {
    device_id: c.deviceId,
    operations: [
      wireOp(uuid(), 'staff_user', 'upsert', {
        id: uuid(),
        username,
        name: 'Clerk',
        role: 'cashier',
        permissions: [],
        branch_ids: [],
        warehouse_ids: [],
        password_hash: hashSecret('pin-pass-1'),
        active: true,
        ...fields,
      }),
    ],
  });
  const opened = await c.client.call('POST', '/v1/staff/session', { username, password: 'pin-pass-1' });
  return String(opened.json.staff_session);
}

describe('stock by warehouse', () => {
  it('counts each document in its own warehouse or its sender’s, keeping the company total as it was', async () => {
    const { a, b, branch, w1, w2 } = await shop();
    // The first device stands at W1, so W1 gets 10 tea.
    await push(a, [['stock_adjustment', { id: uuid(), product_id: tea, delta: 10, reason: 'opening' }]]);
    // The second device stands at W2, which gets 2.5 rice and loses 2 tea it never had, ending at
    // −2. The last sale names W1 itself and takes its tea from 10 to 9.
    await push(b, [
      ['stock_adjustment', { id: uuid(), product_id: rice, delta: 2.5, reason: 'opening' }],
      ['sale', { id: uuid(), lines: [{ product_id: tea, qty: 2 }] }],
      ['sale', { id: uuid(), warehouse_id: w1, lines: [{ product_id: tea, qty: 1 }] }],
    ]);
    // Moved later, the device's earlier work stays where it was done.
    await place(a, b.deviceId, branch, w1);
    // After the move the same device sells from W1, so 0.75 rice is missing there while W2 keeps
    // its 2.5.
    await push(b, [['sale', { id: uuid(), lines: [{ product_id: rice, qty: 0.75 }] }]]);
    expect(await byWarehouse(a)).toEqual([
      { product_id: tea, by_warehouse: { [w1]: 9, [w2]: -2 }, in_transit: 0 },
      { product_id: rice, by_warehouse: { [w2]: 2.5, [w1]: -0.75 }, in_transit: 0 },
    ]);
    // Each device reads its own warehouse's stock.
    expect(await stockOnHand(a)).toEqual({ [tea]: 9, [rice]: -0.75 });
    // The second device now stands at W1 too, so it reads the same figures as the first.
    expect(await stockOnHand(b)).toEqual({ [tea]: 9, [rice]: -0.75 });
  });

  it('moves a transfer out of its source into transit, and on receipt into its destination, once', async () => {
    const { a, b, w1, w2 } = await shop();
    await push(a, [['stock_adjustment', { id: uuid(), product_id: tea, delta: 10, reason: 'opening' }]]);
    const transfer = uuid();
    const lines = [{ line_id: uuid(), product_id: tea, qty: 4 }];
    await push(a, [
      ['stock_transfer', { id: transfer, number: 'TR-1', from_warehouse_id: w1, to_warehouse_id: w2, lines }],
    ]);
    // 4 of the 10 have left W1 and have not arrived. W2 isn't listed while it has nothing.
    expect(await byWarehouse(a)).toEqual([{ product_id: tea, by_warehouse: { [w1]: 6 }, in_transit: 4 }]);
    // Used for the receipt and for the later cancel, so both try to close the same transfer.
    const close = { id: transfer, at: '2026-03-01T11:00:00.000Z', by: 'Clerk' };
    // Taken before the receipt, so that the next pull shows only what the receipt caused to be
    // sent.
    const before = await endCursor(b);
    await push(b, [['stock_transfer_receive', close]]);
    // The receiving warehouse's devices are sent the product again, though the company's stock stayed.
    expect(await stockOnHand(b, before)).toEqual({ [tea]: 4 });
    // The transfer is already received, so this cancel must change nothing: W1 stays at 6 and W2
    // at 4.
    await push(a, [['stock_transfer_cancel', close]]);
    expect(await byWarehouse(a)).toEqual([
      { product_id: tea, by_warehouse: { [w1]: 6, [w2]: 4 }, in_transit: 0 },
    ]);
    // Rice never moved and is still sent, with a stock of 0.
    expect(await stockOnHand(a)).toEqual({ [tea]: 6, [rice]: 0 });
    expect(await stockOnHand(b)).toEqual({ [tea]: 4, [rice]: 0 });
  });

  it('writes the first close of a transfer into its record, for the devices that pull it', async () => {
    const { a, b, w1, w2 } = await shop();
    const send = (id: string) =>
      push(a, [
        [
          'stock_transfer',
          {
            id,
            number: 'TR-1',
            from_warehouse_id: w1,
            to_warehouse_id: w2,
            lines: [{ line_id: uuid(), product_id: tea, qty: 1 }],
          },
        ],
      ]);
    // W1 holds no tea, so sending one piece in each transfer takes it to −2. The cancelled piece
    // comes back, leaving −1, and the received one makes 1 at W2.
    const [received, cancelled] = [uuid(), uuid()];
    await send(received);
    await send(cancelled);
    await push(b, [
      ['stock_transfer_receive', { id: received, at: '2026-03-01T11:00:00.000Z', by: 'Clerk' }],
    ]);
    // Comes after the receipt, so the record must keep the first close with its time and its
    // clerk.
    await push(a, [['stock_transfer_cancel', { id: received, at: '2026-03-01T12:00:00.000Z', by: 'Owner' }]]);
    await push(a, [
      ['stock_transfer_cancel', { id: cancelled, at: '2026-03-01T13:00:00.000Z', by: 'Owner' }],
    ]);
    const records: Record<string, Record<string, unknown>> = {};
    // One page is enough here, as this company has far fewer than 500 changes.
    const page = await b.client.call('GET', '/v1/sync/pull?limit=500');
    for (const change of page.json.changes as Array<Record<string, unknown>>)
      if (change.entity_type === 'stock_transfer')
        records[String(change.entity_id)] = change.data as Record<string, unknown>;
    expect(records[received]).toMatchObject({
      number: 'TR-1',
      status: 'received',
      received_by: 'Clerk',
      received_at: '2026-03-01T11:00:00.000Z',
    });
    expect(records[cancelled]).toMatchObject({
      status: 'cancelled',
      cancelled_at: '2026-03-01T13:00:00.000Z',
    });
    // The records written on closing are not sent again: each transfer left W1 once.
    expect(await byWarehouse(a)).toEqual([
      { product_id: tea, by_warehouse: { [w1]: -1, [w2]: 1 }, in_transit: 0 },
    ]);
  });

  it('keeps the stock counted before there were warehouses with every device once placed', async () => {
    // `shop` can't be used, because the stock has to be counted while the company has no
    // warehouse.
    const a = await newCompany(server.url, `wh-${uuid()}@shop.test`);
    await push(a, [
      ['product', { id: tea, name_ar: 'شاي', name_en: 'Tea', unit: 'piece' }],
      ['stock_adjustment', { id: uuid(), product_id: tea, delta: 10, reason: 'opening' }],
    ]);
    const branch = (await a.client.call('POST', '/v1/locations/branches', { name: 'Tripoli' })).json
      .branch as { id: string };
    const w1 = (
      (
        await a.client.call('POST', '/v1/locations/warehouses', {
          name: 'W1',
          code: 'W1',
          branch_id: branch.id,
        })
      ).json.warehouse as { id: string }
    ).id;
    await place(a, a.deviceId, branch.id, w1);
    // Placing the device must not lose the 10 counted earlier without a warehouse.
    expect(await stockOnHand(a)).toEqual({ [tea]: 10 });
    await push(a, [['sale', { id: uuid(), lines: [{ product_id: tea, qty: 2 }] }]]);
    // The sale left 8, as the count expects. Finding 5 is a difference of −3, so the stock goes
    // from 8 to 5.
    const counted = { id: uuid(), lines: [{ line_id: uuid(), product_id: tea, expected: 8, counted: 5 }] };
    await push(a, [['stock_count', counted]]);
    expect(await stockOnHand(a)).toEqual({ [tea]: 5 });
  });

  it('measures a count against the stock of its own warehouse, never below nothing', async () => {
    const { a, b, w2 } = await shop();
    await push(a, [['stock_adjustment', { id: uuid(), product_id: tea, delta: 1, reason: 'x' }]]);
    await push(b, [['stock_adjustment', { id: uuid(), product_id: tea, delta: 6, reason: 'x' }]]);
    // What a count changes is `counted` less `expected`, applied to the stock of the sender's
    // warehouse; the counted number itself is not taken over.
    const counted = (expected: number, n: number) => ({
      id: uuid(),
      closed_at: '2026-03-01T12:00:00.000Z',
      lines: [{ line_id: uuid(), product_id: tea, expected, counted: n }],
    });
    // The difference is −3 but W1 has only 1, so it stops at 0 instead of −2.
    await push(a, [['stock_count', counted(5, 2)]]);
    // The difference is +8 on the 6 that W2 has, which makes 14 and not the counted 8.
    await push(b, [['stock_count', counted(0, 8)]]);
    // W1 is left out of this list at 0, while its device still reads the 0 as a figure.
    expect(await byWarehouse(a)).toEqual([{ product_id: tea, by_warehouse: { [w2]: 14 }, in_transit: 0 }]);
    expect([await stockOnHand(a), await stockOnHand(b)]).toEqual([
      { [tea]: 0, [rice]: 0 },
      { [tea]: 14, [rice]: 0 },
    ]);
  });

  it('keeps stock by size and colour per warehouse and sends each device its own', async () => {
    const { a, b, w1, w2 } = await shop();
    const shirt = '6f1c2a3b-0000-4000-8000-000000000003';
    // The size and colour of a sold line lead to the key 'S|red' or 'M|red' in the variant
    // figures.
    const sized = (size: string, qty: number) => ({ product_id: shirt, qty, meta: { size, color: 'red' } });
    await a.client.call('POST', '/v1/sync/push', {
      device_id: a.deviceId,
      operations: [
        wireOp(uuid(), 'product', 'upsert', {
          id: shirt,
          name_ar: 'قميص',
          name_en: 'Shirt',
          unit: 'piece',
          attributes: { sizes: ['S', 'M'], colors: ['red'], variantWarehouseStock: true },
        }),
      ],
    });
    // Before any document moved it by size, a product goes without variant figures.
    expect((await pulledProducts(a))[shirt]).not.toHaveProperty('variant_stock');
    // Nothing was expected, so both counts are added in full: 4 of M and 1 of S. The total rises
    // by 5 although the adjustment's own `delta` is 0.
    const counted = { expected: {}, counted: { 'M|red': 4, 'S|red': 1 } };
    await push(a, [
      [
        'stock_adjustment',
        { id: uuid(), product_id: shirt, delta: 0, reason: 'opening', variant_stock: counted },
      ],
      ['sale', { id: uuid(), lines: [sized('S', 2)] }],
    ]);
    // W2 has no shirts at all, so this sale takes its total below zero.
    await push(b, [['sale', { id: uuid(), lines: [sized('M', 1)] }]]);
    const [onA, onB] = [(await pulledProducts(a))[shirt], (await pulledProducts(b))[shirt]];
    // The sale of 2 takes the total from 5 to 3. S had only 1 and stops at 0, so the variants add
    // up to 4 and not to the total.
    expect([onA.stock_on_hand, onA.variant_stock]).toEqual([3, { 'M|red': 4, 'S|red': 0 }]);
    // The total may go negative, −1 here, but the figure of M stops at 0.
    expect([onB.stock_on_hand, onB.variant_stock]).toEqual([-1, { 'M|red': 0, 'S|red': 0 }]);
    // A transfer carries its variants out of W1, and into W2 once received.
    const transfer = uuid();
    const lines = [{ line_id: uuid(), product_id: shirt, qty: 3, variant_quantities: { 'M|red': 3 } }];
    await push(a, [['stock_transfer', { id: transfer, from_warehouse_id: w1, to_warehouse_id: w2, lines }]]);
    await push(b, [
      ['stock_transfer_receive', { id: transfer, at: '2026-03-01T11:00:00.000Z', by: 'Clerk' }],
    ]);
    // W1 loses 3 of M, going from 4 to 1, and its total from 3 to 0.
    const [afterA, afterB] = [(await pulledProducts(a))[shirt], (await pulledProducts(b))[shirt]];
    expect([afterA.stock_on_hand, afterA.variant_stock]).toEqual([0, { 'M|red': 1, 'S|red': 0 }]);
    // The total is −1 + 3 = 2, yet M is 3: the earlier sale had stopped at 0 and left no shortage
    // to make up.
    expect([afterB.stock_on_hand, afterB.variant_stock]).toEqual([2, { 'M|red': 3, 'S|red': 0 }]);
  });

  it('shows a staff user limited to a warehouse only that one, without what is in transit', async () => {
    const { a, w1, w2 } = await shop();
    // The second adjustment names W2, so one device can fill both warehouses.
    await push(a, [
      ['stock_adjustment', { id: uuid(), product_id: tea, delta: 3, reason: 'x' }],
      ['stock_adjustment', { id: uuid(), product_id: rice, delta: 1, reason: 'x', warehouse_id: w2 }],
    ]);
    // The user is limited to W1, so the rice in W2 is missing as a whole item, not shown as 0.
    a.client.staffSession = await staffSession(a, { warehouse_ids: [w1] });
    expect(await byWarehouse(a)).toEqual([{ product_id: tea, by_warehouse: { [w1]: 3 } }]);
    a.client.staffSession = null;
  });

  it("never shows one company's stock to another", async () => {
    const { a } = await shop();
    await push(a, [['stock_adjustment', { id: uuid(), product_id: tea, delta: 3, reason: 'x' }]]);
    // On the same server, so only the company separates the two stocks.
    const other = await newCompany(server.url, `wh-${uuid()}@shop.test`);
    expect(await byWarehouse(other)).toEqual([]);
    expect((await other.client.call('GET', '/v1/stock/movements')).json.items).toEqual([]);
  });

  it('refuses a caller without a token', async () => {
    const { a } = await shop();
    // Without the token neither route may answer, even though the company exists.
    a.client.accessToken = null;
    expect((await a.client.call('GET', '/v1/stock/by-warehouse')).status).toBe(401);
    expect((await a.client.call('GET', '/v1/stock/movements')).status).toBe(401);
  });
});

describe('the warehouse requests', () => {
  // The fields are laid over a cashier with no permissions. The owner role needs none listed,
  // while the cashier needs one of the request rights.
  it.each([
    ['a staff user without a request right', { permissions: ['sale.create'] }, 403],
    ['a staff user who may receive requested transfers', { permissions: ['stock.request.receive'] }, 200],
    ['a staff user who may ask for stock', { permissions: ['stock.request'] }, 200],
    ['an owner of the staff', { role: 'owner' }, 200],
  ])('are listed to %s only with a right to them', async (_name, fields, status) => {
    const { a } = await shop();
    a.client.staffSession = await staffSession(a, fields);
    const answer = await a.client.call('GET', '/v1/stock/requests');
    // A successful answer has no code, so it is compared as null.
    expect([answer.status, codeOf(answer) ?? null]).toEqual([status, status === 403 ? 'forbidden' : null]);
    // Without the staff session the same client is the owner again and may see the list.
    a.client.staffSession = null;
    expect((await a.client.call('GET', '/v1/stock/requests')).status).toBe(200);
  });
});

describe('stock movements', () => {
  it('lists the movements newest first, by warehouse, in pages', async () => {
    const { a, b, w1, w2 } = await shop();
    // 55 movements, more than the 50 of one page. Their minutes run from 00 to 54 and are padded
    // to two digits to keep the times valid.
    const adjustments: Array<[string, Record<string, unknown>]> = Array.from({ length: 55 }, (_, i) => [
      'stock_adjustment',
      {
        id: uuid(),
        product_id: tea,
        delta: 1,
        reason: 'x',
        adjusted_at: `2026-02-01T10:${String(i).padStart(2, '0')}:00.000Z`,
      },
    ]);
    await push(a, adjustments);
    const sale = uuid();
    // Dated a month after the adjustments and also sent last, so it comes first in the list.
    await push(b, [['sale', { id: sale, local_number: 'S-7', lines: [{ product_id: rice, qty: 1.5 }] }]]);
    const first = (await a.client.call('GET', '/v1/stock/movements')).json;
    const items = first.items as Array<Record<string, unknown>>;
    // 55 adjustments and one sale make 56, so 50 are here and 6 are left for the next page.
    expect(items).toHaveLength(50);
    // The movement carries the names of its product, warehouse and device, so a reader needs no
    // further lookup. Quantities are signed text, and a sale is negative.
    expect(items[0]).toMatchObject({
      product_id: rice,
      name_ar: 'أرز',
      name_en: 'Rice',
      unit_code: 'kg',
      quantity_delta: '-1.5',
      source_type: 'sale',
      source_id: sale,
      document_number: 'S-7',
      warehouse_id: w2,
      warehouse_name: 'المعرض',
      device_name: 'second',
    });
    // The newest adjustment is the one with `i` = 54.
    expect(items[1]).toMatchObject({
      quantity_delta: '1',
      warehouse_id: w1,
      occurred_at: '2026-02-01T10:54:00.000Z',
    });
    expect(first.warehouses).toEqual([
      { id: w1, code: 'W1', name_ar: 'الرئيسي' },
      { id: w2, code: 'W2', name_ar: 'المعرض' },
    ]);
    // `next` from one page is the `before` of the following one, and null marks the end.
    const older = (await a.client.call('GET', `/v1/stock/movements?before=${first.next}`)).json;
    expect([(older.items as unknown[]).length, older.next]).toEqual([6, null]);
    // Only the sale was made at W2, so the filter leaves that alone.
    const one = (await a.client.call('GET', `/v1/stock/movements?warehouse_id=${w2}`)).json;
    expect((one.items as Array<Record<string, unknown>>).map((i) => i.source_id)).toEqual([sale]);
  });

  it('starts again empty when the company data are reset', async () => {
    const { a } = await shop();
    await push(a, [['stock_adjustment', { id: uuid(), product_id: tea, delta: 3, reason: 'x' }]]);
    expect(((await a.client.call('GET', '/v1/stock/movements')).json.items as unknown[]).length).toBe(1);
    // A route of the test mode that resets this one company. Movements and balances must both go,
    // or the two would disagree afterwards.
    await a.client.call('POST', '/v1/_test/epoch', { tenant_id: a.tenantId });
    expect((await a.client.call('GET', '/v1/stock/movements')).json.items).toEqual([]);
    expect(await byWarehouse(a)).toEqual([]);
  });

  // Each wrong parameter has its own code. An unknown one is refused rather than ignored.
  it.each([
    ['a warehouse that is no id', '?warehouse_id=main', 400, 'invalid_id'],
    ['a cursor it never gave', '?before=abc', 400, 'invalid_cursor'],
    ['an unknown parameter', '?limit=5', 400, 'invalid_query'],
  ])('refuses %s', async (_name, query, status, code) => {
    const { a } = await shop();
    const answer = await a.client.call('GET', `/v1/stock/movements${query}`);
    expect([answer.status, codeOf(answer)]).toEqual([status, code]);
  });

  it('needs the right to view movements, and keeps a limited user to his warehouses', async () => {
    const { a, w1, w2 } = await shop();
    await push(a, [
      ['stock_adjustment', { id: uuid(), product_id: tea, delta: 3, reason: 'x' }],
      ['stock_adjustment', { id: uuid(), product_id: tea, delta: 1, reason: 'x', warehouse_id: w2 }],
    ]);
    // This user has a warehouse but no permission, so even his own warehouse's movements are
    // refused.
    a.client.staffSession = await staffSession(a, { warehouse_ids: [w2] });
    const refused = await a.client.call('GET', '/v1/stock/movements');
    expect([refused.status, codeOf(refused)]).toEqual([403, 'forbidden']);
    // Cleared before the next user is made, because `staffSession` pushes through this same client
    // and would otherwise do so as the limited user.
    a.client.staffSession = null;
    a.client.staffSession = await staffSession(a, {
      warehouse_ids: [w2],
      permissions: ['stock.movements.view'],
    });
    const answer = (await a.client.call('GET', '/v1/stock/movements')).json;
    expect((answer.items as Array<Record<string, unknown>>).map((i) => i.warehouse_id)).toEqual([w2]);
    // The list of warehouses to choose from is cut down in the same way as the movements.
    expect(answer.warehouses).toEqual([{ id: w2, code: 'W2', name_ar: 'المعرض' }]);
    // Asking for a warehouse outside his limit is refused with a code of its own, rather than
    // answered with an empty list.
    const other = await a.client.call('GET', `/v1/stock/movements?warehouse_id=${w1}`);
    expect([other.status, codeOf(other)]).toEqual([403, 'warehouse_forbidden']);
    a.client.staffSession = null;
  });
});

describe('warehouse requests', () => {
  type Item = Record<string, unknown>;
  // Asks for 2 tea and gives the id of the request. The answer itself isn't checked here; a failed
  // request shows up later as missing from the list.
  const ask = (c: Company, from: string, to: string, branch: string) => {
    const id = uuid();
    const body = {
      id,
      from_warehouse_id: from,
      to_warehouse_id: to,
      branch_id: branch,
      lines: [{ product_id: tea, qty: 2 }],
      note: '',
    };
    return c.client.call('POST', '/v1/stock/requests', body).then(() => id);
  };
  // A refused call has no items and counts as an empty list, so tests of the refusal itself look
  // at the status instead.
  const listed = async (c: Company): Promise<Item[]> =>
    ((await c.client.call('GET', '/v1/stock/requests')).json.items as Item[] | undefined) ?? [];
  // Null means that the request isn't listed at all, which differs from being listed with no step
  // allowed. The order is decide, cancel, send.
  const flags = (item: Item | undefined) =>
    item === undefined ? null : [item.can_decide, item.can_cancel, item.can_send];

  // The requests go from W1 to W2, so W1 is the source. Approving takes the right and the source
  // warehouse together. Sending is not offered to anyone yet, because the request is still
  // waiting.
  it.each([
    ['the owner', null, [true, true, false]],
    [
      'an approver at the source',
      { permissions: ['stock.request.approve'], warehouse_ids: ['W1'] },
      [true, true, false],
    ],
    [
      'an approver only at the destination',
      { permissions: ['stock.request.approve'], warehouse_ids: ['W2'] },
      [false, false, false],
    ],
    [
      'an asker at the source',
      { permissions: ['stock.request'], warehouse_ids: ['W1'] },
      [false, false, false],
    ],
    [
      'a sender at the source',
      { permissions: ['stock.request.send'], warehouse_ids: ['W1'] },
      [false, false, false],
    ],
    ['a user of another warehouse', { permissions: ['stock.request.approve'], warehouse_ids: ['W3'] }, null],
  ])(
    'offers %s the steps the rights and the place allow on a waiting request',
    async (_who, fields, expected) => {
      const { a, b, branch, w1, w2 } = await shop();
      // A third warehouse that the request doesn't name, for the user who must not see it.
      const w3 = (
        (
          await a.client.call('POST', '/v1/locations/warehouses', {
            name: 'Far',
            code: 'W3',
            branch_id: branch,
          })
        ).json.warehouse as { id: string }
      ).id;
      // Asked from the second device without a staff session, so none of the staff users in the
      // table is the asker.
      const id = await ask(b, w1, w2, branch);
      const named: Record<string, string> = { W1: w1, W2: w2, W3: w3 };
      // The table's names become real ids only here, after the warehouses are made.
      if (fields !== null)
        a.client.staffSession = await staffSession(a, {
          ...fields,
          warehouse_ids: fields.warehouse_ids.map((w) => named[w]),
        });
      expect(flags((await listed(a)).find((i) => i.id === id))).toEqual(expected);
      // Sent even where the flags say no, to show that the server holds to the same rule as the
      // flags it gives out.
      const decided = await a.client.call('POST', `/v1/stock/requests/${id}/decision`, {
        status: 'approved',
        note: '',
      });
      // A request he can't see is 404, one he sees but may not decide is 403.
      expect(decided.status).toBe(expected === null ? 404 : expected[0] ? 200 : 403);
      a.client.staffSession = null;
    },
  );

  it('refuses the list to a staff user without a request right', async () => {
    const { a } = await shop();
    a.client.staffSession = await staffSession(a, { permissions: ['sale.create'] });
    const answer = await a.client.call('GET', '/v1/stock/requests');
    expect([answer.status, codeOf(answer)]).toEqual([403, 'forbidden']);
    a.client.staffSession = null;
  });

  it('lets the asker withdraw his own request, and nobody else’s', async () => {
    const { a, b, branch, w1, w2 } = await shop();
    // Made without a staff session, so it belongs to somebody other than the user signed in next.
    const other = await ask(b, w1, w2, branch);
    // Limited to W2, the destination, so both requests are visible to him.
    a.client.staffSession = await staffSession(a, { permissions: ['stock.request'], warehouse_ids: [w2] });
    const own = await ask(a, w1, w2, branch);
    const byId = new Map((await listed(a)).map((i) => [i.id, flags(i)]));
    // His own request may be cancelled by him but not decided; the other offers him nothing.
    expect([byId.get(own), byId.get(other)]).toEqual([
      [false, true, false],
      [false, false, false],
    ]);
    const cancel = (id: string) =>
      a.client.call('POST', `/v1/stock/requests/${id}/decision`, { status: 'cancelled', note: '' });
    expect([(await cancel(own)).status, codeOf(await cancel(other))]).toEqual([200, 'forbidden']);
    a.client.staffSession = null;
  });

  it('follows an approved request through its transfer to its receipt', async () => {
    const { a, b, branch, w1, w2 } = await shop();
    const id = await ask(b, w1, w2, branch);
    await a.client.call('POST', `/v1/stock/requests/${id}/decision`, { status: 'approved', note: 'go' });
    // The company is new and has a single request, so the first item is the one.
    const approved = (await listed(a))[0];
    // The time of the decision comes from the server's fixed clock.
    expect(approved).toMatchObject({
      status: 'approved',
      decided_at: '2026-03-01T10:00:00.000Z',
      decision_note: 'go',
      can_send: true,
    });
    expect(typeof approved.decided_by).toBe('string');
    const transfer = uuid();
    // `request_id` ties the transfer to the request, and its warehouses and quantity match what
    // was approved.
    await push(a, [
      [
        'stock_transfer',
        {
          id: transfer,
          request_id: id,
          number: 'TR-2026-ABCDEF-0001',
          from_warehouse_id: w1,
          to_warehouse_id: w2,
          sent_by: 'Owner',
          sent_at: '2026-03-01T10:30:00.000Z',
          lines: [{ line_id: uuid(), product_id: tea, qty: 2 }],
        },
      ],
    ]);
    // Sending the transfer moves the request on by itself, and with that no step is left to offer.
    expect((await listed(a))[0]).toMatchObject({
      status: 'sent',
      transfer_number: 'TR-2026-ABCDEF-0001',
      sent_by: 'Owner',
      sent_at: '2026-03-01T10:30:00.000Z',
      can_decide: false,
      can_cancel: false,
      can_send: false,
    });
    // The goods are on their way, so even the owner can no longer cancel.
    const late = await a.client.call('POST', `/v1/stock/requests/${id}/decision`, {
      status: 'cancelled',
      note: '',
    });
    expect(codeOf(late)).toBe('request_closed');
    await push(b, [
      ['stock_transfer_receive', { id: transfer, at: '2026-03-01T11:00:00.000Z', by: 'Clerk' }],
    ]);
    // The receipt was pushed for the transfer, and its clerk and time appear on the request.
    expect((await listed(b))[0]).toMatchObject({
      status: 'received',
      closed_by: 'Clerk',
      closed_at: '2026-03-01T11:00:00.000Z',
    });
  });

  it('refuses a transfer for a request whose lines differ from the approved ones', async () => {
    const { a, b, branch, w1, w2 } = await shop();
    const id = await ask(b, w1, w2, branch);
    await a.client.call('POST', `/v1/stock/requests/${id}/decision`, { status: 'approved', note: '' });
    // Gives the server's result for the one operation in the push, since a refused transfer is
    // reported there.
    const send = (lines: Array<Record<string, unknown>>) =>
      push(a, [
        [
          'stock_transfer',
          {
            id: uuid(),
            request_id: id,
            number: 'TR-2026-ABCDEF-0002',
            from_warehouse_id: w1,
            to_warehouse_id: w2,
            sent_by: 'Owner',
            sent_at: '2026-03-01T10:30:00.000Z',
            lines,
          },
        ],
      ]).then((answer) => (answer.json.results as Array<{ status: string; code: string }>)[0]);
    const line = (qty: number, product = tea) => ({ line_id: uuid(), product_id: product, qty });
    // 3 tea is more than the approved 2.
    expect(await send([line(3)])).toMatchObject({ status: 'rejected', code: 'request_quantities_changed' });
    // The tea is right, but a product that nobody asked for is refused as well.
    expect(await send([line(2), line(1, 'other-product')])).toMatchObject({
      code: 'request_quantities_changed',
    });
    // The refused transfers did not use up the approval, so a correct one can still follow.
    expect((await listed(a))[0]).toMatchObject({ status: 'approved' });
    // Quantities are added up per product before they are compared: 1.5 + 0.5 is the approved 2,
    // however the lines are split.
    expect(await send([line(1.5), line(0.5)])).toMatchObject({ status: 'accepted' });
    expect((await listed(a))[0]).toMatchObject({ status: 'sent' });
  });
});
