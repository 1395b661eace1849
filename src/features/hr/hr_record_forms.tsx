/*
 * Holds the edit pages for leave, advances and payroll adjustments, which share one flow. A page
 * copies the record it receives, or defaults for a new one, into local state, and the inputs edit
 * that state. Saving checks the input first, then turns money text into minor units, and hands the
 * changes to saveRecord, which lays them over the stored fields and writes them to the store. A
 * page closes only after a successful write. The advance page has one more step between check and
 * write: the drawer gate, which can stop the save.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { Money } from '../../core/money/money';
import { quantityOrNull } from '../../core/state/typed_quantity';
import { HrDates } from '../../data/hr/hr_dates';
import { hrDebt, hrLeaveBalance } from '../../data/hr/hr_debt';
import { employee } from '../../data/hr/hr_lookups';
import { HrRecord, type HrValue } from '../../data/hr/hr_record';
import { deleteHr, saveHr } from '../../data/hr/hr_store_ops';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { BankAccountPicker } from '../widgets/bank_account_picker';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { resolveBankAccount } from '../widgets/resolve_bank_account';
import { StatusPill } from '../widgets/status_pill';
import { useCloseWhenSaved } from '../widgets/use_close_when_saved';
import {
  amountInput,
  Choice,
  dayCheck,
  decimalTimes,
  HrDateField,
  hrConfirm,
  hrRun,
  inputMinor,
} from './hr_forms';
import { advanceTypeLabel, hrStatusLabel, leaveTypeLabel } from './hr_labels';
import {
  HrAmountField,
  HrMonthField,
  HrNoteField,
  HrRecordPage,
  HrTypeChoice,
  hrPlainDelete,
  monthCheck,
} from './hr_record_fields';

/**
 * Maps a stored adjustment type to its text in the interface language. The last return takes
 * 'bonus' and also any value not tested above, so a new type reads as a bonus until it gets its
 * own branch.
 */
export function adjustmentTypeLabel(type: string): string {
  if (type === 'allowance') return tr('بدل إضافي', 'Extra allowance');
  if (type === 'overtime') return tr('ساعات إضافية', 'Overtime hours');
  if (type === 'penalty') return tr('جزاء', 'Penalty');
  if (type === 'deduction') return tr('خصم', 'Deduction');
  return tr('مكافأة', 'Bonus');
}

/**
 * Writes one record for the three forms and returns what hrRun reports; callers close the page
 * only on true. With a null record the id is undefined and the fields start empty, otherwise the
 * same id is passed on so that the save addresses the existing record.
 */
function saveRecord(
  store: ReturnType<typeof useAppScope>['store'],
  r: HrRecord | null,
  kind: string,
  changes: Record<string, HrValue>,
): boolean {
  // Starts from a copy of the stored fields, so keys that a form doesn't pass survive the edit and
  // the map of the loaded record isn't changed in place. The loop runs after the copy because a
  // passed value must win over the stored one.
  const fields = new Map<string, HrValue>(r?.fields ?? []);
  for (const [k, v] of Object.entries(changes)) fields.set(k, v);
  return hrRun(() => saveHr(store, new HrRecord({ id: r?.id, kind, fields })));
}

