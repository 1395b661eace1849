/*
 * Drives the sync server over HTTP with raw requests and checks the answers a device depends on:
 * status codes, error codes, revisions and cursors. The tests share one server and a clock that
 * they move forward by hand, so expiry and lockout are tested without waiting. Tests make
 * companies of their own, with random e-mails, and link a second device where one has to read or
 * clash with what another wrote. Test-mode routes raise epochs, expire cursors and plan failures
 * for a chosen company or path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { type Company, newCompany, RawClient, secondDevice, wireOp } from './testing/raw_client';

let server: RunningSyncServer;
/**
 * Time stands still unless a test adds to it, and it is not set back afterwards. Moving it ages
 * the tokens of every company on this server, so a test that does so can expire clients made
 * earlier.
 */
let clock = Date.parse('2026-03-01T10:00:00Z');
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  // The server gets a function, not the value, so it sees each later change to `clock`.
  server = await startSyncServer({ testMode: true, now: () => clock });
});
afterAll(async () => {
  await server.close();
});

describe('accounts and tokens', () => {
  it('keeps passwords as salted scrypt hashes and signs in only with the right one', async () => {
    const email = `hash-${uuid()}@shop.test`;
    const client = new RawClient(server.url);
    expect((await client.call('POST', '/v1/auth/register', { email, password: 'pass-word-9' })).status).toBe(
      200,
    );
    // Read straight from storage, since what matters is what is kept at rest: a hash marked with
    // its scheme and no trace of the plain password.
    const stored = await server.storage.accountByEmail(email);
    expect(stored?.passwordHash.startsWith('scrypt$')).toBe(true);
    expect(stored?.passwordHash).not.toContain('pass-word-9');
    // A second registration is refused even with the correct password; it does not turn into a
    // sign-in.
    const again = await client.call('POST', '/v1/auth/register', { email, password: 'pass-word-9' });
    expect(again.json).toEqual({
      error: { code: 'email_taken', message: 'An account with this e-mail exists' },
    });
    const wrong = await client.call('POST', '/v1/auth/login', { email, password: 'nope-nope' });
    expect([wrong.status, (wrong.json.error as { code: string }).code]).toEqual([401, 'invalid_credentials']);
    const right = await client.tokens('POST', '/v1/auth/login', { email, password: 'pass-word-9' });
    expect(right.status).toBe(200);
    // The lifetime is in seconds. The refresh test relies on it when it moves the clock 901
    // seconds on.
    expect(right.json.expires_in).toBe(900);
  });

  it('throttles sign-in per account after five failures, and lets the right password in once the lock ends', async () => {
    const email = `throttle-${uuid()}@shop.test`;
    const other = `other-${uuid()}@shop.test`;
    const client = new RawClient(server.url);
    await client.call('POST', '/v1/auth/register', { email, password: 'pass-word-9' });
    await client.call('POST', '/v1/auth/register', { email: other, password: 'pass-word-9' });
    for (let i = 0; i < 5; i++)
      await client.call('POST', '/v1/auth/login', { email, password: 'wrong-wrong' });
    // After five failures even the right password gets 429, so the lock is decided before the
    // password can help. The other account signs in from the same client, which shows that the
    // lock follows the account and not the caller.
    const locked = await client.call('POST', '/v1/auth/login', { email, password: 'pass-word-9' });
    expect([locked.status, (locked.json.error as { code: string }).code]).toEqual([429, 'rate_limited']);
    expect(
      (await client.call('POST', '/v1/auth/login', { email: other, password: 'pass-word-9' })).status,
    ).toBe(200);
    // The lock must be over within 31 seconds of the last failure; all five failures fell on the
    // same instant because the clock stood still.
    clock += 31_000;
    expect((await client.call('POST', '/v1/auth/login', { email, password: 'pass-word-9' })).status).toBe(
      200,
    );
  });

  it('uses each refresh token once and refuses an expired access token', async () => {
    const company = await newCompany(server.url, `refresh-${uuid()}@shop.test`);
    // Kept in a variable so that the very same token can be sent twice: the first use renews, the
    // second gets 401.
    const oldRefresh = company.client.refreshToken;
    const renewed = await company.client.tokens('POST', '/v1/auth/refresh', { refresh_token: oldRefresh });
    expect(renewed.status).toBe(200);
    const reused = await company.client.call('POST', '/v1/auth/refresh', { refresh_token: oldRefresh });
    expect(reused.status).toBe(401);
    // The renewed token still names the company.
    expect((await company.client.call('GET', '/v1/sync/epoch')).json).toEqual({ data_epoch: 1 });
    // This is 901 seconds, one more than the 900 that sign-in reports as `expires_in`, so the
    // access token has just run out.
    clock += 901_000;
    const expired = await company.client.call('GET', '/v1/sync/epoch');
    expect([expired.status, (expired.json.error as { code: string }).code]).toEqual([401, 'invalid_token']);
  });
});

