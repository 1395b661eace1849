/*
 * Runs `saveHr` and `deleteHr` against a small shop with one employee, `e1`, and checks refusal
 * codes, completed fields, audit texts and drawer links. Starting records are seeded without the
 * save checks, so a case can begin from a state that saving by hand would refuse, such as an
 * approved engine payroll line. The builders supply a valid record, and each case overrides just
 * the fields it is about. Their default dates work together: attendance, leave and adjustments
 * fall in April 2026, advances in March 2026.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { openShift } from '../shifts/shift_ops';
import type { DemoStore } from '../store/demo_store';
import { HrDates } from './hr_dates';
import { cashier, emp, hrShop, manager, rec, seed } from './hr_fixture';
import type { HrRecord, HrValue } from './hr_record';
import { deleteHr, saveHr } from './hr_store_ops';

const today = HrDates.today();
/**
 * An approved payroll line is what makes `hrPeriodLocked` true for `e1` in that month. `fields`
 * comes last, so a case can add the deductions the line took.
 */
const lockedLine = (period: string, fields: Record<string, HrValue> = {}) =>
  rec('payroll', { v: '2', employee_id: 'e1', period, status: 'approved', ...fields });

/**
 * The shop holds `e1` as well as the given records, so size checks below count one more than was
 * passed in.
 */
function shop(...records: HrRecord[]): DemoStore {
  const store = hrShop();
  seed(store, emp('e1'), ...records);
  return store;
}

/**
 * Passing the id of a seeded record turns the save into an edit of it; without an id the record
 * gets a new one and counts as an addition.
 */
const att = (fields: Record<string, HrValue>, id?: string) =>
  rec('attendance', { employee_id: 'e1', date: '2026-04-06', ...fields }, id);
/**
 * Approved by default, because the locked-month, overlap and balance cases turn on approved leave.
 * The default covers two days, 6 and 7 April.
 */
const leave = (fields: Record<string, HrValue>, id?: string) =>
  rec(
    'leave',
    {
      employee_id: 'e1',
      type: 'annual',
      start: '2026-04-06',
      end: '2026-04-07',
      status: 'approved',
      ...fields,
    },
    id,
  );
/**
 * Paid by bank so that no open shift is needed; the cash cases set `method` themselves. The date
 * lies in March, so a locked line of '2026-03' can have taken part of it back.
 */
const adv = (fields: Record<string, HrValue>, id?: string) =>
  rec(
    'advance',
    {
      employee_id: 'e1',
      type: 'advance',
      date: '2026-03-01',
      amount: 1000,
      method: 'bank',
      status: 'active',
      ...fields,
    },
    id,
  );
const adj = (fields: Record<string, HrValue>) =>
  rec('adjustment', {
    employee_id: 'e1',
    type: 'bonus',
    period: '2026-04',
    amount: 10,
    status: 'active',
    ...fields,
  });

