/*
 * Takes an employee's monthly payroll line from draft to approved to paid, and back from approved
 * to draft. Records are not edited in place: a step builds a new `HrRecord` with the same id,
 * checks it and stores it against the one it replaces. The month's figures come from
 * `computePayroll`, which runs while a line is a draft; paying and reopening only change the
 * status and the fields around it. Refusals are thrown as short codes, and each change of several
 * records runs inside one store transaction.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { businessCurrency } from '../profile/business_currency';
import type { DemoStore } from '../store/demo_store';
import { HrDates } from './hr_dates';
import {
  employee,
  employeeName,
  isHrOwner,
  managesHr,
  payrollEmployees,
  payrollFor,
  payrollOf,
} from './hr_lookups';
import { HrRecord, type HrValue } from './hr_record';
import { prepareStore, storeHr } from './hr_store_ops';
import { validatePayroll } from './hr_validation';
import { computePayroll } from './payroll_engine';

/** Same number of keys, and every key of the first has the same text in the second. */
function sameFields(fields: ReadonlyMap<string, HrValue>, computed: ReadonlyMap<string, HrValue>): boolean {
  // The loop walks the first map only, so a key that just the second one has is caught here.
  if (fields.size !== computed.size) return false;
  // Comparing as text makes 300 and "300" equal. Null is kept apart, so that it does not match the
  // word "null".
  const text = (v: HrValue | undefined) => (v === undefined || v === null ? null : String(v));
  for (const [key, value] of fields) if (text(value) !== text(computed.get(key))) return false;
  return true;
}

function requireManager(store: DemoStore): void {
  if (!managesHr(store)) throw new StateError('hr_forbidden');
}

function payrollLine(store: DemoStore, id: string): HrRecord {
  // The map holds all kinds of HR records, so the id of an advance, say, is answered as not found.
  const line = store.hrRecords.get(id);
  if (line === undefined || line.kind !== 'payroll') throw new StateError('not_found');
  return line;
}

function logPayroll(store: DemoStore, line: HrRecord, detail: string): void {
  store.log('payroll', line.text('period'), detail, {
    amount: new Money(line.amount('net'), businessCurrency(store)),
  });
}

/** Creates or refreshes the drafts of the month for every employee in service; answers its lines. */
export function preparePayroll(store: DemoStore, period: string): HrRecord[] {
  requireManager(store);
  if (HrDates.month(period) === null) throw new ArgumentError('payroll_period');
  // Writes are gathered first and run later: if an employee's line fails validation, the error
  // leaves the loop before anything is stored.
  const writes: Array<() => void> = [];
  for (const e of payrollEmployees(store, period)) {
    const existing = payrollFor(store, e.id, period);
    // Approved and paid lines keep their figures, and lines that are not v2 are left as they are.
    if (existing !== null && (existing.locked || !existing.isV2)) continue;
    // The existing draft is handed in so that an advance amount chosen earlier survives the
    // refresh.
    const fields = computePayroll(store, e, period, existing);
    // Null means the employee gets no line for this month; a draft already there is left alone.
    if (fields === null) continue;
    if (existing !== null && sameFields(existing.fields, fields)) continue;
    // Keeping the draft's id makes this a replacement, so ids held by callers stay valid.
    const line = new HrRecord({ id: existing?.id, kind: 'payroll', fields });
    validatePayroll(store, line);
    writes.push(prepareStore(store, line, existing));
  }
  // With nothing to change, no operation is opened at all, so preparing again has no effect.
  if (writes.length > 0)
    store.transact('payroll prepare', () => {
      for (const write of writes) write();
      store.touch();
    });
  // Read from the store and not from the writes, so that the skipped lines are in the answer too.
  return payrollOf(store, period);
}

/** Recomputes one draft; `advanceOverride` null clears the chosen advance, a number sets it. */
export function recalcPayroll(store: DemoStore, id: string, advanceOverride?: number | null): HrRecord {
  requireManager(store);
  const line = payrollLine(store, id);
  if (line.status !== 'draft' || !line.isV2) throw new StateError('approved_payroll_locked');
  const who = employee(store, line.employeeId);
  if (who === null) throw new StateError('employee_not_in_period');
  // There are three cases: a missing argument keeps the stored choice, null drops it, and a number
  // replaces it. 0 is a real choice, for no deduction this month.
  let copy = line;
  if (advanceOverride === null) {
    // A copy of the map, because `line` is still needed unchanged as the record being replaced.
    const fields = new Map(line.fields);
    fields.delete('advance_override');
    copy = new HrRecord({ id: line.id, kind: 'payroll', fields });
  } else if (advanceOverride !== undefined) {
    // Refuses fractions such as 10.5 and NaN before they reach the computation.
    if (!Number.isSafeInteger(advanceOverride)) throw new ArgumentError('payroll_amount');
    copy = line.copyWith({ advance_override: advanceOverride });
  }
  const fields = computePayroll(store, who, line.text('period'), copy);
  if (fields === null) throw new StateError('employee_not_in_period');
  const next = new HrRecord({ id: line.id, kind: 'payroll', fields });
  validatePayroll(store, next);
  // The record replaced is `line`, which the store holds, and not `copy`, which was only input for
  // the computation.
  storeHr(store, next, line);
  return next;
}

