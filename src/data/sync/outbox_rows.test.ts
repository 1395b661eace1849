/*
 * Checks how a queued operation is stored and what is sent for it. The first group builds
 * operations directly or from JSON rows, loads or adds them to an Outbox, and reads order,
 * sequence numbers and states back. The second group looks at toWire and payloadHash without a
 * queue. Each test makes its own queue or operations, so only the fixed time is shared and the
 * tests may run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { SyncOp } from '../outbox/sync_op';

/**
 * The 6 milliseconds are there so that a stored time cut to whole seconds would fail the
 * comparison.
 */
const at = new Date('2026-01-02T03:04:05.006Z');

/**
 * `extra` is spread last, so it can replace a default key as well as add one. State, attempts and
 * base revision are left out, so reading such a row also relies on their defaults.
 */
function rowOf(seq: number, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    operation_id: `op-${seq}`,
    entity_type: 'sale',
    op: 'create',
    payload: { id: `s${seq}` },
    created_at: at.toISOString(),
    seq,
    ...extra,
  });
}

describe('outbox rows', () => {
  it('writes every key of the stored form, flags and optional texts only when set', () => {
    // Each optional field gets a value that differs from unset, so a key that toJson forgets fails
    // the comparison below.
    const op = new SyncOp(
      at,
      'service_record',
      'upsert',
      'op-1',
      { id: 'r' },
      {
        seq: 3,
        attempts: 2,
        baseRevision: 5,
        state: 'rejected',
        lastCode: 'invalid_payload',
        lastField: 'kind',
        replay: true,
        conflictRecoveryAttempted: true,
        drawerRegistrationRetried: true,
        drawerConflictChecked: true,
        drawerConflictRebased: true,
        staffId: 'account',
        reviewDecision: 'accepted_server',
        originBranchId: 'b',
        originWarehouseId: 'w',
        serverRecord: { id: 'r', name: 'Server' },
        serverRevision: 4,
      },
    );
    expect(op.toJson()).toEqual({
      operation_id: 'op-1',
      entity_type: 'service_record',
      op: 'upsert',
      payload: { id: 'r' },
      created_at: '2026-01-02T03:04:05.006Z',
      base_revision: 5,
      state: 'rejected',
      attempts: 2,
      last_code: 'invalid_payload',
      last_field: 'kind',
      seq: 3,
      replay: true,
      conflict_recovery_attempted: true,
      drawer_registration_retried: true,
      drawer_conflict_checked: true,
      drawer_conflict_rebased: true,
      staff_id: 'account',
      review_decision: 'accepted_server',
      origin_branch_id: 'b',
      origin_warehouse_id: 'w',
      server_record: { id: 'r', name: 'Server' },
      server_revision: 4,
    });
    const back = SyncOp.fromJson(op.toJson());
    expect([back.serverRecord, back.serverRevision]).toEqual([{ id: 'r', name: 'Server' }, 4]);
    // The server's record is kept only for a review: a damaged one reads as none, the op is kept.
    const damaged = SyncOp.fromJson(JSON.parse(rowOf(1, { server_record: [1], server_revision: '4' })));
    // A list is not a record and the text '4' is not a number, so both read as null instead of
    // failing the row.
    expect([damaged.serverRecord, damaged.serverRevision]).toEqual([null, null]);
    // The keys are compared because toEqual passes over a key whose value is undefined.
    // `last_code` is written even when unset, unlike `last_field`.
    expect(Object.keys(new SyncOp(at, 'sale', 'create', 'o', { id: 's' }).toJson())).toEqual([
      'operation_id',
      'entity_type',
      'op',
      'payload',
      'created_at',
      'base_revision',
      'state',
      'attempts',
      'last_code',
      'seq',
    ]);
  });

  it('reads rows in the order of their sequence as a number, whatever their width', () => {
    const box = new Outbox();
    // Compared as text, '10000000000' comes before '9999999999', so sorting the ids as strings
    // would put the 11-digit row too early.
    box.loadRows(
      new Map([
        ['10000000000', rowOf(10_000_000_000)],
        ['0000000010', rowOf(10)],
        ['0000000009', rowOf(9)],
        ['9999999999', rowOf(9_999_999_999)],
      ]),
    );
    expect(box.ops.map((op) => op.seq)).toEqual([9, 10, 9_999_999_999, 10_000_000_000]);
    // Numbering goes on from the highest number loaded, and the new row id keeps all 11 digits.
    expect(box.add('sale', 'create', { id: 'n' }).seq).toBe(10_000_000_001);
    expect([...box.toRows().keys()]).toContain('10000000001');
  });

  it('sets one unreadable row aside, reports it, keeps the rest and writes it back unchanged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const box = new Outbox();
    // The second row is not JSON at all; the third parses but has a state that is not accepted.
    // Both must take the same path.
    box.loadRows(
      new Map([
        ['0000000001', rowOf(1)],
        ['0000000002', '{not json'],
        ['0000000003', rowOf(3, { state: 'lost' })],
        ['0000000004', rowOf(4)],
      ]),
    );
    expect(box.ops.map((op) => op.seq)).toEqual([1, 4]);
    expect(box.setAside.map((r) => r.id)).toEqual(['0000000002', '0000000003']);
    expect(warn).toHaveBeenCalledTimes(2);
    const rows = box.toRows();
    expect(rows.get('0000000002')).toBe('{not json');
    // The new number is above the ids 2 and 3 still held by the rows set aside, so writing the
    // queue back overwrites neither.
    expect(box.add('sale', 'create', { id: 'n' }).seq).toBe(5);
    warn.mockRestore();
  });

  it('compacts done ops without a review decision and rebases a drawer op at the end', () => {
    const box = new Outbox();
    for (let i = 0; i < 12; i++) box.add('service_record', 'upsert', { id: `r${i}`, kind: 'cash_shift' });
    // The four gaps skip indexes 2 to 5, so `seventh` is the operation at index 6, with sequence
    // number 7.
    const [first, second, , , , , seventh] = box.ops;
    first.state = 'done';
    second.state = 'rejected';
    const copy = box.rebaseDrawer(seventh, 4);
    expect([copy.seq, copy.baseRevision, copy.drawerConflictRebased, copy.payload]).toEqual([
      13,
      4,
      true,
      seventh.payload,
    ]);
    // The original keeps its place as a done operation with a decision; the copy takes number 13,
    // after the twelve added above.
    expect([seventh.state, seventh.reviewDecision, box.ops.indexOf(seventh)]).toEqual([
      'done',
      'drawer_revision_rebased',
      6,
    ]);
    box.compact();
    // Being done is not enough to be removed: `first` has no review decision and goes, while
    // `seventh` has one and stays. The rejected `second` waits for dismissRejected.
    expect(box.ops.includes(first)).toBe(false);
    expect(box.ops.includes(seventh) && box.ops.includes(second)).toBe(true);
    box.dismissRejected();
    expect(box.ops.includes(second)).toBe(false);
  });
});

