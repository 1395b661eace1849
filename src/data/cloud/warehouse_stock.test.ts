/*
 * Runs the two stock reads against a signed-in sync service whose HTTP client answers from a
 * script. The tests check both the value handed back and the exact request path, so a change in
 * filtering, query order or encoding shows up.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedHttpClient, type ScriptedReply } from '../../platform/http/scripted_http_client';
import { signedInSync } from './signed_in_sync_fixture';
import { WarehouseStock } from './warehouse_stock';

function service(reply: ScriptedReply) {
  const http = new ScriptedHttpClient(() => reply);
  return { sync: signedInSync(http), http };
}

describe('stock by warehouse from the server', () => {
  // The last column is how many rows remain: in the fourth case 1, null and [] are dropped and
  // only the product "q" is left.
  it.each([
    ['the rows of the list', { items: [{ product_id: 'p', by_warehouse: { w1: 2 }, in_transit: 1 }] }, 1],
    ['no list', {}, 0],
    ['a list that is not one', { items: 'x' }, 0],
    ['rows that are not objects left out', { items: [1, null, [], { product_id: 'q' }] }, 1],
  ])('reads %s', async (_name, json, rows) => {
    const { sync, http } = service({ status: 200, json });
    expect(await WarehouseStock.byWarehouse(sync)).toHaveLength(rows);
    expect(http.paths).toEqual(['/v1/stock/by-warehouse']);
    expect(http.requests[0].method).toBe('GET');
  });

  it('raises a refusal as the call error', async () => {
    const { sync } = service({ status: 403, json: { error: { code: 'forbidden', message: 'No' } } });
    await expect(WarehouseStock.byWarehouse(sync)).rejects.toMatchObject({ status: 403, code: 'forbidden' });
  });
});

describe('stock movements from the server', () => {
  // Absent filters must leave no "?" behind. With both set, warehouse_id comes before the cursor,
  // and "&" inside "c&1" has to become %26, or it would end the value early.
  it.each([
    ['no filter and no cursor', null, null, '/v1/stock/movements'],
    ['a warehouse', null, 'w1', '/v1/stock/movements?warehouse_id=w1'],
    ['a cursor', '000000000012-0003', null, '/v1/stock/movements?before=000000000012-0003'],
    ['both, encoded', 'c&1', 'w/1', '/v1/stock/movements?warehouse_id=w%2F1&before=c%261'],
  ])('asks with %s', async (_name, before, warehouse, path) => {
    const answer = { items: [], warehouses: [], next: null };
    const { sync, http } = service({ status: 200, json: answer });
    expect(await WarehouseStock.movements(sync, before, warehouse)).toEqual(answer);
    expect(http.paths).toEqual([path]);
  });
});
