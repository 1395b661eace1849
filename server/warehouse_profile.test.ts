/*
 * Drives the warehouse profile routes over HTTP: figures, balances, edits, deactivation and
 * restoring. Each test calls `shop` for a new company, so the shared server carries nothing from
 * one test to the next. `profile` reads a warehouse back after a change, and its list of blockers
 * is compared with what the deactivate route really does. Edits pass on the `updated_at` they
 * read, which serves as the version of the record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { type Company, newCompany, wireOp } from './testing/raw_client';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();
/**
 * Tea's id sorts before soap's, which the paging test relies on.
 */
const tea = '7a1c2a3b-0000-4000-8000-000000000001';
const soap = '7a1c2a3b-0000-4000-8000-000000000002';

beforeAll(async () => {
  // The server's clock stands still at this time.
  server = await startSyncServer({ testMode: true, now: () => Date.parse('2026-03-01T10:00:00Z') });
});
afterAll(async () => {
  await server.close();
});

/**
 * Undefined when the answer carries no error.
 */
const codeOf = (answer: { json: Record<string, unknown> }) =>
  (answer.json.error as { code: string } | undefined)?.code;

/** A branch with two warehouses; W1 holds 3.5 tea at cost 200 and has the device. */
async function shop() {
  const a = await newCompany(server.url, `wp-${uuid()}@shop.test`);
  const branch = (await a.client.call('POST', '/v1/locations/branches', { name: 'Tripoli' })).json.branch as {
    id: string;
  };
  // A null branch makes a warehouse that belongs to no branch, as the central one does.
  const made = async (name: string, code: string, branchId: string | null) =>
    (
      (await a.client.call('POST', '/v1/locations/warehouses', { name, code, branch_id: branchId })).json
        .warehouse as { id: string }
    ).id;
  const w1 = await made('الرئيسي', 'W1', branch.id);
  const w2 = await made('المعرض', 'W2', branch.id);
  const central = await made('المركزي', 'C1', null);
  // The device is placed before it pushes, because the adjustments below name no warehouse and
  // count where their device stands.
  await a.client.call('PUT', `/v1/locations/devices/${a.deviceId}`, {
    branch_id: branch.id,
    warehouse_id: w1,
  });
  // The products come first in the push, ahead of the adjustments that refer to them.
  await a.client.call('POST', '/v1/sync/push', {
    device_id: a.deviceId,
    operations: [
      wireOp(uuid(), 'product', 'upsert', {
        id: tea,
        name_ar: 'شاي',
        barcode: '6281',
        unit: 'kg',
        cost: 200,
      }),
      wireOp(uuid(), 'product', 'upsert', {
        id: soap,
        name_ar: 'صابون',
        sku: 'SOAP-1',
        unit: 'piece',
        cost: 50,
      }),
      wireOp(uuid(), 'stock_adjustment', 'create', {
        id: uuid(),
        product_id: tea,
        delta: 3.5,
        reason: 'opening',
        adjusted_at: '2026-01-01T00:00:00.000Z',
      }),
      wireOp(uuid(), 'stock_adjustment', 'create', {
        id: uuid(),
        product_id: soap,
        delta: 2,
        reason: 'opening',
        adjusted_at: '2026-01-01T00:00:00.000Z',
      }),
    ],
  });
  return { a, branch: branch.id, w1, w2, central };
}

const profile = async (c: Company, id: string) =>
  (await c.client.call('GET', `/v1/locations/warehouses/${id}`)).json;