/** Records or corrects one leave. */
export function LeaveForm(props: { readonly record: HrRecord | null }) {
  const { store } = useAppScope();
  const saving = useCloseWhenSaved();
  const r = props.record;
  // State takes its first value when the page mounts; passing a different record to a mounted form
  // wouldn't refill the inputs.
  const [employeeId, setEmployeeId] = useState(r?.employeeId ?? '');
  // A blank stored type counts as missing and becomes 'annual', which also lets the balance lookup
  // below run.
  const [type, setType] = useState(r !== null && r.text('type') !== '' ? r.text('type') : 'annual');
  const [status, setStatus] = useState(r !== null && r.status !== '' ? r.status : 'approved');
  const [start, setStart] = useState(r?.text('start') ?? HrDates.today());
  const [end, setEnd] = useState(r?.text('end') ?? HrDates.today());
  const [reason, setReason] = useState(r?.text('reason') ?? '');
  const [forced, setForced] = useState(false);
  // The balance is asked for the year in which the leave starts, taken from the text as typed.
  // While that text can't be read as a date, the year is undefined.
  const year = HrDates.day(start.trim())?.getFullYear();
  // Null, which hides the pill, unless the leave is annual and an employee is chosen. The number
  // only informs: below 1 the pill takes the danger tone, so 0.5 warns and 1 doesn't, but save
  // never consults it.
  const balance =
    type === 'annual' && employeeId !== '' ? hrLeaveBalance(store, employeeId, year, r?.id ?? null) : null;
  // Does nothing while saving.busy is set, so a second press in that time can't write the leave
  // again.
  const save = () => {
    if (saving.busy) return;
    setForced(true);
    // The id must resolve to an employee, not merely be filled in, and both dates must pass
    // dayCheck. This exit comes after setForced, so a refused attempt still reaches the page
    // through the forced prop.
    if (employee(store, employeeId) === null || dayCheck(start) !== null || dayCheck(end) !== null) return;
    const ok = saveRecord(store, r, 'leave', {
      employee_id: employeeId,
      type,
      start: start.trim(),
      end: end.trim(),
      status,
      reason: reason.trim(),
    });
    // When the write reports false the page stays open with everything the user typed.
    if (ok) void saving.closeWhenSaved(tr('إجازة', 'Leave'));
  };
  return (
    <HrRecordPage
      testId="leave-form"
      title={tr('إجازة', 'Leave')}
      onSave={save}
      saving={saving}
      onDelete={hrPlainDelete(store, r, saving, tr('إجازة', 'Leave'))}
      forced={forced}
      store={store}
      employeeId={employeeId}
      onEmployee={setEmployeeId}
    >
      <HrTypeChoice
        label={tr('نوع الإجازة', 'Leave type')}
        types={['annual', 'sick', 'other', 'unpaid']}
        labelOf={leaveTypeLabel}
        value={type}
        onChange={setType}
        testId="leave-type"
      />
      {balance !== null && (
        <StatusPill
          tone={balance < 1 ? 'danger' : 'info'}
          label={tr(`الرصيد المتاح: ${balance} يوم عمل`, `Available: ${balance} work days`)}
          testId="leave-balance"
        />
      )}
      <HrDateField label={tr('من تاريخ', 'From')} value={start} onChange={setStart} testId="leave-start" />
      <HrDateField
        label={tr('إلى تاريخ (شامل)', 'To (inclusive)')}
        value={end}
        onChange={setEnd}
        testId="leave-end"
      />
      <HrTypeChoice
        label={tr('الحالة', 'Status')}
        types={['draft', 'approved', 'rejected']}
        labelOf={hrStatusLabel}
        value={status}
        onChange={setStatus}
        testId="leave-status"
      />
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {tr(
          'تحسب أيام العمل فقط (بدون أيام الراحة). الإجازة بدون راتب تخصم كأيام غياب، وبقية الأنواع مدفوعة.',
          'Only work days count. Unpaid leave is deducted like absence; other types are paid.',
        )}
      </Typography>
      <LabeledField label={tr('السبب', 'Reason')} value={reason} onChange={setReason} testId="leave-reason" />
    </HrRecordPage>
  );
}

/**
 * Picks the help text under the type choice. Any type other than withdrawal or repayment gets the
 * loan text, so a new type needs its own branch here.
 */
const explanation = (type: string) =>
  type === 'withdrawal'
    ? tr(
        'مبلغ يأخذه الموظف من راتب الشهر قبل موعده، ويخصم كاملاً في أول مسير بعد تاريخه.',
        "Taken from this month's salary early; deducted in full in the next payroll.",
      )
    : type === 'repayment'
      ? tr(
          'الموظف يعيد جزءًا من السلف أو السحوبات نقدًا. يسدد السلف أولاً ثم السحوبات.',
          'The employee pays back advances first, then withdrawals.',
        )
      : tr(
          'قرض للموظف يقسط على أشهر: يخصم القسط الشهري من الراتب حتى يسدد كاملاً.',
          'A loan recovered by a monthly installment until settled.',
        );

