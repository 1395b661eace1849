/*
 * Follows a conflict on a customer or supplier card from the refused push to the person's
 * decision. The push tests talk to a small server that keeps revisions; the settling tests set the
 * refused state by hand and need no exchange. A review is first taken with partyConflictReview and
 * then passed to one of the two settling functions, which check it again before changing anything.
 * Throughout, the local card, the known revision and the queued operations are checked together,
 * because they must agree.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../platform/http/http_client';
import { ScriptedHttpClient, type ScriptedReply } from '../../platform/http/scripted_http_client';
import type { Outbox } from '../outbox/outbox';
import { customerPayload, supplierPayload } from '../parties/party_sync';
import { Supplier } from '../parties/supplier';
import { customer, owner } from '../sales/record_sale_fixture';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';
import { linkedSync } from './linked_sync_fixture';
import {
  acceptServerPartyVersion,
  keepLocalPartyVersion,
  keptLocalPartyDetail,
  keptServerPartyDetail,
  partyConflictReview,
} from './party_review';
import { pullChanges } from './sync_pull';
import { pushOutbox } from './sync_push';

/**
 * The outbox and the server know the customer by this id, while the local table is read with 'c1'.
 */
const id = syncId('customer', 'c1');
/**
 * The same `type:id` form keys the device's revision map and the test server's records.
 */
const key = `customer:${id}`;

const bodyOf = (r: HttpRequest): JsonMap => (r.body === null ? {} : (JSON.parse(r.body) as JsonMap));

/** A server that keeps one revision per record and refuses an edit made on another. */
function revisionServer(records: Map<string, { revision: number; data: JsonMap }>) {
  return (r: HttpRequest): ScriptedReply => {
    const results = (bodyOf(r).operations as JsonMap[]).map((op) => {
      const payload = op.payload as JsonMap;
      const k = `${String(op.entity_type)}:${String(payload.id)}`;
      const held = records.get(k);
      // An unknown record is accepted on any base; a known one only on the revision held. With 1
      // held, an edit on base 1 makes it 2, and another on base 1 is then refused with revision 2
      // and the held data.
      if (held !== undefined && held.revision !== op.base_revision)
        return {
          operation_id: op.operation_id,
          status: 'conflict',
          code: 'revision_conflict',
          revision: held.revision,
          server: { ...held.data, deleted: false },
        };
      const revision = (held?.revision ?? 0) + 1;
      records.set(k, { revision, data: payload });
      return { operation_id: op.operation_id, status: 'accepted', revision };
    });
    return { status: 200, json: { results } };
  };
}

const viewer = new StaffUser('u9', 'Rami', 'custom', 'rami', { permissions: [] });

/** The customer edits in the outbox; signing the review adds its audit entry too. */
const customerOps = (outbox: Outbox) => outbox.ops.filter((o) => o.entityType === 'customer');

/** A linked owner's device holding customer c1 "Ali" at revision 1. */
function device(handler: (r: HttpRequest) => ScriptedReply = () => ({ status: 200, json: {} })) {
  const store = shopStore();
  // The fixture is written unpublished so that it queues nothing; the tests below count operations
  // and requests exactly.
  store.transactUnpublished('fixture', () => {
    store.staff.replaceAll([owner, viewer]);
    store.customers.add(customer());
  });
  store.currentUser = owner;
  store.signedIn = true;
  const linked = linkedSync(new ScriptedHttpClient(handler), { store, deviceId: 'dev-b' });
  // The device must know a revision for the customer: pulls and reviews compare the server's
  // number with this 1.
  store.revisions.set(key, 1);
  return linked;
}

const edit = (name: string, extra: JsonMap = {}) => ({ ...customerPayload(customer()), name, ...extra });

/** The device's edit "Mine" refused against the server's "Theirs" at revision 3. */
function conflicted() {
  // The refusal is written onto the operation directly. Its server revision 3 is above the known
  // 1, so a review takes `serverRecord` rather than the local card.
  const d = device();
  const op = d.outbox.add('customer', 'upsert', edit('Mine'), { baseRevision: 1 });
  op.state = 'rejected';
  op.lastCode = 'conflict_requires_review';
  op.serverRecord = { ...edit('Theirs'), deleted: false };
  op.serverRevision = 3;
  return { ...d, op };
}