describe('the wire form', () => {
  it.each([
    ['a sale without a Saudi snapshot', 'sale', { id: 's', saudi_tax: null }, 1],
    ['a sale with one', 'sale', { id: 's', saudi_tax: { total: 1 } }, 2],
    ['another kind with one', 'product', { id: 'p', saudi_tax: { total: 1 } }, 1],
  ])('gives payload version %s', (_, type, payload, version) => {
    // Version 2 needs both a sale and a snapshot that is not null; either one alone gives 1.
    expect(new SyncOp(at, type, 'create', 'o', payload).toWire().payload_version).toBe(version);
  });

  it('puts its keys in order, the origin only when known, and hashes payloads whatever their key order', () => {
    const op = new SyncOp(
      at,
      'product',
      'upsert',
      'o',
      { id: 'p', b: 1, a: [1, 2] },
      { baseRevision: 3, originBranchId: 'b1' },
    );
    expect(Object.keys(op.toWire())).toEqual([
      'operation_id',
      'entity_type',
      'op',
      'payload_version',
      'client_created_at',
      'base_revision',
      'payload_hash',
      'payload',
      'origin_branch_id',
    ]);
    expect(op.payloadHash).toMatch(/^[0-9a-f]{64}$/);
    // The operation id, base revision and origin differ here too, so the hash must depend on none
    // of them.
    expect(new SyncOp(at, 'product', 'upsert', 'o2', { a: [1, 2], b: 1, id: 'p' }).payloadHash).toBe(
      op.payloadHash,
    );
    expect(SyncOp.fromJson(op.toJson()).payloadHash).toBe(op.payloadHash);
  });
});
