import { describe, expect, it } from 'vitest';
import type { JsonAnswer } from '../sync/cloud_call';
import { stockByWarehouse } from './warehouse_balances';

const server = (answer: JsonAnswer) => {
  const calls: string[] = [];
  return {
    calls,
    call: async (method: string, path: string) => {
      calls.push(`${method} ${path}`);
      return answer;
    },
  };
};

describe('stock by warehouse', () => {
  // In JavaScript both null and an array have the type 'object', so the last case holds one of
  // each to show that they are dropped as well.
  it.each([
    ['the rows of the list', { items: [{ product_id: 'p', by_warehouse: { w1: 2 } }] }, 1],
    ['no list', {}, 0],
    ['a list that is not one', { items: 'x' }, 0],
    ['rows that are not objects left out', { items: [1, null, [], { product_id: 'q' }] }, 1],
  ])('reads %s', async (_name, answer, rows) => {
    const host = server(answer);
    expect(await stockByWarehouse(host)).toHaveLength(rows);
    expect(host.calls).toEqual(['GET /v1/stock/by-warehouse']);
  });

  // An error must reach the caller, since an empty list would look like a company without stock.
  it('passes a failed call on', async () => {
    const failing = { call: () => Promise.reject(new Error('network')) };
    await expect(stockByWarehouse(failing)).rejects.toThrow('network');
  });
});
