/*
 * Runs one set of sync checks over three kinds of master records: sales agents, HR records and
 * fixed assets. Each table entry supplies a record, an edited copy and whether removals are sent.
 * The cases change the store in transactions and read what reaches the outbox, or apply a queued
 * payload to a second device. A last group checks how a sales agent's payload names its staff
 * user.
 */
import { describe, expect, it } from 'vitest';
import type { FixedAsset } from '../fiscal/fixed_asset';
import type { HrRecord } from '../hr/hr_record';
import { employee, salesAgent, van } from '../master_records_fixture';
import { salesAgentPayload } from '../reps/sales_agent_sync';
import type { SalesAgent } from '../sales_agents/sales_agent';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { clearForRealUse } from '../store/store_codec';
import { syncId } from '../uid';
import { pullingDevice } from './pulling_device_fixture';
import { StoreSync } from './store_sync';

const agent = salesAgent();

/**
 * The edited copy keeps the record's id but must differ in something the payload carries, or
 * saving it would queue nothing. The deletes flag states what the outbox should show after a
 * removal, so it has to agree with the table's own server form.
 */
interface Table<T extends { readonly id: string }> {
  readonly entityType: string;
  readonly records: (s: DemoStore) => Collection<T>;
  readonly record: T;
  readonly edited: T;
  readonly deletes: boolean;
}

type AnyTable = Table<{ readonly id: string }>;
/**
 * Each entry is checked against its own record type at the call. The cast then drops that type so
 * that entries of different types fit in one list.
 */
const table = <T extends { readonly id: string }>(t: Table<T>): AnyTable => t as unknown as AnyTable;

const tables: ReadonlyArray<AnyTable> = [
  table<SalesAgent>({
    entityType: 'sales_agent',
    records: (s) => s.salesAgents,
    record: agent,
    edited: agent.copyWith({ rateBps: 300 }),
    deletes: false,
  }),
  table<HrRecord>({
    entityType: 'hr_record',
    records: (s) => s.hrRecords,
    record: employee,
    edited: employee.copyWith({ base: 950000 }),
    deletes: true,
  }),
  table<FixedAsset>({
    entityType: 'fixed_asset',
    records: (s) => s.fixedAssets,
    record: van,
    edited: van.copyWith({ disposedOn: new Date(2025, 0, 2), proceeds: 500 }),
    deletes: true,
  }),
];

/**
 * Reduces each operation of one kind to its action, base revision and payload, in queue order.
 */
const rows = (s: DemoStore, type: string) =>
  s.outbox!.ops.filter((op) => op.entityType === type).map((op) => [op.op, op.baseRevision, op.payload]);

describe.each(tables)('$entityType records on a linked device', (t) => {
  const add = (s: DemoStore) => s.transact('add', () => t.records(s).add(t.record));

  it('go as an upsert when added or changed, and not when saved unchanged', () => {
    const s = pullingDevice();
    add(s);
    const first = rows(s, t.entityType);
    expect(first).toHaveLength(1);
    expect(first[0][0]).toBe('upsert');
    // Stands in for the server's confirmation: the next upsert must be based on revision 4, while
    // the first one, queued with no revision known, has base 0.
    s.revisions.set(`${t.entityType}:${t.record.id}`, 4);
    // Saving the same record again yields an equal payload and so no operation, which is why two
    // upserts are expected below and not three.
    s.transact('same', () => t.records(s).put(t.record));
    s.transact('edit', () => t.records(s).put(t.edited));
    const ops = rows(s, t.entityType);
    expect(ops.map(([op, base]) => [op, base])).toEqual([
      ['upsert', 0],
      ['upsert', 4],
    ]);
  });

  it('reach a second device as the record sent, and leave it when deleted there', () => {
    const a = pullingDevice();
    add(a);
    const b = pullingDevice();
    // Added unpublished, so that the check for an empty outbox further down sees only what
    // applying the pulled change does.
    b.transactUnpublished('fixture', () => {
      b.staff.add(new StaffUser('u4', 'Omar', 'cashier', 'omar'));
    });
    // The payload goes through JSON text and back, so the second device reads what could travel
    // over the wire and shares no objects with the first.
    const apply = (deleted: boolean) =>
      StoreSync.applyRemote(
        b,
        t.entityType,
        t.record.id,
        1,
        deleted,
        JSON.parse(JSON.stringify(a.outbox!.ops[0].payload)),
      );
    apply(false);
    expect(t.records(b).items).toEqual([t.record]);
    // Applying a pulled change must not queue it again, or the devices would send it back and
    // forth.
    expect(b.outbox!.ops).toEqual([]);
    apply(true);
    expect(t.records(b).items).toEqual([]);
  });

  it(`when removed, ${t.deletes ? 'go as a delete of their id once the server has them' : 'send nothing'}`, () => {
    const s = pullingDevice();
    add(s);
    // With a revision known, the removal counts as one of a record the server holds, so it goes as
    // a delete based on 7 and not as a withdrawal from the outbox.
    s.revisions.set(`${t.entityType}:${t.record.id}`, 7);
    s.transact('remove', () => t.records(s).remove(t.record.id));
    // Skips the upsert that adding the record queued.
    const last = rows(s, t.entityType).slice(1);
    expect(last).toEqual(t.deletes ? [['delete', 7, { id: t.record.id }]] : []);
  });

  it('are only taken out of the outbox when removed before the server confirmed them', () => {
    const s = pullingDevice();
    add(s);
    s.transact('edit', () => t.records(s).put(t.edited));
    s.transact('remove', () => t.records(s).remove(t.record.id));
    // No revision was ever stored, so the removal takes both waiting upserts out and adds no
    // delete. For a table without deletes the removal does nothing and both stay.
    expect(rows(s, t.entityType).map(([op]) => op)).toEqual(t.deletes ? [] : ['upsert', 'upsert']);
  });

  it('queue nothing on a device that is not linked', () => {
    const s = shopStore();
    clearForRealUse(s);
    expect(s.outbox).toBeNull();
    add(s);
    s.transact('remove', () => t.records(s).remove(t.record.id));
    expect(s.outbox).toBeNull();
  });
});

describe('sales agent payload', () => {
  // A local id is turned into its derived sync id, one already in the server's form passes
  // unchanged, and null stays null.
  it.each([
    ['a staff user', 'u4', syncId('staff_user', 'u4')],
    [
      'a staff user known by its server id',
      '0b6f2a3e-1c4d-4e5f-8a9b-0c1d2e3f4a5b',
      '0b6f2a3e-1c4d-4e5f-8a9b-0c1d2e3f4a5b',
    ],
    ['no staff user', null, null],
  ])('names %s by the id the server knows', (_name, staffId, want) => {
    const payload = salesAgentPayload(agent.copyWith({ staffId }));
    expect(payload.staff_id).toBe(want);
    // A key holding null is still listed, so the last case also fails if staff_id is left out.
    expect(Object.keys(payload).at(-1)).toBe('staff_id');
  });
});
