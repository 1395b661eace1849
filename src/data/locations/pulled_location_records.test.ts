/*
 * Checks that a pull survives records it cannot read. A scripted server answers with two pages,
 * the first mixing unreadable and readable records, and the test then looks at the store, the
 * noted issues and the cursor.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../platform/http/http_client';
import { ScriptedHttpClient } from '../../platform/http/scripted_http_client';
import { linkedSync } from '../sync/linked_sync_fixture';
import { pullChanges } from '../sync/sync_pull';

type Json = { [key: string]: unknown };

const change = (entityType: string, id: string, data: Json): Json => ({
  entity_type: entityType,
  entity_id: id,
  revision: 1,
  data,
  origin_device_id: 'dev-b',
});
const transfer = (id: string, lines: unknown): Json =>
  change('stock_transfer', id, {
    number: `TR-${id}`,
    from_warehouse_id: 'w1',
    to_warehouse_id: 'w2',
    status: 'sent',
    sent_at: '2026-01-01T00:00:00Z',
    lines,
  });
const request = (id: string, fields: unknown): Json =>
  change('service_record', id, { kind: 'stock_request', fields });

describe('pulled transfers and stock requests', () => {
  it('sets a malformed one aside, notes it and goes on with the rest of the pull', async () => {
    // The readable `t-good` and `e1` come after the unreadable records, so a pull that stopped at
    // the first failure would miss them. `t-line` differs from `t-bad` in having a real list whose
    // single line is refused.
    const changes = [
      transfer('t-bad', 'not a list'),
      transfer('t-line', [{ product_id: 'p1', qty: 1 }]),
      request('r-bad', 'not an object'),
      transfer('t-good', []),
      change('audit_event', 'e1', {
        at: '2026-01-01T00:00:00Z',
        action: 'x',
        user: 'u',
        ref: '',
        detail: '',
      }),
    ];
    // The pull starts at `c0`, gets the first page with `has_more` true, then asks with `c1` and
    // gets `t-later`.
    const http = new ScriptedHttpClient((r: HttpRequest) => ({
      status: 200,
      json: r.url.includes('cursor=c1')
        ? { data_epoch: 1, changes: [transfer('t-later', [])], next_cursor: 'c2', has_more: false }
        : { data_epoch: 1, changes, next_cursor: 'c1', has_more: true },
    }));
    const { sync, store } = linkedSync(http);
    sync.cursor = 'c0';
    await pullChanges(sync);
    expect(store.stockTransfers.get('t-good')?.number).toBe('TR-t-good');
    expect(store.stockTransfers.get('t-later')).toBeDefined();
    expect(store.audit.has('e1')).toBe(true);
    for (const id of ['t-bad', 't-line']) expect(store.stockTransfers.get(id)).toBeUndefined();
    expect(store.stockRequests.get('r-bad')).toBeUndefined();
    expect(sync.pullIssues.map((i) => i.entity_id).sort()).toEqual(['r-bad', 't-bad', 't-line']);
    expect(sync.pullIssues.every((i) => i.code === 'invalid_wire_value')).toBe(true);
    // The cursor ends past both pages, so unreadable records do not hold it back.
    expect(sync.cursor).toBe('c2');
  });
});
