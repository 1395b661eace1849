/*
 * Holds the SQLite and PostgreSQL stores to one behaviour by running the same cases against both.
 * The conformance function registers its cases on a single store, opened before the first and
 * closed after the last, so nothing is wiped between them and fresh ids keep them apart. A second
 * shared routine builds a database with the older relay table through a raw connection, then opens
 * it twice to show that the upgrade happens once. The PostgreSQL suite needs the server binaries
 * on the machine and is skipped without them; its cluster starts in a hook, so the connection
 * string can be read only inside hooks and cases.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSyncServer } from '../sync_server';
import { PostgresServer, postgresBinaries } from '../testing/postgres_server';
import { newCompany, secondDevice, wireOp } from '../testing/raw_client';
import { PostgresStorage } from './postgres_storage';
import { serverSchema } from './server_schema';
import type { DeviceRow, PushOp, ServerStorage, TenantRow } from './server_storage';
import { SqliteStorage } from './sqlite_storage';

/**
 * The arrow keeps the call on the crypto object, as randomUUID throws when it is called detached
 * from it.
 */
const uuid = () => globalThis.crypto.randomUUID();
/** A time past 2^31 ms, which a 32-bit column would not hold. */
const later = Date.parse('2030-06-01T00:00:00Z');

/**
 * The default id is drawn anew at each call, and the public code is cut from it, which satisfies
 * the UNIQUE constraint on public_code. Later cases count from the two numbers here: raising data
 * epoch 1 answers 2, and expiring cursors takes generation 0 to 1.
 */
function tenantRow(id = uuid()): TenantRow {
  return {
    id,
    publicCode: `C-${id.slice(0, 8)}`,
    displayName: 'متجر هدى',
    legalName: 'Huda LLC',
    countryCode: 'LY',
    baseCurrency: 'LYD',
    timezone: 'Africa/Tripoli',
    businessType: 'retail',
    status: 'active',
    dataEpoch: 1,
    cursorGeneration: 0,
  };
}

/** A device of the company, as it registers: a till with no branch or warehouse yet. */
function deviceRow(tenantId: string, deviceId: string): DeviceRow {
  // No slot is given, because the store hands it out: registering answers this row with a slot
  // added.
  return {
    tenantId,
    deviceId,
    name: 'Till',
    platform: 'web',
    revoked: false,
    branchId: null,
    warehouseId: null,
  };
}

/**
 * Two calls with equal arguments are still two operations, since each draws a new operationId. To
 * test a repeated push, send the same object again. The payload is spread after the id, so a
 * payload with an id of its own would part from entityId.
 */
function op(entityId: string, kind: PushOp['op'], baseRevision = 0, payload = { name: 'x' }): PushOp {
  return {
    operationId: uuid(),
    entityType: 'product',
    op: kind,
    baseRevision,
    payloadHash: 'h',
    payload: { id: entityId, ...payload },
    entityId,
  };
}

