/*
 * Drives push, pull, epoch handling and the automatic cycle against scripted HTTP replies, and
 * checks both the requests sent and the state left behind. Each test passes a handler to `linked`,
 * which answers every request in place of a server and gets the request with its index, so a reply
 * can depend on the path or on how many calls came before. The tests then read results from the
 * recorded requests, from the sync object and from the op objects that `outbox.add` returned,
 * which the push changes in place. All time runs on a fake clock, so waits of minutes are stepped
 * through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/http/http_client';
import { ScriptedHttpClient, type ScriptedReply } from '../../platform/http/scripted_http_client';
import { acceptDataEpoch } from './data_epoch';
import { linkedSync } from './linked_sync_fixture';
import { pullChanges } from './sync_pull';
import { pushOutbox } from './sync_push';

type Json = { [key: string]: unknown };

/**
 * A request without a body reads as an empty object, so a handler or an assertion can look up
 * fields on any request without a null check.
 */
const bodyOf = (r: HttpRequest): Json => (r.body === null ? {} : (JSON.parse(r.body) as Json));
const pathOf = (r: HttpRequest) => r.url.replace('https://sync.example', '');
/**
 * Answers each operation of the batch under its own `operation_id`. A result is matched to its op
 * by that id, so a handler that leaves one out leaves that op unsettled.
 */
const accepted = (r: HttpRequest): ScriptedReply => ({
  status: 200,
  json: {
    results: (bodyOf(r).operations as Json[]).map((op) => ({
      operation_id: op.operation_id,
      status: 'accepted',
      revision: 1,
    })),
  },
});

const linked = (handler: (r: HttpRequest, i: number) => ScriptedReply) =>
  linkedSync(new ScriptedHttpClient(handler));

