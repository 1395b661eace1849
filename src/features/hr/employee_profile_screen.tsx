import { Box, Card, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { reportDocumentOf } from '../../data/documents/report_document';
import { employeeStatement } from '../../data/hr/employee_statement';
import { hrDebt, hrLeaveBalance } from '../../data/hr/hr_debt';
import { employee, hrFor } from '../../data/hr/hr_lookups';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_host';
import { AmountText } from '../widgets/amount_text';
import { PageFrame } from '../widgets/page_frame';
import { SectionHeader } from '../widgets/section_header';
import { StatusPill } from '../widgets/status_pill';
import { EmployeeForm } from './employee_form';
import { statementDocument } from './hr_documents';
import { hrStatusLabel, hrTone } from './hr_labels';
import { Kpi } from './hr_parts';
import { openPayslip } from './payslip_screen';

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
  useChangeKey(store, (s) => [s.hrRecords]);
  const e = employee(store, props.id);
  if (e === null)
    return (
      <PageFrame testId="employee-profile" barTestId="employee-profile-bar" title="">
        <Box />
      </PageFrame>
    );
  const debt = hrDebt(store, e.id);
  const statement = employeeStatement(store, e.id);
  const balance = statement.at(-1)?.balance ?? 0;
  const arabic = currentLanguage() === 'ar';
  const lines = hrFor(store, e.id, 'payroll')
    .filter((r) => r.isV2)
    .sort((a, b) => (a.text('period') < b.text('period') ? 1 : -1));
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
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Box sx={{ maxWidth: 900, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
            <StatusPill label={hrStatusLabel(e.status)} tone={hrTone(e.status)} />
            <Typography sx={{ color: 'text.secondary' }}>
              {[e.text('code'), e.text('job'), e.text('department')].filter((x) => x !== '').join(' · ')}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Kpi
              label={tr('سلف قائمة', 'Advances')}
              minor={debt.advanceOwed}
              testId="employee-profile-advances"
            />
            <Kpi
              label={tr('سحوبات قائمة', 'Withdrawals')}
              minor={debt.withdrawalOwed}
              testId="employee-profile-withdrawals"
            />
            <Kpi
              label={tr('رصيد كشف الحساب', 'Statement balance')}
              minor={balance}
              strong
              testId="employee-profile-balance"
            />
          </Box>
          <Typography sx={{ color: 'text.secondary' }}>
            {tr(
              `رصيد الإجازة السنوية: ${hrLeaveBalance(store, e.id)} يوم عمل`,
              `Annual leave left: ${hrLeaveBalance(store, e.id)} work days`,
            )}
          </Typography>
          <SectionHeader title={tr('الرواتب', 'Payroll')} />
          {lines.map((r) => (
            <Card
              key={r.id}
              variant="outlined"
              sx={{ p: 1.5, cursor: 'pointer' }}
              onClick={() => void openPayslip(navigator, r.id)}
              data-testid={`employee-profile-payroll-${r.text('period')}`}
            >
              <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
                <Typography dir="ltr">{r.text('period')}</Typography>
                <StatusPill label={hrStatusLabel(r.status)} tone={hrTone(r.status)} />
                <AmountText money={new Money(r.amount('net'), fmt.currency)} />
              </Box>
            </Card>
          ))}
          <SectionHeader title={tr('كشف الحساب', 'Statement')} />
          {[...statement].reverse().map((l) => (
            <Box
              key={`${l.date}-${l.labelEn}-${l.balance}`}
              sx={{
                display: 'flex',
                gap: 1,
                justifyContent: 'space-between',
                borderBottom: 1,
                borderColor: 'divider',
                py: 0.5,
              }}
            >
              <Typography dir="ltr" sx={{ minWidth: 96 }}>
                {l.date}
              </Typography>
              <Typography sx={{ flex: 1 }}>{arabic ? l.labelAr : l.labelEn}</Typography>
              <AmountText money={new Money(l.debit - l.credit, fmt.currency)} />
              <AmountText money={new Money(l.balance, fmt.currency)} sx={{ fontWeight: 700 }} />
            </Box>
          ))}
        </Box>
      </Box>
    </PageFrame>
  );
}
