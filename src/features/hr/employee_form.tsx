/*
 * Shows the form that creates or edits an employee, together with the small checks and conversions
 * for its numbers. Typed inputs live as text in one object keyed by field name, while choices and
 * days off have their own states. At each render the whole form is checked, and saving goes on
 * only when every check gives null. The text is then converted to minor units, whole numbers and
 * basis points and laid over the existing record's fields. The form closes only after the store
 * operation succeeded.
 */
import { Box, Chip, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { typedNumber } from '../../core/money/amount_text';
import { quantityOrNull } from '../../core/state/typed_quantity';
import { HrDates } from '../../data/hr/hr_dates';
import { HrEmployee } from '../../data/hr/hr_employee';
import { HrRecord, type HrValue } from '../../data/hr/hr_record';
import { deleteHr, saveHr } from '../../data/hr/hr_store_ops';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { FormSection } from '../widgets/form_section';
import { type KeyboardType, LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { requiredField } from '../widgets/required_field';
import { ShowFieldErrors } from '../widgets/show_field_errors';
import { useCloseWhenSaved } from '../widgets/use_close_when_saved';
import {
  amountInput,
  Choice,
  decimalTimes,
  HrDateField,
  HrFormPage,
  hrConfirm,
  hrRun,
  inputMinor,
} from './hr_forms';
import { hrStatusLabel } from './hr_labels';

/** A whole number within the bounds, else its message. */
export function numberCheck(text: string, min: number, max: number): string | null {
  // Blank and unreadable text both become NaN, which fails the two comparisons below and so gets
  // the message.
  const n = text.trim() === '' ? Number.NaN : (quantityOrNull(text, 1) ?? Number.NaN);
  // Both bounds are included: with 1 and 31, "31" passes and "32" does not.
  return n >= min && n <= max ? null : tr(`رقم من ${min} إلى ${max}`, `Number ${min}–${max}`);
}

/** A percentage 0 to 50 with decimals; empty reads 0. */
export function percentCheck(text: string): string | null {
  // Blank counts as 0 here, unlike in numberCheck, because the social security shares are
  // optional.
  const n = text.trim() === '' ? 0 : typedNumber(text);
  // Written as a test for being inside the range, so NaN is refused too.
  return n >= 0 && n <= 50 ? null : tr('نسبة من 0 إلى 50', '0–50%');
}

/** Basis points of a typed percentage, rounded half away from zero (2.125 gives 213); 0 when it does not read. */
export function basisPoints(text: string): number {
  // A typed 12.5 gives 1250, and the largest percentage percentCheck lets through, 50, gives 5000.
  return decimalTimes(text, 100) ?? 0;
}

/** Basis points shown as a percentage without trailing zeros (1050 shows 10.5). */
export function percentText(bp: number): string {
  // Zero shows as an empty field, which percentCheck and basisPoints take back as 0.
  if (bp === 0) return '';
  const whole = Math.trunc(bp / 100);
  // The remainder is padded before its zeros are stripped: 1005 leaves "05" and shows 10.05, 1050
  // leaves "50" and shows 10.5, and 1000 leaves nothing and shows 10. Without the padding 1005
  // would show as 10.5.
  const rest = String(bp % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return rest === '' ? String(whole) : `${whole}.${rest}`;
}

/** The code proposed to a new employee: E and the count of employees plus one, at least three digits. */
export function nextEmployeeCode(count: number): string {
  // A count of 0 gives E001 and 41 gives E042. Padding does not cut, so 999 gives E1000.
  return `E${String(count + 1).padStart(3, '0')}`;
}

/**
 * The numbers run from 1 for Monday to 7 for Sunday and are what is stored, while the list's order
 * is only the order of the chips. The labels are functions so that tr runs at render and not once
 * when the module loads.
 */
const days: ReadonlyArray<readonly [number, () => string]> = [
  [6, () => tr('السبت', 'Sat')],
  [7, () => tr('الأحد', 'Sun')],
  [1, () => tr('الاثنين', 'Mon')],
  [2, () => tr('الثلاثاء', 'Tue')],
  [3, () => tr('الأربعاء', 'Wed')],
  [4, () => tr('الخميس', 'Thu')],
  [5, () => tr('الجمعة', 'Fri')],
];

/** Creates an employee, or edits the given one. */
export function EmployeeForm(props: { readonly record: HrRecord | null }) {
  const { store } = useAppScope();
  const saving = useCloseWhenSaved();
  const navigator = useNavigator();
  const fmt = useMoneyFormat();
  const r = props.record;
  // Counts employees of every status, since it serves only to propose a code.
  const count = store.hrRecords.filter((x) => x.kind === 'employee').length;
  // Asks whether the key exists, not whether its text is empty, so a field saved blank stays blank
  // and does not return to the default.
  const initial = (key: string, fallback = '') => (r?.has(key) ? r.text(key) : fallback);
  // The initial texts are built once, at the first render. Amounts and percentages are turned into
  // text here and back into numbers in save, so the two sides must stay matched for each key.
  const [texts, setTexts] = useState<Record<string, string>>(() => ({
    code: initial('code', nextEmployeeCode(count)),
    name: initial('name'),
    phone: initial('phone'),
    national_id: initial('national_id'),
    job: initial('job'),
    department: initial('department'),
    hire_date: initial('hire_date', HrDates.today()),
    end_date: initial('end_date'),
    bank_name: initial('bank_name'),
    iban: initial('iban'),
    note: initial('note'),
    work_days: initial('work_days', '26'),
    work_hours: initial('work_hours', '8'),
    shift_start: initial('shift_start', '08:00'),
    late_grace: initial('late_grace', '10'),
    overtime_rate: initial('overtime_rate', '150'),
    annual_leave: initial('annual_leave', '30'),
    base: amountInput(r?.amount('base') ?? 0, fmt),
    housing: amountInput(r?.amount('housing') ?? 0, fmt),
    transport: amountInput(r?.amount('transport') ?? 0, fmt),
    other_allowance: amountInput(r?.amount('other_allowance') ?? 0, fmt),
    social_employee_bp: percentText(r?.amount('social_employee_bp') ?? 0),
    social_employer_bp: percentText(r?.amount('social_employer_bp') ?? 0),
  }));
  // Reads the pay type and days off out of the stored record; a new employee has no such view and
  // gets the defaults below.
  const settings = r === null ? null : new HrEmployee(r);
  const [status, setStatus] = useState(r !== null && r.status !== '' ? r.status : 'active');
  const [payType, setPayType] = useState<string>(settings?.payType ?? 'monthly');
  // Whatever is stored other than "bank" is shown as cash, and saved as cash too.
  const [method, setMethod] = useState(r?.text('pay_method') === 'bank' ? 'bank' : 'cash');
  // A new employee starts with day 5, Friday in the list above, as the day off.
  const [off, setOff] = useState<ReadonlySet<number>>(settings?.weeklyOff ?? new Set([5]));
  const [forced, setForced] = useState(false);
  // Makes a setter for one key. The update works from the latest texts, so two fields set in the
  // same event do not undo each other.
  const set = (key: string) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));
  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type at each render, and its input would be mounted again and lose focus. The key also
  // gives the test id, so national_id becomes employee-national-id.
  const field = (
    key: string,
    label: string,
    options: { ltr?: boolean; check?: (v: string) => string | null; keyboard?: KeyboardType } = {},
  ) => (
    <LabeledField
      label={label}
      value={texts[key]}
      onChange={set(key)}
      ltr={options.ltr}
      keyboardType={options.keyboard}
      validator={options.check}
      testId={`employee-${key.replaceAll('_', '-')}`}
    />
  );
  const required = (v: string) => requiredField(v, tr('مطلوب', 'Required'));
  // Relies on inputMinor giving a negative number for an amount to be refused.
  const invalid = (v: string) => (inputMinor(v, fmt) < 0 ? tr('قيمة غير صحيحة', 'Invalid') : null);
  const money = (key: string, label: string, check?: (v: string) => string | null) => (
    <MoneyField
      label={label}
      value={texts[key]}
      onChange={set(key)}
      validator={check}
      testId={`employee-${key.replaceAll('_', '-')}`}
    />
  );
  // A blank shift start is accepted; other text must read as a time.
  const timeCheck = (v: string) => (v.trim() === '' || HrDates.minutes(v) !== null ? null : 'HH:mm');
  // Computed again at each render from the present texts, null meaning a field passes. The fields
  // below have validators of their own that show the messages, so a bound changed here must be
  // changed there as well. The end date counts only for a terminated employee, as its field is
  // shown only then.
  const checks: Array<string | null> = [
    required(texts.code),
    required(texts.name),
    dayOrNull(texts.hire_date),
    status === 'terminated' ? dayOrNull(texts.end_date) : null,
    invalid(texts.base),
    numberCheck(texts.work_days, 1, 31),
    numberCheck(texts.work_hours, 1, 24),
    timeCheck(texts.shift_start),
    numberCheck(texts.late_grace, 0, 240),
    numberCheck(texts.overtime_rate, 0, 500),
    numberCheck(texts.annual_leave, 0, 120),
    percentCheck(texts.social_employee_bp),
    percentCheck(texts.social_employer_bp),
  ];

  const save = () => {
    if (saving.busy) return;
    // Makes the fields show their messages even if the user never touched them.
    setForced(true);
    if (checks.some((c) => c !== null)) return;
    // A copy of the old fields comes first, so entries this form does not know survive an edit.
    const fields = new Map<string, HrValue>(r?.fields ?? []);
    // Bank details are stored whichever payment method is chosen, so they are still there when the
    // method goes back to bank.
    for (const key of [
      'code',
      'name',
      'phone',
      'national_id',
      'job',
      'department',
      'hire_date',
      'end_date',
      'shift_start',
      'bank_name',
      'iban',
      'note',
    ])
      fields.set(key, texts[key].trim());
    // Money is stored in minor units, read with the same format that filled the fields.
    for (const key of ['base', 'housing', 'transport', 'other_allowance'])
      fields.set(key, inputMinor(texts[key], fmt));
    // The NaN is not reached in practice: numberCheck has already refused these five texts when
    // blank or unreadable.
    for (const key of ['work_days', 'work_hours', 'overtime_rate', 'late_grace', 'annual_leave'])
      fields.set(key, quantityOrNull(texts[key], 1) ?? Number.NaN);
    // percentCheck has passed by now, so the stored value lies between 0 and 5000.
    fields.set('social_employee_bp', basisPoints(texts.social_employee_bp));
    fields.set('social_employer_bp', basisPoints(texts.social_employer_bp));
    // Sorted as numbers, so the stored text does not depend on the order of the clicks: choosing 6
    // and then 5 gives "5,6". No day off gives an empty text.
    fields.set('weekly_off', [...off].sort((a, b) => a - b).join(','));
    fields.set('status', status);
    fields.set('pay_type', payType);
    fields.set('pay_method', method);
    // Passing the old id keeps the employee's identity; a new employee passes none.
    const record = new HrRecord({ id: r?.id, kind: 'employee', fields });
    // When hrRun reports failure the form stays open with everything typed.
    if (hrRun(() => saveHr(store, record))) void saving.closeWhenSaved(texts.name.trim());
  };

  // A new employee has nothing to delete, so the page gets no delete handler.
  const remove =
    r === null
      ? undefined
      : async () => {
          // Nothing is deleted until the user has confirmed.
          if (!(await hrConfirm(navigator, tr('حذف هذا الموظف؟', 'Delete this employee?')))) return;
          if (hrRun(() => deleteHr(store, r.id))) void saving.closeWhenSaved(texts.name.trim());
        };

  return (
    <HrFormPage
      testId="employee-form"
      title={r === null ? tr('موظف جديد', 'New employee') : r.text('name')}
      onSave={save}
      onDelete={remove}
      waiting={saving.wait.waiting}
      busy={saving.busy}
    >
      <ShowFieldErrors when={forced}>
        <FormSection title={tr('البيانات الأساسية', 'Basic details')} icon={Icons.badgeRounded}>
          {field('code', tr('الرقم الوظيفي', 'Employee code'), { ltr: true, check: required })}
          {field('name', tr('اسم الموظف', 'Employee name'), { check: required })}
          {field('phone', tr('رقم الهاتف', 'Phone'), { ltr: true, keyboard: 'tel' })}
          {field('national_id', tr('الرقم الوطني / الهوية', 'National ID'), { ltr: true })}
          {field('job', tr('المسمى الوظيفي', 'Job title'))}
          {field('department', tr('القسم', 'Department'))}
          <HrDateField
            label={tr('تاريخ التعيين', 'Hire date')}
            value={texts.hire_date}
            onChange={set('hire_date')}
            testId="employee-hire-date"
          />
          <Choice
            label={tr('الحالة', 'Status')}
            value={status}
            options={['active', 'suspended', 'inactive', 'terminated'].map(
              (s) => [s, hrStatusLabel(s)] as const,
            )}
            onChange={setStatus}
            testId="employee-status"
          />
          {status === 'terminated' && (
            <HrDateField
              label={tr('تاريخ انتهاء الخدمة (آخر يوم عمل)', 'End date (last working day)')}
              value={texts.end_date}
              onChange={set('end_date')}
              testId="employee-end-date"
            />
          )}
        </FormSection>
        <FormSection title={tr('الراتب والبدلات', 'Salary and allowances')} icon={Icons.paymentsRounded}>
          <Choice
            label={tr('نوع الأجر', 'Pay type')}
            value={payType}
            options={[
              ['monthly', tr('راتب شهري', 'Monthly salary')],
              ['daily', tr('أجر يومي', 'Daily wage')],
            ]}
            onChange={setPayType}
            testId="employee-pay-type"
          />
          {money(
            'base',
            payType === 'daily'
              ? tr('الأجر اليومي', 'Daily wage')
              : tr('الراتب الأساسي الشهري', 'Monthly base salary'),
            invalid,
          )}
          {money('housing', tr('بدل السكن (شهري)', 'Housing allowance (monthly)'))}
          {money('transport', tr('بدل المواصلات (شهري)', 'Transport allowance (monthly)'))}
          {money('other_allowance', tr('بدلات أخرى ثابتة (شهري)', 'Other fixed allowances (monthly)'))}
          <Choice
            label={tr('طريقة صرف الراتب المعتادة', 'Usual payment method')}
            value={method}
            options={[
              ['cash', tr('نقدًا', 'Cash')],
              ['bank', tr('تحويل بنكي', 'Bank transfer')],
            ]}
            onChange={setMethod}
            testId="employee-pay-method"
          />
          {method === 'bank' && field('bank_name', tr('اسم المصرف', 'Bank name'))}
          {method === 'bank' && field('iban', tr('رقم الحساب / IBAN', 'Account / IBAN'), { ltr: true })}
        </FormSection>
        <FormSection title={tr('الدوام والاحتساب', 'Schedule and calculation')} icon={Icons.scheduleRounded}>
          {field(
            'work_days',
            tr('أيام العمل في الشهر (لحساب أجر اليوم)', 'Work days per month (daily rate)'),
            {
              ltr: true,
              keyboard: 'numeric',
              // The same bounds as in the checks array, which decides whether saving goes on; this
              // one only feeds the field's message.
              check: (v) => numberCheck(v, 1, 31),
            },
          )}
          {field('work_hours', tr('ساعات العمل اليومية', 'Work hours per day'), {
            ltr: true,
            keyboard: 'numeric',
            check: (v) => numberCheck(v, 1, 24),
          })}
          {field(
            'shift_start',
            tr('بداية الدوام HH:mm (لحساب التأخير)', 'Shift start HH:mm (for lateness)'),
            { ltr: true, check: timeCheck },
          )}
          {field('late_grace', tr('سماح التأخير بالدقائق', 'Late grace (minutes)'), {
            ltr: true,
            keyboard: 'numeric',
            // Zero is allowed here, unlike for work days and hours, whose lowest value is 1.
            check: (v) => numberCheck(v, 0, 240),
          })}
          {field('overtime_rate', tr('نسبة أجر الساعة الإضافية ٪', 'Overtime rate %'), {
            ltr: true,
            keyboard: 'numeric',
            // A percentage in whole numbers, stored as typed and not in basis points, so 150 is
            // stored as 150.
            check: (v) => numberCheck(v, 0, 500),
          })}
          {field('annual_leave', tr('رصيد الإجازة السنوية (أيام)', 'Annual leave (days)'), {
            ltr: true,
            keyboard: 'numeric',
            check: (v) => numberCheck(v, 0, 120),
          })}
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
            {tr('أيام الراحة الأسبوعية', 'Weekly days off')}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {days.map(([n, label]) => (
              <Chip
                key={n}
                label={label()}
                data-testid={`employee-off-${n}`}
                aria-pressed={off.has(n)}
                color={off.has(n) ? 'primary' : 'default'}
                variant={off.has(n) ? 'filled' : 'outlined'}
                onClick={() => {
                  // The set is copied because React compares state by identity; changing the old
                  // one in place would not draw the chips again.
                  const next = new Set(off);
                  if (next.has(n)) next.delete(n);
                  else next.add(n);
                  setOff(next);
                }}
              />
            ))}
          </Box>
        </FormSection>
        <FormSection
          title={tr('الضمان الاجتماعي (اختياري)', 'Social security (optional)')}
          icon={Icons.shieldRounded}
        >
          {field('social_employee_bp', tr('نسبة الموظف ٪ (تخصم من راتبه)', 'Employee share % (deducted)'), {
            ltr: true,
            keyboard: 'decimal',
            check: percentCheck,
          })}
          {field(
            'social_employer_bp',
            tr('نسبة صاحب العمل ٪ (مصروف على المحل)', 'Employer share % (shop cost)'),
            { ltr: true, keyboard: 'decimal', check: percentCheck },
          )}
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            {tr(
              'تحسب على الأساسي والبدلات بعد خصم الغياب والتأخير. اتركها صفرًا إن لم تكن مشتركًا.',
              'Calculated on base and allowances after absence and lateness. Leave zero if not applicable.',
            )}
          </Typography>
        </FormSection>
        <LabeledField
          label={tr('ملاحظات', 'Notes')}
          value={texts.note}
          onChange={set('note')}
          maxLines={2}
          testId="employee-note"
        />
      </ShowFieldErrors>
    </HrFormPage>
  );
}

/**
 * The words returned are only marks that the date fails; the checks array looks no further than
 * null or not null.
 */
function dayOrNull(text: string): string | null {
  const t = text.trim();
  if (t === '') return 'required';
  // Text that is not blank must be readable by HrDates.day, so a half typed date holds back the
  // save.
  return HrDates.day(t) === null ? 'format' : null;
}
