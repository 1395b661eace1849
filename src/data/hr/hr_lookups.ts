import type { DemoStore } from '../store/demo_store';
import { HrDates } from './hr_dates';
import type { HrKind, HrRecord } from './hr_record';

/** The user acting for the HR screen (a screen-wide approver counts), or the signed-in user. */
function actor(store: DemoStore) {
  if (!store.signedIn) return null;
  return store.approver !== null && store.approvedRight === null ? store.approver : store.currentUser;
}

/** Whether the acting user is the owner or a manager: every HR change but reopening a payroll needs it. */
export function managesHr(store: DemoStore): boolean {
  const role = actor(store)?.role;
  return role === 'owner' || role === 'manager';
}

/** Whether the acting user is the owner. */
export function isHrOwner(store: DemoStore): boolean {
  return actor(store)?.role === 'owner';
}

export function hrOf(store: DemoStore, kind: HrKind): HrRecord[] {
  return store.hrRecords.filter((r) => r.kind === kind);
}

export function hrFor(store: DemoStore, employeeId: string, kind: HrKind): HrRecord[] {
  return store.hrRecords.filter((r) => r.kind === kind && r.employeeId === employeeId);
}

const byCode = (a: HrRecord, b: HrRecord) => {
  const [x, y] = [a.text('code'), b.text('code')];
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Every employee in code order. */
export function employees(store: DemoStore): HrRecord[] {
  return hrOf(store, 'employee').sort(byCode);
}

export function employee(store: DemoStore, id: string): HrRecord | null {
  const r = store.hrRecords.get(id);
  return r !== undefined && r.kind === 'employee' ? r : null;
}

export function employeeName(store: DemoStore, id: string): string {
  return employee(store, id)?.text('name') ?? '—';
}

export function payrollFor(store: DemoStore, employeeId: string, period: string): HrRecord | null {
  return (
    store.hrRecords.find(
      (r) => r.kind === 'payroll' && r.employeeId === employeeId && r.text('period') === period,
    ) ?? null
  );
}

/** The month's payroll lines of both engines, in their employee's code order. */
export function payrollOf(store: DemoStore, period: string): HrRecord[] {
  const code = (r: HrRecord) => employee(store, r.employeeId)?.text('code') ?? '';
  return store.hrRecords
    .filter((r) => r.kind === 'payroll' && r.text('period') === period)
    .map((r) => ({ r, code: code(r) }))
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0))
    .map((x) => x.r);
}

/** The employees paid for a valid month, in code order. */
export function payrollEmployees(store: DemoStore, period: string): HrRecord[] {
  const month = HrDates.month(period);
  if (month === null) return [];
  const first = HrDates.iso(month.first);
  const last = HrDates.iso(month.last);
  return employees(store).filter((e) => {
    const hire = e.text('hire_date');
    if (HrDates.day(hire) !== null && hire > last) return false;
    const status = e.status;
    if (status === 'inactive' || status === 'suspended') return false;
    if (status === 'terminated') {
      const end = e.text('end_date');
      return HrDates.day(end) !== null && end >= first;
    }
    return true;
  });
}

/** Whether the employee's payroll line of the month is approved or paid. */
export function hrPeriodLocked(store: DemoStore, employeeId: string, period: string): boolean {
  return payrollFor(store, employeeId, period)?.locked ?? false;
}
