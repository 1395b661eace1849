/*
 * Tests how a cash shift travels between devices. One store opens and closes a shift, the record
 * waiting in its outbox is handed to `StoreSync.applyRemote` on another store, and the copy there
 * is checked. The cases cover read-only copies, a device's own shift coming back to it, deletion,
 * and malformed or randomly damaged fields. Times are passed in explicitly, so the clock needs no
 * faking.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { MoneyFormat } from '../../core/money/money_format';
import { Outbox } from '../outbox/outbox';
import { shiftReport } from '../reports/shift_report';
import { cashier, m, owner, shop } from '../sales/record_sale_fixture';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { appliedOrOwnError, fuzzed, fuzzRuns, unsound } from '../sync/pulled_fuzz_fixture';
import { StoreSync } from '../sync/store_sync';
import { closedShifts, openShiftsOfOthers } from './open_shift';
import { closeShift, openShift } from './shift_ops';
import { syncShift } from './shift_sync';

const plain = MoneyFormat.plain;
const morning = new Date(2026, 5, 15, 8);
const evening = new Date(2026, 5, 15, 20);

/**
 * The outbox is what makes a store queue its changes; `sentShift` reads from it.
 */
function linked(user: StaffUser): DemoStore {
  const { store } = shop({ user, shiftOpen: false });
  store.outbox = new Outbox();
  return store;
}

/** The shift record the device has waiting for the server. */
function sentShift(store: DemoStore): { readonly id: string; readonly data: JsonMap } {
  // Opening and closing both queue a record, and the last one is taken. A test that needs the
  // opened state must therefore call this before it closes the shift.
  const op = store.outbox?.pending.findLast(
    (o) => o.entityType === 'service_record' && o.payload.kind === 'cash_shift',
  );
  if (op === undefined) throw new Error('no shift queued');
  return { id: String(op.payload.id), data: op.payload };
}

/**
 * Acts as the server: the revision is chosen by the caller and rises with each later change to the
 * same shift.
 */
const pull = (store: DemoStore, sent: { id: string; data: JsonMap }, revision = 1, deleted = false) =>
  StoreSync.applyRemote(store, 'service_record', sent.id, revision, deleted, sent.data);

describe("another device's shifts", () => {
  it('are shown on a second device as closed on the first, and stay read-only there', () => {
    const a = linked(cashier);
    const b = linked(owner);
    const shift = openShift(a, m(1000), plain, morning);
    const opened = sentShift(a);
    expect(pull(b, opened)).toBe(true);
    expect(openShiftsOfOthers(b, owner.id).map((s) => s.id)).toEqual([shift.id]);
    // The second device holds the shift as open but may not close it, even for the owner.
    expect(() => closeShift(b, b.cashShifts.get(shift.id)!, m(0), '', plain, evening)).toThrow(
      new StateError('shift_other_device'),
    );

    closeShift(a, shift, m(900), ' short ', plain, evening);
    const closed = sentShift(a);
    expect(pull(b, closed, 2)).toBe(true);
    const copy = b.cashShifts.get(shift.id);
    // The note arrives without the spaces round it. Counted 900 against expected 1000 gives the
    // shortage of 100 in the report below.
    expect([copy?.userId, copy?.deviceId, copy?.counted?.minor, copy?.expected?.minor, copy?.note]).toEqual([
      cashier.id,
      a.installationId,
      900,
      1000,
      'short',
    ]);
    expect(closedShifts(b, owner.id, true).map((s) => s.id)).toEqual([shift.id]);
    const report = shiftReport(b, { days: null, filter: 'closed', search: '' }, evening);
    expect(report.shifts.map((s) => s.id)).toEqual([shift.id]);
    expect([report.summary.counted, report.summary.shortage]).toEqual([900, 100]);
    expect(report.totals.get(shift.id)?.expected.minor).toBe(1000);

    // Offering each held shift for sending must queue nothing, or the second device would send
    // back a shift that is not its own.
    for (const s of b.cashShifts) syncShift(b, s);
    expect(b.outbox?.pending).toEqual([]);
  });

  it("leave the device's own shift as it is, keep a copy when the change is malformed, and drop it when deleted", () => {
    const a = linked(cashier);
    const b = linked(owner);
    const shift = openShift(a, m(1000), plain, morning);
    const opened = sentShift(a);
    closeShift(a, shift, m(1000), '', plain, evening);
    const closed = sentShift(a);
    // The opened state comes back with a high revision after the shift was closed here. The pull
    // answers true, yet the device's own shift stays closed.
    expect(pull(a, opened, 3)).toBe(true);
    expect(a.cashShifts.get(shift.id)?.isOpen).toBe(false);

    pull(b, closed);
    const fields = closed.data.fields as JsonMap;
    // A number in place of the name makes the record unreadable; the pull throws and the copy from
    // the first pull remains.
    const bad = { ...closed.data, fields: { ...fields, userName: 5 } };
    expect(() => pull(b, { id: closed.id, data: bad }, 2)).toThrow();
    expect(b.cashShifts.get(shift.id)?.isOpen).toBe(false);
    expect(pull(b, closed, 3, true)).toBe(true);
    expect(b.cashShifts.has(shift.id)).toBe(false);
  });

  it('turn any damaged shift into a sound copy or our own error, keeping the copy held', () => {
    const a = linked(cashier);
    closeShift(a, openShift(a, m(1000), plain, morning), m(900), '', plain, evening);
    const closed = sentShift(a);
    fc.assert(
      fc.property(fuzzed(closed.data.fields as JsonMap), (fields) => {
        // A new store for each damaged record, with a good copy pulled first, so there is
        // something to lose.
        const b = linked(owner);
        pull(b, closed);
        const held = b.cashShifts.get(closed.id);
        // A damaged record that is applied must leave only sound shifts. One that is refused must
        // leave the very same object in place, which `toBe` checks by identity.
        if (appliedOrOwnError(() => pull(b, { id: closed.id, data: { ...closed.data, fields } }, 2)))
          expect(unsound(b.cashShifts.items)).toBeNull();
        else expect(b.cashShifts.get(closed.id)).toBe(held);
      }),
      fuzzRuns,
    );
  });
});
