/*
 * Covers the queue of operations waiting to be synced, the stored form of one operation, and the
 * payload built from an audit entry. The queue tests follow sequence numbers from add through
 * toRows and loadRows to the next add. The SyncOp tests separate what a stored operation may leave
 * out from what makes it unreadable.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { AuditEntry } from '../audit/audit_entry';
import { StoreSync } from '../sync/store_sync';
import { Outbox } from './outbox';
import { SyncOp } from './sync_op';

describe('Outbox', () => {
  it('hands out rising sequence numbers and stamps the staff key and origin', () => {
    const box = new Outbox();
    let changes = 0;
    // Counts notifications; the two adds below must raise exactly two.
    box.changed = () => changes++;
    box.currentStaffKey = () => 'u1';
    box.currentOrigin = () => ({ branchId: 'b1', warehouseId: null });
    const a = box.add('audit_event', 'create', { id: 'x' });
    const b = box.add('product', 'upsert', { id: 'y' }, { baseRevision: 4 });
    // Numbering starts at 1, and the box's own seq is the last number handed out, not the next
    // one.
    expect([a.seq, b.seq, box.seq]).toEqual([1, 2, 2]);
    expect([a.state, a.staffId, a.originBranchId, a.originWarehouseId]).toEqual([
      'pending',
      'u1',
      'b1',
      null,
    ]);
    expect(b.baseRevision).toBe(4);
    expect(box.pendingCount).toBe(2);
    expect(changes).toBe(2);
  });

  it('writes rows keyed by the padded sequence and reads them back in sequence order', () => {
    const box = new Outbox();
    // Ten operations take the sequence into two digits, where unpadded text keys would sort 10
    // before 2.
    for (let i = 0; i < 10; i++) box.add('audit_event', 'create', { id: `e${i}` });
    const rows = box.toRows();
    expect([...rows.keys()][0]).toBe('0000000001');
    // Loading the rows backwards shows that loadRows restores the order itself instead of relying
    // on the order it is given.
    const shuffled = new Map([...rows].reverse());
    const back = new Outbox();
    back.loadRows(shuffled);
    expect(back.ops.map((op) => op.seq)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Numbering goes on after the highest loaded sequence; starting again at 1 would give a new
    // operation the key of a stored row.
    expect(back.add('x', 'create', { id: 'z' }).seq).toBe(11);
  });

  it('empties on clear', () => {
    const box = new Outbox();
    box.add('audit_event', 'create', { id: 'x' });
    box.clear();
    expect(box.ops).toHaveLength(0);
    expect(box.toRows().size).toBe(0);
  });
});

describe('SyncOp', () => {
  it('round-trips its stored form, flags and optional keys only when set', () => {
    const op = new SyncOp(
      new Date('2026-01-02T03:04:05.006Z'),
      'sale',
      'create',
      'op-1',
      { id: 's' },
      {
        seq: 7,
        replay: true,
        staffId: 'u1',
      },
    );
    const json = op.toJson();
    // The list is compared in order. The replay flag and staff id appear because they were set,
    // while the origin ids, left unset, have no key.
    expect(Object.keys(json)).toEqual([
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
      'replay',
      'staff_id',
    ]);
    expect(json['created_at']).toBe('2026-01-02T03:04:05.006Z');
    // Goes through JSON text, as a stored row would, so a value that JSON cannot carry would show
    // up as a difference.
    const back = SyncOp.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
  });

  it('reads missing counters as 0, a missing state as pending and only true as a flag', () => {
    // The text 'yes' is truthy but still reads as false, since only a real true sets the flag.
    const op = SyncOp.fromJson({
      operation_id: 'o',
      entity_type: 'sale',
      op: 'create',
      payload: {},
      created_at: '2026-01-01T00:00:00Z',
      replay: 'yes',
    });
    expect([op.state, op.seq, op.attempts, op.baseRevision, op.lastCode, op.replay]).toEqual([
      'pending',
      0,
      0,
      0,
      '',
      false,
    ]);
  });

  // A missing state reads as pending, but an unknown one is refused rather than replaced by a
  // default.
  it.each([
    ['no operation id', { entity_type: 's', op: 'create', payload: {}, created_at: '2026-01-01T00:00:00Z' }],
    [
      'a list payload',
      { operation_id: 'o', entity_type: 's', op: 'c', payload: [], created_at: '2026-01-01T00:00:00Z' },
    ],
    [
      'an unknown state',
      {
        operation_id: 'o',
        entity_type: 's',
        op: 'c',
        payload: {},
        created_at: '2026-01-01T00:00:00Z',
        state: 'lost',
      },
    ],
    ['a bad time', { operation_id: 'o', entity_type: 's', op: 'c', payload: {}, created_at: 'soon' }],
  ])('refuses a stored operation with %s', (_, json) => {
    expect(() => SyncOp.fromJson(json)).toThrow();
  });
});

describe('StoreSync.auditPayload', () => {
  it('gives the server form of an entry', () => {
    const at = new Date('2026-02-03T04:05:06.789Z');
    const entry = new AuditEntry(at, 'Ali', 'sale', 'INV-1', 'بيع', {
      id: 'a1',
      amount: new Money(1500),
      approvedBy: 'Mona',
    });
    // The amount goes out as its bare minor units and the time as UTC text.
    expect(StoreSync.auditPayload(entry)).toEqual({
      id: 'a1',
      at: '2026-02-03T04:05:06.789Z',
      user: 'Ali',
      action: 'sale',
      ref: 'INV-1',
      detail: 'بيع',
      approved_by: 'Mona',
      amount: 1500,
    });
    const bare = StoreSync.auditPayload(new AuditEntry(at, '', 'settings', '', 'x'));
    // An absent approver or amount is sent as an explicit null; a left-out key would read as
    // undefined and fail here.
    expect([bare['approved_by'], bare['amount']]).toEqual([null, null]);
  });
});