describe('pushing edits of one record', () => {
  it('sends two edits made on one base; the second, refused on the first, goes again on its revision', async () => {
    const records = new Map([[key, { revision: 1, data: edit('Ali') }]]);
    const { sync, outbox, http } = device(revisionServer(records));
    outbox.add('customer', 'upsert', edit('First'), { baseRevision: 1 });
    outbox.add('customer', 'upsert', edit('Second'), { baseRevision: 1 });
    // Both edits are accepted within one call: 'First' raises revision 1 to 2, 'Second' on base 1
    // is refused, then goes again on 2 and makes 3. The refusal needs no person because the
    // server's version is this device's own edit.
    expect(await pushOutbox(sync)).toBe(2);
    const sent = http.requests.map((r) =>
      (bodyOf(r).operations as JsonMap[]).map((op) => [(op.payload as JsonMap).name, op.base_revision]),
    );
    expect(sent).toEqual([
      [
        ['First', 1],
        ['Second', 1],
      ],
      [['Second', 2]],
    ]);
    expect([records.get(key)?.data.name, sync.store.revisions.get(key), sync.rejected]).toEqual([
      'Second',
      3,
      [],
    ]);
  });

  it("refuses another device's change for review and keeps the server's record for it", async () => {
    const records = new Map([[key, { revision: 3, data: edit('Theirs') }]]);
    const { sync, outbox, http } = device(revisionServer(records));
    const op = outbox.add('customer', 'upsert', edit('Mine'), { baseRevision: 1 });
    // A refused operation does not count as sent, so the answer is 0.
    expect(await pushOutbox(sync)).toBe(0);
    expect([op.state, op.lastCode, op.serverRevision, op.serverRecord?.name]).toEqual([
      'rejected',
      'conflict_requires_review',
      3,
      'Theirs',
    ]);
    // It waits for the person: no later push sends it again on the same base.
    await pushOutbox(sync);
    expect(http.requests).toHaveLength(1);
  });

  it("sends a conflict refused before the server's record was kept once more, to obtain it", async () => {
    const records = new Map([[key, { revision: 3, data: edit('Theirs') }]]);
    const { sync, outbox, http } = device(revisionServer(records));
    const op = outbox.add('customer', 'upsert', edit('Mine'), { baseRevision: 1 });
    // A rejected conflict without `serverRecord` has nothing to compare with. The first push sends
    // it again to fetch that record; the second finds it present and sends nothing.
    op.state = 'rejected';
    op.lastCode = 'conflict_requires_review';
    await pushOutbox(sync);
    await pushOutbox(sync);
    expect([http.requests.length, op.state, op.serverRecord?.name]).toEqual([1, 'rejected', 'Theirs']);
  });
});

describe('pulling while a conflict of the record waits', () => {
  const pulled = () => ({
    status: 200,
    json: {
      changes: [{ entity_type: 'customer', entity_id: id, revision: 3, data: edit('Theirs') }],
      next_cursor: 'c1',
      has_more: false,
    },
  });

  // A refused edit does not block the pull, so the card moves to revision 3 while the edit waits.
  // A pending edit holds the server version back, and the revision stays at 1 with the card.
  it.each([
    ['a refused edit waiting for review', 'rejected', 'Theirs', 3],
    ['an edit still to be sent', 'pending', 'Ali', 1],
  ] as const)('with %s takes the server version: %s', async (_name, state, name, revision) => {
    const { sync, store, outbox } = device(pulled);
    const op = outbox.add('customer', 'upsert', edit('Mine'), { baseRevision: 1 });
    op.state = state;
    if (state === 'rejected') op.lastCode = 'conflict_requires_review';
    await pullChanges(sync);
    expect([store.customers.get('c1')?.name, store.revisions.get(key)]).toEqual([name, revision]);
  });
});