describe('warehouse profile routes', () => {
  it('gives the figures, links and blockers of a warehouse', async () => {
    const { a, w1, central } = await shop();
    const answer = await profile(a, w1);
    expect(answer.warehouse).toMatchObject({ code: 'W1', status: 'active', name_ar: 'الرئيسي' });
    // 3.5 tea at 200 is 700 and 2 soap at 50 is 100, together 800.
    expect(answer.stock).toMatchObject({ stock_items: 2, negative_items: 0, values: [{ minor: 800 }] });
    expect((answer.activity as Record<string, number>).movements).toBe(2);
    // W1 has stock, movements and a device, and each of them blocks on its own account. The
    // central warehouse has none of these, so its list is empty.
    expect(answer.deactivation_blockers).toEqual(['stock', 'activity', 'devices']);
    expect(answer.can_edit).toBe(true);
    expect((answer.devices as unknown[]).length).toBe(1);
    const empty = await profile(a, central);
    expect(empty.warehouse).toMatchObject({ branch_id: null });
    expect(empty.deactivation_blockers).toEqual([]);
  });

  // 'W' stands for the central warehouse, whose id isn't known until the test runs, and 'X' for
  // some other one. The central warehouse starts without blockers, so whatever is listed comes
  // from the pushed record.
  it.each([
    ['a sales representative keeps it as his custody', 'sales_agent', { warehouse_id: 'W' }, ['agents']],
    ['a sales representative is supplied from it', 'sales_agent', { source_warehouse_id: 'W' }, ['agents']],
    ['a representative no longer active', 'sales_agent', { warehouse_id: 'W', active: false }, []],
    ['an active staff user is scoped to it', 'staff_user', { warehouse_ids: ['W'], active: true }, ['staff']],
    ['an inactive staff user', 'staff_user', { warehouse_ids: ['W'], active: false }, []],
    ['a staff user scoped elsewhere', 'staff_user', { warehouse_ids: ['X'], active: true }, []],
  ])('blocks deactivation when %s', async (_case, kind, fields, blockers) => {
    const { a, central } = await shop();
    // A plain 'W' becomes the central id, and in a list each 'W' does while other entries become
    // random ids. So `['W']` turns into `[central]`, `['X']` into an unknown id, and `active:
    // false` stays as it is.
    const data = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [
        k,
        v === 'W' ? central : Array.isArray(v) ? v.map((x) => (x === 'W' ? central : uuid())) : v,
      ]),
    );
    const id = uuid();
    await a.client.call('POST', '/v1/sync/push', {
      device_id: a.deviceId,
      operations: [
        wireOp(uuid(), kind, 'upsert', { id, name: 'Sami', username: `s${id.slice(0, 8)}`, ...data }),
      ],
    });
    expect((await profile(a, central)).deactivation_blockers).toEqual(blockers);
    const answer = await a.client.call('POST', `/v1/locations/warehouses/${central}/deactivate`, {});
    // The route must agree with the profile: 409 as soon as one blocker is listed, 200 with none.
    expect(answer.status).toBe(blockers.length === 0 ? 200 : 409);
  });

  it('blocks deactivation of a warehouse a transfer or a request names', async () => {
    const { a, branch, w1, central } = await shop();
    // The request moves no stock, yet naming the warehouse as its source already counts as
    // activity.
    await a.client.call('POST', '/v1/stock/requests', {
      id: uuid(),
      from_warehouse_id: central,
      to_warehouse_id: w1,
      branch_id: branch,
      lines: [{ product_id: tea, qty: 1 }],
      note: '',
    });
    expect((await profile(a, central)).deactivation_blockers).toEqual(['activity']);
  });

  it('pages and searches the balances', async () => {
    const { a, w1 } = await shop();
    const all = await a.client.call('GET', `/v1/locations/warehouses/${w1}/stock`);
    expect(all.json.items).toHaveLength(2);
    expect(all.json.next).toBeNull();
    // Soap has no English name here; the lower-case search finds it by its SKU, `SOAP-1`.
    const found = await a.client.call('GET', `/v1/locations/warehouses/${w1}/stock?q=soap`);
    expect(found.json.items).toEqual([
      { product_id: soap, name_ar: 'صابون', qty_on_hand: '2', unit_code: 'piece', barcode: '', variants: [] },
    ]);
    // The same parameter also matches tea's barcode. Quantities come as text, so 3.5 is '3.5'.
    const byBarcode = await a.client.call('GET', `/v1/locations/warehouses/${w1}/stock?q=6281`);
    expect((byBarcode.json.items as Array<{ qty_on_hand: string }>)[0].qty_on_hand).toBe('3.5');
    // The cursor is a product id, and the page starts behind it, which leaves only soap.
    const after = await a.client.call(
      'GET',
      `/v1/locations/warehouses/${w1}/stock?after=${encodeURIComponent(tea)}`,
    );
    expect((after.json.items as Array<{ product_id: string }>).map((i) => i.product_id)).toEqual([soap]);
  });

  it('edits with the version read, refusing a stale version and a taken code', async () => {
    const { a, w2 } = await shop();
    const read = (await profile(a, w2)).warehouse as { updated_at: string };
    // The code is stored trimmed and in capitals, so ' w9 ' is read back as 'W9'.
    const change = { name_ar: 'المعرض الجديد', name_en: '', code: ' w9 ', updated_at: read.updated_at };
    // Codes are compared regardless of case, so 'w1' clashes with the first warehouse's 'W1'.
    const taken = await a.client.call('POST', `/v1/locations/warehouses/${w2}`, { ...change, code: 'w1' });
    expect([taken.status, codeOf(taken)]).toEqual([409, 'code_taken']);
    // Spaces around a code are dropped, but one inside it is refused.
    const bad = await a.client.call('POST', `/v1/locations/warehouses/${w2}`, { ...change, code: 'W 9' });
    expect(codeOf(bad)).toBe('invalid_payload');
    // Neither refusal changed the record, so the version read at the start still holds.
    const saved = await a.client.call('POST', `/v1/locations/warehouses/${w2}`, {
      ...change,
      make_default: true,
    });
    expect(saved.status).toBe(200);
    const after = await profile(a, w2);
    expect(after.warehouse).toMatchObject({ code: 'W9', name_ar: 'المعرض الجديد', is_default: true });
    expect(after.deactivation_blockers).toEqual(['default']);
    // Only the saved edit is in the history; the two refused ones left no entry.
    expect((after.changes as unknown[]).length).toBe(1);
    // `change` still carries the version from before the save, so it is now out of date.
    const stale = await a.client.call('POST', `/v1/locations/warehouses/${w2}`, change);
    expect([stale.status, codeOf(stale)]).toEqual([409, 'warehouse_changed']);
  });

  it('deactivates only without blockers and restores', async () => {
    const { a, w1, central } = await shop();
    const blocked = await a.client.call('POST', `/v1/locations/warehouses/${w1}/deactivate`, {});
    expect([blocked.status, codeOf(blocked)]).toEqual([409, 'warehouse_has_dependencies']);
    const off = await a.client.call('POST', `/v1/locations/warehouses/${central}/deactivate`, {});
    expect(off.json).toEqual({ id: central, status: 'inactive' });
    // The version is read after the deactivation, so the edit fails because the warehouse is
    // inactive and not because the version is old.
    const read = (await profile(a, central)).warehouse as { updated_at: string };
    const edit = await a.client.call('POST', `/v1/locations/warehouses/${central}`, {
      name_ar: 'x',
      code: 'C1',
      updated_at: read.updated_at,
    });
    expect(codeOf(edit)).toBe('warehouse_inactive');
    const on = await a.client.call('POST', `/v1/locations/warehouses/${central}/restore`, {});
    expect(on.json).toEqual({ id: central, status: 'active' });
  });

  it("keeps another company's warehouses and malformed ids out", async () => {
    const { w1 } = await shop();
    const other = await newCompany(server.url, `wp-${uuid()}@shop.test`);
    // A foreign warehouse answers 404 on each of these routes, as if it did not exist, so the
    // answer doesn't tell that the id is in use.
    for (const [method, path] of [
      ['GET', `/v1/locations/warehouses/${w1}`],
      ['GET', `/v1/locations/warehouses/${w1}/stock`],
      ['POST', `/v1/locations/warehouses/${w1}/deactivate`],
      ['POST', `/v1/locations/warehouses/${w1}/restore`],
      ['POST', `/v1/locations/warehouses/${w1}`],
    ] as const) {
      const answer = await other.client.call(method, path, method === 'POST' ? {} : undefined);
      // The path stands beside the status so that a failure shows which route it was.
      expect([path, answer.status]).toEqual([path, 404]);
    }
    // Encoding keeps the slash inside one path segment, so the text reaches the server as an id.
    const bad = await other.client.call('GET', `/v1/locations/warehouses/${encodeURIComponent('../x')}`);
    expect(bad.status).toBeGreaterThanOrEqual(400);
  });
});
