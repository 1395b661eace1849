/*
 * Shows the income statement of a branch for a period, on the page and as an exportable report.
 * Each render asks the ledger for the figures once, and both outputs read that one result,
 * negating deductions and costs so that they appear as minus amounts. The page opens with a
 * coloured headline and continues with cards for revenue, expenses and the result. Account rows
 * that have a tap handler push the statement of that account, passing the key of the chosen period
 * along.
 */
import { Box, Typography } from '@mui/material';
import {
  amountCell,
  type ReportDocument,
  reportDocumentOf,
} from '../../data/report_documents/report_document';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { AccountStatementScreen } from './account_statement_screen';
import { Amt, accountName, FinancePage, StatementCard, StatementRow } from './finance_parts';
import { ReportFilterControls, useReportFilter } from './report_filter';
import { useLedger } from './use_ledger';

/** The income statement of a period: revenue down to gross profit, expenses by account, the net result. */
export function ProfitLossScreen(props: { readonly branchId?: string | null }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const filter = useReportFilter(store, props.branchId ?? null);
  // The period supplies the actual bounds for the ledger and the report, while the key stands for
  // the same choice when it is handed to the account statement.
  const { key, period } = filter;
  const ledger = useLedger(store, filter.branch);
  // The end of the period comes first and the start second. Both are bounds of the same period, so
  // a swap is easy to overlook when editing this call.
  const pl = ledger.profitAndLoss(period.to, period.from);
  const chart = ledger.chart;
  // Calling open while rendering only fixes the code and returns a handler; the push happens on
  // the tap. The void drops the result of push, which the row has no use for.
  const open = (code: string) => () =>
    void navigator.push(() => <AccountStatementScreen code={code} periodKey={key} />);
  // A net of exactly 0 counts as a profit, so a break-even period gets the green headline and the
  // profit wording.
  const profit = pl.net >= 0;
  // The ledger gives the margin as a fraction: 0.2534 becomes 25.34 and is shown as 25.3%.
  const margin = `${(pl.grossMargin * 100).toFixed(1)}%`;
  const fmt = useMoneyFormat();
  // Rows are built as pairs of label and number, and one map at the end turns the numbers into
  // cells. Deductions are negated, so discounts of 50 read as -50. Expenses follow the same rule
  // except on contra accounts, which keep their sign: a balance of 300 prints as -300 on an
  // ordinary account and as 300 on a contra one. Discounts, returns and other income are listed
  // here even when they are 0, unlike on the page. The net result goes into the summary and not
  // among the rows.
  const document = (): ReportDocument =>
    reportDocumentOf(
      {
        title: tr('الأرباح والخسائر', 'Profit & loss'),
        subtitle: period.label(currentLanguage()),
        columns: [tr('البيان', 'Description'), tr('المبلغ', 'Amount')],
        rows: [
          [tr('المبيعات', 'Sales'), pl.sales],
          [tr('الخصومات', 'Discounts'), -pl.discounts],
          [tr('المرتجعات', 'Returns'), -pl.returns],
          [tr('صافي المبيعات', 'Net sales'), pl.netSales],
          [tr('تكلفة المبيعات', 'Cost of sales'), -pl.cogs],
          [tr('مجمل الربح', 'Gross profit'), pl.grossProfit],
          ...pl.expenses.map((e): [string, number] => [
            accountName(e.account),
            e.account.contra ? e.balance : -e.balance,
          ]),
          [tr('إيرادات أخرى', 'Other income'), pl.otherIncome],
        ].map(([label, amount]) => [String(label), amountCell(Number(amount))]),
        summary: [[tr('صافي النتيجة', 'Net result'), amountCell(pl.net)]],
        footnote: '',
        period: { from: period.from, to: period.to },
      },
      fmt,
    );
  // The headline shows the net without its sign, as its wording already says profit or loss, while
  // the last row keeps the sign: a net of -1200 gives 1200 under a loss heading and -1200 at the
  // bottom. Discounts, returns and other income take a row only when they are not 0. The codes
  // 4100 and 5100 are looked up in the chart on each render, the codes of those optional rows only
  // when the row is drawn. Expense rows use the same contra rule as the report, and a change to
  // one has to be made in both.
  return (
    <FinancePage
      title={tr('الأرباح والخسائر', 'Profit & loss')}
      testId="profit-loss"
      store={store}
      document={document}
    >
      <ReportFilterControls store={store} filter={filter} />
      <Box
        data-testid="profit-loss-headline"
        sx={{ p: '18px', borderRadius: '16px', bgcolor: profit ? '#14532d' : '#7f1d1d', color: '#fff' }}
      >
        <Typography sx={{ fontWeight: 700 }}>
          {profit ? tr('صافي الربح', 'Net profit') : tr('صافي الخسارة', 'Net loss')}
        </Typography>
        <Amt cents={Math.abs(pl.net)} bold size={30} color="#fff" testId="profit-loss-net" />
        <Box sx={{ display: 'flex', gap: '16px', mt: '8px', flexWrap: 'wrap' }}>
          {[
            [
              tr('صافي المبيعات', 'Net sales'),
              <Amt key="n" cents={pl.netSales} bold size={15} color="#fff" />,
            ],
            [
              tr('مجمل الربح', 'Gross profit'),
              <Amt key="g" cents={pl.grossProfit} bold size={15} color="#fff" />,
            ],
            [
              tr('هامش الربح', 'Margin'),
              <Typography key="m" sx={{ fontWeight: 800 }}>
                {margin}
              </Typography>,
            ],
          ].map(([label, value]) => (
            <Box key={String(label)}>
              {value}
              <Typography sx={{ fontSize: 12, opacity: 0.85 }}>{label}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <StatementCard title={tr('الإيرادات', 'Revenue')}>
        <StatementRow
          label={accountName(chart.of('4100'))}
          code="4100"
          amount={pl.sales}
          onTap={open('4100')}
        />
        {pl.discounts !== 0 ? (
          <StatementRow
            label={accountName(chart.of('4200'))}
            code="4200"
            amount={-pl.discounts}
            onTap={open('4200')}
          />
        ) : null}
        {pl.returns !== 0 ? (
          <StatementRow
            label={accountName(chart.of('4300'))}
            code="4300"
            amount={-pl.returns}
            onTap={open('4300')}
          />
        ) : null}
        <StatementRow label={tr('صافي المبيعات', 'Net sales')} amount={pl.netSales} bold topRule />
        <StatementRow
          label={accountName(chart.of('5100'))}
          code="5100"
          amount={-pl.cogs}
          onTap={open('5100')}
        />
        <StatementRow label={tr('مجمل الربح', 'Gross profit')} amount={pl.grossProfit} bold topRule />
      </StatementCard>
      <StatementCard title={tr('المصروفات التشغيلية', 'Operating expenses')}>
        {pl.expenses.length === 0 ? (
          <Typography sx={{ px: '16px', py: '9px', opacity: 0.7 }}>
            {tr('لا مصروفات في الفترة', 'No expenses in period')}
          </Typography>
        ) : null}
        {pl.expenses.map((e) => (
          <StatementRow
            key={e.account.code}
            label={accountName(e.account)}
            code={e.account.code}
            amount={e.account.contra ? e.balance : -e.balance}
            onTap={open(e.account.code)}
          />
        ))}
        <StatementRow
          label={tr('إجمالي المصروفات', 'Total expenses')}
          amount={-pl.totalExpenses}
          bold
          topRule
        />
      </StatementCard>
      <StatementCard title={tr('النتيجة', 'Result')}>
        <StatementRow label={tr('مجمل الربح', 'Gross profit')} amount={pl.grossProfit} />
        {pl.otherIncome !== 0 ? (
          <StatementRow label={accountName(chart.of('4900'))} code="4900" amount={pl.otherIncome} />
        ) : null}
        <StatementRow label={tr('إجمالي المصروفات', 'Total expenses')} amount={-pl.totalExpenses} />
        <StatementRow
          testId="profit-loss-result"
          label={profit ? tr('صافي الربح', 'Net profit') : tr('صافي الخسارة', 'Net loss')}
          amount={pl.net}
          bold
          topRule
        />
      </StatementCard>
    </FinancePage>
  );
}