describe('push and pull', () => {
  let a: Company;
  let b: Company;
  // Runs after the account tests have moved the clock, so these tokens start fresh. Both devices
  // serve the whole block and their log keeps growing, so tests that count changes or alter the
  // epoch make a company of their own.
  beforeAll(async () => {
    a = await newCompany(server.url, `push-${uuid()}@shop.test`);
    b = await secondDevice(server.url, a);
  });

  // Operations are typed `unknown` so that malformed ones can be sent as well.
  const push = (c: Company, operations: unknown[]) =>
    c.client.call('POST', '/v1/sync/push', { device_id: c.deviceId, operations });

  it('answers each op accepted, duplicate or rejected with a code', async () => {
    const product = { id: uuid(), name_ar: 'شاي', name_en: 'Tea' };
    const saleId = uuid();
    // The third op has its hash overwritten so that it does not fit the payload. The fourth
    // repeats the sale's id under a new operation id, which makes it a second create of an
    // existing record and not a resend. The last two are malformed.
    const ops = [
      wireOp(uuid(), 'product', 'upsert', product),
      wireOp(uuid(), 'sale', 'create', { id: saleId, issued_at: '2026-01-01T00:00:00.000Z', total: 1500 }),
      { ...wireOp(uuid(), 'sale', 'create', { id: uuid() }), payload_hash: '0'.repeat(64) },
      wireOp(uuid(), 'sale', 'create', { id: saleId, issued_at: '2026-01-01T00:00:00.000Z', total: 1500 }),
      wireOp(uuid(), 'Bad Type', 'create', { id: uuid() }),
      { operation_id: 'not-a-uuid' },
    ];
    const first = await push(a, ops);
    expect(first.status).toBe(200);
    const results = first.json.results as Array<Record<string, unknown>>;
    // Bad ops do not fail the batch: the answer is 200 and the good ones are accepted. Six ops
    // give five results, as one of the two malformed ops at the end gets none, so results cannot
    // be paired with ops by position.
    expect(results.map((r) => [r.status, r.code])).toEqual([
      ['accepted', ''],
      ['accepted', ''],
      ['rejected', 'payload_hash_mismatch'],
      ['rejected', 'already_exists'],
      ['rejected', 'invalid_payload'],
    ]);
    expect(results[0].revision).toBe(1);
    // The same op objects go out again with their operation ids unchanged, as after a lost answer.
    // They are reported as duplicates with the first outcome and are not applied again, whereas a
    // new operation id for the same sale gave `already_exists`.
    const again = await push(a, ops.slice(0, 2));
    expect(
      (again.json.results as Array<Record<string, unknown>>).map((r) => [r.status, r.original_status]),
    ).toEqual([
      ['duplicate', 'accepted'],
      ['duplicate', 'accepted'],
    ]);
  });

  it('answers a stale upsert with a conflict that carries the server record and revision', async () => {
    const id = uuid();
    await push(a, [
      wireOp(uuid(), 'category', 'upsert', { id, name_ar: 'أ', name_en: 'A', archived: false }),
    ]);
    // No base revision is given, although a's upsert has already made the record revision 1, so b
    // is writing without having seen it. The conflict returns a's values, plus a `deleted` flag
    // that was not in the payload, so b can settle it without a further pull.
    const late = await push(b, [
      wireOp(uuid(), 'category', 'upsert', { id, name_ar: 'ب', name_en: 'B', archived: false }),
    ]);
    const result = (late.json.results as Array<Record<string, unknown>>)[0];
    expect(result).toMatchObject({
      status: 'conflict',
      revision: 1,
      server: { id, name_ar: 'أ', name_en: 'A', archived: false, deleted: false },
    });
    // The last argument is the revision the change is based on. With 1, matching the server, the
    // same edit is accepted and the record moves to revision 2.
    const based = await push(b, [
      wireOp(uuid(), 'category', 'upsert', { id, name_ar: 'ب', name_en: 'B' }, 1),
    ]);
    expect((based.json.results as Array<Record<string, unknown>>)[0]).toMatchObject({
      status: 'accepted',
      revision: 2,
    });
  });

  it('relays changes in pages of 200 with revisions and the device they came from', async () => {
    const c = await newCompany(server.url, `pages-${uuid()}@shop.test`);
    const d = await secondDevice(server.url, c);
    const ops = Array.from({ length: 250 }, (_, i) =>
      wireOp(uuid(), 'audit_event', 'create', { id: uuid(), at: '2026-01-01T00:00:00.000Z', n: i }),
    );
    // 250 events go up as 200 and 50 and come down the same way: a page of 200 with `has_more`
    // true, then 50 with it false.
    await push(c, ops.slice(0, 200));
    await push(c, ops.slice(200));
    const first = await d.client.call('GET', '/v1/sync/pull?limit=200');
    expect(first.json).toMatchObject({ data_epoch: 1, has_more: true });
    const changes = first.json.changes as Array<Record<string, unknown>>;
    expect(changes).toHaveLength(200);
    expect(changes[0]).toMatchObject({
      entity_type: 'audit_event',
      revision: 1,
      deleted: false,
      origin_device_id: c.deviceId,
    });
    const cursor = encodeURIComponent(String(first.json.next_cursor));
    const second = await d.client.call('GET', `/v1/sync/pull?cursor=${cursor}&limit=200`);
    expect([(second.json.changes as unknown[]).length, second.json.has_more]).toEqual([50, false]);
    // At the end of the log the page is empty and the cursor is unchanged, so a device can go on
    // polling with the one it holds.
    const third = await d.client.call(
      'GET',
      `/v1/sync/pull?cursor=${encodeURIComponent(String(second.json.next_cursor))}&limit=200`,
    );
    expect([(third.json.changes as unknown[]).length, third.json.next_cursor]).toEqual([
      0,
      second.json.next_cursor,
    ]);
  });

  // Malformed input gets 400, while a cursor that reads well but belongs to another epoch gets
  // 410. `2e2` is refused although JavaScript's `Number` would read it as 200, so a limit has to
  // be written in plain digits.
  it.each([
    ['an unreadable cursor', 'cursor=zzz', 400, 'invalid_cursor'],
    ['a cursor of another epoch', 'cursor=e9g0.0', 410, 'cursor_expired'],
    ['a limit above 500', 'limit=501', 400, 'invalid_limit'],
    ['a limit that is not a number', 'limit=2e2', 400, 'invalid_limit'],
  ])('refuses %s', async (_, query, status, code) => {
    const answer = await a.client.call('GET', `/v1/sync/pull?${query}`);
    expect([answer.status, (answer.json.error as { code: string }).code]).toEqual([status, code]);
  });

  it('makes old cursors stale when the epoch is raised, and refuses pushes of the old epoch', async () => {
    const c = await newCompany(server.url, `epoch-${uuid()}@shop.test`);
    await push(c, [wireOp(uuid(), 'product', 'upsert', { id: uuid() })]);
    const page = await c.client.call('GET', '/v1/sync/pull');
    // The cursor in `page` was issued under epoch 1, so it is stale once the company is at 2. The
    // product pushed before is no longer in a pull from the start either.
    await c.client.call('POST', '/v1/_test/epoch', { tenant_id: c.tenantId });
    expect((await c.client.call('GET', '/v1/sync/epoch')).json).toEqual({ data_epoch: 2 });
    const stale = await c.client.call('GET', `/v1/sync/pull?cursor=${page.json.next_cursor}`);
    expect(stale.status).toBe(410);
    const fresh = await c.client.call('GET', '/v1/sync/pull');
    expect(fresh.json.changes).toEqual([]);
    // The operations are empty, so the refusal rests on `data_epoch` alone. A device still on the
    // old epoch cannot write into the new one.
    const old = await c.client.call('POST', '/v1/sync/push', {
      device_id: c.deviceId,
      data_epoch: 1,
      operations: [],
    });
    expect((old.json.error as { code: string }).code).toBe('data_epoch_mismatch');
  });

  it('expires cursors on request of the test mode', async () => {
    const c = await newCompany(server.url, `expire-${uuid()}@shop.test`);
    const page = await c.client.call('GET', '/v1/sync/pull');
    await c.client.call('POST', '/v1/_test/expire-cursors', { tenant_id: c.tenantId });
    // A new change is waiting when the old cursor is used, and the answer is still 410 and not
    // that change.
    await push(c, [wireOp(uuid(), 'product', 'upsert', { id: uuid() })]);
    expect((await c.client.call('GET', `/v1/sync/pull?cursor=${page.json.next_cursor}`)).status).toBe(410);
  });
});