describe('settling a customer conflict', () => {
  it("compares with the server's answer, or with the record pulled since at a newer revision", () => {
    const c = conflicted();
    expect(partyConflictReview(c.sync, c.op)).toMatchObject({ mine: c.op, revision: 3 });
    expect(partyConflictReview(c.sync, c.op).server.name).toBe('Theirs');
    // The review switches to the local card only when the known revision also passes the answer's
    // 3, so the card and the revision 5 are set together.
    c.store.transactUnpublished('pulled', () =>
      c.store.customers.put(customer().copyWith({ name: 'Newer' })),
    );
    c.store.revisions.set(key, 5);
    expect(partyConflictReview(c.sync, c.op)).toMatchObject({ revision: 5, server: { name: 'Newer' } });
  });

  it('keeps mine: the card shows it again and it goes once more on the reviewed revision', () => {
    const { sync, store, outbox, op } = conflicted();
    // The edit's payload is applied to the card at revision 3 first, then queued as a new
    // operation on that base. On the old base 1 the server would refuse it again.
    const copy = keepLocalPartyVersion(sync, partyConflictReview(sync, op));
    expect(store.customers.get('c1')?.name).toBe('Mine');
    expect([copy.state, copy.baseRevision, copy.payload, store.revisions.get(key)]).toEqual([
      'pending',
      3,
      op.payload,
      3,
    ]);
    expect([op.state, op.lastCode]).toEqual(['done', 'reviewed_local_version']);
    expect(store.audit.items[0]).toMatchObject({ action: 'sync', ref: id, detail: keptLocalPartyDetail });
    // The settled original has no review decision, so compacting drops it and leaves only the
    // copy.
    outbox.compact();
    expect(customerOps(outbox)).toEqual([copy]);
  });

  it("takes theirs: every refused edit of the card is settled, the server's card applied and archived", () => {
    const { sync, store, outbox, op } = conflicted();
    // Despite its name this edit stands after `op` in the queue, so the review picks it as the
    // device's version. It carries no server record, so 'Theirs' at revision 3 still comes from
    // `op`.
    const earlier = outbox.add('customer', 'upsert', edit('Earlier'), { baseRevision: 1 });
    earlier.state = 'rejected';
    earlier.lastCode = 'conflict_requires_review';
    acceptServerPartyVersion(sync, partyConflictReview(sync, earlier));
    expect([store.customers.get('c1')?.name, store.revisions.get(key), sync.stockRefreshNeeded]).toEqual([
      'Theirs',
      3,
      true,
    ]);
    // Both edits are settled though the review names one; a conflict left rejected would ask the
    // person again about the same card.
    expect([op, earlier].map((o) => [o.state, o.reviewDecision, o.lastCode])).toEqual([
      ['done', 'accepted_server', 'reviewed_server_version'],
      ['done', 'accepted_server', 'reviewed_server_version'],
    ]);
    expect(store.audit.items[0]).toMatchObject({ ref: id, detail: keptServerPartyDetail });
    // The review decision is what keeps these done operations in the queue as an archive.
    outbox.compact();
    expect(customerOps(outbox)).toEqual([op, earlier]);
  });

  // The first case fails on the rights, the second on the pending edit of the same card. In the
  // third the known 4 passes the answer's 3, so a fresh review no longer matches the one taken.
  it.each<[string, (c: ReturnType<typeof conflicted>) => void, string]>([
    ['a user without the customer right', (c) => (c.store.currentUser = viewer), 'forbidden'],
    [
      'another edit of the card still to be sent',
      (c) => c.outbox.add('customer', 'upsert', edit('Later'), { baseRevision: 3 }),
      'record_pending_edits',
    ],
    [
      'a newer server version pulled since the review',
      (c) => c.store.revisions.set(key, 4),
      'record_review_stale',
    ],
  ])('refuses %s and changes nothing', (_name, arrange, code) => {
    // Each settling function gets its own conflict, since `arrange` changes the store and the
    // queue.
    for (const settle of [acceptServerPartyVersion, keepLocalPartyVersion]) {
      const c = conflicted();
      // The review is taken before `arrange`, so the refusal has to come from the second check
      // made while settling.
      const review = partyConflictReview(c.sync, c.op);
      arrange(c);
      // Copied after `arrange`, because the last case changes the revision map itself and that
      // change must remain.
      const revisions = [...c.store.revisions];
      expect(() => settle(c.sync, review)).toThrow(expect.objectContaining({ code }));
      expect([[...c.store.revisions], c.op.state, c.store.customers.get('c1')?.name]).toEqual([
        revisions,
        'rejected',
        'Ali',
      ]);
    }
  });

  it("settles a supplier's conflict the same way, not for a user without the right", () => {
    const { sync, store, outbox } = device();
    const nile = new Supplier({ id: 's1', name: 'Nile', phone: '', terms: '' });
    store.transactUnpublished('fixture', () => store.suppliers.add(nile));
    const op = outbox.add('supplier', 'upsert', { ...supplierPayload(nile), terms: '30 days' });
    op.state = 'rejected';
    op.lastCode = 'conflict_requires_review';
    op.serverRecord = { ...supplierPayload(nile), name: 'Nile Trading', deleted: false };
    op.serverRevision = 2;
    store.currentUser = viewer;
    // The refusal comes when the review is opened, before there is anything to settle.
    expect(() => partyConflictReview(sync, op)).toThrow(expect.objectContaining({ code: 'forbidden' }));
    store.currentUser = owner;
    // The device knows no revision of this supplier, which counts as 0, so the server's record at
    // revision 2 is applied.
    acceptServerPartyVersion(sync, partyConflictReview(sync, op));
    expect([store.suppliers.get('s1')?.name, op.reviewDecision]).toEqual(['Nile Trading', 'accepted_server']);
  });
});
