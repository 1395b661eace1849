/*
 * Covers how cash shifts travel between devices and how they bind documents. Shifts of this device
 * are prepared for the outbox, and shifts received from the server are stored only when they
 * belong to another device. The last group checks that documents are linked to the open shift and
 * that an invoice is locked once its shift is closed. The cases share a fixed clock and build
 * their own store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { Invoice } from '../sales/invoice';
import { cashier, m, shop } from '../sales/record_sale_fixture';
import type { JsonObject } from '../store/stored_values';
import { syncId } from '../uid';
import { applyRemoteShift } from './apply_remote_shift';
import { CashShift } from './cash_shift';
import { cashShiftJson } from './cash_shift_codec';
import { linkToDrawer } from './drawer_cash';
import { isLocked, shiftById } from './open_shift';
import { shiftSyncFields, syncShift } from './shift_sync';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A store counts as linked here once it has an outbox; the plain shop has none.
 */
function linked() {
  const { store } = shop();
  store.outbox = new Outbox();
  return store;
}

/**
 * An open shift of the cashier with an empty drawer; `init` is spread last, so it can override any
 * of these values.
 */
const shiftOf = (
  id: string,
  deviceId: string,
  init: Partial<ConstructorParameters<typeof CashShift>[0]> = {},
) =>
  new CashShift({
    id,
    userId: cashier.id,
    userName: cashier.name,
    openedAt: new Date(2026, 5, 15, 8),
    opening: m(0),
    deviceId,
    ...init,
  });

/**
 * Shifts are queued under the entity type "service_record", so the filter looks for that and not
 * for a shift type.
 */
const queued = (store: ReturnType<typeof linked>) =>
  store.outbox!.pending.filter((op) => op.entityType === 'service_record').map((op) => op.payload.id);

describe('sending shifts', () => {
  it("writes times in UTC, the user's sync id and this device for a shift that names none", () => {
    const store = linked();
    const shift = shiftOf('s1', '', { closedAt: new Date(2026, 5, 15, 20) });
    const fields = shiftSyncFields(store, shift);
    expect([fields.openedAt, fields.closedAt, fields.userId, fields.deviceId]).toEqual([
      new Date(2026, 5, 15, 8).toISOString(),
      new Date(2026, 5, 15, 20).toISOString(),
      syncId('staff_user', cashier.id),
      store.installationId,
    ]);
    expect(Object.keys(fields)[0]).toBe('id');
    // The installation id is filled in only in the fields that are sent; the shift itself stays as
    // it was.
    expect(shift.deviceId).toBe('');
  });

  // Two ways to the outbox are tried: a direct call, and a received shift stored within an
  // ordinary transaction.
  it("never queues another device's shift, also when a pull puts it into the store", () => {
    const store = linked();
    syncShift(store, shiftOf('remote', 'DEV-OTHER'));
    store.transact('pull', () =>
      applyRemoteShift(store, 'r2', false, cashShiftJson(shiftOf('r2', 'DEV-OTHER'))),
    );
    // Shows that the shift really was stored, so the empty queue is not due to its having been
    // ignored.
    expect(store.cashShifts.get('r2')).toBeDefined();
    expect(queued(store)).toEqual([]);
  });

  it('queues nothing on a device that is not linked', () => {
    const { store } = shop();
    syncShift(store, store.cashShifts.first!);
    expect(store.outbox).toBeNull();
  });
});

