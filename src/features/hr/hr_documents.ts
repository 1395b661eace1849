/*
 * Turns HR data into report specifications: a monthly payroll sheet, a single payslip and an
 * employee statement. The functions only read the store and return titles, columns, rows, summary
 * and footnote, so rendering is left to the caller. Texts follow the interface language at the
 * time of the call. Cells are matched to columns by position, so a column can only be added, moved
 * or removed together with its cell in the rows.
 */
import { employeeStatement } from '../../data/hr/employee_statement';
import { hrDebt } from '../../data/hr/hr_debt';
import { employee } from '../../data/hr/hr_lookups';
import type { HrRecord } from '../../data/hr/hr_record';
import { unpaidSalary } from '../../data/hr/hr_summary';
import { amountCell, type ReportCell, type ReportSpec } from '../../data/report_documents/report_document';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import { hrStatusLabel } from './hr_labels';
import { payslipRows } from './payslip_rows';

/**
 * Fills a cell that has nothing to show, so the row keeps its length and later cells stay under
 * their headings.
 */
const blank = '';

/** The month's payroll sheet of current-engine lines. */
export function payrollSheet(store: DemoStore, period: string, lines: readonly HrRecord[]): ReportSpec {
  // Totals one stored amount over the lines passed in, in minor units; an empty list gives 0. The
  // caller chooses the lines, as the period is used only in the title and subtitle.
  const sum = (key: string) => lines.reduce((s, r) => s + r.amount(key), 0);
  return {
    title: tr(`مسير رواتب شهر ${period}`, `Payroll ${period}`),
    subtitle: period,
    columns: [
      tr('الرقم', 'Code'),
      tr('الموظف', 'Employee'),
      tr('الأساسي', 'Base'),
      tr('البدلات', 'Allowances'),
      tr('إضافي ومكافآت', 'Overtime & bonus'),
      tr('الإجمالي', 'Gross'),
      tr('غياب وتأخير وجزاءات وضمان', 'Statutory deductions'),
      tr('سلف وسحوبات', 'Advances'),
      tr('الصافي', 'Net'),
      tr('الحالة', 'Status'),
    ],
    rows: lines.map((r): ReportCell[] => {
      // A line can outlive its employee. Such a row gets a blank code and a dash for the name, and
      // its amounts still count in the totals.
      const e = employee(store, r.employeeId);
      // Some columns merge several stored amounts. Absence 5_000, lateness 1_000, penalty 0 and
      // social security 3_000 become one deduction cell of 9_000.
      const a = (k: string) => r.amount(k);
      return [
        e?.text('code') ?? blank,
        e?.text('name') ?? '—',
        amountCell(a('base')),
        amountCell(a('allowances')),
        amountCell(a('overtime') + a('bonus')),
        amountCell(a('gross')),
        amountCell(a('absence_deduction') + a('late_deduction') + a('penalty') + a('social_employee')),
        amountCell(a('advance_deduction') + a('withdrawal_deduction')),
        amountCell(a('net')),
        hrStatusLabel(r.status),
      ];
    }),
    summary: [
      [tr('عدد الموظفين', 'Employees'), String(lines.length)],
      [tr('إجمالي الاستحقاق', 'Total gross'), amountCell(sum('gross'))],
      [
        tr('إجمالي السلف والسحوبات المستردة', 'Advances recovered'),
        amountCell(sum('advance_deduction') + sum('withdrawal_deduction')),
      ],
      [tr('حصة صاحب العمل في الضمان', 'Employer social security'), amountCell(sum('social_employer'))],
      [tr('صافي الرواتب', 'Net payroll'), amountCell(sum('net'))],
    ],
    footnote: tr(
      'المبالغ محسوبة آليًا من ملف الموظف والحضور والإجازات والسلف. السطر المعتمد مقفل ومُرحّل للدفاتر.',
      'Calculated from employee files, attendance, leave and advances. Approved lines are locked and posted.',
    ),
  };
}

