/*
 * Follows repair texts from an accepted job card into the queue, on to the settled ids, and
 * through the saved state and back. `linked` builds a service for company 't1' and `jobOp` an
 * operation that qualifies for a text; the tests then look at `repairSms` and `repairSmsHandled`.
 * Both collections keep the order of insertion, which the tests compare exactly, since it decides
 * which entry is the oldest.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { SyncOp } from '../outbox/sync_op';
import { shopStore } from '../shop_store';
import { isUuid } from '../uid';
import { maxRepairSmsHandled, queueConfirmedRepairSms, readRepairSms, settleRepairSms } from './repair_sms';
import { SyncService } from './sync_service';

const statusId = '6f1c2a4e-8b3d-4c5e-9f60-7a8b9c0d1e2f';
const jobId = '0b7e3c1a-2d4f-4a6b-8c9d-0e1f2a3b4c5d';

function linked(): SyncService {
  const store = shopStore();
  const sync = new SyncService(store, { deviceId: 'dev-a' });
  sync.refreshToken = 'r';
  sync.tenantId = 't1';
  store.outbox = sync.wire(new Outbox());
  return sync;
}

/**
 * The defaults pass every check for queueing, so each case that is left out has to spoil just one
 * of them. The operation's own id is new on every call; the status id is not.
 */
function jobOp(
  details: Record<string, string> = { kind: 'phone', smsStatusId: statusId },
  options: { kind?: string; replay?: boolean; entityType?: string } = {},
): SyncOp {
  return new SyncOp(
    new Date(0),
    options.entityType ?? 'service_record',
    'upsert',
    crypto.randomUUID(),
    { id: jobId, kind: options.kind ?? 'job_card', status: 'received', fields: { deviceDetails: details } },
    { replay: options.replay ?? false },
  );
}

describe('queueing repair status texts', () => {
  it('remembers an accepted phone repair once per status id, for the linked company', () => {
    const sync = linked();
    queueConfirmedRepairSms(sync, jobOp());
    // A second operation with the same status id writes to the same key, so one entry remains.
    queueConfirmedRepairSms(sync, jobOp());
    expect([...sync.repairSms]).toEqual([[statusId, { tenant: 't1', job: jobId }]]);
  });

  // The first card gives no kind in its details at all, which is enough to leave it out.
  it.each([
    ['a car job card', jobOp({ smsStatusId: statusId })],
    ['an upper-case status id', jobOp({ kind: 'phone', smsStatusId: statusId.toUpperCase() })],
    ['a card without a status id', jobOp({ kind: 'phone' })],
    ['a replayed card', jobOp(undefined, { replay: true })],
    ['another kind of service record', jobOp(undefined, { kind: 'work_order' })],
    ['another entity type', jobOp(undefined, { entityType: 'sale' })],
  ])('leaves out %s', (_, op) => {
    const sync = linked();
    queueConfirmedRepairSms(sync, op);
    expect(sync.repairSms.size).toBe(0);
  });

  it('leaves out an id already settled, and any card while no company is linked', () => {
    const sync = linked();
    sync.repairSmsHandled.add(statusId);
    queueConfirmedRepairSms(sync, jobOp());
    const unlinked = linked();
    unlinked.tenantId = null;
    queueConfirmedRepairSms(unlinked, jobOp());
    expect([sync.repairSms.size, unlinked.repairSms.size]).toEqual([0, 0]);
  });

  it('keeps the newest 500 settled ids', () => {
    const sync = linked();
    // One id more than the limit: of 501 settled ids the first is pushed out, and the other 500
    // stay in the order they were settled.
    const ids = Array.from({ length: maxRepairSmsHandled + 1 }, () => crypto.randomUUID());
    for (const id of ids) {
      sync.repairSms.set(id, { tenant: 't1', job: jobId });
      settleRepairSms(sync, id);
    }
    expect(sync.repairSms.size).toBe(0);
    expect([...sync.repairSmsHandled]).toEqual(ids.slice(1));
  });
});

describe('saved repair status texts', () => {
  it('come back in order from the state row; bad entries are dropped and empty ones not written', () => {
    const sync = linked();
    expect(Object.keys(JSON.parse(sync.toRows(false).get('state')!))).not.toContain('repairSms');
    expect(Object.keys(JSON.parse(sync.toRows(false).get('state')!))).not.toContain('repairSmsHandled');
    const second = crypto.randomUUID();
    // Put in before `statusId` and for another company, to show that order and company both
    // survive saving. Status ids work as object keys here because JavaScript moves only
    // integer-like keys to the front.
    sync.repairSms.set(second, { tenant: 't2', job: 'j2' });
    sync.repairSms.set(statusId, { tenant: 't1', job: jobId });
    sync.repairSmsHandled.add('h2').add('h1');
    const state = JSON.parse(sync.toRows(false).get('state')!);
    // Two entries that must be dropped: one whose key is no status id, and one whose key is good
    // but whose job is missing.
    state.repairSms.NOT_A_UUID = { tenant: 't1', job: 'j' };
    state.repairSms[crypto.randomUUID()] = { tenant: 't1' };
    const again = new SyncService(shopStore());
    again.loadRows(new Map([['state', JSON.stringify(state)]]), new Map());
    expect([...again.repairSms]).toEqual([
      [second, { tenant: 't2', job: 'j2' }],
      [statusId, { tenant: 't1', job: jobId }],
    ]);
    expect([...again.repairSmsHandled]).toEqual(['h2', 'h1']);
  });

  it('read any stored value without failing, keeping only status ids with their texts', () => {
    // Either field may be missing and the tenant may be a number, so many entries are nearly
    // right.
    const entry = fc.record(
      { tenant: fc.oneof(fc.string(), fc.integer()), job: fc.string() },
      { requiredKeys: [] },
    );
    // Real UUIDs are mixed in, as random texts alone would hardly ever give an entry that is kept,
    // and the checks in the loop would not run.
    const key = fc.oneof(fc.uuid(), fc.string());
    fc.assert(
      fc.property(fc.oneof(fc.dictionary(key, fc.oneof(entry, fc.anything())), fc.anything()), (value) => {
        // For a value that is no object the map is empty, and the property then holds as long as
        // reading does not throw.
        for (const [id, kept] of readRepairSms(value)) {
          expect(isUuid(id)).toBe(true);
          expect([typeof kept.tenant, typeof kept.job]).toEqual(['string', 'string']);
        }
      }),
      { seed: 20261228, numRuns: 200 },
    );
  });
});
