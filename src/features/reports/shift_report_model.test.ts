/*
 * Checks the pure helpers behind the shift report on hand-built shifts: how opened cards cut the
 * list into runs, how the cash figures depend on a shift's state, and the order of drawer moves.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { CashMove, CashShift } from '../../data/shifts/cash_shift';
import { movesInOrder, shiftCardRuns, shiftCashFigures } from './shift_report_model';

/**
 * Gives an open shift unless init sets closedAt; init is spread last, so it overrides the defaults
 * here.
 */
function shift(id: string, init: Partial<ConstructorParameters<typeof CashShift>[0]> = {}): CashShift {
  return new CashShift({
    id,
    deviceId: 'DEV-0000-0000-0001',
    openedAt: new Date(2027, 0, 1, 8),
    opening: new Money(50000),
    userId: 'u1',
    userName: 'Sara',
    ...init,
  });
}

describe('shift report', () => {
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => shift(id));
  it.each([
    [[], [['a', 'b', 'c', 'd']]],
    [['a'], [['a'], ['b', 'c', 'd']]],
    [
      ['b', 'c'],
      [['a'], ['b'], ['c'], ['d']],
    ],
    [['d'], [['a', 'b', 'c'], ['d']]],
    [
      ['a', 'b', 'c', 'd'],
      [['a'], ['b'], ['c'], ['d']],
    ],
  ])('cuts the list with %j opened into runs', (opened, runs) => {
    // Neighbouring opened cards stay in separate runs, and an opened card at either end leaves no
    // empty run beside it.
    expect(shiftCardRuns([a!, b!, c!, d!], new Set(opened)).map((r) => r.map((s) => s.id))).toEqual(runs);
  });

  it('counts a closed shift with a count, and expects what it worked out', () => {
    const closed = shift('x', {
      closedAt: new Date(2027, 0, 1, 16),
      counted: new Money(49000),
      expected: new Money(50500),
    });
    // The variance is counted less expected: 49000 - 50500 = -1500.
    expect(shiftCashFigures(closed, undefined)).toEqual({
      counted: true,
      difference: -1500,
      expected: 50500,
    });
    const uncounted = shift('y', { closedAt: new Date(2027, 0, 1, 16) });
    expect(shiftCashFigures(uncounted, undefined)).toMatchObject({ counted: false, expected: null });
  });

  it('expects the opening float of an open shift without totals', () => {
    // 50000 is the opening set in the shift helper.
    expect(shiftCashFigures(shift('z'), undefined)).toMatchObject({ counted: false, expected: 50000 });
  });

  it('lists the drawer moves oldest first', () => {
    const move = (id: string, hour: number) =>
      new CashMove({ id, amount: new Money(100), time: new Date(2027, 0, 1, hour), user: 'Sara', note: '' });
    // Passed in as 15, 9 and 12 o'clock, so merely keeping the given order would fail.
    const s = shift('m', { moves: [move('late', 15), move('early', 9), move('noon', 12)] });
    expect(movesInOrder(s).map((m) => m.id)).toEqual(['early', 'noon', 'late']);
  });
});