/** The same cases for every store: each keeps to its own fresh ids, so stores may be shared. */
function conformance(open: () => Promise<ServerStorage>) {
  // Filled by the hook below, so it may be read inside cases and helpers but not while the cases
  // are being registered.
  let s: ServerStorage;
  beforeAll(async () => {
    s = await open();
  });
  afterAll(async () => {
    await s.close();
  });

  // The e-mail is built from the id, so accounts of different cases never meet on the unique
  // e-mail column. The expectation inside makes a failed setup show here and not in a later step.
  async function account(phone = '') {
    const id = uuid();
    const email = `${id}@shop.test`;
    expect(await s.createAccount({ id, email, name: 'هدى', phone, passwordHash: 'scrypt$x' })).toBe(true);
    return { id, email };
  }

  // The same key 'k' serves every company, because onboarding keys are unique per account and the
  // owner is new each time.
  async function company() {
    const owner = await account();
    const tenant = tenantRow();
    await s.onboardTenant(tenant, owner.id, 'k');
    return { owner, tenant };
  }

  it('keeps accounts unique by e-mail and finds them both ways', async () => {
    const a = await account();
    // The id is new and only the e-mail repeats, so the refusal comes from the e-mail; it is
    // answered as false, not thrown.
    expect(await s.createAccount({ id: uuid(), email: a.email, name: '', phone: '', passwordHash: '' })).toBe(
      false,
    );
    expect((await s.accountByEmail(a.email))?.id).toBe(a.id);
    await s.setAccountPassword(a.id, 'new');
    expect((await s.accountById(a.id))?.passwordHash).toBe('new');
    expect(await s.accountById(uuid())).toBeNull();
  });

  it('stores tokens with times past 32 bits and deletes them, one or a whole sign-in', async () => {
    const a = await account();
    const signInId = uuid();
    const token = {
      hash: uuid(),
      kind: 'refresh' as const,
      accountId: a.id,
      tenantId: null,
      deviceId: uuid(),
      expiresAt: later,
      signInId,
    };
    await s.saveToken(token);
    // The pg driver returns BIGINT as a string unless told otherwise, so the exact comparison also
    // holds the store to giving expiresAt back as a number.
    expect(await s.token(token.hash)).toEqual(token);
    await s.deleteToken(token.hash);
    expect(await s.token(token.hash)).toBeNull();
    // The two copies keep the sign-in of the first token, while the third gets its own. Deleting
    // the shared sign-in must therefore take two tokens and leave one.
    const pair = [uuid(), uuid()].map((hash) => ({ ...token, hash }));
    const other = { ...token, hash: uuid(), signInId: uuid() };
    for (const t of [...pair, other]) await s.saveToken(t);
    await s.deleteSignIn(signInId);
    expect(await Promise.all([...pair, other].map((t) => s.token(t.hash)))).toEqual([null, null, other]);
  });

  it('onboards a company once per key and lists the membership', async () => {
    const owner = await account();
    const tenant = tenantRow();
    expect(await s.onboardTenant(tenant, owner.id, 'key')).toEqual(tenant);
    // A second tenant row with another id is sent under the same key, and the answer is still the
    // first company. A client that repeats an onboarding after a lost answer does not end up with
    // two.
    expect(await s.onboardTenant(tenantRow(), owner.id, 'key')).toEqual(tenant);
    expect(await s.memberships(owner.id)).toEqual([{ tenant, role: 'owner' }]);
    expect(await s.membership(owner.id, tenant.id)).toEqual({ tenant, role: 'owner' });
    expect(await s.membership(uuid(), tenant.id)).toBeNull();
  });

  it('registers, places and revokes devices; a revoke ends their staff sessions', async () => {
    const { tenant } = await company();
    const deviceId = uuid();
    const row = deviceRow(tenant.id, deviceId);
    expect(await s.registerDevice(row)).toEqual({ ...row, slot: 1 });
    // Registering again updates the name but keeps slot 1.
    expect(await s.registerDevice({ ...row, name: 'Till 2' })).toMatchObject({ name: 'Till 2', slot: 1 });
    expect(await s.placeDevice(tenant.id, deviceId, 'b', 'w')).toBe(true);
    expect(await s.placeDevice(tenant.id, uuid(), 'b', 'w')).toBe(false);
    const session = { hash: uuid(), tenantId: tenant.id, deviceId, staffKey: 'account' };
    await s.saveStaffSession(session);
    expect(await s.staffSession(session.hash)).toEqual(session);
    // One cashier session is on the registered device and one on an id that was never registered,
    // so the deletion has to go by company and staff key, not by device. The 'account' session on
    // the same till must outlive it.
    const cashierSessions = [deviceId, uuid()].map((device) => ({
      hash: uuid(),
      tenantId: tenant.id,
      deviceId: device,
      staffKey: 'cashier-1',
    }));
    for (const c of cashierSessions) await s.saveStaffSession(c);
    await s.deleteStaffSessionsOf(tenant.id, 'cashier-1');
    expect(await Promise.all(cashierSessions.map((c) => s.staffSession(c.hash)))).toEqual([null, null]);
    expect(await s.staffSession(session.hash)).toEqual(session);
    // The session checked next is the one that outlived the cashier deletion, so its end can come
    // only from the revoke.
    expect(await s.setDeviceRevoked(tenant.id, deviceId, true)).toBe(true);
    expect(await s.staffSession(session.hash)).toBeNull();
    // The whole row is compared at the end to show that renaming, placing and revoking each
    // changed their own fields and left the others, the slot included.
    expect(await s.devices(tenant.id)).toEqual([
      { ...row, name: 'Till 2', revoked: true, branchId: 'b', warehouseId: 'w', slot: 1 },
    ]);
  });

  it('gives each device of a company its own slot, kept when it registers again', async () => {
    const { tenant } = await company();
    const other = (await company()).tenant;
    const [first, second] = [uuid(), uuid()];
    const slots = [];
    // The registrations run one after another, so the slots are predictable: the first device gets
    // 1, the second 2, the first again its old 1, and a device of another company starts at 1.
    for (const [tenantId, id] of [
      [tenant.id, first],
      [tenant.id, second],
      [tenant.id, first],
      [other.id, uuid()],
    ])
      slots.push((await s.registerDevice(deviceRow(tenantId, id))).slot);
    expect(slots).toEqual([1, 2, 1, 1]);
  });

  it('applies operations once, relays them in order, and settles revisions', async () => {
    const { tenant } = await company();
    const id = uuid();
    const create = op(id, 'create');
    expect(await s.applyOp(tenant.id, 'd1', create)).toEqual({
      operation_id: create.operationId,
      status: 'accepted',
      code: '',
      revision: 1,
    });
    // The very same object is sent, so its operation id is found among the kept outcomes. The
    // answer is built from that row, revision 1 included, and nothing is written a second time.
    expect(await s.applyOp(tenant.id, 'd1', create)).toMatchObject({
      status: 'duplicate',
      original_status: 'accepted',
      revision: 1,
    });
    // This has a new operation id on the same entity, so it is not a duplicate; it is judged
    // against the stored record and refused.
    expect(await s.applyOp(tenant.id, 'd1', op(id, 'create'))).toMatchObject({
      status: 'rejected',
      code: 'already_exists',
    });
    // Base revision 0 is behind the stored revision 1. The conflict carries the server's record so
    // the device can merge, and no outcome is kept for it. The next push, on base 1, is accepted
    // as revision 2.
    const stale = await s.applyOp(tenant.id, 'd2', op(id, 'upsert', 0, { name: 'y' }));
    expect(stale).toMatchObject({
      status: 'conflict',
      revision: 1,
      server: { id, name: 'x', deleted: false },
    });
    expect(await s.applyOp(tenant.id, 'd2', op(id, 'upsert', 1, { name: 'y' }))).toMatchObject({
      status: 'accepted',
      revision: 2,
    });
    expect(await s.applyOp(tenant.id, 'd2', op(uuid(), 'delete'))).toMatchObject({
      status: 'rejected',
      code: 'not_found',
    });
    expect(await s.record(tenant.id, 'product', id)).toEqual({
      entityType: 'product',
      entityId: id,
      revision: 2,
      deleted: false,
      data: { id, name: 'y' },
    });
    // Five different operations were sent and two were accepted; only those two reach the relay,
    // each under the device that pushed it.
    const relay = await s.relay(tenant.id, 0, 10);
    expect(relay.map((r) => [r.revision, r.originDeviceId, r.data.name])).toEqual([
      [1, 'd1', 'x'],
      [2, 'd2', 'y'],
    ]);
    // The position passed in is exclusive: reading after the first entry's seq leaves just the
    // second. companyRelay below follows the same rule with the company's own numbers.
    expect(await s.relay(tenant.id, relay[0].seq, 10)).toHaveLength(1);
    expect(relay.map((r) => r.companySeq)).toEqual([1, 2]);
    expect(await s.relayEnd(tenant.id)).toBe(2);
    expect(await s.companyRelay(tenant.id, 1, 10)).toEqual([relay[1]]);
    // The epoch goes from 1 to 2, and the company's relay entries and records go with it, as the
    // next two reads show.
    expect(await s.raiseDataEpoch(tenant.id)).toBe(2);
    expect(await s.relay(tenant.id, 0, 10)).toEqual([]);
    expect(await s.record(tenant.id, 'product', id)).toBeNull();
    await s.expireCursors(tenant.id);
    expect((await s.tenant(tenant.id))?.cursorGeneration).toBe(1);
  });

  it('applies a batch in one go with the answers and records of applying it one by one', async () => {
    // Both companies receive identical operations with the same operation and entity ids. That
    // works because operations and records are keyed by company first.
    const [one, batched] = [await company(), await company()];
    const sale = uuid();
    const product = uuid();
    const lines = [{ product_id: 'p1', qty: 1 }];
    // The id is taken from the payload or drawn, then written back into it, so entityId and
    // payload.id stay equal.
    const change = (entityType: string, payload: Record<string, unknown>): PushOp => {
      const id = typeof payload.id === 'string' ? payload.id : uuid();
      return { ...op(id, 'create'), entityType, payload: { ...payload, id } };
    };
    const first = change('sale', { id: sale, local_number: 'S-1', lines });
    // The order matters, as later operations depend on earlier ones of the batch: the second
    // return needs the first counted, the upsert on base 1 needs the product created, and the last
    // repeats the first operation.
    const ops = [
      first,
      change('sale_return', { sale_id: sale, lines }),
      op(product, 'create'),
      op(product, 'create'),
      // A second return of the one item sold, seeing the first of the same batch.
      change('sale_return', { sale_id: sale, lines }),
      op(product, 'upsert', 1, { name: 'y' }),
      op(product, 'upsert', 0, { name: 'z' }),
      first,
    ];
    const alone = [];
    for (const o of ops) alone.push(await s.applyOp(one.tenant.id, 'd1', o));
    const together = await s.applyOps(batched.tenant.id, 'd1', ops);
    // Whole answers are compared, not just statuses, so codes, revisions and the conflict's server
    // record must also agree between the two ways.
    expect(together).toEqual(alone);
    // One item was sold and one returned, so the second return exceeds the sale. The upsert on
    // base 0 meets revision 2 and conflicts.
    expect(together.map((r) => (r.status === 'rejected' ? r.code : r.status))).toEqual([
      'accepted',
      'accepted',
      'accepted',
      'already_exists',
      'return_exceeds_sold',
      'accepted',
      'conflict',
      'duplicate',
    ]);
    // The seq is left out of the comparison because it runs through all companies and so differs
    // between these two.
    const stored = async (tenantId: string) =>
      (await s.relay(tenantId, 0, 20)).map((r) => [r.entityType, r.entityId, r.revision, r.data]);
    expect(await stored(batched.tenant.id)).toEqual(await stored(one.tenant.id));
    expect((await stored(batched.tenant.id)).map(([type]) => type)).toEqual([
      'sale',
      'sale_return',
      'product',
      'product',
    ]);
    expect((await s.record(batched.tenant.id, 'product', product))?.data).toEqual({ id: product, name: 'y' });
    expect(await s.applyOps(batched.tenant.id, 'd1', [])).toEqual([]);
  });

  it('refuses what another device already took: a return, points, a gift card or an order paid', async () => {
    const { tenant } = await company();
    // A new operation id per call keeps a repeated payload from being answered as a duplicate.
    // Without an id in the payload the call makes a new record, which is how the same return or
    // redemption is tried twice.
    const push = async (entityType: string, payload: Record<string, unknown>) => {
      const id = typeof payload.id === 'string' ? payload.id : uuid();
      return s.applyOp(tenant.id, 'd1', {
        operationId: uuid(),
        entityType,
        op: 'upsert',
        baseRevision: 0,
        payloadHash: 'h',
        payload: { ...payload, id },
        entityId: id,
      });
    };
    const record = (kind: string, fields: Record<string, unknown>) => ({ kind, status: 'posted', fields });
    const sale = uuid();
    const lines = [{ product_id: 'p1', qty: 1 }];
    const order = uuid();
    // Each group ends with the push that goes too far. Points: 140 earned less 100 leaves 40, too
    // few for another 100. Gift card: 20,000 less 15,000 leaves 5,000, too little for another
    // 15,000. Order: it was paid under invoice S-2, so the sale numbered S-2 may name it and S-3
    // may not.
    const cases: Array<[string, Record<string, unknown>, string]> = [
      ['sale', { id: sale, local_number: 'S-1', lines }, 'accepted'],
      ['sale_return', { sale_id: sale, lines }, 'accepted'],
      ['sale_return', { sale_id: sale, lines }, 'return_exceeds_sold'],
      [
        'service_record',
        record('loyalty_entry', { customerId: 'c1', kind: 'earn', points: 140 }),
        'accepted',
      ],
      [
        'service_record',
        record('loyalty_entry', { customerId: 'c1', kind: 'redeem', points: -100 }),
        'accepted',
      ],
      [
        'service_record',
        record('loyalty_entry', { customerId: 'c1', kind: 'redeem', points: -100 }),
        'loyalty_points_insufficient',
      ],
      ['service_record', record('gift_tx', { code: 'GC1', type: 'issue', amount: 20_000 }), 'accepted'],
      ['service_record', record('gift_tx', { code: 'GC1', type: 'redeem', amount: 15_000 }), 'accepted'],
      [
        'service_record',
        record('gift_tx', { code: 'GC1', type: 'redeem', amount: 15_000 }),
        'gift_card_insufficient',
      ],
      [
        'service_record',
        { id: order, ...record('food_order', { status: 'paid', invoiceNumber: 'S-2' }) },
        'accepted',
      ],
      [
        'sale',
        { local_number: 'S-2', lines: [{ product_id: null, qty: 1, meta: { food_order: order } }] },
        'accepted',
      ],
      [
        'sale',
        { local_number: 'S-3', lines: [{ product_id: null, qty: 1, meta: { food_order: order } }] },
        'order_already_paid',
      ],
    ];
    const answers = [];
    // The pushes are awaited one by one because each is judged on the records accepted before it.
    for (const [entityType, payload] of cases) {
      const result = await push(entityType, payload);
      answers.push(result.status === 'accepted' ? 'accepted' : result.code);
    }
    expect(answers).toEqual(cases.map(([, , answer]) => answer));
  });

  it('finds a staff user by username, case apart, and not once deleted', async () => {
    const { tenant } = await company();
    const staffId = uuid();
    const staff: PushOp = {
      ...op(staffId, 'upsert'),
      entityType: 'staff_user',
      payload: { id: staffId, username: ' Sami ' },
    };
    await s.applyOp(tenant.id, 'd', staff);
    // The name was pushed as ' Sami ' with spaces and is looked up in capitals, so both have to
    // come down to one form to match.
    expect((await s.staffByUsername(tenant.id, 'SAMI'))?.entityId).toBe(staffId);
    // A new operation id is needed here, or the delete would be answered as a repeat of the
    // upsert. Base revision 1 is the one the upsert produced.
    await s.applyOp(tenant.id, 'd', { ...staff, operationId: uuid(), op: 'delete', baseRevision: 1 });
    expect(await s.staffByUsername(tenant.id, 'sami')).toBeNull();
  });

  it('keeps documents per company in time order, and public pages owned by one company', async () => {
    const { tenant } = await company();
    const other = await company();
    await s.putDoc({
      tenantId: tenant.id,
      kind: 'branch',
      key: 'b2',
      data: { name: 'ب' },
      updatedAt: later + 1,
    });
    await s.putDoc({ tenantId: tenant.id, kind: 'branch', key: 'b1', data: { name: 'أ' }, updatedAt: later });
    // The newer document was stored first, so insertion order would give b2 before b1.
    expect((await s.docs(tenant.id, 'branch')).map((d) => d.key)).toEqual(['b1', 'b2']);
    expect(await s.docs(other.tenant.id, 'branch')).toEqual([]);
    expect(await s.doc(tenant.id, 'branch', 'b2')).toEqual({
      tenantId: tenant.id,
      kind: 'branch',
      key: 'b2',
      data: { name: 'ب' },
      updatedAt: later + 1,
    });
    await s.deleteDoc(tenant.id, 'branch', 'b2');
    expect(await s.doc(tenant.id, 'branch', 'b2')).toBeNull();
    const token = uuid();
    const page = { tenantId: tenant.id, kind: 'invoice', key: token, data: { n: 1 }, updatedAt: later };
    expect(await s.putPublicDoc(page)).toBe(true);
    expect(await s.putPublicDoc({ ...page, data: { n: 2 } })).toBe(true);
    // Public pages are keyed by kind and key without the company, so another company can reach the
    // same key. It is answered false and the owner's second version stays, as the next line
    // checks.
    expect(await s.putPublicDoc({ ...page, tenantId: other.tenant.id, data: { n: 3 } })).toBe(false);
    expect((await s.publicDoc('invoice', token))?.data).toEqual({ n: 2 });
  });

  it('keeps a counter from falling below 0, also under spending at once', async () => {
    const { tenant } = await company();
    expect(await s.balance(tenant.id, 'sms_points')).toBe(0);
    // A counter that was never written reads as 0, and spending from it answers null without
    // creating a debt.
    expect(await s.adjustBalance(tenant.id, 'sms_points', -1)).toBeNull();
    expect(await s.adjustBalance(tenant.id, 'sms_points', 5)).toBe(5);
    // Eight spends start together on a balance of 5. Five succeed, answering 4, 3, 2, 1 and 0 in
    // some order, and three get null. A store that read the balance and wrote it back in separate
    // unguarded steps could answer the same number twice.
    const spent = await Promise.all(
      Array.from({ length: 8 }, () => s.adjustBalance(tenant.id, 'sms_points', -1)),
    );
    expect(spent.filter((b) => b !== null).sort()).toEqual([0, 1, 2, 3, 4]);
    expect(await s.balance(tenant.id, 'sms_points')).toBe(0);
  });

  it('replaces a reset code, and a new password drops it and every token', async () => {
    const a = await account('+218912345678');
    const code = {
      accountId: a.id,
      codeHash: 'c1',
      salt: 's',
      expiresAt: later,
      attemptsLeft: 5,
      sentAt: later - 1,
    };
    await s.putResetCode(code);
    await s.putResetCode({ ...code, attemptsLeft: 4 });
    expect(await s.resetCode(a.id)).toEqual({ ...code, attemptsLeft: 4 });
    const token = {
      hash: uuid(),
      kind: 'access' as const,
      accountId: a.id,
      tenantId: null,
      deviceId: null,
      expiresAt: later,
    };
    await s.saveToken(token);
    await s.replacePassword(a.id, 'fresh');
    expect(await s.resetCode(a.id)).toBeNull();
    expect(await s.token(token.hash)).toBeNull();
    expect((await s.accountById(a.id))?.passwordHash).toBe('fresh');
  });

  it('files one pending deletion request per account; deleting the account leaves the company', async () => {
    const { owner, tenant } = await company();
    const request = {
      id: uuid(),
      accountId: owner.id,
      email: owner.email,
      status: 'pending_review' as const,
      createdAt: later,
    };
    expect(await s.fileDeletionRequest(request)).toEqual(request);
    // The second request has a new id, yet the first one comes back, so asking twice leaves one
    // pending request.
    expect(await s.fileDeletionRequest({ ...request, id: uuid() })).toEqual(request);
    await s.deleteAccount(owner.id);
    expect(await s.accountById(owner.id)).toBeNull();
    expect(await s.memberships(owner.id)).toEqual([]);
    // The request outlives the account as proof that it was carried out, with its e-mail blanked.
    expect(await s.deletionRequest(request.id)).toEqual({ ...request, status: 'completed', email: '' });
    expect(await s.tenant(tenant.id)).toEqual(tenant);
  });

  it('gives each accepted sale its final number once, in one sequence per company and year', async () => {
    const a = await company();
    const b = await company();
    // The cast is needed because the payload type of op is inferred from its default, which has
    // just a name. A base revision other than 0 turns the push into a change of an existing sale.
    const sale = (
      local: string,
      extra: Record<string, unknown> = {},
      id: string = uuid(),
      baseRevision = 0,
    ): PushOp => ({
      ...op(id, baseRevision === 0 ? 'create' : 'upsert', baseRevision, {
        local_number: local,
        ...extra,
      } as never),
      entityType: 'sale',
    });
    const first = sale('TMP-2026-0123456789ab-000001');
    expect(await s.applyOp(a.tenant.id, 'd1', first)).toMatchObject({
      status: 'accepted',
      assigned_number: 'INV-2026-000001',
    });
    // Repeated, the push answers the same number; a later change of the sale keeps it.
    expect(await s.applyOp(a.tenant.id, 'd1', first)).toMatchObject({
      status: 'duplicate',
      assigned_number: 'INV-2026-000001',
    });
    // The payload carries no final number, so the answer has to come from the stored sale. The
    // operation id is new, which takes this through the accepting path and not the duplicate one.
    const edited = await s.applyOp(
      a.tenant.id,
      'd2',
      sale('TMP-2026-0123456789ab-000001', {}, first.entityId, 1),
    );
    expect(edited).toMatchObject({ status: 'accepted', assigned_number: 'INV-2026-000001' });
    expect((await s.record(a.tenant.id, 'sale', first.entityId))?.data.number).toBe('INV-2026-000001');
    // Pushed at once from two devices, sales take distinct numbers; another company and year count apart.
    const together = await Promise.all(
      [1, 2, 3, 4].map((n) => s.applyOp(a.tenant.id, `d${n}`, sale(`TMP-2026-0123456789ab-00000${n + 1}`))),
    );
    // The pushes may finish in any order, so the numbers are sorted first; their fixed width makes
    // text order match number order.
    expect(together.map((r) => r.assigned_number).sort()).toEqual([
      'INV-2026-000002',
      'INV-2026-000003',
      'INV-2026-000004',
      'INV-2026-000005',
    ]);
    // The local number ends in 000009 but the sale gets 000001: only the year is taken from it.
    // The last sale of this case falls back to INV and gets 000002, so the count goes on across
    // prefixes.
    expect(
      (await s.applyOp(b.tenant.id, 'd1', sale('TMP-2026-0123456789ab-000009', { invoice_prefix: 'HUDA' })))
        .assigned_number,
    ).toBe('HUDA-2026-000001');
    expect((await s.applyOp(a.tenant.id, 'd1', sale('TMP-2027-0123456789ab-000010'))).assigned_number).toBe(
      'INV-2027-000001',
    );
    // A prefix that is not letters and digits is not written into the number.
    expect(
      (await s.applyOp(b.tenant.id, 'd1', sale('TMP-2026-0123456789ab-000011', { invoice_prefix: '<b>' })))
        .assigned_number,
    ).toBe('INV-2026-000002');
  });
}