// The clock is faked before a test builds its sync object, so timers and `Date` readings made by
// it follow `advanceTimersByTimeAsync`. The real clock is put back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('push', () => {
  it('sends 250 ops as a batch of 200 and then one of 50', async () => {
    const { sync, http, outbox } = linked(accepted);
    for (let i = 0; i < 250; i++) outbox.add('audit_event', 'create', { id: `e${i}` });
    expect(await pushOutbox(sync)).toBe(250);
    expect(http.requests.map((r) => (bodyOf(r).operations as unknown[]).length)).toEqual([200, 50]);
    expect(bodyOf(http.requests[0]).device_id).toBe('dev-a');
  });

  // The audit event is queued first under no staff key, yet it travels last: the batch holding the
  // category goes ahead of it. The key is switched between the `add` calls because each op belongs
  // to whoever was current when it was queued.
  it('sends one staff identity per batch with its own session, masters first', async () => {
    const { sync, http, outbox } = linked(accepted);
    sync.staffSessions.set('staff-a', 'session-a');
    outbox.currentStaffKey = () => null;
    outbox.add('audit_event', 'create', { id: 'e1' });
    outbox.currentStaffKey = () => 'staff-a';
    outbox.add('category', 'upsert', { id: 'c1' });
    outbox.add('sale', 'create', { id: 's1' });
    await pushOutbox(sync);
    const sent = http.requests.map((r) => [
      (bodyOf(r).operations as Json[]).map((op) => (op.payload as Json).id),
      r.headers.find(([n]) => n === 'X-Staff-Session')?.[1],
    ]);
    // Each pair is the payload ids of one request and its session header. The batch without a
    // staff identity must carry no such header at all, hence `undefined`.
    expect(sent).toEqual([
      [['c1', 's1'], 'session-a'],
      [['e1'], undefined],
    ]);
  });

  // Only the sale is added to the outbox here; the other three ops come from the push itself. The
  // sale names the customer and product by sync id while the store holds them as `c1` and `p7`, so
  // the push has to match the two forms. The category is not named by the sale; it follows from
  // the product's `drinks`.
  it('queues the masters a pending sale names that the server has not seen, and sends them first', async () => {
    const { sync, http, outbox, store } = linked(accepted);
    const { customer, product } = await import('../sales/record_sale_fixture');
    const { syncId } = await import('../uid');
    store.transactUnpublished('fixture', () => {
      store.customers.add(customer());
      store.products.add(product({ id: 'p7', category: 'drinks' }));
    });
    outbox.add('sale', 'create', {
      id: 's1',
      customer_id: syncId('customer', 'c1'),
      lines: [{ product_id: syncId('product', 'p7') }],
    });
    await pushOutbox(sync);
    const sent = (bodyOf(http.requests[0]).operations as Json[]).map((op) => op.entity_type);
    expect(sent).toEqual(['category', 'customer', 'product', 'sale']);
  });

  // An empty result list is a successful reply that settles nothing. The single request shows that
  // the push loop ends when a round makes no progress; otherwise it would send the same op
  // forever.
  it('leaves an op without a result pending with its attempts unchanged, and stops without progress', async () => {
    const { sync, http, outbox } = linked(() => ({ status: 200, json: { results: [] } }));
    const op = outbox.add('sale', 'create', { id: 's1' });
    expect(await pushOutbox(sync)).toBe(0);
    expect([op.state, op.attempts, http.requests.length]).toEqual(['pending', 0, 1]);
  });

  // Three ops go out in one batch and each gets a different answer. Only the product counts
  // towards the returned 1, because a duplicate whose original was accepted is as good as
  // accepted.
  it('marks refusals, blocked references and duplicates by their result', async () => {
    const { sync, outbox } = linked((r) => {
      const ops = bodyOf(r).operations as Json[];
      return {
        status: 200,
        json: {
          results: ops.map((op) => {
            const id = (op.payload as Json).id;
            if (id === 'c1')
              return {
                operation_id: op.operation_id,
                status: 'rejected',
                code: 'invalid_payload',
                field: 'name_ar',
              };
            // The server reports only a missing reference. The sale's `category_id` points at
            // `c1`, which was refused in the same reply, so the push records `blocked_by_rejected`
            // in place of the server's code.
            if (id === 's1')
              return { operation_id: op.operation_id, status: 'rejected', code: 'missing_reference' };
            return {
              operation_id: op.operation_id,
              status: 'duplicate',
              original_status: 'accepted',
              revision: 7,
            };
          }),
        },
      };
    });
    const category = outbox.add('category', 'upsert', { id: 'c1' });
    const sale = outbox.add('sale', 'create', { id: 's1', category_id: 'c1' });
    const product = outbox.add('product', 'upsert', { id: 'p1' });
    expect(await pushOutbox(sync)).toBe(1);
    expect([category.state, category.lastCode, category.lastField]).toEqual([
      'rejected',
      'invalid_payload',
      'name_ar',
    ]);
    expect([sale.state, sale.lastCode]).toEqual(['rejected', 'blocked_by_rejected']);
    // The revision of the duplicate's reply is stored under entity type and id, here `product:p1`
    // with 7, just as for a first acceptance.
    expect([product.state, sync.store.revisions.get('product:p1')]).toEqual(['done', 7]);
  });

  // The op is queued under the key `account`, so that is the session the 401 removes and the key
  // left in `staffWaitingFor`. The error still reaches the caller.
  it('forgets a refused staff session and names the staff waiting for a password', async () => {
    const { sync, outbox } = linked(() => ({
      status: 401,
      json: { error: { code: 'staff_session_revoked' } },
    }));
    sync.staffSessions.set('account', 'gone');
    outbox.add('sale', 'create', { id: 's1' });
    await expect(pushOutbox(sync)).rejects.toMatchObject({ code: 'staff_session_revoked' });
    expect([sync.staffSessions.has('account'), sync.staffWaitingFor]).toEqual([false, 'account']);
  });
});

/**
 * Builds one pull reply. The epoch defaults to 1, so tests that are not about epochs need not
 * mention it.
 */
