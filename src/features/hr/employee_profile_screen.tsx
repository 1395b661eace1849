/*
 * Shows one employee on a page: status and details, key figures, leave balance, payroll lines,
 * advances and a running statement. Everything is derived from the store during render and nothing
 * is kept in local state, so a change to the HR records shows up by rendering again. One debt
 * result feeds both the owed total and the remaining amount on the advance lines, which keeps the
 * two in step. Payroll and advance lines go through a shared row builder, while the statement has
 * its own layout. Taps lead to other screens through the navigator, and the report is built from
 * the store only when asked for.
 */
import { Box, Card, CardActionArea, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { employeeStatement } from '../../data/hr/employee_statement';
import { hrDebt, hrLeaveBalance } from '../../data/hr/hr_debt';
import { HrEmployee } from '../../data/hr/hr_employee';
import { employee, hrFor } from '../../data/hr/hr_lookups';
import type { HrRecord } from '../../data/hr/hr_record';
import { unpaidSalary } from '../../data/hr/hr_summary';
import { reportDocumentOf } from '../../data/report_documents/report_document';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_host';
import { AddFab } from '../widgets/add_fab';
import { AmountText } from '../widgets/amount_text';
import { PageFrame } from '../widgets/page_frame';
import { SectionHeader } from '../widgets/section_header';
import { StatusPill } from '../widgets/status_pill';
import { EmployeeForm } from './employee_form';
import { statementDocument } from './hr_documents';
import { advanceTypeLabel, hrStatusLabel, hrTone, isolateDates } from './hr_labels';
import { HrPage, Kpi } from './hr_parts';
import { AdvanceForm } from './hr_record_forms';
import { openPayslip } from './payslip_screen';

/**
 * The label is translated once, at the moment of opening. The screen gets only the id and looks
 * the employee up itself, so it can cope with the employee being deleted while the page is open.
 */
export function openEmployeeProfile(navigator: Navigator, id: string): Promise<unknown> {
  return navigator.push(() => <EmployeeProfileScreen id={id} />, {
    label: tr('ملف الموظف', 'Employee profile'),
  });
}

/** An employee's details, figures, payroll lines and running statement. */
export function EmployeeProfileScreen(props: { readonly id: string }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const fmt = useMoneyFormat();
  // The HR record collection is the key that this screen watches. A figure that came to depend on
  // another part of the store would need that part added here, or it could go stale on screen.
  useChangeKey(store, (s) => [s.hrRecords]);
  const e = employee(store, props.id);
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // every render, including the one after the employee disappears. The empty page keeps the normal
  // test id but has no actions, rows or add button.
  if (e === null)
    return (
      <PageFrame testId="employee-profile" barTestId="employee-profile-bar" title="">
        <Box />
      </PageFrame>
    );
  const debt = hrDebt(store, e.id);
  // Lines arrive oldest first. The list at the bottom reverses a copy, because reverse works in
  // place, so index 0 there is the newest line and carries the balance test id. A line with a
  // debit shows it in the error colour; otherwise its credit is shown negated in the success
  // colour.
  const statement = employeeStatement(store, e.id);
  const arabic = currentLanguage() === 'ar';
  // Turns minor units into finished text for use inside longer strings, such as the subtitle of an
  // advance or a statement balance. Amounts that stand alone go to AmountText as Money instead.
  const money = (minor: number) => new Money(minor, fmt.currency).format(fmt, { arabic });
  const unpaid = unpaidSalary(store, e.id);
  // Advances and salary withdrawals are tracked apart but shown as one figure. The figure is
  // emphasised from a single minor unit, so a settled employee sees a plain zero.
  const owed = debt.advanceOwed + debt.withdrawalOwed;
  // The year comes from the device's local clock, so the leave balance moves to the new year on
  // the first render after New Year.
  const year = new Date().getFullYear();
  const leave = hrLeaveBalance(store, e.id, year);
  // Compares the stored text in descending order, which is also newest first as long as periods
  // and dates are zero-padded with the year in front. For "2025-12" against "2026-01" the result
  // is 1, so 2026-01 comes first. Equal texts give 0 and keep the order they had.
  const byDesc = (key: string) => (a: HrRecord, b: HrRecord) =>
    a.text(key) < b.text(key) ? 1 : a.text(key) > b.text(key) ? -1 : 0;
  // Array sort reorders the array it is called on, so hrFor has to hand over one that the caller
  // may rearrange.
  const payrolls = hrFor(store, e.id, 'payroll').sort(byDesc('period'));
  const advances = hrFor(store, e.id, 'advance').sort(byDesc('date'));
  // A typed view of the same record. It supplies the pay type, which decides whether the base
  // figure is labelled as a daily wage or a base salary, and the sum of fixed allowances.
  const settings = new HrEmployee(e);
  // A null record opens the form for a new entry with this employee already chosen. The result is
  // dropped with void because the page picks up the saved record from the store.
  const newAdvance = () =>
    void navigator.push(() => <AdvanceForm record={null} type="advance" employeeId={e.id} />, {
      label: tr('سلفة / سحب', 'Advance / withdrawal'),
    });
  const muted = (text: string) => <Typography sx={{ color: 'text.secondary' }}>{text}</Typography>;
  // A plain function and not a component, so the key has to sit on the card it returns, which
  // lands directly in the mapped list.
  const row = (p: {
    key: string;
    title: ReactNode;
    subtitle: ReactNode;
    end: ReactNode;
    onClick?: () => void;
    testId: string;
  }) => {
    const body = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, width: '100%' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {p.title}
          {p.subtitle}
        </Box>
        {p.end}
      </Box>
    );
    // Without a click handler the body is placed straight in the card, so the row gives no touch
    // feedback. Legacy payroll lines use this, since only lines of the current engine open a
    // payslip.
    return (
      <Card key={p.key} variant="outlined" data-testid={p.testId}>
        {p.onClick === undefined ? body : <CardActionArea onClick={p.onClick}>{body}</CardActionArea>}
      </Card>
    );
  };
  // The report callback runs when a report is requested, so it reads the store at that time and
  // not at render. Empty code, job or department texts are filtered out before joining, which
  // avoids stray separators.
  return (
    <PageFrame
      testId="employee-profile"
      barTestId="employee-profile-bar"
      title={e.text('name')}
      actions={
        <>
          <ReportActions
            store={store}
            permission={null}
            document={() => reportDocumentOf(statementDocument(store, e.id), fmt)}
          />
          <Tooltip title={tr('تعديل', 'Edit')}>
            <IconButton
              aria-label={tr('تعديل', 'Edit')}
              data-testid="employee-profile-edit"
              onClick={() =>
                void navigator.push(() => <EmployeeForm record={e} />, { label: e.text('name') })
              }
            >
              <AppIcon icon={Icons.editRounded} />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <HrPage testId="employee-profile-body" maxWidth={900}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
            <StatusPill label={hrStatusLabel(e.status)} tone={hrTone(e.status)} />
            <Typography sx={{ color: 'text.secondary' }}>
              {[e.text('code'), e.text('job'), e.text('department')].filter((x) => x !== '').join(' · ')}
            </Typography>
            {e.text('phone') !== '' && (
              <Typography dir="ltr" sx={{ color: 'text.secondary' }}>
                {e.text('phone')}
              </Typography>
            )}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Kpi
              label={
                settings.payType === 'daily'
                  ? tr('الأجر اليومي', 'Daily wage')
                  : tr('الراتب الأساسي', 'Base salary')
              }
              minor={e.amount('base')}
              testId="employee-profile-base"
            />
            <Kpi
              label={tr('البدلات الثابتة', 'Allowances')}
              minor={settings.fixedAllowances}
              testId="employee-profile-allowances"
            />
            <Kpi
              label={tr('سلف وسحوبات قائمة', 'Owed by employee')}
              minor={owed}
              strong={owed >= 1}
              testId="employee-profile-owed"
            />
            <Kpi
              label={tr('رواتب معتمدة لم تصرف', 'Unpaid salary')}
              minor={unpaid}
              testId="employee-profile-unpaid"
            />
          </Box>
          <Box>
            <StatusPill
              tone="info"
              label={tr(`رصيد الإجازة السنوية ${year}: ${leave} يوم`, `Annual leave ${year}: ${leave} days`)}
              testId="employee-profile-leave"
            />
          </Box>
          <SectionHeader title={tr('الرواتب', 'Payroll')} />
          {payrolls.length === 0 && muted(tr('لا توجد رواتب بعد.', 'No payroll yet.'))}
          {payrolls.map((r) =>
            row({
              key: r.id,
              testId: `employee-profile-payroll-${r.text('period')}`,
              title: (
                <Typography
                  sx={{ fontWeight: 700 }}
                  data-testid={`employee-profile-payroll-${r.text('period')}-month`}
                >
                  <bdi dir="ltr">{r.text('period')}</bdi>
                </Typography>
              ),
              subtitle: (
                <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
                  <StatusPill label={hrStatusLabel(r.status)} tone={hrTone(r.status)} />
                  {!r.isV2 && (
                    <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                      {tr('سجل يدوي قديم', 'Legacy record')}
                    </Typography>
                  )}
                </Box>
              ),
              end: <AmountText money={new Money(r.netPay, fmt.currency)} sx={{ fontWeight: 700 }} />,
              onClick: r.isV2 ? () => void openPayslip(navigator, r.id) : undefined,
            }),
          )}
          <SectionHeader title={tr('السلف والسحوبات', 'Advances and withdrawals')} />
          {advances.length === 0 && muted(tr('لا توجد سلف أو سحوبات.', 'None.'))}
          {advances.map((r) => {
            // Cancelling affects three things below: the remaining amount is left out, the status
            // is written at the end, and the amount turns grey.
            const cancelled = r.status === 'cancelled';
            // The order of the pushes is the order of reading. An active advance of 300_000 with
            // an installment of 100_000 and 280_000 still owed reads "Installment 100.000 LYD ·
            // Remaining 280.000 LYD".
            const parts: string[] = [];
            // Limited to real advances, so an installment stored on a withdrawal or a repayment is
            // not shown.
            if (r.text('type') === 'advance' && r.amount('installment') > 0)
              parts.push(`${tr('القسط', 'Installment')} ${money(r.amount('installment'))}`);
            // Repayments reduce a debt and have no remainder of their own. An active record
            // without an entry in the debt map counts as 0 remaining.
            if (r.text('type') !== 'repayment' && !cancelled)
              parts.push(`${tr('المتبقي', 'Remaining')} ${money(debt.owedById.get(r.id) ?? 0)}`);
            if (r.text('note') !== '') parts.push(r.text('note'));
            if (cancelled) parts.push(hrStatusLabel('cancelled'));
            return row({
              key: r.id,
              testId: `employee-profile-advance-${r.id}`,
              title: (
                <Typography sx={{ fontWeight: 700 }} data-testid={`employee-profile-advance-${r.id}-title`}>
                  {isolateDates(`${advanceTypeLabel(r.text('type'))} · ${r.text('date')}`)}
                </Typography>
              ),
              subtitle: (
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{parts.join(' · ')}</Typography>
              ),
              end: (
                <AmountText
                  money={new Money(r.amount('amount'), fmt.currency)}
                  color={cancelled ? 'text.secondary' : undefined}
                />
              ),
              // Cancelled records and repayments can be opened as well. The page label follows the
              // type of the record.
              onClick: () =>
                void navigator.push(() => <AdvanceForm record={r} type="advance" />, {
                  label: advanceTypeLabel(r.text('type')),
                }),
            });
          })}
          <SectionHeader title={tr('كشف الحساب', 'Statement')} />
          {statement.length === 0 && muted(tr('لا توجد حركات.', 'No movements.'))}
          {[...statement].reverse().map((l, i) => (
            <Box
              key={`${l.date}-${l.labelEn}-${l.debit}-${l.credit}-${l.balance}`}
              data-testid={`employee-profile-statement-${i}`}
              sx={{
                display: 'flex',
                gap: 1,
                alignItems: 'center',
                borderBottom: 1,
                borderColor: 'divider',
                py: 0.75,
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography>{arabic ? isolateDates(l.labelAr) : l.labelEn}</Typography>
                <Typography
                  sx={{ fontSize: 12, color: 'text.secondary' }}
                  data-testid={i === 0 ? 'employee-profile-balance' : undefined}
                >
                  <bdi dir="ltr">{l.date}</bdi>
                  {` · ${tr('الرصيد', 'Balance')} ${money(l.balance)}`}
                </Typography>
              </Box>
              {l.debit !== 0 ? (
                <AmountText money={new Money(l.debit, fmt.currency)} color="error.main" />
              ) : (
                <AmountText money={new Money(-l.credit, fmt.currency)} color="success.main" />
              )}
            </Box>
          ))}
        </HrPage>
        <AddFab
          label={tr('سلفة / سحب', 'Advance / withdrawal')}
          testId="employee-profile-advance"
          onClick={newAdvance}
          absolute
        />
      </Box>
    </PageFrame>
  );
}