describe('applyRemoteShift', () => {
  // A received row as the server gives it: the user appears by sync id, which must be turned back
  // into the local id.
  const fields = (deviceId: string, extra: JsonObject = {}): JsonObject => ({
    userId: syncId('staff_user', cashier.id),
    userName: cashier.name,
    openedAt: '2026-06-15T07:00:00.000',
    opening: 500,
    deviceId,
    moves: [],
    ...extra,
  });

  it("stores another device's shift under the local user id, sorted by opening time", () => {
    const store = linked();
    store.transactUnpublished('fixture', () => {
      store.cashShifts.add(shiftOf('older', store.installationId, { openedAt: new Date(2026, 5, 14, 8) }));
    });
    store.transactUnpublished('fixture', () => {
      applyRemoteShift(store, 'r1', false, fields('DEV-OTHER', { counted: 12.9, expected: '12' }));
    });
    // Newest first: r1 opened on 15 June at 07:00 and so stands before "older" of 14 June, though
    // it was stored later.
    expect(store.cashShifts.items.map((s) => s.id)).toEqual(['shift-1', 'r1', 'older']);
    const r1 = store.cashShifts.get('r1')!;
    // A counted 12.9 loses its fraction, and an expected amount stored as text is read as null
    // instead of failing the row.
    expect([r1.userId, r1.opening.minor, r1.counted?.minor, r1.expected]).toEqual([
      cashier.id,
      500,
      12,
      null,
    ]);
  });

  // Without a device id the shift cannot be told to be another device's, so it is treated like one
  // of this device. A copy already held under that id is removed as well.
  it.each([
    ["this device's id", (id: string) => id],
    ['no device id', () => ''],
  ])('ignores a received shift with %s and drops a held copy', (_, device) => {
    const store = linked();
    store.transactUnpublished('fixture', () => {
      store.cashShifts.add(shiftOf('r1', 'DEV-OTHER'));
    });
    store.transactUnpublished('fixture', () => {
      applyRemoteShift(store, 'r1', false, fields(device(store.installationId)));
    });
    expect(store.cashShifts.has('r1')).toBe(false);
  });

  it('keeps the local copy of a shift of this device', () => {
    const store = linked();
    const mine = store.cashShifts.get('shift-1');
    // Even a deletion from the server leaves this device's own shift in place, as the very same
    // object.
    applyRemoteShift(store, 'shift-1', true, {});
    expect(store.cashShifts.get('shift-1')).toBe(mine);
  });

  it("removes another device's copy when the server deleted it", () => {
    const store = linked();
    store.transactUnpublished('fixture', () => {
      store.cashShifts.add(shiftOf('r1', 'DEV-OTHER'));
    });
    store.transactUnpublished('fixture', () => {
      // For a deletion the fields may be empty; the id and the held copy are enough.
      applyRemoteShift(store, 'r1', true, {});
    });
    expect(store.cashShifts.has('r1')).toBe(false);
  });

  it('fails on a field of the wrong kind and keeps the held copy', () => {
    const store = linked();
    store.transactUnpublished('fixture', () => {
      store.cashShifts.add(shiftOf('r1', 'DEV-OTHER'));
    });
    expect(() => applyRemoteShift(store, 'r1', false, fields('DEV-OTHER', { closingTotals: [1] }))).toThrow();
    // A row that cannot be read must not cost the copy already held.
    expect(store.cashShifts.has('r1')).toBe(true);
  });
});

describe('drawer links and locks', () => {
  it('links a document to the open shift, or to none', () => {
    const { store } = shop();
    expect(linkToDrawer(store, 'expense:e1')).toBe('shift-1');
    store.transactUnpublished('fixture', () => {
      store.cashShifts.clear();
    });
    // With no open shift the document is still recorded, under an empty shift id, so the link list
    // holds both documents.
    expect(linkToDrawer(store, 'expense:e2')).toBe('');
    expect([...store.drawerLinks]).toEqual([
      ['expense:e1', 'shift-1'],
      ['expense:e2', ''],
    ]);
  });

  // Only a shift that is found and closed locks its invoice; a missing id or one that matches
  // nothing leaves it open to change. The closed shift belongs to another device, so the lock does
  // not depend on whose shift it is.
  it.each([
    ['no shift', null, false],
    ['an unknown shift', 'gone', false],
    ['an open shift', 'shift-1', false],
    ['a closed shift', 'closed', true],
  ])('locks an invoice of %s: %s', (_, shiftId, locked) => {
    const { store } = shop();
    store.transactUnpublished('fixture', () => {
      store.cashShifts.add(shiftOf('closed', 'DEV-OTHER', { closedAt: new Date(2026, 5, 15, 9) }));
    });
    const invoice = new Invoice({
      number: '1',
      customer: '',
      lines: [],
      subtotal: m(1),
      discount: m(0),
      time: new Date(),
      method: 'cash',
      currencyCode: 'LYD',
      shiftId,
    });
    expect(isLocked(store, invoice)).toBe(locked);
    // The look-up gives null both for no id and for the unknown "gone"; otherwise it finds the
    // shift with that id.
    expect(shiftById(store, shiftId)?.id ?? null).toBe(shiftId === 'gone' ? null : shiftId);
  });
});