const page = (changes: Json[], next: string | null, more: boolean, epoch = 1): ScriptedReply => ({
  status: 200,
  json: { data_epoch: epoch, changes, next_cursor: next, has_more: more },
});
/**
 * The default origin is another device. Passing `dev-a`, the id this device sends in its pushes,
 * turns the change into an echo of its own work.
 */
const change = (id: string, origin = 'dev-b'): Json => ({
  entity_type: 'audit_event',
  entity_id: id,
  revision: 1,
  data: { at: '2026-01-01T00:00:00Z', action: 'x', user: 'u', ref: '', detail: '' },
  origin_device_id: origin,
});

describe('pull', () => {
  // Of three changes two count: `e3` comes from `dev-a` and is skipped because the pull continues
  // from a cursor. The last page has a null `next_cursor`, so `c1` from the first page stays.
  it('pages by cursor, skips its own echoes on a continued pull and keeps the cursor when none comes', async () => {
    const { sync, http } = linked((r) =>
      pathOf(r).includes('cursor=c1')
        ? page([change('e2'), change('e3', 'dev-a')], null, false)
        : page([change('e1')], 'c1', true),
    );
    // A starting cursor is what makes this a continued pull. With null it would be a full read,
    // and `e3` would be applied too.
    sync.cursor = 'c0';
    expect(await pullChanges(sync)).toBe(2);
    expect(sync.store.audit.has('e3')).toBe(false);
    expect(http.requests.map(pathOf)).toEqual([
      '/v1/sync/pull?cursor=c0&limit=200',
      '/v1/sync/pull?cursor=c1&limit=200',
    ]);
    expect(sync.cursor).toBe('c1');
  });

  // The page hands back `c0`, the cursor it was asked with, while claiming more. Following it
  // would request the same page without end, so it fails as a 502.
  it('fails a page that says more follows without moving its cursor', async () => {
    const { sync } = linked(() => page([], 'c0', true));
    sync.cursor = 'c0';
    await expect(pullChanges(sync)).rejects.toMatchObject({ status: 502, code: 'sync_cursor_stalled' });
  });

  // Request 0 is refused and request 1 goes out without a cursor. From there the read is full, so
  // `e9` from `dev-a` is applied and counted.
  it('restarts once from the start after a 410 and applies its own echoes then; a second 410 fails', async () => {
    const once = linked((_, i) =>
      i === 0
        ? { status: 410, json: { error: { code: 'cursor_expired' } } }
        : page([change('e9', 'dev-a')], 'c5', false),
    );
    once.sync.cursor = 'old';
    expect(await pullChanges(once.sync)).toBe(1);
    expect(once.http.requests.map(pathOf)).toEqual([
      '/v1/sync/pull?cursor=old&limit=200',
      '/v1/sync/pull?limit=200',
    ]);
    // Every request is refused here, so the one permitted restart is used up by the second request
    // and its error is thrown; a third is never sent.
    const twice = linked(() => ({ status: 410, json: { error: { code: 'cursor_expired' } } }));
    twice.sync.cursor = 'old';
    await expect(pullChanges(twice.sync)).rejects.toMatchObject({ status: 410 });
    expect(twice.http.requests).toHaveLength(2);
  });

  // The status alone is enough for a 410, while the 409 and 400 rows restart because of their
  // code. The stored cursor ends up as the one from the fresh read, even though it differs from
  // the one held before.
  it.each([
    [410, 'cursor_ahead'],
    [409, 'cursor_ahead'],
    [400, 'invalid_cursor'],
  ])('pulls again from the start after a %i %s, with its own echoes', async (status, code) => {
    const { sync, http } = linked((_, i) =>
      i === 0 ? { status, json: { error: { code } } } : page([change('e9', 'dev-a')], 'e1g0.1', false),
    );
    sync.cursor = 'e1g0.90';
    expect(await pullChanges(sync)).toBe(1);
    expect(http.requests.map(pathOf)).toEqual([
      '/v1/sync/pull?cursor=e1g0.90&limit=200',
      '/v1/sync/pull?limit=200',
    ]);
    expect(sync.cursor).toBe('e1g0.1');
  });

  // The queued payment names the sale through `sale_id`, which is enough to hold back a change of
  // that sale. The change is not applied, so the count is 0, and the raised flag is what makes a
  // later pull read from the start again.
  it('holds back a change of a record with local work queued and asks for a refresh later', async () => {
    const { sync, outbox } = linked(() =>
      page([{ entity_type: 'sale', entity_id: 's1', revision: 2, data: {} }], 'c1', false),
    );
    outbox.add('payment', 'create', { id: 'pay1', sale_id: 's1' });
    expect(await pullChanges(sync)).toBe(0);
    expect(sync.stockRefreshNeeded).toBe(true);
  });

  // Noting `s0` to `s50` makes 51 issues, so the oldest, `s0`, drops out and `s1` leads. Noting
  // `s10` again replaces its earlier entry and moves it to the end, which keeps the length at 50.
  it('notes one issue per record, the newest 50', () => {
    const { sync } = linked(() => ({ status: 200 }));
    for (let i = 0; i < 51; i++) sync.notePullIssue('sale', `s${i}`, 1, 'x');
    sync.notePullIssue('sale', 's10', 2, 'y');
    expect(sync.pullIssues).toHaveLength(50);
    expect(sync.pullIssues[0].entity_id).toBe('s1');
    expect(sync.pullIssues[49]).toMatchObject({ entity_id: 's10', code: 'y' });
  });
});