describe('pull cursors', () => {
  const pushCustomers = (c: Company, count: number) =>
    c.client.call('POST', '/v1/sync/push', {
      device_id: c.deviceId,
      operations: Array.from({ length: count }, () =>
        wireOp(uuid(), 'customer', 'upsert', { id: uuid(), name: 'سالم' }),
      ),
    });
  // Leaving the cursor out asks for the log from its start.
  const pull = (c: Company, cursor?: string) =>
    c.client.call(
      'GET',
      `/v1/sync/pull${cursor === undefined ? '' : `?cursor=${encodeURIComponent(cursor)}`}`,
    );

  it("count only the company's own changes, however busy other companies are", async () => {
    const quiet = await newCompany(server.url, `quiet-${uuid()}@shop.test`);
    const busy = await newCompany(server.url, `busy-${uuid()}@shop.test`);
    // The busy company's 40 changes fall between the quiet one's 1 and 2. The quiet company's
    // cursor must end in 3, not 43, and stay there after five more foreign changes. From position
    // 1, two of its three changes are left.
    await pushCustomers(quiet, 1);
    await pushCustomers(busy, 40);
    await pushCustomers(quiet, 2);
    const reader = await secondDevice(server.url, quiet);
    expect((await pull(reader)).json.next_cursor).toBe('e1g0.3');
    await pushCustomers(busy, 5);
    expect((await pull(reader, 'e1g0.3')).json).toMatchObject({ changes: [], next_cursor: 'e1g0.3' });
    expect((await pull(reader, 'e1g0.1')).json.changes).toHaveLength(2);
  });

  it('refuse a cursor beyond the company log, so the device pulls again from the start', async () => {
    const c = await newCompany(server.url, `ahead-${uuid()}@shop.test`);
    await pushCustomers(c, 2);
    const reader = await secondDevice(server.url, c);
    // The log holds two changes. Position 2 is its end and valid, while 3 points past it and gets
    // 410. Pulling without a cursor then leads back to 2.
    expect((await pull(reader, 'e1g0.2')).status).toBe(200);
    const ahead = await pull(reader, 'e1g0.3');
    expect([ahead.status, (ahead.json.error as { code: string }).code]).toEqual([410, 'cursor_ahead']);
    expect((await pull(reader)).json.next_cursor).toBe('e1g0.2');
  });
});

