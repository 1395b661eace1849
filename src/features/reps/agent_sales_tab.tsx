/*
 * Lists an agent's invoices with a summary card for each currency among them. The invoices arrive
 * already narrowed to the period, and the count, the cards, the list and the exported report all
 * use that same array, so they agree with one another. They are grouped by currency first and
 * totalled within each group, because amounts in different currencies cannot be added. The
 * component changes no data; the notice between the cards and the list tells the user that
 * commission is calculated here but not settled or paid.
 */
import { Box, Divider, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import {
  type AgentPeriod,
  agentSalesReport,
  agentTotals,
  currencyGroups,
} from '../../data/reps/agent_sales_report';
import type { Invoice } from '../../data/sales/invoice';
import type { SalesAgent } from '../../data/sales_agents/sales_agent';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { AgentFigure, AgentInvoiceCard } from './agent_invoice_card';
import { RepNotice } from './rep_notice';

/** The agent's invoices in the period, with their totals and commission by currency. */
export function AgentSalesTab(props: {
  /**
   * Needed for the report alone; the totals on screen are worked out from the store and the
   * invoices.
   */
  readonly agent: SalesAgent;
  /**
   * Must be filtered by the caller, since nothing here compares an invoice with the period.
   * Passing the full list would show and export everything under a heading for a shorter period.
   */
  readonly invoices: ReadonlyArray<Invoice>;
  /**
   * Passed on to the report and not used for filtering; null stands for all periods.
   */
  readonly period: AgentPeriod | null;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  // Used for the report only. The figures on screen receive the minor amount and the currency code
  // and are formatted by AgentFigure.
  const fmt = useMoneyFormat();
  const language = currentLanguage();
  const { agent, invoices, period } = props;
  // The report is given as a function, so it is built when ReportActions asks for it and not on
  // each render of this tab.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography data-testid="agent-invoice-count" sx={{ fontWeight: 800, flex: 1 }}>
          {invoices.length}
          {tr(' فاتورة معروضة', ' invoices shown')}
        </Typography>
        <ReportActions
          store={store}
          permission="finance.view"
          document={() => agentSalesReport(store, agent, invoices, period, fmt, language)}
        />
      </Box>
      {currencyGroups(invoices).map(([code, group]) => {
        // Covers one currency group. With three invoices in USD and two in LYD there are two
        // cards, the first totalling three invoices and the second two. The amounts are in minor
        // units, and the currency code goes with each of them so that it can be written correctly.
        const t = agentTotals(store, group);
        return (
          <Box
            key={code}
            data-testid={`agent-summary-${code}`}
            sx={{ p: '14px 16px', bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px' }}
          >
            <Typography sx={{ fontSize: 22, fontWeight: 800, color: '#0E7C66' }}>{code}</Typography>
            <Divider sx={{ my: '8px' }} />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
              <AgentFigure
                testId={`agent-net-sales-${code}`}
                label={tr('صافي المبيعات', 'Net sales')}
                minor={t.netSales}
                code={code}
              />
              <AgentFigure
                testId={`agent-returns-${code}`}
                label={tr('المرتجعات', 'Returns')}
                minor={t.returns}
                code={code}
              />
              <AgentFigure
                testId={`agent-collected-${code}`}
                label={tr('المحصّل الصافي', 'Net collected')}
                minor={t.netCollected}
                code={code}
              />
              <AgentFigure
                testId={`agent-due-${code}`}
                label={tr('المتبقي', 'Due')}
                minor={t.due}
                code={code}
              />
              <AgentFigure
                testId={`agent-commission-${code}`}
                label={tr('العمولة المحسوبة', 'Calculated commission')}
                minor={t.commission}
                code={code}
              />
            </Box>
          </Box>
        );
      })}
      <RepNotice
        icon={Icons.infoRounded}
        title={tr('أرقام قابلة للمراجعة', 'Reviewable figures')}
        body={tr(
          'التصفية حسب إصدار الفاتورة، والأرقام بحسب آخر تحصيل ومرتجعات مرتبطة بها. تسوية العمولة ودفعها غير منفذين.',
          'Filtered by invoice issuance; figures include the latest related payments and returns. Commission settlement and payment are not implemented.',
        )}
      />
      {invoices.length === 0 ? (
        <Typography data-testid="agent-invoices-empty" sx={{ color: c.muted, textAlign: 'center', py: 2 }}>
          {tr('لا توجد فواتير ضمن الفترة المحددة', 'No invoices in this period')}
        </Typography>
      ) : (
        invoices.map((inv) => <AgentInvoiceCard key={inv.uuid} inv={inv} />)
      )}
    </>
  );
}
