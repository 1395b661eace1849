/*
 * Runs the same pushes against two servers, one started with default options and one with two
 * check threads, and requires equal answers from both. The mixed push is rebuilt identically for
 * each server and round, so results can be compared position by position.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSyncServer, startSyncServer } from '../sync_server';
import { newCompany, wireOp } from '../testing/raw_client';

let here: RunningSyncServer;
let threaded: RunningSyncServer;
beforeAll(async () => {
  here = await startSyncServer({});
  threaded = await startSyncServer({ checkThreads: 2 });
});
afterAll(async () => {
  await Promise.all([here.close(), threaded.close()]);
});

type Payload = Record<string, unknown>;
const at = '2026-01-01T00:00:00.000Z';
const line = { product_id: 'tea', qty: 1, unit_price: 10, unit_cost: 5 };
const sale = (id: string): Payload => ({ id, issued_at: at, lines: [line], subtotal: 10, discount: 0 });
const saleReturn = (id: string, saleId: string): Payload => ({
  id,
  sale_id: saleId,
  returned_at: at,
  lines: [line],
});

/** A push of taken and refused operations: some wait for a sale pushed before them, or for none held. */
function mixedPush(): Array<Record<string, unknown>> {
  // Order matters: each sale precedes the returns that name it. For i = 2 and 5 the sale has
  // lines: 0, so return-2 and return-5 name a sale with a malformed payload, while each lone
  // return names a sale that no operation here creates.
  const ops: Array<[string, Payload]> = [];
  for (let i = 0; i < 6; i++) {
    const saleId = `sale-${i}`;
    ops.push(['customer', { id: `customer-${i}`, name: i % 2 === 0 ? 'Ali' : 0 }]);
    ops.push(['sale', i % 3 === 2 ? { ...sale(saleId), lines: 0 } : sale(saleId)]);
    ops.push(['sale_return', saleReturn(`return-${i}`, saleId)]);
    ops.push(['sale_return', { ...saleReturn(`bad-return-${i}`, saleId), returned_at: '' }]);
    ops.push(['sale_return', saleReturn(`lone-return-${i}`, `missing-sale-${i}`)]);
    ops.push([
      'stock_adjustment',
      { id: `adjustment-${i}`, product_id: 'tea', delta: 1, reason: 'x', adjusted_at: i % 2 === 0 ? at : '' },
    ]);
  }
  // The index becomes the operation id, so a second call yields the same ids and the second round
  // is a true repeat.
  const wire = ops.map(([type, payload], i) =>
    wireOp(`00000000-0000-4000-8000-${String(i).padStart(12, '0')}`, type, 'create', payload),
  );
  // One whose payload does not match its hash.
  wire.push({ ...wire[0], operation_id: '00000000-0000-4000-8000-999999999999', payload: { id: 'x' } });
  return wire;
}

/**
 * A random email gives each call its own company, so neither run sees the other's records.
 */
async function pushTwice(server: RunningSyncServer): Promise<unknown[]> {
  const company = await newCompany(server.url, `threads-${globalThis.crypto.randomUUID()}@shop.test`);
  const answers: unknown[] = [];
  for (let round = 0; round < 2; round++) {
    const answer = await company.client.call('POST', '/v1/sync/push', {
      device_id: company.deviceId,
      operations: mixedPush(),
    });
    expect(answer.status).toBe(200);
    answers.push(answer.json.results);
  }
  return answers;
}

describe('pushed operations checked on threads beside the server', () => {
  it('get the answers the server gives when it checks them itself, first sent and sent again', async () => {
    const [own, beside] = await Promise.all([pushTwice(here), pushTwice(threaded)]);
    expect(beside).toEqual(own);
    const first = own[0] as Array<{ status: string; code: string; field?: string }>;
    // Equal answers alone would also pass if everything were refused alike, so both outcomes must
    // occur, along with more than five payload refusals that name a field.
    expect(new Set(first.map((r) => r.status))).toEqual(new Set(['accepted', 'rejected']));
    expect(first.filter((r) => r.code === 'invalid_payload' && r.field !== undefined).length).toBeGreaterThan(
      5,
    );
  }, 60_000);
});
