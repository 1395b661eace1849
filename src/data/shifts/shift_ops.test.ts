/*
 * Runs the drawer-shift operations against a demo store from the sales fixture, with the clock
 * held at noon of 15 June 2026. A test usually starts from a store without a shift, calls an
 * operation and reads back what it left in the shift rows, the audit entries and the outbox.
 * Closing a shift or moving cash replaces the row with a changed copy, so the result is read
 * through the store again and not from the object openShift returned. The refusal tests compare a
 * text of the tables taken before and after the call, which shows that nothing was half written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Expense } from '../expenses/expense';
import { Outbox } from '../outbox/outbox';
import { cashier, m, manager, shop, tablesText } from '../sales/record_sale_fixture';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { CashShift } from './cash_shift';
import { mustOpenShift, myShift, openShiftOf } from './open_shift';
import { closeShift, moveDrawerCash, openShift } from './shift_ops';

const plain = MoneyFormat.plain;

/**
 * Months count from 0, so 5 is June. The date must stay the one the fake clock is set to, or these
 * shifts would no longer count as opened today.
 */
const today = (h: number, min = 0) => new Date(2026, 5, 15, h, min);

beforeEach(() => {
  // Only Date is faked; timers stay real. The operations default their `now` to new Date(), so
  // they pick up this clock without being passed a time.
  vi.useFakeTimers({ now: today(12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The cashier signed in, no shift, on a linked device. */
function noShift(): DemoStore {
  // The outbox is attached by hand because shiftOps gives an empty list without one, and a check
  // for no queued operations would then pass for the wrong reason.
  const { store } = shop({ shiftOpen: false });
  store.outbox = new Outbox();
  return store;
}

/**
 * Opened at 23:50 the evening before, barely twelve hours before the test clock. What makes it
 * stale is the calendar day, not its age.
 */
const yesterdays = (store: DemoStore, deviceId = store.installationId) =>
  new CashShift({
    id: 'old',
    userId: cashier.id,
    userName: cashier.name,
    openedAt: new Date(2026, 5, 14, 23, 50),
    opening: m(1000),
    deviceId,
  });

/**
 * Other records may be queued by the same transaction, so only the entity type that carries shifts
 * is kept.
 */
const shiftOps = (store: DemoStore) =>
  store.outbox?.pending.filter((op) => op.entityType === 'service_record') ?? [];

describe('openShift', () => {
  it('opens a shift on this device, logs it, queues it as open and notifies', () => {
    const store = noShift();
    let notified = 0;
    // Adding the row, logging and touching share one transaction, so listeners are expected to
    // hear of the opening once, not once per write.
    store.addListener(() => notified++);
    const shift = openShift(store, m(5000), plain);
    expect(store.cashShifts.first).toBe(shift);
    expect([shift.userId, shift.userName, shift.deviceId, shift.opening.minor]).toEqual([
      cashier.id,
      cashier.name,
      store.installationId,
      5000,
    ]);
    expect(mustOpenShift(store)).toBe(false);
    // The newest audit entry comes first, so index 0 is the one the last operation wrote.
    const entry = store.audit.items[0];
    expect([entry.action, entry.ref, entry.detail, entry.amount?.minor]).toEqual([
      'shift',
      '',
      'فتح الصندوق · رصيد افتتاحي 5.000',
      5000,
    ]);
    const op = shiftOps(store)[0];
    expect([op.op, op.payload.kind, op.payload.status, op.payload.id]).toEqual([
      'upsert',
      'cash_shift',
      'open',
      shift.id,
    ]);
    expect(notified).toBe(1);
  });

  it('gives the open shift of today on a second call and drops the new float', () => {
    const store = noShift();
    const first = openShift(store, m(5000), plain);
    const audits = store.audit.size;
    // toBe compares identity: the second call must hand back the stored shift itself. The float of
    // 9000 is neither stored nor logged, so the opening stays 5000.
    expect(openShift(store, m(9000), plain)).toBe(first);
    expect(store.cashShifts.size).toBe(1);
    expect(first.opening.minor).toBe(5000);
    expect(store.audit.size).toBe(audits);
  });

  it("refuses while yesterday's shift is still open and changes nothing", () => {
    const store = noShift();
    store.transactUnpublished('fixture', () => {
      store.cashShifts.add(yesterdays(store));
    });
    // Taken after the fixture row is in, so the comparison covers only what the refused openShift
    // might have written.
    const before = tablesText(store);
    expect(() => openShift(store, m(5000), plain)).toThrow(new StateError('previous_shift_requires_closing'));
    expect(tablesText(store)).toBe(before);
  });

  it('opens a second shift here while the user has one open on another device', () => {
    const store = noShift();
    store.transactUnpublished('fixture', () => {
      store.cashShifts.add(
        new CashShift({
          userId: cashier.id,
          userName: 'x',
          openedAt: today(8),
          opening: m(0),
          deviceId: 'DEV-OTHER',
        }),
      );
    });
    // A shift on another device is not found as the user's open one, so it neither satisfies
    // mustOpenShift nor stops a new shift here. The store ends with two open rows for one user,
    // one per device.
    expect(openShiftOf(store, cashier.id)).toBeNull();
    expect(mustOpenShift(store)).toBe(true);
    const shift = openShift(store, m(100), plain);
    expect(myShift(store)).toBe(shift);
    expect(store.cashShifts.size).toBe(2);
  });

  it('refuses a float below zero and changes nothing', () => {
    const store = noShift();
    const before = tablesText(store);
    expect(() => openShift(store, m(-1), plain)).toThrow(new ArgumentError('opening_float_negative'));
    expect(tablesText(store)).toBe(before);
    expect(shiftOps(store)).toHaveLength(0);
  });

  it('refuses when nobody is signed in', () => {
    const store = noShift();
    // The current user stays set; the signedIn flag alone must be enough to refuse, since
    // openShift tests both.
    store.signedIn = false;
    expect(() => openShift(store, m(0), plain)).toThrow(new StateError('not_signed_in'));
    expect(store.cashShifts.size).toBe(0);
  });
});

describe('mustOpenShift over midnight', () => {
  it('blocks selling at 00:00 for a shift opened at 23:50', () => {
    // The shift is only ten minutes old at 00:00, yet it belongs to the previous day, so it must
    // be closed before selling goes on.
    vi.setSystemTime(new Date(2026, 5, 14, 23, 50));
    const store = noShift();
    openShift(store, m(0), plain);
    expect(mustOpenShift(store)).toBe(false);
    vi.setSystemTime(new Date(2026, 5, 15, 0, 0));
    expect(mustOpenShift(store)).toBe(true);
  });
});

describe('closeShift', () => {
  // The expected cash is the float of 5000, as nothing else touched the drawer. The differences
  // are 0, 4250 - 5000 = -750 and 5100 - 5000 = 100; a shortage is written without its minus sign,
  // as 0.750.
  it.each([
    ['equal to', 5000, 'مطابق'],
    ['less than', 4250, 'عجز 0.750'],
    ['more than', 5100, 'زيادة 0.100'],
  ])('with a count %s the expected cash writes its state', (_, counted, state) => {
    const store = noShift();
    const shift = openShift(store, m(5000), plain);
    closeShift(store, shift, m(counted), '  end of day  ', plain);
    // The `shift` constant is still the open copy, so the closed row has to be fetched by id.
    const closed = store.cashShifts.get(shift.id)!;
    expect(closed.isOpen).toBe(false);
    expect([closed.expected?.minor, closed.counted?.minor, closed.note, closed.closedBy]).toEqual([
      5000,
      counted,
      'end of day',
      cashier.name,
    ]);
    expect(closed.closingTotals?.get('postsOverShort')).toBe(1);
    // Pins how many figures are frozen with a closed shift: adding one to closingTotalsOf or
    // dropping one fails here.
    expect([...(closed.closingTotals?.keys() ?? [])]).toHaveLength(13);
    const entry = store.audit.items[0];
    expect(entry.detail).toBe(
      `إغلاق الصندوق · ${cashier.name} · المتوقع 5.000 · المعدود ${m(counted).formatNumber(plain)} · ${state}`,
    );
    expect(entry.amount?.minor).toBe(counted);
    const ops = shiftOps(store);
    // Opening and closing both queued this shift, but one operation is left and it carries the
    // closed state.
    expect(ops).toHaveLength(1);
    expect([ops[0].payload.status, (ops[0].payload.fields as { counted: number }).counted]).toEqual([
      'closed',
      counted,
    ]);
    expect(mustOpenShift(store)).toBe(true);
  });

  it('changes nothing on a second close, even from a stale copy', () => {
    const store = noShift();
    const shift = openShift(store, m(5000), plain);
    closeShift(store, shift, m(5000), '', plain);
    const before = tablesText(store);
    const audits = store.audit.size;
    // The copy passed in still says open. closeShift looks up the stored row by id, finds it
    // closed and returns before writing, so the count of 1 and the new note are dropped.
    closeShift(store, shift, m(1), 'again', plain);
    expect(tablesText(store)).toBe(before);
    expect(store.audit.size).toBe(audits);
  });

  it('closes with any count also when the expected cash is negative', () => {
    const store = noShift();
    const shift = openShift(store, m(0), plain);
    store.transactUnpublished('fixture', () => {
      store.expenses.add(
        new Expense({ id: 'e1', category: 'other', amount: m(3000), note: '', time: today(10) }),
      );
      // The link under "expense:" plus the id ties the expense to this drawer. With a float of 0
      // the expected cash becomes 0 - 3000 = -3000, and a count of 0 is then a surplus of 0 -
      // (-3000) = 3000.
      store.drawerLinks.set('expense:e1', shift.id);
    });
    closeShift(store, shift, m(0), '', plain);
    const closed = store.cashShifts.get(shift.id)!;
    expect([closed.isOpen, closed.expected?.minor, closed.difference.minor]).toEqual([false, -3000, 3000]);
    expect(store.audit.items[0].detail).toContain('المتوقع -3.000 · المعدود 0.000 · زيادة 3.000');
  });
});

describe('closeShift refusals', () => {
  const othersShift = (deviceId: string) =>
    new CashShift({
      id: 'theirs',
      userId: manager.id,
      userName: manager.name,
      openedAt: today(8),
      opening: m(100),
      deviceId,
    });

  // closeShift checks the device before the owner and the permission, so finance.view does not
  // help with another device's shift, and neither does owning it.
  it.each([
    ["another user's shift here, without finance.view", 'here', [], 'shift_close_forbidden'],
    [
      "another device's shift, even with finance.view",
      'DEV-OTHER',
      [Perms.financeView],
      'shift_other_device',
    ],
    ["one's own shift of another device", 'DEV-OTHER-OWN', [], 'shift_other_device'],
  ] as const)('refuses %s and leaves the store unchanged', (_, device, perms, code) => {
    const store = noShift();
    store.currentUser = cashier.copyWith({ permissions: new Set(perms) });
    // "here" is a marker, because the installation id is known only once the store exists. Other
    // values are used as the device id directly.
    const deviceId = device === 'here' ? store.installationId : device;
    const shift =
      device === 'DEV-OTHER-OWN'
        ? othersShift(deviceId).copyWith({ userId: cashier.id, userName: cashier.name })
        : othersShift(deviceId);
    store.transactUnpublished('fixture', () => {
      store.cashShifts.add(shift);
    });
    const before = tablesText(store);
    expect(() => closeShift(store, shift, m(100), '', plain)).toThrow(new StateError(code));
    expect(tablesText(store)).toBe(before);
    expect(shiftOps(store)).toHaveLength(0);
  });

  it("lets a user with finance.view close another user's shift of this device", () => {
    const store = noShift();
    store.currentUser = cashier.copyWith({ permissions: new Set([Perms.financeView]) });
    const shift = othersShift(store.installationId);
    store.transactUnpublished('fixture', () => {
      store.cashShifts.add(shift);
    });
    closeShift(store, shift, m(100), '', plain);
    expect(store.cashShifts.get('theirs')?.isOpen).toBe(false);
    // The closer is recorded apart from the owner: the shift stays the manager's while closedBy
    // names the cashier.
    expect(store.cashShifts.get('theirs')?.closedBy).toBe(cashier.name);
  });
});

describe('moveDrawerCash', () => {
  /** The cashier, allowed to move cash, with a drawer of today holding the float. */
  function openWith(float: number): DemoStore {
    const store = noShift();
    // The permission is for moveDrawerCash; openShift does not ask for it.
    store.currentUser = cashier.copyWith({ permissions: [Perms.drawerOpen] });
    openShift(store, m(float), plain);
    return store;
  }

  it('records cash in and out with the approver, logs the size and queues the shift', () => {
    const store = openWith(1000);
    moveDrawerCash(store, m(2000), null, ' more change ');
    // The drawer is expected to hold 1000 + 2000 = 3000 by now, so taking out 500 is within the
    // limit.
    const out = moveDrawerCash(store, m(-500), 'Mona', 'to the safe');
    const shift = myShift(store)!;
    expect(shift.moves.map((mv) => [mv.amount.minor, mv.note, mv.user, mv.approvedBy])).toEqual([
      [2000, 'more change', cashier.name, null],
      [-500, 'to the safe', cashier.name, 'Mona'],
    ]);
    // The returned move is the very object kept in the shift, not an equal copy.
    expect(out).toBe(shift.moves[1]);
    const [last, first] = store.audit.items;
    expect([first.detail, first.amount?.minor, first.approvedBy]).toEqual([
      'إيداع نقدي في الصندوق · more change',
      2000,
      null,
    ]);
    // The audit amount is the size of the move, 500 for -500; the direction is told by the wording
    // alone.
    expect([last.detail, last.amount?.minor, last.approvedBy]).toEqual([
      'سحب نقدي من الصندوق · to the safe',
      500,
      'Mona',
    ]);
    // Only the latest state of the shift waits for the server.
    expect(shiftOps(store)).toHaveLength(1);
    expect((shiftOps(store)[0].payload.fields as { moves: unknown[] }).moves).toHaveLength(2);
  });

  it('takes out exactly the expected cash, leaving 0', () => {
    const store = openWith(1000);
    // The limit itself is allowed: the move is refused only if the expected cash is less than the
    // amount taken out, and 1000 < 1000 is false. One unit more, -1001, is refused below.
    moveDrawerCash(store, m(-1000), null, 'all of it');
    expect(myShift(store)?.moves).toHaveLength(1);
  });

  // The second element prepares the store after the drawer is opened. Each row otherwise meets the
  // conditions checked before its own, because moveDrawerCash throws at the first failure: shift,
  // permission, amount, note, then drawer limit.
  it.each<[string, (s: DemoStore) => void, Money, string, Error]>([
    ['an amount of 0', () => {}, m(0), 'x', new ArgumentError('cash_move_amount')],
    ['a note of spaces', () => {}, m(100), '   ', new ArgumentError('cash_move_note')],
    ['more than the expected cash', () => {}, m(-1001), 'x', new StateError('cash_move_exceeds_drawer')],
    [
      'no open shift',
      (s) => closeShift(s, myShift(s)!, m(1000), '', plain),
      m(100),
      'x',
      new StateError('no_open_shift'),
    ],
    [
      'a shift of yesterday',
      () => vi.setSystemTime(new Date(2026, 5, 16, 9)),
      m(100),
      'x',
      new StateError('no_open_shift'),
    ],
    [
      'a user without the permission',
      (s) => {
        s.currentUser = cashier.copyWith({ permissions: [] });
      },
      m(100),
      'x',
      new StateError('drawer_forbidden'),
    ],
  ])('refuses %s and changes nothing', (_, before, amount, note, error) => {
    const store = openWith(1000);
    before(store);
    // Read after the preparation, which may itself write, as closing the shift does.
    const text = tablesText(store);
    const audits = store.audit.size;
    expect(() => moveDrawerCash(store, amount, null, note)).toThrow(error);
    expect(tablesText(store)).toBe(text);
    expect(store.audit.size).toBe(audits);
  });

  it("lets a manager's approval stand in for the missing permission", () => {
    const store = openWith(1000);
    store.currentUser = cashier.copyWith({ permissions: [] });
    // The approver on the store is what lets the permission check pass. The name given to
    // moveDrawerCash is only recorded and grants nothing by itself.
    store.approver = manager;
    moveDrawerCash(store, m(100), manager.name, 'approved');
    expect(myShift(store)?.moves[0].approvedBy).toBe(manager.name);
  });
});
