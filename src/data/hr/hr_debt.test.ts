/*
 * Checks debt, leave balance and attendance minutes. The debt and leave cases seed a shop store
 * with records and compare the totals read back from it; the attendance cases need only an
 * employee record. The expected values pin the order in which money settles debts and the limits
 * at which minutes start to count.
 */
import { describe, expect, it } from 'vitest';
import { hrAttendanceMinutes, hrDebt, hrLeaveBalance } from './hr_debt';
import { emp, hrShop, rec, seed } from './hr_fixture';
import type { HrRecord } from './hr_record';

/**
 * The shared default date makes records tie unless a case sets its own, so the tie then falls to
 * the id.
 */
const adv = (id: string, type: string, amount: number, date = '2026-01-01', status = 'active') =>
  rec('advance', { employee_id: 'e1', type, amount, date, status, method: 'cash' }, id);
/**
 * `v` defaults to '2' because other payroll lines are left out of the debt; one case passes '1' to
 * show that.
 */
const line = (status: string, advance: number, withdrawal = 0, v = '2') =>
  rec('payroll', {
    v,
    employee_id: 'e1',
    period: '2026-02',
    status,
    advance_deduction: advance,
    withdrawal_deduction: withdrawal,
  });

describe('hrDebt', () => {
  // Each row gives the records, the advance total owed, the withdrawal total owed and what is left
  // on each record. Records are listed out of order where sorting matters, as with `b` before `a`:
  // the 600 clears `a` and takes 100 from `b`, leaving 400.
  it.each<[string, HrRecord[], number, number, Record<string, number>]>([
    [
      'an instalment taken by an approved payroll',
      [adv('a', 'advance', 1000), line('approved', 300)],
      700,
      0,
      { a: 700 },
    ],
    [
      'the same payroll still in draft',
      [adv('a', 'advance', 1000), line('draft', 300)],
      1000,
      0,
      { a: 1000 },
    ],
    [
      'a repayment settles the oldest advance first',
      [
        adv('b', 'advance', 500, '2026-01-10'),
        adv('a', 'advance', 500, '2026-01-01'),
        adv('r', 'repayment', 600),
      ],
      400,
      0,
      { a: 0, b: 400 },
    ],
    [
      'repayments go to advances, then withdrawals',
      [adv('a', 'advance', 500), adv('w', 'withdrawal', 200), adv('r', 'repayment', 600)],
      0,
      100,
      { a: 0, w: 100 },
    ],
    [
      'cancelled records and older payroll lines count nothing',
      [
        adv('a', 'advance', 500),
        adv('c', 'advance', 900, '2026-01-01', 'cancelled'),
        line('paid', 200, 0, '1'),
      ],
      500,
      0,
      { a: 500 },
    ],
    [
      'equal dates settle in id order',
      [adv('y', 'advance', 500), adv('x', 'advance', 500), line('paid', 600)],
      400,
      0,
      { x: 0, y: 400 },
    ],
  ])('%s', (_name, records, advanceOwed, withdrawalOwed, owed) => {
    const store = hrShop();
    seed(store, emp('e1'), ...records);
    const d = hrDebt(store, 'e1');
    expect([d.advanceOwed, d.withdrawalOwed, Object.fromEntries(d.owedById)]).toEqual([
      advanceOwed,
      withdrawalOwed,
      owed,
    ]);
  });
});

describe('hrLeaveBalance', () => {
  it('counts only the working days of approved annual leave within each year', () => {
    const store = hrShop();
    seed(
      store,
      emp('e1', { annual_leave: 30 }),
      // 28 Dec 2025 (Sunday) to 5 Jan 2026: Fridays 2 Jan off.
      rec(
        'leave',
        { employee_id: 'e1', type: 'annual', start: '2025-12-28', end: '2026-01-05', status: 'approved' },
        'l1',
      ),
      rec('leave', {
        employee_id: 'e1',
        type: 'annual',
        start: '2026-02-01',
        end: '2026-02-03',
        status: 'rejected',
      }),
      rec('leave', {
        employee_id: 'e1',
        type: 'sick',
        start: '2026-03-01',
        end: '2026-03-03',
        status: 'approved',
      }),
    );
    // 28 to 31 December uses 4 days and 1 to 5 January uses 4 after the Friday, so each year has
    // 30 - 4 = 26 left. Leaving out `l1` restores the full 30, which also shows that the rejected
    // and sick leaves take nothing.
    expect([
      hrLeaveBalance(store, 'e1', 2025),
      hrLeaveBalance(store, 'e1', 2026),
      hrLeaveBalance(store, 'e1', 2026, 'l1'),
    ]).toEqual([26, 26, 30]);
    // An unknown employee gets 0, not the default entitlement of 30.
    expect(hrLeaveBalance(store, 'nobody', 2026)).toBe(0);
  });
});

describe('hrAttendanceMinutes', () => {
  // Staying 08:10 to 16:10 is exactly 480 minutes, so no overtime. The night row is late by 1320 -
  // 480 = 840, and its 540 minutes worked exceed 8 hours by 60.
  it.each<[string, string, string, number, number]>([
    ['08:10', '16:10', 'on time within the grace', 0, 0],
    ['08:11', '16:00', 'past the grace: the whole delay', 11, 0],
    ['22:00', '07:00', 'a night past midnight, late from the 08:00 start', 840, 60],
    ['08:00', '', 'no check-out', 0, 0],
  ])('%s to %s (%s)', (checkIn, checkOut, _name, late, overtime) => {
    const e = emp('e1', { shift_start: '08:00', late_grace: 10, work_hours: 8 });
    expect(hrAttendanceMinutes(e, checkIn, checkOut)).toEqual({ late, overtime });
  });
});