describe('companies and devices kept apart', () => {
  it("refuses one company's token on another company's data", async () => {
    const a = await newCompany(server.url, `apart-a-${uuid()}@shop.test`);
    const b = await newCompany(server.url, `apart-b-${uuid()}@shop.test`);
    const select = await a.client.call('POST', '/v1/tenants/select', { tenant_id: b.tenantId });
    expect([select.status, (select.json.error as { code: string }).code]).toEqual([403, 'forbidden']);
    // Another company's device answers 404, unlike the 403 for selecting its tenant.
    const revoke = await a.client.call('POST', `/v1/devices/${b.deviceId}/revoke`);
    expect(revoke.status).toBe(404);
    // The device named in the body has to be the one the token was issued for; the check applies
    // even with no operations.
    const foreign = await a.client.call('POST', '/v1/sync/push', { device_id: b.deviceId, operations: [] });
    expect((foreign.json.error as { code: string }).code).toBe('device_mismatch');
    // Tracking tokens are unique across companies, so once a has used one, b cannot publish an
    // order under it.
    await a.client.call('POST', '/v1/tracking', { orders: [{ token: 'shared-token-1', status: 'ready' }] });
    const taken = await b.client.call('POST', '/v1/tracking', {
      orders: [{ token: 'shared-token-1', status: 'x' }],
    });
    expect((taken.json.error as { code: string }).code).toBe('token_taken');
    // Company a has pushed nothing itself, so a single change in its pull would have to be b's.
    await b.client.call('POST', '/v1/sync/push', {
      device_id: b.deviceId,
      operations: [wireOp(uuid(), 'product', 'upsert', { id: uuid() })],
    });
    expect((await a.client.call('GET', '/v1/sync/pull')).json.changes).toEqual([]);
  });

  it('refuses a revoked device at once, its refresh included', async () => {
    const a = await newCompany(server.url, `revoke-${uuid()}@shop.test`);
    const b = await secondDevice(server.url, a);
    expect((await a.client.call('POST', `/v1/devices/${b.deviceId}/revoke`)).status).toBe(200);
    // The clock has not moved, so b's tokens have not run out; the refusal comes from the
    // revocation itself. Registering again under the same device id does not bring the device back
    // either.
    const push = await b.client.call('POST', '/v1/sync/push', { device_id: b.deviceId, operations: [] });
    expect([push.status, (push.json.error as { code: string }).code]).toEqual([403, 'device_revoked']);
    expect((await b.client.call('GET', '/v1/sync/pull')).status).toBe(403);
    const refresh = await b.client.call('POST', '/v1/auth/refresh', { refresh_token: b.client.refreshToken });
    expect((refresh.json.error as { code: string }).code).toBe('device_revoked');
    const again = await b.client.call('POST', '/v1/devices/register', { device_id: b.deviceId, name: 'x' });
    expect(again.status).toBe(403);
  });

  // `%E0%A4%A` is broken percent-encoding, on which `decodeURIComponent` throws, and the staff id
  // decodes to text with quotes and spaces. Both must end as a client error with a JSON `error`,
  // not as a 500. The exact 4xx status is left open.
  it.each([
    ['POST', '/v1/devices/not-a-uuid/revoke'],
    ['POST', '/v1/devices/%E0%A4%A/revoke'],
    ['GET', '/v1/staff/1%27%20OR%201=1/review'],
  ])('refuses an id in the path that is not a UUID: %s %s', async (method, path) => {
    const a = await newCompany(server.url, `ids-${uuid()}@shop.test`);
    const answer = await a.client.call(method, path);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.json.error).toBeDefined();
  });
});

