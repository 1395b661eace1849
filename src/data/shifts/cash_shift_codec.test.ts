/*
 * Checks how a cash shift is written to a stored row and read back. An open and a closed fixture
 * feed the writing and round-trip cases, while literal rows, some of them damaged, feed the
 * reading cases. Together they fix where reading is lenient, putting a default in place of a wrong
 * value, and where it must fail with StoredValueError.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { CashMove, CashShift, cashMoveKind } from './cash_shift';
import { cashShiftFrom, cashShiftJson } from './cash_shift_codec';

const cashMoveFrom = (json: JsonObject): CashMove => new CashMove(cashMoveKind.values(json));

const text = (json: JsonObject) => JSON.stringify(json);

const open = new CashShift({
  id: 'sh1',
  userId: 'u1',
  userName: 'Sara',
  openedAt: new Date('2026-03-10T06:00:00.000Z'),
  opening: new Money(50000),
  deviceId: 'DEV-0A1B-2C3D-4E5F',
});

const closed = open.copyWith({
  id: 'sh2',
  closedAt: new Date('2026-03-10T15:00:00.000Z'),
  counted: new Money(91000),
  expected: new Money(92000),
  note: 'short',
  closedBy: 'Manager',
  closingTotals: new Map([
    ['invoices', 12],
    ['sales', 42000],
    ['postsOverShort', 1],
  ]),
  moves: [
    new CashMove({
      id: 'm1',
      amount: new Money(-5000),
      time: new Date(2026, 2, 10, 11, 0),
      user: 'Sara',
      note: 'change',
    }),
    new CashMove({
      id: 'm2',
      amount: new Money(2000),
      time: new Date(2026, 2, 10, 12, 0),
      user: 'Sara',
      note: 'float',
      approvedBy: 'Manager',
    }),
  ],
});

describe('cash shift rows', () => {
  it('writes an open shift with the closing values as null, no totals and no moves', () => {
    expect(text(cashShiftJson(open))).toBe(
      '{"id":"sh1","userId":"u1","userName":"Sara","openedAt":"2026-03-10T06:00:00.000Z","opening":50000,' +
        '"closedAt":null,"counted":null,"expected":null,"note":"","closedBy":null,"deviceId":"DEV-0A1B-2C3D-4E5F",' +
        '"moves":[]}',
    );
  });

  it('reads a closed shift back to the same text, the moves in UTC', () => {
    const written = text(cashShiftJson(closed));
    // The moves are built from local clock parts, so comparing with toISOString holds in whatever
    // zone the test runs.
    expect(JSON.parse(written).moves[0].time).toBe(closed.moves[0]?.time.toISOString());
    const back = cashShiftFrom(JSON.parse(written));
    expect(text(cashShiftJson(back))).toBe(written);
    expect([...(back.closingTotals ?? [])]).toEqual([...(closed.closingTotals ?? [])]);
  });

  it('reads a move written in local time without a zone as that local time', () => {
    // JavaScript takes a date and time without a zone as local time, so the expected value is
    // built from local parts too.
    const back = cashShiftFrom({
      openedAt: '2026-03-10T06:00:00.000Z',
      moves: [{ amount: 5, time: '2026-03-10T11:00:00.000' }],
    });
    expect(back.moves[0]?.time.getTime()).toBe(new Date(2026, 2, 10, 11).getTime());
  });

  it('reads the closing totals leniently and skips moves that are not objects', () => {
    const s = cashShiftFrom({
      openedAt: '2026-03-10T06:00:00Z',
      closingTotals: { sales: 100.7, cashIn: 'x', invoices: null },
      moves: [{ amount: 500, note: 'in' }, 3, 'x'],
    });
    // A total loses its fraction (100.7 becomes 100); text or null becomes 0, with its key kept
    // and in the same place.
    expect([...(s.closingTotals ?? [])]).toEqual([
      ['sales', 100],
      ['cashIn', 0],
      ['invoices', 0],
    ]);
    expect(s.moves.map((m) => [m.amount.minor, m.note])).toEqual([[500, 'in']]);
    expect([s.closedAt, s.counted, s.expected, s.deviceId]).toEqual([null, null, null, '']);
  });

  it('reads a move of wrong types with its defaults', () => {
    const m = cashMoveFrom({ id: 3, amount: '5', user: 1, approvedBy: 2 });
    // The number 3 is not taken as an id and a fresh one is made, so its shape is all that can be
    // checked.
    expect(m.id).toMatch(/^[0-9a-f-]{36}$/);
    expect([m.amount.minor, m.user, m.note, m.approvedBy]).toEqual([0, '', '', null]);
  });

  // These lie outside the safe integers, which end at 2 ** 53 - 1 either side of zero. Text such
  // as '5' falls back to 0, but a number too large must stop the read, also when the move sits
  // inside a shift.
  it.each([1e300, -1e300, 2 ** 53 + 2, -(2 ** 53)])(
    'refuses an amount of %d rather than reading it as 0',
    (amount) => {
      expect(() => cashMoveFrom({ amount })).toThrow(StoredValueError);
      expect(() => cashShiftFrom({ openedAt: '2026-03-10T06:00:00Z', moves: [{ amount }] })).toThrow(
        StoredValueError,
      );
    },
  );

  // The rows after the first have a valid opening time, so the refusal comes from the field named.
  // A text amount is refused here, though in a move it reads as 0.
  it.each<[string, JsonObject]>([
    ['no opening time', {}],
    ['an opening float stored as text', { openedAt: '2026-03-10T06:00:00Z', opening: '500' }],
    ['closing totals that are a list', { openedAt: '2026-03-10T06:00:00Z', closingTotals: [1] }],
    ['moves that are not a list', { openedAt: '2026-03-10T06:00:00Z', moves: {} }],
    ['a counted amount stored as text', { openedAt: '2026-03-10T06:00:00Z', counted: '1' }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => cashShiftFrom(json)).toThrow(StoredValueError);
  });
});
