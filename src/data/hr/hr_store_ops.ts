import { ArgumentError, StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { HrDates } from './hr_dates';
import { debtOf, hrDebt } from './hr_debt';
import { hrCashShift } from './hr_drawer';
import { employee, employeeName, managesHr } from './hr_lookups';
import { type HrRecord, hrKinds } from './hr_record';
import {
  guardPeriod,
  validateAdjustment,
  validateAdvance,
  validateAttendance,
  validateEmployee,
  validateLeave,
  validatePayroll,
} from './hr_validation';

const dayKeys = ['date', 'start', 'end', 'hire_date', 'end_date', 'paid_at'];

// The audit log keeps Arabic and shows each line in the reader's language.
const kindWords: Readonly<Record<string, string>> = {
  employee: 'موظف',
  attendance: 'حضور',
  leave: 'إجازة',
  advance: 'سلفة',
  adjustment: 'مكافأة أو خصم',
  payroll: 'راتب',
};

/** The audit line of an HR record saved or deleted: "حفظ سلفة: سامي". */
function hrAuditText(store: DemoStore, record: HrRecord, deleted: boolean): string {
  const kind = kindWords[record.kind] ?? record.kind;
  return `${deleted ? 'حذف' : 'حفظ'} ${kind}: ${auditName(store, record)}`;
}

function auditName(store: DemoStore, record: HrRecord): string {
  return record.kind === 'employee' ? record.text('name') : employeeName(store, record.employeeId);
}

/** The cash day that ties the record to a drawer shift when it is stored, or null. */
function cashDay(record: HrRecord, previous: HrRecord | null): string | null {
  if (
    record.kind === 'advance' &&
    previous === null &&
    record.status === 'active' &&
    record.text('method') === 'cash'
  )
    return record.text('date');
  if (
    record.kind === 'payroll' &&
    record.status === 'paid' &&
    previous?.status !== 'paid' &&
    record.text('pay_method') === 'cash'
  )
    return record.text('paid_at');
  return null;
}

/**
 * Answers the writer of a checked record: puts it last in place of the previous one, ties cash to its
 * drawer shift and writes the "settings" audit line. The drawer check runs here, before anything changes.
 */
export function prepareStore(store: DemoStore, record: HrRecord, previous: HrRecord | null): () => void {
  const day = cashDay(record, previous);
  const shiftId = day === null ? null : hrCashShift(store, day).id;
  return () => {
    if (previous !== null) store.hrRecords.remove(previous.id);
    store.hrRecords.add(record);
    if (shiftId !== null) store.drawerLinks.set(`hr:${record.id}`, shiftId);
    store.log('settings', '', hrAuditText(store, record, false));
  };
}

/** Stores a checked record as one operation. */
export function storeHr(store: DemoStore, record: HrRecord, previous: HrRecord | null): void {
  const write = prepareStore(store, record, previous);
  store.transact('hr', () => {
    write();
    store.touch();
  });
}

/** The checks of saving a record; answers the record as it will be stored. */
function checkedHr(store: DemoStore, record: HrRecord): { record: HrRecord; previous: HrRecord | null } {
  if (!managesHr(store)) throw new StateError('hr_forbidden');
  if (!(hrKinds as readonly string[]).includes(record.kind)) throw new ArgumentError('hr_kind');
  const previous = store.hrRecords.get(record.id) ?? null;
  if (previous !== null && previous.kind !== record.kind) throw new ArgumentError('hr_kind');
  if (previous?.kind === 'payroll' && previous.status === 'paid') throw new StateError('paid_payroll_locked');
  if (record.kind === 'payroll' && (record.isV2 || previous?.isV2 === true))
    throw new StateError('use_payroll_engine');
  if (record.kind === 'employee') validateEmployee(store, record);
  else if (employee(store, record.employeeId) === null) throw new ArgumentError('employee_required');
  for (const key of dayKeys)
    if (record.text(key) !== '' && HrDates.day(record.text(key)) === null) throw new ArgumentError('hr_date');
  let out = record;
  if (record.kind === 'attendance') validateAttendance(store, record);
  else if (record.kind === 'leave') out = validateLeave(store, record, previous);
  else if (record.kind === 'advance') out = validateAdvance(store, record, previous);
  else if (record.kind === 'adjustment') validateAdjustment(store, record, previous);
  else if (record.kind === 'payroll') validatePayroll(store, record);
  return { record: out, previous };
}

/** Adds or replaces an employee, attendance, leave, advance, adjustment or older payroll record. */
export function saveHr(store: DemoStore, record: HrRecord): HrRecord {
  const { record: checked, previous } = checkedHr(store, record);
  storeHr(store, checked, previous);
  return checked;
}

/** Removes an HR record, refusing what other records or a locked month still hold. */
export function deleteHr(store: DemoStore, id: string): void {
  if (!managesHr(store)) throw new StateError('hr_forbidden');
  const r = store.hrRecords.get(id);
  if (r === undefined) throw new StateError('not_found');
  if (r.kind === 'employee') {
    if (store.hrRecords.some((o) => o.employeeId === id)) throw new StateError('employee_has_records');
  } else if (r.kind === 'payroll') {
    if (r.status !== 'draft') throw new StateError('approved_payroll_locked');
  } else if (r.kind === 'attendance') guardPeriod(store, r, r.text('date').slice(0, 7));
  else if (r.kind === 'adjustment') guardPeriod(store, r, r.text('period'));
  else if (r.kind === 'leave') {
    if (r.status === 'approved') throw new StateError('leave_approved');
  } else if (r.kind === 'advance' && r.status !== 'cancelled' && r.text('type') !== 'repayment') {
    const without = debtOf(
      r.employeeId,
      store.hrRecords.filter((o) => o.id !== id),
    );
    const owed = hrDebt(store, r.employeeId).owedById.get(id);
    if (
      without.advanceOwed + without.withdrawalOwed < 0 ||
      (owed !== undefined && owed !== r.amount('amount'))
    )
      throw new StateError('advance_locked');
  }
  store.transact('hr delete', () => {
    store.hrRecords.remove(id);
    store.log('settings', '', hrAuditText(store, r, true));
    store.touch();
  });
}