describe('saveHr refusals', () => {
  // Each row gives a name, the seeded records, the record to save and the expected code. Many
  // values sit just past a limit: late grace 241, social share 5001, annual leave 121, 1441 late
  // minutes, a repayment of 1001 against a debt of 1000. The overlap case shares the single day 7
  // April, and the overlong leave runs 368 days counting both ends. Rows that reuse a seeded id
  // test edits, where the stored version matters too: moving attendance to May is refused because
  // its old date is in locked April.
  it.each<[string, HrRecord[], HrRecord, string]>([
    ['an unknown kind', [], rec('bonus', { employee_id: 'e1' }), 'hr_kind'],
    ['an id of another kind', [leave({}, 'x')], att({}, 'x'), 'hr_kind'],
    [
      'replacing a paid line',
      [rec('payroll', { employee_id: 'e1', period: '2026-01', status: 'paid' }, 'p')],
      rec('payroll', { employee_id: 'e1', period: '2026-01', status: 'draft' }, 'p'),
      'paid_payroll_locked',
    ],
    [
      'an engine line by hand',
      [],
      rec('payroll', { v: '2', employee_id: 'e1', period: '2026-01', status: 'draft' }),
      'use_payroll_engine',
    ],
    ['no such employee', [], att({ employee_id: 'zz' }), 'employee_required'],
    ['an employee without a name', [], emp('e2', { name: ' ' }), 'employee_required'],
    ['a code that differs by blanks', [], emp('e2', { code: ' E1 ' }), 'employee_code_exists'],
    ['an unknown employee status', [], emp('e2', { status: 'away' }), 'hr_status'],
    ['terminated without an end', [], emp('e2', { status: 'terminated' }), 'end_date_required'],
    ['an end before the hire', [], emp('e2', { hire_date: '2026-02-01', end_date: '2026-01-31' }), 'hr_date'],
    ['a negative allowance', [], emp('e2', { housing: -1 }), 'payroll_amount'],
    ['a late grace of 241', [], emp('e2', { late_grace: 241 }), 'work_schedule'],
    ['work days given as text', [], emp('e2', { work_days: 'abc' }), 'work_schedule'],
    ['a social share of 5001', [], emp('e2', { social_employer_bp: 5001 }), 'social_rate'],
    ['annual leave of 121', [], emp('e2', { annual_leave: 121 }), 'annual_leave'],
    ['four days off', [], emp('e2', { weekly_off: '4,5,6,7' }), 'weekly_off'],
    [
      'a bad payment day',
      [],
      rec('payroll', { employee_id: 'e1', period: '2026-01', status: 'paid', paid_at: '2026-1-5' }),
      'hr_date',
    ],
    ['an attendance without a date', [], att({ date: '' }), 'hr_date'],
    ['an unknown attendance status', [], att({ status: 'sleep' }), 'hr_status'],
    ['a one-digit check-in', [], att({ check_in: '8:00' }), 'hr_time'],
    ['1441 late minutes', [], att({ late_minutes: 1441 }), 'hr_time'],
    ['a second attendance of the day', [att({ status: 'absent' })], att({}), 'attendance_exists'],
    ['attendance in a locked month', [lockedLine('2026-04')], att({}), 'period_locked'],
    [
      'moving attendance out of a locked month',
      [lockedLine('2026-04'), att({}, 'a1')],
      att({ date: '2026-05-04' }, 'a1'),
      'period_locked',
    ],
    ['a leave ending before it starts', [], leave({ end: '2026-04-05' }), 'leave_dates'],
    ['a leave of more than 366 days', [], leave({ end: '2027-04-08' }), 'leave_dates'],
    ['an unknown leave status', [], leave({ status: 'maybe' }), 'hr_status'],
    ['an unknown leave type', [], leave({ type: 'party' }), 'leave_type'],
    ['an approved leave over a locked month', [lockedLine('2026-04')], leave({}), 'period_locked'],
    [
      'un-approving a leave of a locked month',
      [lockedLine('2026-04'), leave({}, 'l1')],
      leave({ status: 'rejected' }, 'l1'),
      'period_locked',
    ],
    [
      'overlapping approved leave',
      [leave({ start: '2026-04-07', end: '2026-04-09' })],
      leave({}),
      'leave_overlap',
    ],
    ['annual leave above the balance', [], leave({ end: '2026-06-30' }), 'leave_balance'],
    ['an unknown advance type', [], adv({ type: 'gift' }), 'advance_type'],
    ['an unknown advance status', [], adv({ status: 'open' }), 'hr_status'],
    ['an advance of 0', [], adv({ amount: 0 }), 'payroll_amount'],
    ['an advance by cheque', [], adv({ method: 'cheque' }), 'pay_method'],
    ['an instalment above the advance', [], adv({ installment: 1001 }), 'installment'],
    ['a bad start month', [], adv({ start_period: '2026-4' }), 'payroll_period'],
    [
      'editing a cancelled advance',
      [adv({ status: 'cancelled' }, 'a1')],
      adv({ status: 'cancelled', note: 'x' }, 'a1'),
      'advance_locked',
    ],
    [
      'changing an advance partly taken back',
      [adv({}, 'a1'), lockedLine('2026-03', { advance_deduction: 300 })],
      adv({ amount: 2000 }, 'a1'),
      'advance_locked',
    ],
    ['a repayment above the debt', [adv({})], adv({ type: 'repayment', amount: 1001 }), 'repayment_exceeds'],
    [
      'shrinking an advance below its repayment',
      [adv({}, 'a1'), adv({ type: 'repayment', amount: 800 })],
      adv({ amount: 500 }, 'a1'),
      'advance_locked',
    ],
    ['an unknown adjustment type', [], adj({ type: 'tip' }), 'adjustment_type'],
    ['an adjustment without a month', [], adj({ period: '' }), 'payroll_period'],
    ['an unknown adjustment status', [], adj({ status: 'x' }), 'hr_status'],
    ['overtime of 0 minutes', [], adj({ type: 'overtime', amount: 0, minutes: 0 }), 'hr_time'],
    ['a bonus of 0', [], adj({ amount: 0 }), 'payroll_amount'],
    ['an adjustment of a locked month', [lockedLine('2026-04')], adj({}), 'period_locked'],
    [
      'a second older line of the month',
      [rec('payroll', { employee_id: 'e1', period: '2026-01', status: 'draft' })],
      rec('payroll', { employee_id: 'e1', period: '2026-01', status: 'draft' }),
      'payroll_exists',
    ],
    [
      'an older line with a negative net',
      [],
      rec('payroll', { employee_id: 'e1', period: '2026-01', status: 'draft', base: 5, deduction: 9 }),
      'payroll_amount',
    ],
  ])('refuses %s with %s and changes nothing', (_name, stored, record, code) => {
    const store = shop(...stored);
    // Holding the field maps themselves is enough, since a record is replaced and not changed in
    // place.
    const before = store.hrRecords.items.map((r) => r.fields);
    const audit = store.audit.size;
    expect(() => saveHr(store, record)).toThrow(code);
    // A refused save must leave neither a changed record nor an audit line behind.
    expect([store.hrRecords.items.map((r) => r.fields), store.audit.size]).toEqual([before, audit]);
  });

  it('refuses a cashier, and accepts the same work from a manager', () => {
    const store = shop();
    store.currentUser = cashier;
    expect(() => saveHr(store, att({}))).toThrow('hr_forbidden');
    store.currentUser = manager;
    // An empty `check_out` counts as not given, so it is not refused as a bad time.
    saveHr(store, att({ check_out: '' }));
    // `e1` and the manager's attendance; the cashier's refused one was not added.
    expect(store.hrRecords.size).toBe(2);
  });
});