/** Recomputes a draft on the current records and approves it. */
export function approvePayroll(store: DemoStore, id: string, now: Date = new Date()): HrRecord {
  requireManager(store);
  return store.transact('payroll approve', () => {
    // Throws unless the line is a draft, so a second approval is refused here. Being inside the
    // transaction, the recomputed draft and its approval form one operation.
    const line = recalcPayroll(store, id);
    const approved = line.copyWith({
      status: 'approved',
      approved_at: HrDates.localDateTime(now),
      approved_by: store.currentUser?.name ?? '',
    });
    // The recalculation has already stored `line`, so that is the record the approval replaces.
    storeHr(store, approved, line);
    logPayroll(store, approved, `اعتماد راتب · ${employeeName(store, approved.employeeId)}`);
    return approved;
  });
}

export interface PayrollPayment {
  /**
   * Kept for the method "bank" only; a cash payment stores an empty text.
   */
  readonly bankLedger: string;
  /** yyyy-mm-dd; today when null. */
  readonly day: string | null;
  readonly method: string;
  readonly reference: string;
}

/**
 * Checks one line and builds its paid version without storing it, so that a batch can be tested
 * whole before its first write.
 */
function paidLine(store: DemoStore, id: string, payment: PayrollPayment, now: Date): HrRecord {
  const line = payrollLine(store, id);
  if (line.status !== 'approved' || !line.isV2) throw new StateError('payroll_not_approved');
  const day = payment.day ?? HrDates.today(now);
  // Days written yyyy-mm-dd sort as text in date order, so "2026-03-11" > "2026-03-10" is a true
  // date comparison. The first test makes sure the text is a real day.
  if (HrDates.day(day) === null || day > HrDates.today(now)) throw new ArgumentError('hr_date');
  if (payment.method !== 'cash' && payment.method !== 'bank') throw new ArgumentError('pay_method');
  const paid = line.copyWith({
    status: 'paid',
    paid_at: day,
    pay_method: payment.method,
    bank_ledger: payment.method === 'bank' ? payment.bankLedger : '',
    reference: payment.reference.trim(),
    paid_by: store.currentUser?.name ?? '',
  });
  validatePayroll(store, paid);
  return paid;
}

/**
 * Pays approved lines with the answers of one payment dialog: every line is checked first, then all
 * are paid in one operation, or none.
 */
export function payPayrolls(
  store: DemoStore,
  ids: readonly string[],
  payment: PayrollPayment,
  now: Date = new Date(),
): HrRecord[] {
  requireManager(store);
  const lines = ids.map((id) => ({
    before: payrollLine(store, id),
    paid: paidLine(store, id, payment, now),
  }));
  // Preparing is a separate pass over all lines, so a refusal at the last one still comes before
  // the first write.
  const writes = lines.map(({ before, paid }) => prepareStore(store, paid, before));
  store.transact('payroll pay', () => {
    // `writes` was mapped from `lines`, so the same index gives a write and its line.
    for (const [i, write] of writes.entries()) {
      write();
      const paid = lines[i].paid;
      logPayroll(store, paid, `صرف راتب · ${employeeName(store, paid.employeeId)}`);
    }
    store.touch();
  });
  return lines.map((l) => l.paid);
}

/** Pays one approved line by cash or bank on a day (today by default). */
export function payPayroll(
  store: DemoStore,
  id: string,
  payment: PayrollPayment,
  now: Date = new Date(),
): HrRecord {
  // One id gives exactly one line or an exception, so the first element is there.
  return payPayrolls(store, [id], payment, now)[0];
}

/** The owner turns an approved, unpaid line back into a draft, with a reason. */
export function reopenPayroll(store: DemoStore, id: string, reason: string): HrRecord {
  if (!isHrOwner(store)) throw new StateError('owner_only');
  if (reason.trim() === '') throw new ArgumentError('reason_required');
  const line = payrollLine(store, id);
  // Drafts and paid lines get the same code; only an approved line passes.
  if (line.status !== 'approved' || !line.isV2) throw new StateError('approved_payroll_locked');
  const period = line.text('period');
  // Periods compare as text, so "2026-02" > "2026-01" holds. Only the same employee's locked
  // months block, which makes an employee's months reopen from the newest back.
  if (
    store.hrRecords.some(
      (o) =>
        o.kind === 'payroll' && o.employeeId === line.employeeId && o.text('period') > period && o.locked,
    )
  )
    throw new StateError('later_payroll_locked');
  const fields = new Map(line.fields);
  // Removed rather than blanked, so that the draft carries no trace of the approval.
  fields.delete('approved_at');
  fields.delete('approved_by');
  fields.set('status', 'draft');
  const draft = new HrRecord({ id: line.id, kind: 'payroll', fields });
  return store.transact('payroll reopen', () => {
    storeHr(store, draft, line);
    // The reason is written as typed; trimming served only to refuse an empty one.
    logPayroll(store, draft, `إعادة فتح راتب · ${employeeName(store, draft.employeeId)} · ${reason}`);
    return draft;
  });
}