/**
 * A database kept before the relay had per-company numbers: two companies' entries interleaved. Opened,
 * each company's entries are numbered from 1 in their order, old cursors turn stale once, and new
 * entries go on from the last number.
 */
async function relayMigration(
  seqColumn: string,
  exec: (sql: string) => Promise<void>,
  open: () => Promise<ServerStorage>,
) {
  const [a, b] = [tenantRow(), tenantRow()];
  // The removed text must match the schema's wording exactly, since replace returns the string
  // unchanged when it finds nothing. The table would then already have the column and there would
  // be no older relay to upgrade.
  await exec(serverSchema(seqColumn).replace(', company_seq BIGINT NOT NULL DEFAULT 0', ''));
  for (const t of [a, b])
    await exec(`INSERT INTO tenants (id, public_code, display_name, legal_name, country_code, base_currency,
      timezone, business_type, status, data_epoch, cursor_generation)
      VALUES ('${t.id}', '${t.publicCode}', 'x', 'x', 'LY', 'LYD', 'UTC', 'retail', 'active', 1, 0)`);
  // Entries 0 to 4 go to a, b, a, a, b, and each keeps its index as n. Company a should therefore
  // number n 0, 2, 3 as 1, 2, 3, and company b should number n 1, 4 as 1, 2.
  for (const [i, t] of [a, b, a, a, b].entries())
    await exec(`INSERT INTO relay (tenant_id, entity_type, entity_id, revision, deleted, data, origin_device_id)
      VALUES ('${t.id}', 'product', 'p${i}', 1, 0, '{"n":${i}}', 'd')`);
  let s = await open();
  const numbers = async (t: TenantRow) =>
    (await s.companyRelay(t.id, 0, 10)).map((e) => [e.companySeq, e.data.n]);
  expect(await numbers(a)).toEqual([
    [1, 0],
    [2, 2],
    [3, 3],
  ]);
  expect(await numbers(b)).toEqual([
    [1, 1],
    [2, 4],
  ]);
  expect([await s.relayEnd(a.id), await s.relayEnd(b.id)]).toEqual([3, 2]);
  expect((await s.tenant(a.id))?.cursorGeneration).toBe(1);
  // Company a ended at 3, so the first entry after the upgrade must take 4.
  await s.applyOp(a.id, 'd', op(uuid(), 'create'));
  expect((await s.companyRelay(a.id, 3, 10)).map((e) => e.companySeq)).toEqual([4]);
  const global = (await s.relay(a.id, 0, 10)).map((e) => e.seq);
  expect(global).toEqual([...global].sort((x, y) => x - y));
  await s.close();
  // A second opening must find the upgrade done. If it ran again, the generation would rise to 2
  // and devices would be sent back to the start for nothing.
  s = await open();
  expect((await s.tenant(a.id))?.cursorGeneration).toBe(1);
  expect(await s.relayEnd(a.id)).toBe(4);
  await s.close();
}

