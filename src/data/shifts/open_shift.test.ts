import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { shop } from '../sales/record_sale_fixture';
import { CashShift } from './cash_shift';
import { mustOpenShift, openShiftOf } from './open_shift';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 0, 30), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const shift = (userId: string, openedAt: Date, closedAt: Date | null = null) =>
  new CashShift({ userId, userName: '', openedAt, opening: Money.zero, deviceId: '', closedAt });

describe('mustOpenShift', () => {
  it.each([
    ['no shift', [], true],
    ['an open shift of today', [shift('u2', new Date(2026, 5, 15, 0, 1))], false],
    ['an open shift of yesterday', [shift('u2', new Date(2026, 5, 14, 23, 59))], true],
    ['a closed shift of today', [shift('u2', new Date(2026, 5, 15, 0, 1), new Date())], true],
    ["another user's open shift", [shift('u3', new Date(2026, 5, 15, 0, 1))], true],
  ])('with %s is %s', (_, shifts, must) => {
    const { store } = shop({ shiftOpen: false });
    for (const s of shifts) store.cashShifts.add(s);
    expect(mustOpenShift(store)).toBe(must);
    expect(openShiftOf(store, 'u2') !== null).toBe(shifts.some((s) => s.userId === 'u2' && s.isOpen));
  });
});
