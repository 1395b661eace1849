/*
 * Derives what an employee owes, the annual leave left and the minutes of an attendance day from
 * HR records, storing no result. Debt is worked out in `debtOf` from a plain set of records;
 * `hrDebt` feeds it the store's records minus any the caller leaves out. Leave is counted day by
 * day through `hrWorkingDays`, which skips the employee's weekly days off.
 */
import type { DemoStore } from '../store/demo_store';
import { HrDates } from './hr_dates';
import { HrEmployee } from './hr_employee';
import { employee } from './hr_lookups';
import type { HrRecord } from './hr_record';

/** What an employee still owes on advances and withdrawals (negative when more was taken back than lent). */
export interface HrDebt {
  readonly advanceOwed: number;
  readonly withdrawalOwed: number;
  /** What is still owed on each active advance and withdrawal record. */
  readonly owedById: ReadonlyMap<string, number>;
}

/**
 * The id breaks ties between equal dates, so the settling order does not depend on how the records
 * are stored.
 */
const byDate = (a: HrRecord, b: HrRecord) => {
  const [x, y] = [a.text('date'), b.text('date')];
  if (x !== y) return x < y ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
};

/**
 * Spends `total` on the records in the order given, so callers must sort them first. With 600 over
 * two records of 500, the first is left at 0 and the second at 400. A surplus beyond the last
 * record is not written to any record.
 */
function allocate(records: readonly HrRecord[], total: number, into: Map<string, number>): void {
  let left = total;
  for (const r of records) {
    const amount = r.amount('amount');
    const absorbed = Math.max(0, Math.min(amount, left));
    into.set(r.id, amount - absorbed);
    left -= absorbed;
  }
}

const sum = (records: readonly HrRecord[], key: string) => records.reduce((s, r) => s + r.amount(key), 0);

/** The employee's debt over the given records only. */
export function debtOf(employeeId: string, records: Iterable<HrRecord>): HrDebt {
  const mine = [...records].filter((r) => r.employeeId === employeeId);
  const moves = mine.filter((r) => r.kind === 'advance' && r.status !== 'cancelled').sort(byDate);
  const advances = moves.filter((r) => r.text('type') === 'advance');
  const withdrawals = moves.filter((r) => r.text('type') === 'withdrawal');
  const repaid = sum(
    moves.filter((r) => r.text('type') === 'repayment'),
    'amount',
  );
  // Deductions count only once the payroll is locked; a draft leaves the debt unchanged.
  const locked = mine.filter((r) => r.kind === 'payroll' && r.isV2 && r.locked);
  const takenAdvances = sum(locked, 'advance_deduction');
  const takenWithdrawals = sum(locked, 'withdrawal_deduction');
  const lentAdvances = sum(advances, 'amount');
  const lentWithdrawals = sum(withdrawals, 'amount');
  // Repayments first fill what payroll has not already taken from advances, and the rest goes to
  // withdrawals. With 1000 lent, 700 taken and 500 repaid, 300 goes to advances and 200 to
  // withdrawals. The inner `Math.max` keeps this share from going negative when payroll took more
  // than was lent.
  const repaidAdvances = Math.min(repaid, Math.max(0, lentAdvances - takenAdvances));
  const owedById = new Map<string, number>();
  allocate(advances, takenAdvances + repaidAdvances, owedById);
  allocate(withdrawals, takenWithdrawals + repaid - repaidAdvances, owedById);
  // The totals may fall below zero on overpayment, while the entries in `owedById` stop at 0, so
  // the two need not add up to the same sum.
  return {
    advanceOwed: lentAdvances - takenAdvances - repaidAdvances,
    withdrawalOwed: lentWithdrawals + repaidAdvances - takenWithdrawals - repaid,
    owedById,
  };
}

/** The employee's debt over every stored HR record but the two left out. */
export function hrDebt(
  store: DemoStore,
  employeeId: string,
  excludeId: string | null = null,
  excludePayrollId: string | null = null,
): HrDebt {
  return debtOf(
    employeeId,
    store.hrRecords.filter((r) => r.id !== excludeId && r.id !== excludePayrollId),
  );
}

/** Days from `from` to `to`, both included, that are not the employee's weekly days off. */
export function hrWorkingDays(employeeRecord: HrRecord, from: Date, to: Date): number {
  const e = new HrEmployee(employeeRecord);
  let n = 0;
  for (const day of HrDates.days(from, to)) if (!e.isDayOff(day)) n++;
  return n;
}

/** Annual leave days left in the year (the current local year by default); may be negative. */
export function hrLeaveBalance(
  store: DemoStore,
  employeeId: string,
  year: number = new Date().getFullYear(),
  excludeId: string | null = null,
): number {
  const e = employee(store, employeeId);
  if (e === null) return 0;
  const yearStart = HrDates.day(`${String(year).padStart(4, '0')}-01-01`);
  const yearEnd = HrDates.day(`${String(year).padStart(4, '0')}-12-31`);
  // A year whose bounds `HrDates.day` does not accept has no leave counted against it, so the full
  // entitlement is returned.
  if (yearStart === null || yearEnd === null) return new HrEmployee(e).annualLeave;
  let used = 0;
  for (const r of store.hrRecords) {
    if (r.kind !== 'leave' || r.employeeId !== employeeId || r.id === excludeId) continue;
    if (r.status !== 'approved') continue;
    const type = r.text('type');
    // A leave without a type counts as annual.
    if (type !== '' && type !== 'annual') continue;
    const start = HrDates.day(r.text('start'));
    const end = HrDates.day(r.text('end'));
    if (start === null || end === null) continue;
    // Clipping to the year splits a leave that spans New Year between both balances; one wholly
    // outside the year ends up with `to` before `from` and uses nothing.
    const from = HrDates.later(start, yearStart);
    const to = HrDates.earlier(end, yearEnd);
    if (to >= from) used += hrWorkingDays(e, from, to);
  }
  return new HrEmployee(e).annualLeave - used;
}

/** Late and overtime minutes of one attendance day. */
export function hrAttendanceMinutes(
  employeeRecord: HrRecord,
  checkIn: string,
  checkOut: string,
): { late: number; overtime: number } {
  const e = new HrEmployee(employeeRecord);
  const start = HrDates.minutes(employeeRecord.text('shift_start'));
  const inAt = HrDates.minutes(checkIn);
  const outAt = HrDates.minutes(checkOut);
  // The grace is a threshold, not a deduction: with a grace of 10, arriving 10 minutes late gives
  // 0 and 11 minutes late gives 11.
  const late = start === null || inAt === null || inAt <= start + e.lateGrace ? 0 : inAt - start;
  let overtime = 0;
  if (inAt !== null && outAt !== null) {
    // A check-out earlier than the check-in is taken as the next day, so 22:00 to 07:00 is 420 -
    // 1320 + 1440 = 540 minutes. Equal times count as no work.
    const worked = outAt - inAt + (outAt < inAt ? 1440 : 0);
    overtime = Math.max(0, worked - e.workHours * 60);
  }
  return { late, overtime };
}
