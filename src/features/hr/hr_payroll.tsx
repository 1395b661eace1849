/*
 * Shows one month of payroll and drives it from calculation to payment. The lines are read from
 * the store on each render and move from draft to approved to paid through preparePayroll,
 * approvePayroll and payPayrolls, while the tab itself keeps only the chosen month and the save
 * wait. Each action runs its store change inside hrRun, then waits for the save, and only then
 * reports success. Older manual lines are listed too, but take no part in totals, approval or
 * payment.
 */
import { Avatar, Box, Button, Card, CardActionArea, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { HrDates } from '../../data/hr/hr_dates';
import { employee, payrollEmployees, payrollFor, payrollOf } from '../../data/hr/hr_lookups';
import { approvePayroll, payPayrolls, preparePayroll } from '../../data/hr/payroll_lifecycle';
import { reportDocumentOf } from '../../data/report_documents/report_document';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { useSaveWait } from '../widgets/use_save_wait';
import { payrollSheet } from './hr_documents';
import { hrConfirm, hrRun } from './hr_forms';
import { hrStatusLabel, hrTone } from './hr_labels';
import { askPayment, HrPage, Kpi, paysFromDrawerToday } from './hr_parts';
import { openPayslip } from './payslip_screen';

/** Previous and next month around the month shown. */
function MonthBar(props: { readonly month: string; readonly onChange: (month: string) => void }) {
  // Keeps no month of its own: each arrow shifts the month it was given by one and reports the
  // result, and the parent passes it back in. The fixed left-to-right direction keeps year and
  // month in order in the Arabic interface.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Tooltip title={tr('الشهر السابق', 'Previous month')}>
        <IconButton
          aria-label={tr('الشهر السابق', 'Previous month')}
          data-testid="hr-month-previous"
          onClick={() => props.onChange(HrDates.shift(props.month, -1))}
        >
          <AppIcon icon={Icons.chevronLeftRounded} />
        </IconButton>
      </Tooltip>
      <Typography dir="ltr" data-testid="hr-month" sx={{ fontSize: 18, fontWeight: 800 }}>
        {props.month}
      </Typography>
      <Tooltip title={tr('الشهر التالي', 'Next month')}>
        <IconButton
          aria-label={tr('الشهر التالي', 'Next month')}
          data-testid="hr-month-next"
          onClick={() => props.onChange(HrDates.shift(props.month, 1))}
        >
          <AppIcon icon={Icons.chevronRightRounded} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The month's payroll: prepare, approve all, pay approved, print the sheet. */
export function PayrollTab() {
  const { store, saves } = useAppScope();
  const wait = useSaveWait();
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const fmt = useMoneyFormat();
  // The result is not used. The call is there to watch hrRecords, because everything below is read
  // straight from the store while rendering and would otherwise go stale after a change.
  useChangeKey(store, (s) => [s.hrRecords]);
  // The initializer function runs only on the first render, so later renders keep the month the
  // user moved to.
  const [month, setMonth] = useState(() => HrDates.period(new Date()));
  const lines = payrollOf(store, month);
  // Totals, approval and payment all start from this filtered list. Use lines only for what must
  // also count the older manual records, such as deciding whether the month is empty.
  const current = lines.filter((r) => r.isV2);
  // Drafts and approved lines decide which buttons appear. A paid line is in neither list, yet it
  // still counts in the month's totals through current.
  const drafts = current.filter((r) => r.status === 'draft');
  const approved = current.filter((r) => r.status === 'approved');
  // Counts the employees due a line this month for whom none is found, for instance someone added
  // after the payroll was prepared. It feeds the notice that asks for a recalculation.
  const missing = payrollEmployees(store, month).filter(
    (e) => payrollFor(store, e.id, month) === null,
  ).length;
  // Adds one named amount over the current lines in minor units, giving 0 when there are none.
  // Deductions are not summed by a key but derived: a gross of 500000 and a net of 430000 show
  // 70000.
  const sum = (key: string) => current.reduce((s, r) => s + r.amount(key), 0);
  const arabic = currentLanguage() === 'ar';
  // Produces plain text because the gross and deductions sit inside a sentence, where the
  // AmountText component cannot be used.
  const money = (minor: number) => new Money(minor, fmt.currency).format(fmt, { arabic });

  const approveAll = async () => {
    // Taken before the dialog opens, so the lines approved are the ones whose number the user
    // confirmed, even if the store changes while the question is on screen.
    const ids = drafts.map((r) => r.id);
    const ok = await hrConfirm(
      navigator,
      tr(
        `اعتماد ${ids.length} راتب؟ يعاد الاحتساب ثم يقفل ويرحّل للدفاتر.`,
        `Approve ${ids.length} lines? They are recalculated, locked and posted.`,
      ),
    );
    // Declining short-circuits the condition, so hrRun is not called at all. A false result from
    // hrRun also returns here, which skips both the wait and the success toast.
    if (
      !ok ||
      !hrRun(() => {
        // Approves one line after another inside a single hrRun, so an exception from one line
        // stops the loop before the ones after it.
        for (const id of ids) approvePayroll(store, id);
      })
    )
      return;
    // The toast has to come after this await; shown earlier, it would announce the approval before
    // the wait for the save had ended. Meanwhile wait.waiting feeds the panel under the buttons.
    await wait.until(saves, tr(`اعتماد الكل (${ids.length})`, `Approve all (${ids.length})`));
    showToast(tr('تم الاعتماد', 'Approved'), { icon: Icons.checkCircleRounded });
  };
  // Runs in a fixed order: ask how to pay, pass the drawer gate, record the payment, wait for the
  // save, report. Stopping at any of the first three steps ends it without a toast.
  const payApproved = async () => {
    const ids = approved.map((r) => r.id);
    // Only the figure shown in the dialog. payPayrolls receives the ids and the answer but not
    // this total, so changing it here does not change what is paid.
    const total = approved.reduce((s, r) => s + r.amount('net'), 0);
    const what = tr(`صرف رواتب ${month}`, `Pay payroll ${month}`);
    const answer = await askPayment(navigator, store, total, what);
    // The gate needs the answer, since only cash dated today makes paysFromDrawerToday true. A
    // cancelled dialog is caught first and never reaches the gate.
    if (answer === undefined || !(await drawerGate(paysFromDrawerToday(answer)))) return;
    if (!hrRun(() => payPayrolls(store, ids, answer))) return;
    await wait.until(saves, what);
    showToast(tr('تم تسجيل الصرف', 'Payment recorded'), { icon: Icons.checkCircleRounded });
  };

  // Whether the month is empty is judged by lines, so a month holding only older manual records
  // offers recalculation but shows no totals. The notice about missing employees also waits for at
  // least one line, because in an empty month the empty state already asks for the payroll to be
  // prepared.
  return (
    <HrPage testId="hr-payroll-tab">
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 1,
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <MonthBar month={month} onChange={setMonth} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
          <Button
            variant="contained"
            data-testid="hr-prepare"
            onClick={() =>
              hrRun(() => preparePayroll(store, month), tr('تم احتساب الرواتب', 'Payroll calculated'))
            }
          >
            {lines.length === 0
              ? tr('إعداد مسير الشهر', 'Prepare payroll')
              : tr('إعادة احتساب المسودات', 'Recalculate drafts')}
          </Button>
          {drafts.length > 0 && (
            <Button variant="outlined" data-testid="hr-approve-all" onClick={approveAll}>
              {tr(`اعتماد الكل (${drafts.length})`, `Approve all (${drafts.length})`)}
            </Button>
          )}
          {approved.length > 0 && (
            <Button variant="outlined" data-testid="hr-pay-approved" onClick={payApproved}>
              {tr(`صرف المعتمد (${approved.length})`, `Pay approved (${approved.length})`)}
            </Button>
          )}
          {lines.length > 0 && (
            <ReportActions
              store={store}
              permission={null}
              document={() => reportDocumentOf(payrollSheet(store, month, current), fmt)}
            />
          )}
        </Box>
      </Box>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      {current.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Kpi label={tr('إجمالي الاستحقاق', 'Gross')} minor={sum('gross')} testId="hr-kpi-gross" />
          <Kpi
            label={tr('الخصومات', 'Deductions')}
            minor={sum('gross') - sum('net')}
            testId="hr-kpi-deductions"
          />
          <Kpi label={tr('صافي الرواتب', 'Net payroll')} minor={sum('net')} strong testId="hr-kpi-net" />
          <Kpi
            label={tr('حصة صاحب العمل في الضمان', 'Employer social')}
            minor={sum('social_employer')}
            testId="hr-kpi-social"
          />
        </Box>
      )}
      {missing > 0 && lines.length > 0 && (
        <StatusPill
          tone="warning"
          label={tr(
            `${missing} موظف بلا سطر راتب لهذا الشهر؛ اضغط إعادة الاحتساب`,
            `${missing} employees have no line; recalculate`,
          )}
          testId="hr-payroll-missing"
        />
      )}
      {lines.length === 0 && (
        <EmptyState
          icon={Icons.paymentsRounded}
          title={tr(
            'لا يوجد مسير لهذا الشهر. اضغط «إعداد مسير الشهر» ليحتسب التطبيق رواتب كل الموظفين النشطين.',
            'No payroll for this month yet. Tap “Prepare payroll”.',
          )}
          testId="hr-payroll-empty"
        />
      )}
      {lines.map((r) => {
        // The employee may not be found, so each use below has a fallback: a dash for the name,
        // and the line's own id in the test ids in place of the code.
        const e = employee(store, r.employeeId);
        // Built once and placed in either kind of card below, so clickable and plain lines look
        // the same.
        const body = (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
            <Avatar sx={{ fontSize: 11 }}>{e?.text('code') ?? ''}</Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{e?.text('name') ?? '—'}</Typography>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
                <StatusPill
                  label={hrStatusLabel(r.status)}
                  tone={hrTone(r.status)}
                  testId={`hr-payroll-status-${e?.text('code') ?? r.id}`}
                />
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {r.isV2
                    ? `${tr('الإجمالي', 'Gross')} ${money(r.amount('gross'))} · ${tr('الخصومات', 'Deductions')} ${money(r.amount('gross') - r.amount('net'))}`
                    : tr('سجل يدوي قديم (غير مرحّل)', 'Legacy manual record (not posted)')}
                </Typography>
              </Box>
            </Box>
            <AmountText money={new Money(r.netPay, fmt.currency)} sx={{ fontWeight: 800 }} />
          </Box>
        );
        // Only a current line opens a payslip; an older manual record is shown as a plain card
        // that does not react to clicks. The key is the line's id and not the employee's code,
        // which is absent when the employee is not found.
        return (
          <Card key={r.id} variant="outlined" data-testid={`hr-payroll-card-${e?.text('code') ?? r.id}`}>
            {r.isV2 ? (
              <CardActionArea onClick={() => void openPayslip(navigator, r.id)}>{body}</CardActionArea>
            ) : (
              body
            )}
          </Card>
        );
      })}
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        {tr(
          'لا تسجل الرواتب كمصروف منفصل: اعتماد الراتب يقيد الاستحقاق، والصرف يخرج المبلغ من الصندوق أو البنك تلقائيًا.',
          'Do not also record salaries as expenses: approval posts the cost and payment takes it from cash or bank.',
        )}
      </Typography>
    </HrPage>
  );
}
