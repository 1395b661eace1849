/*
 * Checks HR records before they are stored and refuses a bad one by throwing: ArgumentError for
 * unusable input, StateError for a locked month or an advance that may no longer change. The leave
 * and advance checks answer the record to store, with derived fields filled in, so the caller must
 * keep that answer instead of its input. They rely on checkedHr having confirmed the employee
 * first. Changes that touch a month are guarded for both the new and the previous state of the
 * record.
 */
import { ArgumentError, StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { HrDates } from './hr_dates';
import { debtOf, hrDebt, hrLeaveBalance, hrWorkingDays } from './hr_debt';
import { HrEmployee } from './hr_employee';
import { employee, hrFor, hrOf, hrPeriodLocked } from './hr_lookups';
import type { HrRecord } from './hr_record';

const arg = (code: string): never => {
  throw new ArgumentError(code);
};

/** Refuses with "period_locked" when the record's employee has an approved or paid line for the month. */
export function guardPeriod(store: DemoStore, record: HrRecord, period: string): void {
  if (hrPeriodLocked(store, record.employeeId, period)) throw new StateError('period_locked');
}

/** Guards every month a leave touches; a leave without valid days passes. */
function guardLeaveMonths(store: DemoStore, leave: HrRecord): void {
  const start = HrDates.day(leave.text('start'));
  const end = HrDates.day(leave.text('end'));
  if (start === null || end === null) return;
  const last = HrDates.period(end);
  // Walks month by month, both ends included: a leave from 2026-04-28 to 2026-06-02 guards
  // 2026-04, 2026-05 and 2026-06. The text comparison works because year and month have fixed
  // widths.
  for (let p = HrDates.period(start); p <= last; p = HrDates.shift(p, 1)) guardPeriod(store, leave, p);
}

const inRange = (n: number, lo: number, hi: number) => n >= lo && n <= hi;

export function validateEmployee(store: DemoStore, r: HrRecord): void {
  const code = r.text('code').trim();
  if (r.text('name').trim() === '' || code === '') arg('employee_required');
  // Codes are compared trimmed, so " 12" clashes with "12"; the record's own stored copy is
  // skipped so that it can be saved again.
  if (hrOf(store, 'employee').some((o) => o.id !== r.id && o.text('code').trim() === code))
    arg('employee_code_exists');
  if (!['', 'active', 'inactive', 'suspended', 'terminated'].includes(r.status)) arg('hr_status');
  // The ranges below are tested on the values as HrEmployee reads them, the same reading
  // computePayroll works with. Work days and hours start at 1 because they become divisors there.
  const e = new HrEmployee(r);
  if (r.status === 'terminated' && e.endDate === null) arg('end_date_required');
  if (e.hireDate !== null && e.endDate !== null && e.endDate < e.hireDate) arg('hr_date');
  if (['base', 'housing', 'transport', 'other_allowance'].some((k) => r.amount(k) < 0)) arg('payroll_amount');
  if (
    !inRange(e.workDays, 1, 31) ||
    !inRange(e.workHours, 1, 24) ||
    !inRange(e.overtimeRate, 0, 500) ||
    !inRange(e.lateGrace, 0, 240)
  )
    arg('work_schedule');
  // The engine divides these rates by 10000, so the upper limit of 5000 is half of the social
  // base.
  if (!inRange(e.socialEmployeeBp, 0, 5000) || !inRange(e.socialEmployerBp, 0, 5000)) arg('social_rate');
  if (!inRange(e.annualLeave, 0, 120)) arg('annual_leave');
  if (e.weeklyOff.size >= 4) arg('weekly_off');
}

export function validateAttendance(store: DemoStore, r: HrRecord): void {
  const date = r.text('date');
  if (HrDates.day(date) === null) arg('hr_date');
  if (!['', 'present', 'late', 'absent', 'leave', 'holiday', 'off'].includes(r.status)) arg('hr_status');
  for (const key of ['check_in', 'check_out'])
    if (r.text(key) !== '' && HrDates.minutes(r.text(key)) === null) arg('hr_time');
  if (!inRange(r.amount('late_minutes'), 0, 1440) || !inRange(r.amount('overtime_minutes'), 0, 1440))
    arg('hr_time');
  // One attendance record per employee and day; without this, computePayroll would add the late
  // and overtime minutes of both.
  if (hrFor(store, r.employeeId, 'attendance').some((o) => o.id !== r.id && o.text('date') === date))
    arg('attendance_exists');
  guardPeriod(store, r, date.slice(0, 7));
  // When the date moves, the month it leaves is guarded too, otherwise a day could be taken out of
  // a locked month.
  const stored = store.hrRecords.get(r.id);
  if (stored !== undefined && stored.text('date') !== date)
    guardPeriod(store, stored, stored.text('date').slice(0, 7));
}

/** Checks a leave and answers it with its `days` written. */
export function validateLeave(store: DemoStore, r: HrRecord, previous: HrRecord | null): HrRecord {
  const start = HrDates.day(r.text('start'));
  const end = HrDates.day(r.text('end'));
  // The return is needed for the types: a plain call to arg does not narrow start and end to
  // non-null for the lines below.
  if (start === null || end === null) return arg('hr_date');
  // Rounding absorbs the hour that a clock change can add or remove between two local midnights. A
  // difference of 366 still passes.
  if (end < start || Math.round((end.getTime() - start.getTime()) / 86_400_000) > 366) arg('leave_dates');
  if (!['', 'draft', 'approved', 'rejected'].includes(r.status)) arg('hr_status');
  // An empty type is checked as annual, but the stored record keeps its empty text.
  const type = r.text('type') === '' ? 'annual' : r.text('type');
  if (!['annual', 'sick', 'unpaid', 'other'].includes(type)) arg('leave_type');
  // The cast holds because checkedHr has already refused a record whose employee does not exist.
  const who = employee(store, r.employeeId) as HrRecord;
  const days = hrWorkingDays(who, start, end);
  const leave = r.copyWith({ days });
  if (leave.status === 'approved') guardLeaveMonths(store, leave);
  // An approved leave that is shortened, moved or rejected also changes its old months, so those
  // must be open as well.
  if (previous !== null && previous.status === 'approved') guardLeaveMonths(store, previous);
  // Drafts and rejected leaves stop here: they may overlap others and exceed the balance until
  // they are approved.
  if (leave.status !== 'approved') return leave;
  const [s, e] = [leave.text('start'), leave.text('end')];
  // Two leaves overlap when each starts no later than the other ends, so sharing one day is
  // enough: 6 to 10 April clashes with 10 to 12 April. Stored leaves with unreadable dates are
  // ignored.
  const overlaps = hrFor(store, r.employeeId, 'leave').some(
    (o) =>
      o.id !== r.id &&
      o.status === 'approved' &&
      HrDates.day(o.text('start')) !== null &&
      HrDates.day(o.text('end')) !== null &&
      o.text('start') <= e &&
      o.text('end') >= s,
  );
  if (overlaps) arg('leave_overlap');
  // All days of the leave are compared with the balance of the year it starts in, even when it
  // runs past December.
  if (type === 'annual' && hrLeaveBalance(store, r.employeeId, start.getFullYear(), r.id) < days)
    arg('leave_balance');
  return leave;
}

/**
 * Fields that freeze once part of an advance has been paid back. The installment and start_period
 * are not among them, so the repayment plan stays editable.
 */
const changedKeys = ['amount', 'type', 'employee_id', 'status', 'date', 'method', 'bank_ledger'];

/** Checks an advance, withdrawal or repayment and answers it with its `start_period` filled. */
export function validateAdvance(store: DemoStore, r: HrRecord, previous: HrRecord | null): HrRecord {
  const type = r.text('type');
  if (!['advance', 'withdrawal', 'repayment'].includes(type)) arg('advance_type');
  if (r.status !== 'active' && r.status !== 'cancelled') arg('hr_status');
  if (HrDates.day(r.text('date')) === null) arg('hr_date');
  const amount = r.amount('amount');
  if (amount < 1) arg('payroll_amount');
  const method = r.text('method');
  if (method !== 'cash' && method !== 'bank') arg('pay_method');
  let out = r;
  if (type === 'advance') {
    const instalment = r.amount('installment');
    if (instalment < 0 || instalment > amount) arg('installment');
    // An advance dated 2026-03-20 without a start month gets 2026-03.
    if (r.text('start_period') === '') out = r.copyWith({ start_period: r.text('date').slice(0, 7) });
    if (HrDates.month(out.text('start_period')) === null) arg('payroll_period');
  }
  if (previous !== null) {
    const prevType = previous.text('type');
    // What has been paid back so far is the amount less what is still owed: 900 with 600 owed
    // gives 300. An advance without an entry in owedById counts as untouched.
    const taken =
      prevType === 'repayment'
        ? 0
        : previous.amount('amount') -
          (hrDebt(store, previous.employeeId).owedById.get(previous.id) ?? previous.amount('amount'));
    const changed = changedKeys.some((k) => previous.text(k) !== out.text(k));
    // A cancelled record accepts no further save, whatever the change.
    if (previous.status === 'cancelled' || (taken > 0 && changed)) throw new StateError('advance_locked');
  }
  if (type === 'repayment' && out.status === 'active') {
    // The limit is both debts together: with 300 owed on advances and 200 on withdrawals, 500
    // passes and 501 is refused.
    const debt = hrDebt(store, out.employeeId, out.id);
    if (debt.advanceOwed + debt.withdrawalOwed < amount) arg('repayment_exceeds');
  }
  if (previous !== null && previous.text('type') !== 'repayment') {
    // Recalculates the debt as if the edit were stored, with the new version last as prepareStore
    // places it. A reduced or cancelled amount that earlier repayments already exceed would turn a
    // debt negative.
    const debt = debtOf(out.employeeId, [...store.hrRecords.filter((o) => o.id !== out.id), out]);
    if (debt.advanceOwed < 0 || debt.withdrawalOwed < 0) throw new StateError('advance_locked');
  }
  return out;
}

export function validateAdjustment(store: DemoStore, r: HrRecord, previous: HrRecord | null): void {
  const type = r.text('type');
  if (!['bonus', 'allowance', 'overtime', 'penalty', 'deduction'].includes(type)) arg('adjustment_type');
  const period = r.text('period');
  if (HrDates.month(period) === null) arg('payroll_period');
  if (r.status !== 'active' && r.status !== 'cancelled') arg('hr_status');
  // Overtime is entered in minutes and priced by computePayroll; the other types carry their
  // amount directly.
  if (type === 'overtime') {
    if (!inRange(r.amount('minutes'), 1, 44640)) arg('hr_time');
  } else if (r.amount('amount') < 1) arg('payroll_amount');
  guardPeriod(store, r, period);
  if (previous !== null) guardPeriod(store, previous, previous.text('period'));
}

const lineAmounts = [
  'base_full',
  'base',
  'allowances',
  'overtime',
  'bonus',
  'gross',
  'absence_deduction',
  'late_deduction',
  'penalty',
  'social_employee',
  'social_employer',
  'withdrawal_deduction',
  'advance_deduction',
  'net',
];

export function validatePayroll(store: DemoStore, r: HrRecord): void {
  const period = r.text('period');
  if (HrDates.month(period) === null) arg('payroll_period');
  // One line per employee and month, whatever its status and whether it is an older or a
  // current-engine line.
  if (
    store.hrRecords.some(
      (o) =>
        o.kind === 'payroll' && o.id !== r.id && o.employeeId === r.employeeId && o.text('period') === period,
    )
  )
    arg('payroll_exists');
  if (!['draft', 'approved', 'paid'].includes(r.status)) arg('hr_status');
  if (r.isV2) {
    if (lineAmounts.some((k) => r.amount(k) < 0)) arg('payroll_amount');
    const a = (k: string) => r.amount(k);
    // The net must equal the gross less each deduction taken, to the unit. The employer's social
    // share is left out because it does not reduce the pay.
    const rest =
      a('gross') -
      a('absence_deduction') -
      a('late_deduction') -
      a('penalty') -
      a('social_employee') -
      a('withdrawal_deduction') -
      a('advance_deduction');
    if (rest !== a('net')) arg('payroll_unbalanced');
    // A cash payment needs a readable paid_at, since prepareStore uses that day to find the drawer
    // shift.
    if (r.status === 'paid') {
      const method = r.text('pay_method');
      if ((method !== 'cash' && method !== 'bank') || HrDates.day(r.text('paid_at')) === null)
        arg('pay_method');
    }
  } else if (['base', 'allowance', 'deduction'].some((k) => r.amount(k) < 0) || r.netPay < 0) {
    arg('payroll_amount');
  }
}
