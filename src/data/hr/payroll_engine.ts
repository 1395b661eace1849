/*
 * Computes one employee's pay for one month as a field map and stores nothing itself. Attendance,
 * then leaves, then adjustments are gathered into day sets and totals; these give the earnings and
 * the deductions due, and debts from hrDebt add what is to be recovered. The deductions are then
 * taken in a fixed order from the gross until it is used up, so the net never drops below zero.
 * The order of the attendance and leave passes matters, because leaves correct the day sets.
 */
import { ArgumentError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { HrDates } from './hr_dates';
import { hrDebt } from './hr_debt';
import { HrEmployee } from './hr_employee';
import { hrFor } from './hr_lookups';
import { hrMulDiv } from './hr_mul_div';
import type { HrRecord, HrValue } from './hr_record';

const integerText = /^[+-]?\d+$/;

/** An integer held by the field (a number truncated, a text trimmed and parsed), else null. */
function hrInteger(record: HrRecord, key: string): number | null {
  const value = record.fields.get(key);
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string' || !integerText.test(value.trim())) return null;
  const n = Number(value.trim());
  // Digits too large to be held exactly count as no value, just like a missing field; null thus
  // stays distinct from a real 0.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The field map of the employee's current-engine payroll line for the month, or null when he has no day
 * of service in it. `existing` is the stored line being recomputed.
 */
export function computePayroll(
  store: DemoStore,
  employeeRecord: HrRecord,
  period: string,
  existing: HrRecord | null = null,
): Map<string, HrValue> | null {
  const month = HrDates.month(period);
  if (month === null) throw new ArgumentError('payroll_period');
  const e = new HrEmployee(employeeRecord);
  const hire = e.hireDate;
  const end = e.endDate;
  const from = hire !== null && hire > month.first ? hire : month.first;
  const to = end !== null && end < month.last ? end : month.last;
  // The service range is the month cut to the hire and end dates; it is empty when he was hired
  // after the month or left before it.
  if (to < from) return null;
  const fromText = HrDates.iso(from);
  const toText = HrDates.iso(to);
  // ISO dates sort as text in calendar order. Unreadable dates are rejected first, since their
  // text could fall between the limits by chance.
  const inService = (day: string) => HrDates.day(day) !== null && day >= fromText && day <= toText;

  const daysInMonth = month.last.getDate();
  // Adding 1 counts both ends, and rounding absorbs a clock change within the range.
  const eligibleDays = Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1;
  const baseFull = employeeRecord.amount('base');
  const id = employeeRecord.id;

  const absent = new Set<string>();
  const present = new Set<string>();
  const paidLeave = new Set<string>();
  let lateMinutes = 0;
  let overtimeMinutes = 0;
  for (const a of hrFor(store, id, 'attendance')) {
    const date = a.text('date');
    if (!inService(date)) continue;
    const status = a.status;
    if (status === 'absent') {
      // An absence on a weekly day off costs nothing, whereas work on such a day is still recorded
      // as present below.
      if (!e.isDayOff(HrDates.day(date) as Date)) absent.add(date);
    } else if (status === '' || status === 'present' || status === 'late') {
      present.add(date);
      lateMinutes += a.amount('late_minutes');
      overtimeMinutes += a.amount('overtime_minutes');
    }
  }

  // Runs after attendance so that an approved leave overrides it: unpaid leave turns a day present
  // into an absence, and paid leave clears an absence.
  for (const leave of hrFor(store, id, 'leave')) {
    if (leave.status !== 'approved') continue;
    const start = HrDates.day(leave.text('start'));
    const last = HrDates.day(leave.text('end'));
    if (start === null || last === null) continue;
    const unpaid = leave.text('type') === 'unpaid';
    // The leave is cut to the service range, so a leave that crosses months charges each month
    // only with its own days.
    for (const day of HrDates.days(HrDates.later(start, from), HrDates.earlier(last, to))) {
      if (e.isDayOff(day)) continue;
      const text = HrDates.iso(day);
      if (unpaid) {
        absent.add(text);
        present.delete(text);
      } else {
        paidLeave.add(text);
        absent.delete(text);
      }
    }
  }

  let bonus = 0;
  let penalty = 0;
  for (const adj of hrFor(store, id, 'adjustment')) {
    if (adj.text('period') !== period || adj.status === 'cancelled') continue;
    const type = adj.text('type');
    if (type === 'bonus' || type === 'allowance') bonus += adj.amount('amount');
    else if (type === 'penalty' || type === 'deduction') penalty += adj.amount('amount');
    else if (type === 'overtime') overtimeMinutes += adj.amount('minutes');
  }

  const daily = e.payType === 'daily';
  // A monthly base is spread over work days, hours and minutes; a daily base already covers one
  // day, so the work days drop out.
  const hourDivisors = daily ? [e.workHours, 60] : [e.workDays, e.workHours, 60];
  // The union counts a day once when it is both worked and on paid leave.
  const paidDays = new Set([...present, ...paidLeave]).size;
  const base = daily ? baseFull * paidDays : hrMulDiv(baseFull, [eligibleDays], [daysInMonth]);
  // The daily product does not pass through hrMulDiv, so a result beyond exact integers is stopped
  // here.
  if (!Number.isSafeInteger(base)) throw new RangeError('hr amount out of range');
  const allowances = hrMulDiv(e.fixedAllowances, [eligibleDays], [daysInMonth]);
  // Proration uses calendar days but absences use work days, so many absences could cost more than
  // the base: 28 days of 260,000 ÷ 26 make 280,000, cut to 260,000.
  const absence = daily ? 0 : Math.min(hrMulDiv(baseFull, [absent.size], [e.workDays]), base);
  const lateness = hrMulDiv(baseFull, [lateMinutes], hourDivisors);
  const overtime = hrMulDiv(baseFull, [overtimeMinutes, e.overtimeRate], [...hourDivisors, 100]);
  // Overtime and bonus stay outside the social base.
  const socialBase = Math.max(0, base + allowances - absence - lateness);
  const socialEmployer = hrMulDiv(socialBase, [e.socialEmployerBp], [10000]);
  const socialEmployeeDue = hrMulDiv(socialBase, [e.socialEmployeeBp], [10000]);

  const debt = hrDebt(store, id, null, existing?.id ?? null);
  let withdrawalDue = 0;
  let advanceDue = 0;
  const lastText = HrDates.iso(month.last);
  for (const r of hrFor(store, id, 'advance')) {
    if (r.status === 'cancelled') continue;
    const owed = debt.owedById.get(r.id) ?? 0;
    if (owed < 1) continue;
    const type = r.text('type');
    if (type === 'withdrawal') {
      const date = r.text('date');
      // A withdrawal is due in full in the first payroll whose month has reached its date.
      if (HrDates.day(date) !== null && date <= lastText) withdrawalDue += owed;
    } else if (type === 'advance') {
      if (r.text('start_period') > period) continue;
      const instalment = hrInteger(r, 'installment');
      // Without a positive instalment the whole remaining debt is due; otherwise the last
      // instalment shrinks to what is left.
      advanceDue += instalment === null || instalment <= 0 ? owed : Math.min(owed, instalment);
    }
  }
  const override = existing === null ? null : hrInteger(existing, 'advance_override');
  // The override replaces the sum of instalments, including advances that have not started, and is
  // capped by the total owed: 5000 against 900 gives 900.
  if (override !== null && override >= 0) advanceDue = Math.min(override, debt.advanceOwed);

  const gross = base + allowances + overtime + bonus;
  let left = gross;
  let carried = 0;
  // Takes what the remaining pay can cover and adds the shortfall to carried. With 130,000 left
  // and 200,000 due it takes 130,000, carries 70,000 and leaves 0. The calls below share left and
  // carried, so their order is the priority of the deductions.
  const take = (due: number) => {
    const d = Math.max(0, due);
    const taken = Math.min(d, Math.max(0, left));
    left -= taken;
    carried += d - taken;
    return taken;
  };
  const absenceDeduction = take(absence);
  const lateDeduction = take(lateness);
  const penaltyTaken = take(penalty);
  const socialEmployee = take(socialEmployeeDue);
  const withdrawalDeduction = take(withdrawalDue);
  const advanceDeduction = take(advanceDue);

  // The due fields hold what was asked and the deduction fields what was taken. The net is the
  // gross less the amounts taken, which is the balance validatePayroll demands.
  const out = new Map<string, HrValue>([
    ['v', '2'],
    ['employee_id', id],
    ['period', period],
    ['status', existing?.status || 'draft'],
    ['pay_type', e.payType],
    ['from', fromText],
    ['to', toText],
    ['days_in_month', daysInMonth],
    ['eligible_days', eligibleDays],
    ['work_days', e.workDays],
    ['paid_days', paidDays],
    ['absent_days', absent.size],
    ['paid_leave_days', paidLeave.size],
    ['late_minutes', lateMinutes],
    ['overtime_minutes', overtimeMinutes],
    ['base_full', baseFull],
    ['base', base],
    ['allowances', allowances],
    ['overtime', overtime],
    ['bonus', bonus],
    ['gross', gross],
    ['absence_deduction', absenceDeduction],
    ['late_deduction', lateDeduction],
    ['penalty', penaltyTaken],
    ['social_employee', socialEmployee],
    ['social_employer', socialEmployer],
    ['withdrawal_due', withdrawalDue],
    ['withdrawal_deduction', withdrawalDeduction],
    ['advance_due', advanceDue],
    ['advance_deduction', advanceDeduction],
    ['carried', carried],
    ['net', Math.max(0, left)],
  ]);
  // The map is built from scratch, so a manual override and the note must be copied over or a
  // recompute would lose them.
  if (existing !== null && hrInteger(existing, 'advance_override') !== null)
    out.set('advance_override', hrInteger(existing, 'advance_override'));
  if (existing !== null && existing.text('note') !== '') out.set('note', existing.text('note'));
  return out;
}
