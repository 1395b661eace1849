/*
 * Checks over HTTP that pull cursors are counted per company and held against that company's own
 * log. One server is shared by the tests, and each test makes its own companies, pushes customer
 * records from one device and pulls them from a second one. The cursor is passed in by the test,
 * so it can ask from an earlier position or from one past the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { type Company, newCompany, secondDevice, wireOp } from './testing/raw_client';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

const push = (c: Company, count: number) =>
  c.client.call('POST', '/v1/sync/push', {
    device_id: c.deviceId,
    operations: Array.from({ length: count }, () =>
      wireOp(uuid(), 'customer', 'upsert', { id: uuid(), name: 'سالم' }),
    ),
  });
const pull = (c: Company, cursor?: string) =>
  c.client.call('GET', `/v1/sync/pull${cursor === undefined ? '' : `?cursor=${encodeURIComponent(cursor)}`}`);
const codeOf = (json: Record<string, unknown>) => (json.error as { code?: string } | undefined)?.code;

describe('pull cursors', () => {
  it("count only the company's own changes, however busy other companies are", async () => {
    const quiet = await newCompany(server.url, `quiet-${uuid()}@shop.test`);
    const busy = await newCompany(server.url, `busy-${uuid()}@shop.test`);
    await push(quiet, 1);
    await push(busy, 40);
    await push(quiet, 2);
    const reader = await secondDevice(server.url, quiet);
    const first = await pull(reader);
    // The number after the dot follows the quiet company's 1 + 2 records; the 40 pushed between
    // them by the other company leave no gap.
    expect(first.json.next_cursor).toBe('e1g0.3');
    await push(busy, 5);
    expect((await pull(reader, 'e1g0.3')).json).toMatchObject({ changes: [], next_cursor: 'e1g0.3' });
    // Three records less the one already passed leave two.
    expect((await pull(reader, 'e1g0.1')).json.changes).toHaveLength(2);
  });

  it('refuse a cursor beyond the company log, so the device pulls again from the start', async () => {
    const c = await newCompany(server.url, `ahead-${uuid()}@shop.test`);
    await push(c, 2);
    const reader = await secondDevice(server.url, c);
    expect((await pull(reader, 'e1g0.2')).status).toBe(200);
    // The log ends at 2, so 3 points past it; 2 itself, the very end, was still accepted.
    const ahead = await pull(reader, 'e1g0.3');
    expect([ahead.status, codeOf(ahead.json)]).toEqual([410, 'cursor_ahead']);
    expect((await pull(reader)).json.next_cursor).toBe('e1g0.2');
  });
});