/** Records or corrects an advance, a salary withdrawal or a repayment. */
export function AdvanceForm(props: {
  /**
   * Null opens an empty form for a new entry. With a record, its own type and employee win and the
   * two optional props below are ignored.
   */
  readonly record: HrRecord | null;
  readonly type?: string;
  readonly employeeId?: string;
}) {
  const { store } = useAppScope();
  const saving = useCloseWhenSaved();
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const fmt = useMoneyFormat();
  const r = props.record;
  const [employeeId, setEmployeeId] = useState(r?.employeeId ?? props.employeeId ?? '');
  // The fallbacks apply only when there is no record, because ?? passes over null and undefined
  // but keeps a blank text.
  const [type, setType] = useState(r?.text('type') ?? props.type ?? 'advance');
  // Any stored method other than 'bank' is edited as cash, a blank one included.
  const [method, setMethod] = useState(r?.text('method') === 'bank' ? 'bank' : 'cash');
  // Uses || instead of ?? so that a blank ledger becomes null, the value this state holds for no
  // chosen account.
  const [bank, setBank] = useState<string | null>(r?.text('bank_ledger') || null);
  const [date, setDate] = useState(r?.text('date') ?? HrDates.today());
  const [amount, setAmount] = useState(amountInput(r?.amount('amount') ?? 0, fmt));
  const [installment, setInstallment] = useState(amountInput(r?.amount('installment') ?? 0, fmt));
  // Only a helper for working out the installment. It is never stored, so it is empty again when a
  // saved advance is reopened.
  const [months, setMonths] = useState('');
  const [start, setStart] = useState(r?.text('start_period') ?? HrDates.period(new Date()));
  const [note, setNote] = useState(r?.text('note') ?? '');
  const [forced, setForced] = useState(false);
  const arabic = currentLanguage() === 'ar';
  // Read again on each render, so the pills and the repayment limit follow the chosen employee.
  // Null means that no employee is chosen yet.
  const debt = employeeId === '' ? null : hrDebt(store, employeeId, r?.id ?? null);
  const money = (minor: number) => new Money(minor, fmt.currency).format(fmt, { arabic });
  // Compares in whole minor units, so the smallest accepted amount is 1. A repayment also has a
  // ceiling: with 3000 owed in advances and 2000 in withdrawals, 5000 passes and 5001 is refused.
  // The result depends on the current type, so the same text can become invalid when the type
  // changes.
  const amountCheck = (text: string) => {
    const minor = inputMinor(text, fmt);
    if (minor < 1) return tr('أدخل مبلغًا أكبر من صفر', 'Enter an amount above zero');
    if (type === 'repayment' && debt !== null && minor > debt.advanceOwed + debt.withdrawalOwed)
      return tr('أكبر من المستحق على الموظف', 'More than the employee owes');
    return null;
  };
  // An installment equal to the advance passes, and so does zero, which the field label offers as
  // a single full deduction. For an advance of 10000, 10000 is accepted and 10001 is not.
  const installmentCheck = (text: string) =>
    inputMinor(text, fmt) > inputMinor(amount, fmt)
      ? tr('أكبر من مبلغ السلفة', 'More than the advance')
      : null;
  // Handles typing in the months field: keeps the text and, when it gives a usable count,
  // overwrites the installment. It runs for that field alone, so editing the amount later leaves
  // the installment as it was.
  const fill = (text: string) => {
    setMonths(text);
    // Unreadable text becomes 0, and the test below then leaves the installment untouched instead
    // of dividing by zero.
    const n = quantityOrNull(text, 1) ?? 0;
    const total = inputMinor(amount, fmt);
    // Rounds up so that the planned months cover the whole advance. For 10000 over 3 months, 3334
    // gives 10002, enough to settle it, while 3333 would give 9999 and leave 1 for a fourth month.
    if (n > 0 && total > 0) setInstallment(new Money(Math.ceil(total / n), fmt.currency).toInput(fmt));
  };
  // The order matters: input is checked before the drawer gate is asked, and nothing is written
  // until the gate has answered. A refusal at either step leaves the form open.
  const save = async () => {
    if (saving.busy) return;
    setForced(true);
    // The installment and the start month count only for an advance. Their fields are hidden for
    // the other types, so a bad value left in them would otherwise block the save with no visible
    // cause.
    const bad =
      employee(store, employeeId) === null ||
      dayCheck(date) !== null ||
      amountCheck(amount) !== null ||
      (type === 'advance' && (installmentCheck(installment) !== null || monthCheck(start) !== null));
    if (bad) return;
    // An edit keeps the stored status, and only a new record starts as 'active'. The ledger is
    // blanked for cash, because the bank state still remembers an account picked before the method
    // was switched.
    const changes: Record<string, HrValue> = {
      employee_id: employeeId,
      type,
      date: date.trim(),
      amount: inputMinor(amount, fmt),
      method,
      bank_ledger: method === 'bank' ? resolveBankAccount(store, bank) : '',
      note: note.trim(),
      status: r === null ? 'active' : r.status,
    };
    // Both keys are left out for the other types. As saveRecord merges, a record changed from
    // advance to another type keeps the values it had under them.
    if (type === 'advance') {
      changes.installment = inputMinor(installment, fmt);
      changes.start_period = start.trim();
    }
    // True only for a new cash entry dated today. Corrections, bank entries and other dates pass
    // false to the gate. The comparison uses the trimmed date from changes, so spaces around the
    // typed date don't affect it.
    const fromDrawer = r === null && method === 'cash' && changes.date === HrDates.today();
    if (!(await drawerGate(fromDrawer))) return;
    if (saveRecord(store, r, 'advance', changes)) void saving.closeWhenSaved(advanceTypeLabel(type));
  };
  // Undefined for a new record, as there is nothing to delete yet. The other two forms take their
  // handler from hrPlainDelete; this one asks its own question, which names the journal entry.
  const remove =
    r === null
      ? undefined
      : async () => {
          if (
            !(await hrConfirm(
              navigator,
              tr('حذف هذا السجل؟ يُحذف قيده من الدفاتر.', 'Delete this record and its journal entry?'),
            ))
          )
            return;
          // Reached only after the user agrees. As with saving, the page closes only if hrRun
          // reports success.
          if (hrRun(() => deleteHr(store, r.id))) void saving.closeWhenSaved(advanceTypeLabel(type));
        };
  return (
    <HrRecordPage
      testId="advance-form"
      title={advanceTypeLabel(type)}
      onSave={save}
      saving={saving}
      onDelete={remove}
      forced={forced}
      store={store}
      employeeId={employeeId}
      onEmployee={setEmployeeId}
    >
      <HrTypeChoice
        types={['advance', 'withdrawal', 'repayment']}
        labelOf={advanceTypeLabel}
        value={type}
        onChange={setType}
        testId="advance-type"
      />
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{explanation(type)}</Typography>
      {debt !== null && (
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <StatusPill
            tone="info"
            label={`${tr('سلف قائمة', 'Advances')}: ${money(debt.advanceOwed)}`}
            testId="advance-owed"
          />
          <StatusPill
            tone="info"
            label={`${tr('سحوبات قائمة', 'Withdrawals')}: ${money(debt.withdrawalOwed)}`}
            testId="withdrawal-owed"
          />
        </Box>
      )}
      <HrDateField label={tr('التاريخ', 'Date')} value={date} onChange={setDate} testId="advance-date" />
      <HrAmountField value={amount} onChange={setAmount} validator={amountCheck} testId="advance-amount" />
      {type === 'advance' && (
        <>
          <LabeledField
            label={tr('عدد الأشهر (لحساب القسط تلقائيًا)', 'Number of months (fills the installment)')}
            value={months}
            onChange={fill}
            ltr
            keyboardType="numeric"
            testId="advance-months"
          />
          <MoneyField
            label={tr('القسط الشهري (صفر = يخصم كاملاً مرة واحدة)', 'Monthly installment (0 = all at once)')}
            value={installment}
            onChange={setInstallment}
            validator={installmentCheck}
            testId="advance-installment"
          />
          <HrMonthField
            label={tr('يبدأ الخصم من شهر YYYY-MM', 'First deduction month YYYY-MM')}
            value={start}
            onChange={setStart}
            testId="advance-start"
          />
        </>
      )}
      <Choice
        label={type === 'repayment' ? tr('استلم في', 'Received into') : tr('صرف من', 'Paid from')}
        value={method}
        options={[
          ['cash', tr('الصندوق', 'Cash')],
          ['bank', tr('البنك', 'Bank')],
        ]}
        onChange={setMethod}
        testId="advance-method"
      />
      {method === 'bank' && <BankAccountPicker chosen={bank} onChanged={setBank} />}
      <HrNoteField
        label={tr('البيان', 'Description')}
        value={note}
        onChange={setNote}
        testId="advance-note"
      />
    </HrRecordPage>
  );
}