describe('staff sessions', () => {
  it('opens a session for the account and refuses a session of another device', async () => {
    const a = await newCompany(server.url, `staff-${uuid()}@shop.test`);
    const b = await secondDevice(server.url, a);
    const wrong = await a.client.call('POST', '/v1/staff/session', {
      username: a.email,
      password: 'bad-bad-bad',
    });
    expect(wrong.status).toBe(401);
    const opened = await a.client.call('POST', '/v1/staff/session', {
      username: a.email,
      password: 'secret-pass-1',
    });
    expect(opened.json.staff_id).toBe('account');
    // Device b sends the session that a opened. It is refused even on a plain read such as the
    // epoch, while the same session works from a, so a staff session is bound to its device.
    b.client.staffSession = String(opened.json.staff_session);
    const refused = await b.client.call('GET', '/v1/sync/epoch');
    expect((refused.json.error as { code: string }).code).toBe('invalid_staff_session');
    a.client.staffSession = String(opened.json.staff_session);
    expect((await a.client.call('GET', '/v1/sync/epoch')).status).toBe(200);
  });
});

describe('pages, notices, locations and the merchant profile', () => {
  it('shows a pushed invoice page with its values escaped', async () => {
    const a = await newCompany(server.url, `page-${uuid()}@shop.test`);
    const pushed = await a.client.call('POST', '/v1/invoice-links', {
      invoices: [{ token: 'inv-token-123', number: '<script>alert(1)</script>', total: 1500 }],
    });
    expect(pushed.json).toEqual({ accepted: 1 });
    // A new client without a sign-in fetches the page, as a customer with the link would. The
    // angle brackets must come back as numeric entities, so the invoice number shows as text and
    // does not run as a script.
    const page = await new RawClient(server.url).call('GET', '/i/inv-token-123');
    expect(page.status).toBe(200);
    expect(page.text).toContain('&#60;script&#62;');
    expect(page.text).not.toContain('<script>');
    expect((await new RawClient(server.url).call('GET', '/t/unknown-token')).status).toBe(404);
  });

  it('keeps notices read per device, locations and the profile per company', async () => {
    const a = await newCompany(server.url, `docs-${uuid()}@shop.test`);
    const notice = await a.client.call('POST', '/v1/notifications', { title: 'Hi', body: 'Stock day' });
    const id = (notice.json.notice as { id: string }).id;
    await a.client.call('POST', `/v1/notifications/${id}/read`);
    expect((await a.client.call('GET', '/v1/notifications')).json.items).toMatchObject([
      { id, title: 'Hi', read: true },
    ]);
    // The order matters: the warehouse needs the branch's id, and placing the device needs both.
    const branch = await a.client.call('POST', '/v1/locations/branches', { name: 'Main' });
    const branchId = (branch.json.branch as { id: string }).id;
    const store = await a.client.call('POST', '/v1/locations/warehouses', {
      branch_id: branchId,
      name: 'Back',
    });
    const warehouseId = (store.json.warehouse as { id: string }).id;
    await a.client.call('PUT', `/v1/locations/devices/${a.deviceId}`, {
      branch_id: branchId,
      warehouse_id: warehouseId,
    });
    // `this_device` is worked out from the caller's own token; the request names no device.
    expect((await a.client.call('GET', '/v1/locations')).json.this_device).toEqual({
      branch_id: branchId,
      warehouse_id: warehouseId,
    });
    await a.client.call('PUT', '/v1/merchant/profile', { profile: { name: 'Shop' } });
    expect((await a.client.call('GET', '/v1/merchant/profile')).json.profile).toEqual({ name: 'Shop' });
  });
});