describe('SqliteStorage', () => {
  conformance(async () => new SqliteStorage(null));

  it('opens a database made before tokens carried their sign-in, and keeps its tokens', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-old-db-'));
    // The file name has to be the one SqliteStorage opens in its directory, or the store would
    // start an empty database and the old token would not be found.
    const old = new Database(join(dir, 'sync_server.db'));
    // The table lacks sign_in. CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so
    // the column can only come from the step that adds columns.
    old.exec(`CREATE TABLE tokens (hash TEXT PRIMARY KEY, kind TEXT NOT NULL, account_id TEXT NOT NULL,
      tenant_id TEXT, device_id TEXT, expires_at BIGINT NOT NULL);
      INSERT INTO tokens VALUES ('old', 'refresh', 'a1', NULL, NULL, ${later});`);
    old.close();
    const storage = new SqliteStorage(dir);
    try {
      expect(await storage.token('old')).toMatchObject({ accountId: 'a1', signInId: null });
      await storage.saveToken({ ...(await storage.token('old'))!, hash: 'new', signInId: 's1' });
      await storage.deleteSignIn('s1');
      // The token saved with sign-in 's1' is gone, while the old one, whose sign-in is null,
      // stays.
      expect([await storage.token('new'), (await storage.token('old'))?.hash]).toEqual([null, 'old']);
    } finally {
      await storage.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('numbers the relay of an older database per company when it opens it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-migrate-'));
    await relayMigration(
      'seq INTEGER PRIMARY KEY AUTOINCREMENT',
      async (sql) => {
        // The connection is closed after each statement, so none is left open on the file when the
        // store opens it.
        const db = new Database(join(dir, 'sync_server.db'));
        db.exec(sql);
        db.close();
      },
      async () => new SqliteStorage(dir),
    );
  });
});