/** One payroll line as a payslip. */
export function payslipDocument(store: DemoStore, line: HrRecord): ReportSpec {
  const e = employee(store, line.employeeId);
  // Debt is looked up by employee alone, not by the period of the line. A payslip printed again
  // after a later repayment can therefore show a different amount still owed.
  const debt = hrDebt(store, line.employeeId);
  // The payment date is added only once there is one, so an unpaid line shows just its status.
  const status =
    hrStatusLabel(line.status) + (line.text('paid_at') === '' ? '' : ` · ${line.text('paid_at')}`);
  // The first row stays even at zero, so the table is not left without it; other rows at zero are
  // dropped. Total deductions are gross minus net, not a sum of the rows: 1_200_000 gross and
  // 1_050_000 net print 150_000.
  return {
    title: `${tr('قسيمة راتب ', 'Payslip ')}${line.text('period')}`,
    subtitle: [e?.text('code') ?? '', e?.text('name') ?? '', e?.text('job') ?? ''].join(' · '),
    columns: [tr('البند', 'Item'), tr('استحقاق', 'Earning'), tr('استقطاع', 'Deduction')],
    rows: payslipRows(line)
      .filter((row, i) => i === 0 || row.amount !== 0)
      .map((row) =>
        row.earning ? [row.label, amountCell(row.amount), blank] : [row.label, blank, amountCell(row.amount)],
      ),
    summary: [
      [tr('إجمالي الاستحقاق', 'Gross'), amountCell(line.amount('gross'))],
      [tr('إجمالي الاستقطاع', 'Deductions'), amountCell(line.amount('gross') - line.amount('net'))],
      [tr('صافي الراتب', 'Net pay'), amountCell(line.amount('net'))],
      [
        tr('المتبقي من السلف والسحوبات', 'Advances still owed'),
        amountCell(debt.advanceOwed + debt.withdrawalOwed),
      ],
      [tr('الحالة', 'Status'), status],
    ],
    footnote: tr('توقيع الموظف بالاستلام: ____________', 'Employee signature: ____________'),
  };
}

/** The employee's statement, oldest first. */
export function statementDocument(store: DemoStore, employeeId: string): ReportSpec {
  // If the employee is gone, the subtitle shrinks to its separator, while lines and debt are still
  // looked up by the id.
  const e = employee(store, employeeId);
  const lines = employeeStatement(store, employeeId);
  const debt = hrDebt(store, employeeId);
  const arabic = currentLanguage() === 'ar';
  // Rows keep the order of the statement, because the running balance only makes sense read that
  // way. A zero debit or credit is left blank so the side that moved stands out, but the balance
  // is printed even when it is 0.
  return {
    title: tr('كشف حساب موظف', 'Employee statement'),
    subtitle: `${e?.text('code') ?? ''} · ${e?.text('name') ?? ''}`,
    columns: [
      tr('التاريخ', 'Date'),
      tr('البيان', 'Description'),
      tr('على الموظف', 'Debit'),
      tr('للموظف', 'Credit'),
      tr('الرصيد', 'Balance'),
    ],
    rows: lines.map((l) => [
      l.date,
      arabic ? l.labelAr : l.labelEn,
      l.debit === 0 ? blank : amountCell(l.debit),
      l.credit === 0 ? blank : amountCell(l.credit),
      amountCell(l.balance),
    ]),
    summary: [
      [tr('سلف قائمة', 'Advances owed'), amountCell(debt.advanceOwed)],
      [tr('سحوبات قائمة', 'Withdrawals owed'), amountCell(debt.withdrawalOwed)],
      [tr('رواتب معتمدة لم تصرف', 'Approved unpaid salary'), amountCell(unpaidSalary(store, employeeId))],
    ],
    footnote: tr(
      'الرصيد الموجب مستحق على الموظف، والسالب مستحق له.',
      'Positive balance is owed by the employee; negative is owed to them.',
    ),
  };
}
