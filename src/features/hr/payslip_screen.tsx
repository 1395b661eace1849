/*
 * Shows one payroll record as a payslip page and carries it from draft through approved to paid.
 * The record is looked up by id on each render, and its status decides which buttons appear.
 * Dialogs hand their answer back through the route they were opened on, and the handlers check
 * that the record still exists after each wait before they write. Changes to the record go through
 * hrRun, while the breakdown comes from payslipRows and the debt from hrDebt.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { hrDebt } from '../../data/hr/hr_debt';
import { employee, employeeName } from '../../data/hr/hr_lookups';
import { deleteHr } from '../../data/hr/hr_store_ops';
import { approvePayroll, payPayroll, recalcPayroll, reopenPayroll } from '../../data/hr/payroll_lifecycle';
import { reportDocumentOf } from '../../data/report_documents/report_document';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { AmountText } from '../widgets/amount_text';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { FormSection } from '../widgets/form_section';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageFrame } from '../widgets/page_frame';
import { StatusPill } from '../widgets/status_pill';
import { useCloseWhenSaved } from '../widgets/use_close_when_saved';
import { payslipDocument } from './hr_documents';
import { hrRun, inputMinor } from './hr_forms';
import { hrStatusLabel, hrTone, isolateDates } from './hr_labels';
import { askPayment, paysFromDrawerToday } from './hr_parts';
import { payslipRows } from './payslip_rows';

/**
 * Takes an id and not a record, so the page reads the current state from the store instead of
 * holding on to the copy its opener had.
 */
export function openPayslip(navigator: Navigator, id: string): Promise<unknown> {
  return navigator.push(() => <PayslipScreen id={id} />, { label: tr('قسيمة راتب', 'Payslip') });
}

/**
 * Closes with the amount in minor units on Save and with no value on Cancel. The caller relies on
 * that difference, because 0 is a real answer that postpones the installment. The maximum arrives
 * as formatted text and serves as a hint under the field.
 */
