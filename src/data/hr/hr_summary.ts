/*
 * Computes the HR overview figures afresh on each call by reading the stored records. The payroll
 * total and draft count look at current-engine lines of the chosen month, while the unpaid total
 * from unpaidSalary runs over every month.
 */
import type { DemoStore } from '../store/demo_store';
import { HrDates } from './hr_dates';
import { hrDebt } from './hr_debt';
import { hrOf, payrollOf } from './hr_lookups';

/** The figures of the HR overview for a month. */
export interface HrSummary {
  readonly activeEmployees: number;
  readonly totalEmployees: number;
  readonly netPayroll: number;
  readonly approvedUnpaid: number;
  readonly owedByEmployees: number;
  readonly payrollDrafts: number;
  /**
   * Depends on the current day, not on the chosen period; someone marked late counts as present.
   */
  readonly presentToday: number;
}

export function hrSummary(store: DemoStore, period: string, now: Date = new Date()): HrSummary {
  const staff = hrOf(store, 'employee');
  // Older payroll lines are dropped here, so they add nothing to the net or to the draft count.
  const lines = payrollOf(store, period).filter((r) => r.isV2);
  const today = HrDates.today(now);
  let owed = 0;
  for (const e of staff) {
    const d = hrDebt(store, e.id);
    // The staff list is not filtered by status, so the debt of inactive and terminated employees
    // is included.
    owed += d.advanceOwed + d.withdrawalOwed;
  }
  return {
    activeEmployees: staff.filter((e) => e.status === '' || e.status === 'active').length,
    totalEmployees: staff.length,
    netPayroll: lines.reduce((s, r) => s + r.amount('net'), 0),
    approvedUnpaid: unpaidSalary(store),
    owedByEmployees: owed,
    payrollDrafts: lines.filter((r) => r.status === 'draft').length,
    presentToday: hrOf(store, 'attendance').filter(
      (r) => r.text('date') === today && (r.status === 'present' || r.status === 'late'),
    ).length,
  };
}

/** The net of approved, not yet paid current-engine payroll lines of every month; of one employee when given. */
export function unpaidSalary(store: DemoStore, employeeId?: string): number {
  return hrOf(store, 'payroll')
    .filter(
      (r) => r.isV2 && r.status === 'approved' && (employeeId === undefined || r.employeeId === employeeId),
    )
    .reduce((s, r) => s + r.amount('net'), 0);
}