describe('data epoch', () => {
  // The columns are the case name, the epoch known before, whether the device has synced before,
  // the epoch received, the expected error code and whether local data is wiped. With no known
  // epoch, the sync history decides: 4 is simply taken on a first link, while 2 on a device that
  // has synced before causes a reset.
  it.each<[string, number | null, boolean, number, string | null, boolean]>([
    ['1 after 1', 1, true, 1, null, false],
    ['3 after 2', 2, true, 3, null, true],
    ['1 after 2', 2, true, 1, 'stale_server_data_epoch', false],
    ['0', null, false, 0, 'invalid_data_epoch', false],
    ['4 on a first link', null, false, 4, null, false],
    ['2 on a device with history', null, true, 2, null, true],
  ])('takes epoch %s', async (_, known, history, epoch, code, resets) => {
    const { sync, store } = linked(() => ({ status: 200 }));
    sync.dataEpoch = known;
    if (history) sync.lastSyncAt = new Date();
    sync.confirmDataReset = async () => true;
    // At least one product must be present, or an empty collection afterwards would not prove a
    // wipe.
    const one = store.products.items[0] ?? (await import('../sales/record_sale_fixture')).product();
    store.transactUnpublished('fixture', () => store.products.add(one));
    const outcome = acceptDataEpoch(sync, epoch);
    if (code !== null) {
      await expect(outcome).rejects.toMatchObject({ code });
      return;
    }
    await outcome;
    expect(sync.dataEpoch).toBe(epoch);
    expect(sync.preResetBackup !== null).toBe(resets);
    expect(store.products.size === 0).toBe(resets);
  });

  // No `confirmDataReset` answer is supplied, unlike in the table above. The refusal must come
  // before any change, so the epoch, the products and the absent backup are all compared with
  // their state before the call.
  it('wipes nothing while the owner has not agreed', async () => {
    const { sync, store } = linked(() => ({ status: 200 }));
    sync.dataEpoch = 1;
    const before = store.products.size;
    await expect(acceptDataEpoch(sync, 2)).rejects.toMatchObject({ code: 'data_reset_needs_owner' });
    expect([sync.dataEpoch, store.products.size, sync.preResetBackup]).toEqual([1, before, null]);
  });
});