/** Hours of minutes as the shortest decimal text (90 gives 1.5). */
const hoursText = (minutes: number) => String(minutes / 60);

/** Records or corrects a bonus, an allowance, extra overtime, a penalty or a deduction of one month. */
export function AdjustmentForm(props: { readonly record: HrRecord | null }) {
  const { store } = useAppScope();
  const saving = useCloseWhenSaved();
  const fmt = useMoneyFormat();
  const r = props.record;
  const [employeeId, setEmployeeId] = useState(r?.employeeId ?? '');
  // Uses || so that a blank stored type, as well as no record, becomes 'bonus'.
  const [type, setType] = useState(r?.text('type') || 'bonus');
  const [period, setPeriod] = useState(r?.text('period') ?? HrDates.period(new Date()));
  const [amount, setAmount] = useState(amountInput(r?.amount('amount') ?? 0, fmt));
  // Blank for a new record. A stored record shows its minutes as hours, so one that isn't overtime
  // and holds 0 minutes starts with "0".
  const [hours, setHours] = useState(r === null ? '' : hoursText(r.amount('minutes')));
  const [note, setNote] = useState(r?.text('note') ?? '');
  const [forced, setForced] = useState(false);
  // Asks for at least one digit from 1 to 9, which turns down "0" and "0.0" even if they convert,
  // and then for a text that decimalTimes can convert. "1.5" passes and stands for 90 minutes.
  const hoursCheck = (text: string) =>
    /[1-9]/.test(text) && decimalTimes(text, 60) !== null ? null : tr('أدخل عدد الساعات', 'Enter hours');
  const amountCheck = (text: string) =>
    inputMinor(text, fmt) < 1 ? tr('أدخل مبلغًا أكبر من صفر', 'Enter an amount above zero') : null;
  const save = () => {
    if (saving.busy) return;
    setForced(true);
    const overtime = type === 'overtime';
    // Only the visible one of the two inputs is checked: hours for overtime, the amount for the
    // rest. The hidden one may hold anything, since it isn't stored.
    if (
      employee(store, employeeId) === null ||
      monthCheck(period) !== null ||
      (overtime ? hoursCheck(hours) : amountCheck(amount)) !== null
    )
      return;
    // Exactly one of amount and minutes carries a value. Overtime of 1.5 hours stores amount 0 and
    // minutes 90, and changing that record to a bonus writes minutes back to 0. Writing both keys
    // each time matters because saveRecord would otherwise keep the old number.
    const ok = saveRecord(store, r, 'adjustment', {
      employee_id: employeeId,
      type,
      period: period.trim(),
      note: note.trim(),
      status: r === null ? 'active' : r.status,
      amount: overtime ? 0 : inputMinor(amount, fmt),
      minutes: overtime ? (decimalTimes(hours, 60) ?? 0) : 0,
    });
    if (ok) void saving.closeWhenSaved(adjustmentTypeLabel(type));
  };
  return (
    <HrRecordPage
      testId="adjustment-form"
      title={adjustmentTypeLabel(type)}
      onSave={save}
      saving={saving}
      onDelete={hrPlainDelete(store, r, saving, adjustmentTypeLabel(type))}
      forced={forced}
      store={store}
      employeeId={employeeId}
      onEmployee={setEmployeeId}
    >
      <HrTypeChoice
        types={['bonus', 'allowance', 'overtime', 'penalty', 'deduction']}
        labelOf={adjustmentTypeLabel}
        value={type}
        onChange={setType}
        testId="adjustment-type"
      />
      <HrMonthField
        label={tr('شهر الراتب YYYY-MM', 'Payroll month YYYY-MM')}
        value={period}
        onChange={setPeriod}
        testId="adjustment-period"
      />
      {type === 'overtime' ? (
        <LabeledField
          label={tr('عدد الساعات الإضافية', 'Overtime hours')}
          value={hours}
          onChange={setHours}
          ltr
          keyboardType="decimal"
          validator={hoursCheck}
          testId="adjustment-hours"
        />
      ) : (
        <HrAmountField
          value={amount}
          onChange={setAmount}
          validator={amountCheck}
          testId="adjustment-amount"
        />
      )}
      <HrNoteField
        label={tr('السبب / البيان', 'Reason')}
        value={note}
        onChange={setNote}
        testId="adjustment-note"
      />
    </HrRecordPage>
  );
}
