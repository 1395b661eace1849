/*
 * Turns a payroll record into labelled payslip rows from its stored figures, without recalculating
 * them. The wording of the base row depends on how the employee is paid and how much of the month
 * counts. Zero rows are returned too, so hiding them is left to the caller.
 */
import { Money } from '../../core/money/money';
import type { HrRecord } from '../../data/hr/hr_record';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';

export interface PayslipRow {
  /**
   * The payslip screen uses this as the React key, so two rows must not share a label.
   */
  readonly label: string;
  /**
   * In minor units as stored; deductions are not negated here.
   */
  readonly amount: number;
  /**
   * When false, the payslip screen flips the sign and shows the amount in red.
   */
  readonly earning: boolean;
}

/**
 * 125 minutes gives 2:05; without the padding it would read 2:5.
 */
const hours = (minutes: number) => `${Math.trunc(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;

/** The ten breakdown rows of a payroll line, earnings first. */
export function payslipRows(line: HrRecord): PayslipRow[] {
  const a = (k: string) => line.amount(k);
  const fmt = moneyFormat();
  let baseLabel: string;
  // Tested first, so daily pay keeps the wage label even in a partial month.
  if (line.text('pay_type') === 'daily') {
    // For daily pay, base_full serves as the rate for one day.
    const rate = new Money(a('base_full'), fmt.currency).formatNumber(fmt);
    baseLabel = tr(`الأجر (${a('paid_days')} يوم × ${rate})`, `Wage (${a('paid_days')} days)`);
  } else if (a('eligible_days') < a('days_in_month')) {
    // 12 eligible days out of 30 gives 'Base for 12/30 days'; equal counts fall through to the
    // plain label.
    baseLabel = tr(
      `الأساسي عن ${a('eligible_days')} من ${a('days_in_month')} يوم`,
      `Base for ${a('eligible_days')}/${a('days_in_month')} days`,
    );
  } else baseLabel = tr('الراتب الأساسي', 'Base salary');
  // The base row must stay first, because the payslip screen keeps index 0 even when its amount is
  // zero.
  return [
    { label: baseLabel, amount: a('base'), earning: true },
    { label: tr('البدلات الثابتة', 'Fixed allowances'), amount: a('allowances'), earning: true },
    {
      label: tr(
        `العمل الإضافي (${hours(a('overtime_minutes'))} ساعة)`,
        `Overtime (${hours(a('overtime_minutes'))} h)`,
      ),
      amount: a('overtime'),
      earning: true,
    },
    { label: tr('المكافآت والبدلات الإضافية', 'Bonuses'), amount: a('bonus'), earning: true },
    {
      label: tr(`خصم الغياب (${a('absent_days')} يوم)`, `Absence (${a('absent_days')} days)`),
      amount: a('absence_deduction'),
      earning: false,
    },
    {
      label: tr(`خصم التأخير (${a('late_minutes')} دقيقة)`, `Lateness (${a('late_minutes')} min)`),
      amount: a('late_deduction'),
      earning: false,
    },
    { label: tr('الجزاءات والخصومات', 'Penalties'), amount: a('penalty'), earning: false },
    {
      label: tr('الضمان الاجتماعي (حصة الموظف)', 'Social security (employee)'),
      amount: a('social_employee'),
      earning: false,
    },
    {
      label: tr('سحوبات على الراتب', 'Salary withdrawals'),
      amount: a('withdrawal_deduction'),
      earning: false,
    },
    { label: tr('قسط السلفة', 'Advance installment'), amount: a('advance_deduction'), earning: false },
  ];
}