describe('test mode', () => {
  it('serves a planned HTML failure once, then the real answer', async () => {
    const a = await newCompany(server.url, `fault-${uuid()}@shop.test`);
    // No `times` is given, so the failure is served once and the next call reaches the real route.
    // The body is HTML on purpose, to show that it is passed on as it stands and not wrapped in a
    // JSON error.
    await a.client.call('POST', '/v1/_test/faults', {
      path: '/v1/sync/epoch',
      status: 502,
      raw: '<html>bad gateway</html>',
    });
    const failed = await a.client.call('GET', '/v1/sync/epoch');
    expect([failed.status, failed.text]).toEqual([502, '<html>bad gateway</html>']);
    expect((await a.client.call('GET', '/v1/sync/epoch')).status).toBe(200);
  });

  it('is absent from a server started without it', async () => {
    // This test needs its own server, because the shared one runs in test mode. The `finally`
    // closes it even when the expectation throws.
    const plain = await startSyncServer();
    try {
      const answer = await new RawClient(plain.url).call('POST', '/v1/_test/faults', {
        path: '/v1/sync/epoch',
      });
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('staff records', () => {
  it('take changes only from the owner or a staff user who may manage staff', async () => {
    const { hashSecret } = await import('../src/data/staff/secret_hash');
    const a = await newCompany(server.url, `staff-rights-${uuid()}@shop.test`);
    const cashierId = uuid();
    const managerId = uuid();
    // Both users get the role `cashier`, so the different outcomes below can come only from their
    // `permissions`. The hash is made with the shop app's own `hashSecret`, and the server has to
    // be able to check a password against it.
    const staff = (id: string, username: string, permissions: string[]) => ({
      id,
      username,
      name: username,
      role: 'cashier',
      permissions,
      password_hash: hashSecret('pin-pass-1'),
      active: true,
    });
    // Sent without a staff session, which counts as the owner. Both records are created here at
    // revision 1, the base that the later edits use.
    const byOwner = await a.client.call('POST', '/v1/sync/push', {
      device_id: a.deviceId,
      operations: [
        wireOp(uuid(), 'staff_user', 'upsert', staff(cashierId, 'sami', ['sale.create'])),
        wireOp(uuid(), 'staff_user', 'upsert', staff(managerId, 'mona', ['staff.manage'])),
      ],
    });
    expect((byOwner.json.results as Array<{ status: string }>).map((r) => r.status)).toEqual([
      'accepted',
      'accepted',
    ]);
    // Opens a session as the given user and tries to grant `staff.manage` to sami. The session is
    // cleared afterwards so that the next sign-in does not start under the previous user.
    const asStaff = async (username: string) => {
      const opened = await a.client.call('POST', '/v1/staff/session', { username, password: 'pin-pass-1' });
      a.client.staffSession = String(opened.json.staff_session);
      const answer = await a.client.call('POST', '/v1/sync/push', {
        device_id: a.deviceId,
        operations: [wireOp(uuid(), 'staff_user', 'upsert', staff(cashierId, 'sami', ['staff.manage']), 1)],
      });
      a.client.staffSession = null;
      return (answer.json.results as Array<{ status: string; code: string }>)[0];
    };
    // The order matters. Sami is refused, which leaves the record at revision 1, so mona's edit on
    // the same base is accepted. If mona went first, the record would be at revision 2 and sami
    // would already hold the permission.
    expect(await asStaff('sami')).toMatchObject({ status: 'rejected', code: 'forbidden' });
    expect(await asStaff('mona')).toMatchObject({ status: 'accepted' });
  });
});