/**
 * Looked up while the file loads, because skipIf needs the answer when the suite is registered.
 */
const binaries = postgresBinaries();
if (binaries === null)
  console.warn(
    'PostgresStorage tests skipped: no PostgreSQL binaries (initdb, pg_ctl, postgres) on PATH or in /usr/lib/postgresql',
  );

describe.skipIf(binaries === null)('PostgresStorage', () => {
  let cluster: PostgresServer | null = null;
  beforeAll(() => {
    cluster = PostgresServer.start(binaries!);
  });
  afterAll(() => {
    // The optional call covers a cluster that failed to start, which leaves the variable null.
    cluster?.stop();
  });
  conformance(() => PostgresStorage.open(cluster!.connectionString));

  it('numbers the relay of an older database per company when it opens it', async () => {
    const admin = new pg.Client({ connectionString: cluster!.connectionString });
    await admin.connect();
    // The upgrade needs a database of its own, as the conformance store has already created the
    // current tables in the shared one.
    await admin.query('CREATE DATABASE older_relay');
    await admin.end();
    // This relies on the connection string naming the database as '/postgres?'. Otherwise the
    // address would still point at the shared database.
    const address = cluster!.connectionString.replace('/postgres?', '/older_relay?');
    const old = new pg.Client({ connectionString: address });
    await old.connect();
    try {
      await relayMigration(
        'seq BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY',
        async (sql) => {
          await old.query(sql);
        },
        () => PostgresStorage.open(address),
      );
    } finally {
      await old.end();
    }
  });

  it('goes on serving after the database ends the connections waiting in its pool', async () => {
    const storage = await PostgresStorage.open(cluster!.connectionString);
    try {
      // This first query makes the storage open a connection, so there is one waiting to be ended.
      expect(await storage.accountByEmail('nobody@shop.test')).toBeNull();
      const admin = new pg.Client({ connectionString: cluster!.connectionString });
      await admin.connect();
      // Ends the connections to this database except the one asking, which includes those of the
      // conformance store, still open until its suite finishes.
      await admin.query(
        'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE pid <> pg_backend_pid() AND datname = current_database()',
      );
      await admin.end();
      // The wait gives the client side time to notice the closed sockets. A pg pool reports a lost
      // idle connection as an error event, which would bring down the process if nothing listened.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(await storage.accountByEmail('nobody@shop.test')).toBeNull();
    } finally {
      await storage.close();
    }
  });

  it('serves a company: a push from one device is pulled by the other', async () => {
    const server = await startSyncServer({ storage: await PostgresStorage.open(cluster!.connectionString) });
    try {
      const a = await newCompany(server.url, `pg-${uuid()}@shop.test`);
      const b = await secondDevice(server.url, a);
      const pushed = await a.client.call('POST', '/v1/sync/push', {
        device_id: a.deviceId,
        operations: [wireOp(uuid(), 'customer', 'upsert', { id: uuid(), name: 'سالم' })],
      });
      expect((pushed.json.results as { status: string }[])[0].status).toBe('accepted');
      // The pull names no cursor and comes from the second device, so the customer can reach it
      // only through the server.
      const pulled = await b.client.call('GET', '/v1/sync/pull');
      expect((pulled.json.changes as { data: { name: string } }[]).map((c) => c.data.name)).toEqual(['سالم']);
    } finally {
      await server.close();
    }
  });
});