function InstallmentDialog(props: { readonly due: number; readonly max: string }) {
  const route = useRoute();
  const fmt = useMoneyFormat();
  // The due amount fills the field on the first render; a later change of the prop does not
  // overwrite what the user has typed.
  const [text, setText] = useState(new Money(props.due, fmt.currency).toInput(fmt));
  return (
    <Box data-testid="hr-installment-dialog" sx={{ width: 380, maxWidth: '100%' }}>
      <DialogTitle>{tr('قسط السلفة لهذا الشهر', 'Installment this month')}</DialogTitle>
      <DialogContent>
        <MoneyField
          label={tr('المبلغ (صفر = تأجيل)', 'Amount (0 = postpone)')}
          value={text}
          onChange={setText}
          testId="hr-installment-amount"
        />
        <Typography
          sx={{ fontSize: 12, color: 'text.secondary', mt: 1 }}
        >{`${tr('الحد الأقصى: ', 'Maximum: ')}${props.max}`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          data-testid="hr-installment-save"
          onClick={() => route?.close(inputMinor(text, fmt))}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Closes with the typed reason, or with no value on Cancel. A reason left blank comes back as '',
 * which is not undefined, so the caller still passes it on to reopenPayroll.
 */
function ReopenDialog() {
  const route = useRoute();
  const [reason, setReason] = useState('');
  return (
    <Box data-testid="hr-reopen-dialog" sx={{ width: 380, maxWidth: '100%' }}>
      <DialogTitle>{tr('إعادة فتح الراتب', 'Reopen payroll')}</DialogTitle>
      <DialogContent>
        <LabeledField
          label={tr('السبب', 'Reason')}
          value={reason}
          onChange={setReason}
          testId="hr-reopen-reason"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button variant="contained" data-testid="hr-reopen-confirm" onClick={() => route?.close(reason)}>
          {tr('إعادة فتح', 'Reopen')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** One payroll line as a payslip, with the actions its status allows. */
function PayslipScreen(props: { readonly id: string }) {
  // All hooks have to stay above the early return for a missing record. React needs the same hooks
  // in the same order on each render, and deleting a draft while its page is open switches the
  // page to that shorter branch.
  const { store } = useAppScope();
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const fmt = useMoneyFormat();
  // Shared by two places: the delete button asks it to close the page, and the branch for a
  // missing record reads its waiting state to choose between an empty box and the panel.
  const saving = useCloseWhenSaved();
  // The record is read straight from the store and held in no React state, so this call names
  // hrRecords as the part of the store the page follows.
  useChangeKey(store, (s) => [s.hrRecords]);
  const line = store.hrRecords.get(props.id);
  // An id that belongs to another kind of HR record, such as a leave, is handled like a missing
  // one, since the code below reads payroll fields.
  if (line === undefined || line.kind !== 'payroll')
    return (
      <PageFrame testId="payslip-screen" barTestId="payslip-bar" title="">
        {/* A deleted draft: the page closes once the deletion is saved. */}
        {saving.wait.waiting === null ? <Box /> : <NotSavedYetPanel waiting={saving.wait.waiting} />}
      </PageFrame>
    );
  // Can be undefined, so later uses fall back: the job becomes an empty text and the suggested
  // payment method becomes cash.
  const e = employee(store, line.employeeId);
  // The section below presents this as the debt before this payroll. Once the line has left draft,
  // its own id is passed along so that hrDebt can tell this payroll apart from the rest; a draft
  // passes null.
  const debt = hrDebt(store, line.employeeId, null, line.status === 'draft' ? null : line.id);
  const arabic = currentLanguage() === 'ar';
  // Gives plain text for amounts inside translated sentences and for the dialog's maximum.
  const money = (minor: number) => new Money(minor, fmt.currency).format(fmt, { arabic });
  // Reads from the record of this render, so the handlers below see the figures that were on
  // screen when they were created.
  const a = (k: string) => line.amount(k);
  const name = employeeName(store, line.employeeId);
  const status = line.status;
  // Asks the store again instead of testing line, which is fixed for the render that created the
  // handler. A record deleted while a dialog was open is noticed only this way.
  const alive = () => store.hrRecords.get(props.id) !== undefined;

  // The order matters: the payment answer comes first because the drawer gate needs to know
  // whether the money leaves the drawer today, and the payment is recorded only after the gate has
  // agreed. The employee's usual method is offered as the starting choice, with anything other
  // than 'bank' treated as cash.
  const pay = async () => {
    const answer = await askPayment(
      navigator,
      store,
      a('net'),
      `${tr('صرف راتب ', 'Pay ')}${name}`,
      e?.text('pay_method') === 'bank' ? 'bank' : 'cash',
    );
    // Undefined means the question was dismissed, so nothing is recorded.
    if (answer === undefined || !alive()) return;
    // The gate is awaited as well, so the record is checked a second time after it. A false result
    // from the gate ends the payment here.
    if (!(await drawerGate(paysFromDrawerToday(answer))) || !alive()) return;
    hrRun(() => payPayroll(store, line.id, answer), tr('تم تسجيل الصرف', 'Payment recorded'));
  };
  // The dialog starts from advance_due, the figure held on the payroll line, while its maximum is
  // the whole advance debt still owed.
  const installment = async () => {
    const amount = await navigator.showDialog<number>(
      () => <InstallmentDialog due={a('advance_due')} max={money(debt.advanceOwed)} />,
      {
        label: tr('قسط السلفة لهذا الشهر', 'Installment this month'),
      },
    );
    // Compares with undefined and not by truthiness, because an entry of 0 must get through to
    // postpone the installment.
    if (amount === undefined || !alive()) return;
    // A negative entry is raised to 0, so -500 acts as a postponement. The third argument has
    // distinct forms on this page: a number sets this month's installment, null in the reset
    // button returns to the scheduled one, and the recalculate button leaves it out. Keep them
    // apart when changing a call.
    hrRun(() => recalcPayroll(store, line.id, Math.max(0, amount)));
  };
  // Reached from a button that is shown to the owner alone, and only while the payroll is
  // approved.
  const reopen = async () => {
    const reason = await navigator.showDialog<string>(() => <ReopenDialog />, {
      label: tr('إعادة فتح الراتب', 'Reopen payroll'),
    });
    // Stops on Cancel, or when the record vanished while the dialog was open.
    if (reason === undefined || !alive()) return;
    hrRun(() => reopenPayroll(store, line.id, reason));
  };

  // Rows with a zero amount are hidden, except the base row, which stays so that the breakdown is
  // not left empty. With base 0, overtime 5000 and penalty 0, the base and overtime rows remain.
  // The index is the position in the payslipRows result, so this depends on the base row coming
  // first there.
  const rows = payslipRows(line).filter((row, i) => i === 0 || row.amount !== 0);
  return (
    <PageFrame
      testId="payslip-screen"
      barTestId="payslip-bar"
      title={isolateDates(`${name} · ${line.text('period')}`)}
      actions={
        <ReportActions
          store={store}
          permission={null}
          document={() => reportDocumentOf(payslipDocument(store, line), fmt)}
        />
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
            <StatusPill label={hrStatusLabel(status)} tone={hrTone(status)} testId="payslip-status" />
            <Typography sx={{ color: 'text.secondary' }}>
              {isolateDates(`${e?.text('job') ?? ''} · ${line.text('from')} → ${line.text('to')}`)}
            </Typography>
          </Box>
          <FormSection title={tr('تفاصيل الراتب', 'Breakdown')} icon={Icons.receiptLongRounded}>
            {rows.map((row) => (
              <Box key={row.label} sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography>{row.label}</Typography>
                <AmountText
                  money={new Money(row.earning ? row.amount : -row.amount, fmt.currency)}
                  color={row.earning ? undefined : 'error.main'}
                />
              </Box>
            ))}
            <Divider />
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography>{tr('إجمالي الاستحقاق', 'Gross')}</Typography>
              <AmountText money={new Money(a('gross'), fmt.currency)} testId="payslip-gross" />
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography sx={{ fontSize: 18, fontWeight: 800 }}>{tr('صافي الراتب', 'Net pay')}</Typography>
              <AmountText
                money={new Money(a('net'), fmt.currency)}
                sx={{ fontSize: 22, fontWeight: 900, color: 'primary.main' }}
                testId="payslip-net"
              />
            </Box>
            {a('carried') > 0 && (
              <StatusPill
                tone="warning"
                wrap
                testId="payslip-carried"
                label={tr(
                  `لم يكفِ الراتب لكل الخصومات؛ ${money(a('carried'))} لم تخصم هذا الشهر`,
                  `Salary did not cover all deductions; ${money(a('carried'))} not deducted`,
                )}
              />
            )}
            {a('social_employer') > 0 && (
              <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>
                {tr(
                  `حصة صاحب العمل في الضمان (مصروف على المحل): ${money(a('social_employer'))}`,
                  `Employer social security (shop cost): ${money(a('social_employer'))}`,
                )}
              </Typography>
            )}
          </FormSection>
          <FormSection title={tr('السلف والسحوبات', 'Advances')} icon={Icons.paymentsRounded}>
            <Typography data-testid="payslip-owed">
              {tr(
                `المستحق على الموظف قبل هذا الراتب: سلف ${money(debt.advanceOwed)} · سحوبات ${money(debt.withdrawalOwed)}`,
                `Owed before this payroll: advances ${money(debt.advanceOwed)} · withdrawals ${money(debt.withdrawalOwed)}`,
              )}
            </Typography>
            {status === 'draft' && (
              <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
                <Button variant="outlined" data-testid="payslip-installment" onClick={installment}>
                  {tr('تعديل قسط السلفة لهذا الشهر', "Change this month's installment")}
                </Button>
                {line.has('advance_override') && (
                  <Button
                    data-testid="payslip-installment-reset"
                    onClick={() => hrRun(() => recalcPayroll(store, line.id, null))}
                  >
                    {tr('العودة للقسط المجدول', 'Back to scheduled installment')}
                  </Button>
                )}
              </Box>
            )}
          </FormSection>
          {line.text('note') !== '' && (
            <Typography sx={{ color: 'text.secondary' }}>{line.text('note')}</Typography>
          )}
          {status === 'paid' && (
            <Typography data-testid="payslip-paid" sx={{ color: 'text.secondary' }}>
              {isolateDates(
                tr(
                  `صُرف في ${line.text('paid_at')} ${line.text('pay_method') === 'bank' ? 'بتحويل بنكي' : 'نقدًا'} بواسطة ${line.text('paid_by')}`,
                  `Paid on ${line.text('paid_at')} by ${line.text('paid_by')}`,
                ),
              )}
            </Typography>
          )}
          {status === 'approved' && (
            <Typography
              sx={{ color: 'text.secondary' }}
            >{`${tr('اعتمده ', 'Approved by ')}${line.text('approved_by')}`}</Typography>
          )}
        </Box>
      </Box>
      {status !== 'paid' && (
        <BottomActionBar>
          {status === 'draft' && (
            <>
              <Tooltip title={tr('إعادة الاحتساب', 'Recalculate')}>
                <IconButton
                  aria-label={tr('إعادة الاحتساب', 'Recalculate')}
                  data-testid="payslip-recalc"
                  onClick={() => hrRun(() => recalcPayroll(store, line.id), tr('تم', 'Done'))}
                >
                  <AppIcon icon={Icons.refreshRounded} />
                </IconButton>
              </Tooltip>
              <Tooltip title={tr('حذف المسودة', 'Delete draft')}>
                <IconButton
                  aria-label={tr('حذف المسودة', 'Delete draft')}
                  data-testid="payslip-delete"
                  onClick={() => {
                    // Closing is requested only when hrRun reports success; after a failed
                    // deletion the page stays open with the draft. After a successful one the
                    // record is gone from the store, so the next render takes the early return
                    // above and shows the waiting panel while the save is pending.
                    if (hrRun(() => deleteHr(store, line.id)))
                      void saving.closeWhenSaved(tr('قسيمة راتب', 'Payslip'));
                  }}
                >
                  <AppIcon icon={Icons.deleteOutlined} />
                </IconButton>
              </Tooltip>
              <GradientButton
                label={tr('اعتماد الراتب', 'Approve')}
                icon={Icons.checkRounded}
                testId="payslip-approve"
                onPressed={() =>
                  hrRun(() => approvePayroll(store, line.id), tr('اعتُمد ورُحّل للدفاتر', 'Approved and posted'))
                }
              />
            </>
          )}
          {status === 'approved' && (
            <>
              {store.currentUser?.role === 'owner' && (
                <Button data-testid="payslip-reopen" onClick={reopen}>
                  {tr('إعادة فتح', 'Reopen')}
                </Button>
              )}
              <GradientButton
                label={tr('صرف الراتب', 'Pay salary')}
                icon={Icons.paymentsRounded}
                testId="payslip-pay"
                onPressed={pay}
              />
            </>
          )}
        </BottomActionBar>
      )}
    </PageFrame>
  );
}
