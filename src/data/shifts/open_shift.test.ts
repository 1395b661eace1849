/*
 * Tests how shifts are found and listed by user, device, day and state. Each case fills a shop
 * that starts without an open shift, then asks the lookup functions, with the clock held shortly
 * after midnight so that the change of day matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { shop } from '../sales/record_sale_fixture';
import { CashShift } from './cash_shift';
import { closedShifts, mustOpenShift, openShiftOf, openShiftsOfOthers } from './open_shift';

beforeEach(() => {
  // Months count from 0, so this is 15 June at 00:30 local time.
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 0, 30), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The empty `deviceId` counts as this device, so these shifts are found whatever installation id
 * the shop has.
 */
const shift = (userId: string, openedAt: Date, closedAt: Date | null = null) =>
  new CashShift({ userId, userName: '', openedAt, opening: Money.zero, deviceId: '', closedAt });

describe('mustOpenShift', () => {
  // The signed-in user is `u2`. Yesterday's shift was opened only 31 minutes before the clock's
  // time and must still be replaced: the calendar day decides, not the hours passed.
  it.each([
    ['no shift', [], true],
    ['an open shift of today', [shift('u2', new Date(2026, 5, 15, 0, 1))], false],
    ['an open shift of yesterday', [shift('u2', new Date(2026, 5, 14, 23, 59))], true],
    ['a closed shift of today', [shift('u2', new Date(2026, 5, 15, 0, 1), new Date())], true],
    ["another user's open shift", [shift('u3', new Date(2026, 5, 15, 0, 1))], true],
  ])('with %s is %s', (_, shifts, must) => {
    const { store } = shop({ shiftOpen: false });
    store.transact('fixture', () => {
      for (const s of shifts) store.cashShifts.add(s);
    });
    expect(mustOpenShift(store)).toBe(must);
    expect(openShiftOf(store, 'u2') !== null).toBe(shifts.some((s) => s.userId === 'u2' && s.isOpen));
  });
});

describe('listed shifts', () => {
  const day = new Date(2026, 5, 15, 0, 1);
  const shifts = [
    shift('u2', day).copyWith({ id: 'open-u2' }),
    shift('u3', day).copyWith({ id: 'open-u3' }),
    shift('u2', day, day).copyWith({ id: 'closed-u2' }),
    shift('u3', day, day).copyWith({ id: 'closed-u3' }),
  ];

  // With null no user is left out, so both open shifts are listed.
  it.each([
    ['u2', ['open-u3']],
    ['u3', ['open-u2']],
    [null, ['open-u2', 'open-u3']],
  ])('open shifts of others than %s are %j', (userId, ids) => {
    const { store } = shop({ shiftOpen: false });
    store.transact('fixture', () => {
      for (const s of shifts) store.cashShifts.add(s);
    });
    expect(openShiftsOfOthers(store, userId).map((s) => s.id)).toEqual(ids);
  });

  // Null without `everyone` matches no shift, since each one here has a user.
  it.each([
    ['u2', false, ['closed-u2']],
    ['u2', true, ['closed-u2', 'closed-u3']],
    [null, false, []],
    [null, true, ['closed-u2', 'closed-u3']],
  ])('closed shifts seen by %s (everyone %s) are %j', (userId, everyone, ids) => {
    const { store } = shop({ shiftOpen: false });
    store.transact('fixture', () => {
      for (const s of shifts) store.cashShifts.add(s);
    });
    expect(closedShifts(store, userId, everyone).map((s) => s.id)).toEqual(ids);
  });

  it("finds the user's newest open shift on this device as the drawer opens and closes", () => {
    const { store } = shop({ shiftOpen: false });
    store.transact('fixture', () => {
      for (const s of shifts) store.cashShifts.add(s);
    });
    expect(openShiftOf(store, 'u2')?.id).toBe('open-u2');
    store.transact('fixture', () => {
      store.cashShifts.addFirst(shift('u2', day).copyWith({ id: 'newer-u2' }));
      // First in the list and open, but of another device, so the lookup must pass over it to
      // `newer-u2`.
      store.cashShifts.addFirst(shift('u2', day).copyWith({ id: 'elsewhere-u2', deviceId: 'DEV-OTHER' }));
    });
    expect(openShiftOf(store, 'u2')?.id).toBe('newer-u2');
    store.transact('fixture', () => {
      store.cashShifts.put(store.cashShifts.get('newer-u2')!.copyWith({ closedAt: day }));
      store.cashShifts.put(store.cashShifts.get('open-u2')!.copyWith({ closedAt: day }));
    });
    // `elsewhere-u2` is still open at this point and must not be answered. The lookups before and
    // after the closings also show that the index by user follows changes to the list.
    expect(openShiftOf(store, 'u2')).toBeNull();
    expect(openShiftOf(store, 'u3')?.id).toBe('open-u3');
  });
});