describe('saveHr', () => {
  it('completes a leave with its working days and an advance with its start month, and audits the name', () => {
    const store = shop();
    // Five calendar days, less one Friday, give 4. `e1` has no `weekly_off`, so Friday is the day
    // off used when that field is empty.
    const l = saveHr(store, leave({ start: '2026-12-30', end: '2027-01-03', status: 'draft' }));
    // An empty `start_period` is filled with the month of the advance's date, 2026-03-01.
    const a = saveHr(store, adv({ start_period: '' }));
    // 1 January 2027 is a Friday.
    expect([l.amount('days'), a.text('start_period')]).toEqual([4, '2026-03']);
    // The advance was saved last, so the audit list has its newest line first, while `hrRecords`
    // has the newest record at the end.
    expect(store.audit.items[0].detail).toBe('حفظ سلفة: Emp e1');
    expect(store.hrRecords.items.at(-1)?.id).toBe(a.id);
  });

  it('accepts a note change on an advance partly taken back, and an employee saved with its own code', () => {
    // The locked March line took back 300 of the 1000. That blocks a change of amount, as in the
    // refusals above, but a note leaves the debt as it was.
    const store = shop(adv({}, 'a1'), lockedLine('2026-03', { advance_deduction: 300 }));
    saveHr(store, adv({ note: 'rent' }, 'a1'));
    // ' E1 ' matches the stored code 'E1' once trimmed, so the duplicate check has to leave out
    // the employee being saved.
    saveHr(store, emp('e1', { code: ' E1 ', phone: '0912345678', national_id: '1199' }));
    expect(store.hrRecords.get('a1')?.text('note')).toBe('rent');
    // Personal details stay out of the audit text.
    expect(store.audit.items.some((l) => /0912|1199/.test(l.detail))).toBe(false);
  });

  it('accepts a repayment equal to what is owed', () => {
    // A withdrawal counts as debt too: 1000 + 200 = 1200, exactly what is repaid. One more than
    // the debt is refused, as the table above shows.
    const store = shop(adv({}), adv({ type: 'withdrawal', amount: 200 }));
    saveHr(store, adv({ type: 'repayment', amount: 1200 }));
    expect(store.hrRecords.size).toBe(4);
  });

  it('ties a cash advance of today to the open shift, refuses one with no shift, and one of a day with none', () => {
    const store = shop();
    // Cash needs a shift to belong to, so the same advance fails here and succeeds once a shift is
    // open.
    expect(() => saveHr(store, adv({ method: 'cash', date: today }))).toThrow('no_open_shift');
    const shift = openShift(store, new Money(0), new MoneyFormat(Money.zero.currency));
    const a = saveHr(store, adv({ method: 'cash', date: today }));
    // The link is stored under 'hr:' and the record's id, and leads to the shift the cash belongs
    // to.
    expect(store.drawerLinks.get(`hr:${a.id}`)).toBe(shift.id);
    // The shift open now does not help: the advance's own day must have had one. The bank advance
    // of that same day passes and gets no link.
    expect(() => saveHr(store, adv({ method: 'cash', date: '2020-01-02' }))).toThrow('no_open_shift');
    const bank = saveHr(store, adv({ method: 'bank', date: '2020-01-02' }));
    expect(store.drawerLinks.has(`hr:${bank.id}`)).toBe(false);
  });
});