describe('the automatic cycle', () => {
  it('waits 6, 12, 24 and then 48 s after failed runs, and 3 s again after a success', async () => {
    let online = false;
    const runsAt: number[] = [];
    const { sync } = linked((r) => {
      // One request to this path marks one run of the cycle, and its time is noted in seconds
      // before the reply is chosen, so failed runs are recorded too.
      if (pathOf(r) === '/v1/notifications') runsAt.push(Date.now() / 1000);
      if (!online) return { fail: 'network' };
      if (pathOf(r).startsWith('/v1/sync/pull')) return page([], 'c', false);
      if (pathOf(r) === '/v1/sync/epoch') return { status: 200, json: { data_epoch: 1 } };
      return { status: 200, json: {} };
    });
    sync.startAuto({ immediately: true });
    // The clock moves in steps of one second so that `online` can flip between runs. It flips
    // after the fifth run has failed, so the sixth still comes 48 s later, which also shows that
    // the wait stops doubling at 48. The sixth succeeds, and the seventh follows after 3 s.
    for (let t = 0; t < 200; t++) {
      await vi.advanceTimersByTimeAsync(1000);
      if (runsAt.length === 5) online = true;
    }
    const gaps = runsAt.slice(1).map((t, i) => t - runsAt[i]);
    expect(gaps.slice(0, 6)).toEqual([6, 12, 24, 48, 48, 3]);
    expect(sync.phase).toBe('idle');
    sync.stopAuto();
  });

  // Both runs succeed, but the second starts only 10 s after the first, inside the 30 s window, so
  // a single report is sent.
  it('reports "platform": "web" at most every 30 s', async () => {
    const { sync, http } = linked((r) => {
      if (pathOf(r).startsWith('/v1/sync/pull')) return page([], 'c', false);
      if (pathOf(r) === '/v1/sync/epoch') return { status: 200, json: { data_epoch: 1 } };
      return { status: 200, json: {} };
    });
    expect(await sync.syncNow()).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await sync.syncNow()).toBe(true);
    const reports = http.requests.filter((r) => pathOf(r) === '/v1/sync/report');
    expect(reports.map(bodyOf)).toEqual([{ platform: 'web', version: 'unknown', pending: 0, rejected: 0 }]);
  });
});

describe('drawer registration recovery', () => {
  it('registers once for two refused shifts, then both are pending; a failed registration waits 300 s', async () => {
    let register = 0;
    let registerOk = false;
    const { sync, http, outbox, store } = linked((r) => {
      if (pathOf(r) === '/v1/devices/register') {
        register++;
        return registerOk ? { status: 200, json: {} } : { status: 500, json: {} };
      }
      return { status: 200, json: { results: [] } };
    });
    // Puts an op straight into the state a refused cash shift would have: rejected over
    // `deviceId`, with this installation's own id in the field. No push request is needed to get
    // there.
    const shiftOp = (id: string) => {
      const op = outbox.add('service_record', 'upsert', {
        id,
        kind: 'cash_shift',
        status: 'open',
        fields: { deviceId: store.installationId },
      });
      op.state = 'rejected';
      op.lastCode = 'invalid_payload';
      op.lastField = 'deviceId';
      return op;
    };
    const [a, b] = [shiftOp('s1'), shiftOp('s2')];
    await pushOutbox(sync);
    expect([register, a.state]).toEqual([1, 'rejected']);
    // At 299 s the failed attempt still blocks another one. Two more seconds bring it to 301 s,
    // past the 300 s wait, and the next push registers again.
    await vi.advanceTimersByTimeAsync(299_000);
    await pushOutbox(sync);
    expect(register).toBe(1);
    await vi.advanceTimersByTimeAsync(2_000);
    registerOk = true;
    await pushOutbox(sync);
    // The count is 2 in total, one failed and one successful attempt, so the success served both
    // shifts with a single call.
    expect([register, a.drawerRegistrationRetried, b.drawerRegistrationRetried]).toEqual([2, true, true]);
    // The first two pushes had only rejected ops and sent no batch. The third sends both shifts
    // together, and the empty result list leaves them pending.
    expect(http.paths.filter((p) => p === '/v1/sync/push')).toHaveLength(1);
    expect([a.state, b.state]).toEqual(['pending', 'pending']);
  });
});
