import type { HrKind } from './hr_record';

/** What a declared HR field holds: text, a whole number, or either as stored by older versions. */
export type HrFieldType = 'text' | 'int' | 'either';

const text: HrFieldType = 'text';
const int: HrFieldType = 'int';
const either: HrFieldType = 'either';

/**
 * The fields each kind of HR record holds, as the HR code writes them. Records read from storage or
 * the server keep every field they carry; a record the code builds holds declared fields only.
 */
export const hrFieldTypes: Readonly<Record<HrKind, Readonly<Record<string, HrFieldType>>>> = {
  employee: {
    code: text,
    name: text,
    phone: text,
    national_id: text,
    job: text,
    department: text,
    hire_date: text,
    end_date: text,
    shift_start: text,
    bank_name: text,
    iban: text,
    note: text,
    base: int,
    housing: int,
    transport: int,
    other_allowance: int,
    work_days: either,
    work_hours: either,
    overtime_rate: either,
    late_grace: either,
    annual_leave: either,
    social_employee_bp: int,
    social_employer_bp: int,
    weekly_off: text,
    status: text,
    pay_type: text,
    pay_method: text,
  },
  attendance: {
    employee_id: text,
    date: text,
    status: text,
    check_in: text,
    check_out: text,
    late_minutes: int,
    overtime_minutes: int,
    note: text,
  },
  leave: {
    employee_id: text,
    type: text,
    start: text,
    end: text,
    days: int,
    status: text,
    reason: text,
  },
  advance: {
    employee_id: text,
    type: text,
    date: text,
    amount: int,
    method: text,
    bank_ledger: text,
    note: text,
    status: text,
    installment: int,
    start_period: text,
  },
  adjustment: {
    employee_id: text,
    type: text,
    period: text,
    note: text,
    status: text,
    amount: int,
    minutes: int,
  },
  payroll: {
    v: either,
    employee_id: text,
    period: text,
    status: text,
    pay_type: text,
    from: text,
    to: text,
    days_in_month: int,
    work_days: int,
    eligible_days: int,
    paid_days: int,
    paid_leave_days: int,
    absent_days: int,
    late_minutes: int,
    overtime_minutes: int,
    carried: int,
    base_full: int,
    base: int,
    allowance: int,
    allowances: int,
    overtime: int,
    bonus: int,
    gross: int,
    absence_deduction: int,
    late_deduction: int,
    penalty: int,
    deduction: int,
    advance_due: int,
    advance_deduction: int,
    advance_override: either,
    withdrawal_due: int,
    withdrawal_deduction: int,
    social_employee: int,
    social_employer: int,
    net: int,
    note: text,
    approved_at: text,
    approved_by: text,
    paid_at: text,
    paid_by: text,
    pay_method: text,
    bank_ledger: text,
    reference: text,
  },
};

/** Every field some kind declares. */
export const declaredHrFieldNames: ReadonlySet<string> = new Set(
  Object.values(hrFieldTypes).flatMap((fields) => Object.keys(fields)),
);

/** The fields of `fields` that `kind` does not declare; none for a kind this version does not know. */
export function undeclaredHrFields(kind: string, fields: Iterable<string>): string[] {
  const declared = (hrFieldTypes as Readonly<Record<string, Readonly<Record<string, HrFieldType>>>>)[kind];
  if (declared === undefined) return [];
  return [...fields].filter((name) => declared[name] === undefined);
}