describe('deleteHr', () => {
  // Each row gives a name, the seeded records, the id to delete and the expected code. In the last
  // one, removing the 1000 advance would leave a repayment of 500 with no debt behind it.
  it.each<[string, HrRecord[], string, string]>([
    ['an employee with records', [att({})], 'e1', 'employee_has_records'],
    [
      'an approved payroll',
      [rec('payroll', { v: '2', employee_id: 'e1', period: '2026-01', status: 'approved' }, 'p1')],
      'p1',
      'approved_payroll_locked',
    ],
    ['attendance of a locked month', [lockedLine('2026-04'), att({}, 'a1')], 'a1', 'period_locked'],
    [
      'an adjustment of a locked month',
      [
        lockedLine('2026-04'),
        rec(
          'adjustment',
          { employee_id: 'e1', type: 'bonus', period: '2026-04', amount: 10, status: 'active' },
          'j1',
        ),
      ],
      'j1',
      'period_locked',
    ],
    ['an approved leave', [leave({}, 'l1')], 'l1', 'leave_approved'],
    [
      'a withdrawal a locked payroll took',
      [adv({ type: 'withdrawal' }, 'w1'), lockedLine('2026-03', { withdrawal_deduction: 100 })],
      'w1',
      'advance_locked',
    ],
    [
      'an advance whose repayment would exceed the debt',
      [adv({}, 'a1'), adv({ type: 'repayment', amount: 500 })],
      'a1',
      'advance_locked',
    ],
  ])('refuses %s with %s', (_name, stored, id, code) => {
    const store = shop(...stored);
    expect(() => deleteHr(store, id)).toThrow(code);
    // All seeded records and `e1` must still be there after the refusal.
    expect(store.hrRecords.size).toBe(stored.length + 1);
  });

  it('deletes a repayment and a cancelled advance without the debt check', () => {
    // The locked line took 500 and the repayment covers the other 500 of `a1`. Deleting the
    // repayment only raises the debt, so it cannot leave more repaid than owed, and it passes
    // although March is locked.
    const store = shop(
      adv({}, 'a1'),
      adv({ type: 'repayment', amount: 500 }, 'r1'),
      adv({ status: 'cancelled' }, 'c1'),
      lockedLine('2026-03', { advance_deduction: 500 }),
    );
    deleteHr(store, 'r1');
    deleteHr(store, 'c1');
    expect(store.audit.items[0].detail).toBe('حذف سلفة: Emp e1');
    // An id that no record has is an error, not a silent success.
    expect(() => deleteHr(store, 'nothing')).toThrow();
  });
});
