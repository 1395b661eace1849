/*
 * Shows how cash moved over a chosen period and branch, and checks that the movement explains the
 * closing balance. The report filter holds the period and branch; each render asks the ledger for
 * the flows between those dates and derives the net movement and the reconciled flag from them.
 * The headline card, the statement rows and the report document share these values, so changing
 * the filter changes them together.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { branchScopeLabel } from '../../data/books/finance_scope';
import {
  amountCell,
  type ReportDocument,
  reportDocumentOf,
} from '../../data/report_documents/report_document';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { Amt, FinancePage, StatementCard, StatementRow } from './finance_parts';
import { ReportFilterControls, useReportFilter } from './report_filter';
import { useLedger } from './use_ledger';

/** Cash at the start, the operating, investing and financing flows, the cash at the end. */
export function CashFlowScreen(props: { readonly branchId?: string | null }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // The incoming branch is handed to the filter as its argument; from here on the screen reads
  // filter.branch for the ledger and filter.scope for the label, not the prop.
  const filter = useReportFilter(store, props.branchId ?? null);
  const { period } = filter;
  const flow = useLedger(store, filter.branch).cashFlow({ from: period.from, to: period.to });
  // The three flows carry their own signs, so an outflow is a negative number and plain addition
  // gives the net: 5000 operating, -2000 investing and 1000 financing make 4000.
  const net = flow.operating + flow.investing + flow.financing;
  // The comparison is exact, with no tolerance. An opening balance of 10000 and a net of 4000
  // reconcile with a closing balance of 14000; a closing balance of 14001 already marks the
  // statement as out of balance.
  const reconciled = flow.opening + net === flow.closing;
  // The document is built from the values of the render that made this closure, so it matches the
  // filter shown at that time. The language is read inside because the period and branch labels
  // need it passed in, whereas tr is called without it. The String and Number calls are for the
  // type checker: the mixed pairs are inferred as arrays of string or number, and the map restores
  // one type per column.
  const document = (): ReportDocument => {
    const language = currentLanguage();
    return reportDocumentOf(
      {
        title: tr('قائمة التدفقات النقدية', 'Cash flow statement'),
        subtitle: `${period.label(language)} · ${branchScopeLabel(store, filter.scope, language)}`,
        columns: [tr('البند', 'Item'), tr('القيمة', 'Amount')],
        rows: [
          [tr('رصيد النقد أول الفترة', 'Opening cash'), flow.opening],
          [tr('التدفقات التشغيلية', 'Operating cash flow'), flow.operating],
          [tr('التدفقات الاستثمارية', 'Investing cash flow'), flow.investing],
          [tr('التدفقات التمويلية', 'Financing cash flow'), flow.financing],
          [tr('صافي التغير في النقد', 'Net cash movement'), net],
          [tr('رصيد النقد آخر الفترة', 'Closing cash'), flow.closing],
        ].map(([label, amount]) => [String(label), amountCell(Number(amount))]),
        summary: [
          [
            tr('حالة المطابقة', 'Reconciliation'),
            reconciled ? tr('مطابق', 'Reconciled') : tr('غير مطابق', 'Out of balance'),
          ],
        ],
        footnote: '',
        period: { from: period.from, to: period.to },
      },
      fmt,
    );
  };
  // The reconciled flag picks icon, colour and wording together. The closing amount is given white
  // explicitly because Amt would otherwise choose the theme's text or danger colour, which is
  // meant for light cards rather than this dark panel.
  return (
    <FinancePage
      title={tr('قائمة التدفقات النقدية', 'Cash flow statement')}
      testId="cash-flow"
      store={store}
      document={document}
    >
      <ReportFilterControls store={store} filter={filter} />
      <Box sx={{ p: '18px', borderRadius: '16px', bgcolor: c.ink, color: '#fff', mb: '8px' }}>
        <Typography sx={{ fontWeight: 700, opacity: 0.9 }}>
          {tr('رصيد النقد آخر الفترة', 'Closing cash')}
        </Typography>
        <Amt cents={flow.closing} bold size={30} color="#fff" testId="cash-flow-closing" />
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px' }}
          data-testid="cash-flow-status"
        >
          <AppIcon
            icon={reconciled ? Icons.verifiedRounded : Icons.errorRounded}
            size={18}
            color={reconciled ? '#4ade80' : '#fda4af'}
          />
          <Typography sx={{ fontSize: 13 }}>
            {reconciled
              ? tr('مطابق لدفتر الأستاذ', 'Reconciled to the general ledger')
              : tr('يوجد فرق يحتاج مراجعة', 'A difference needs review')}
          </Typography>
        </Box>
      </Box>
      <StatementCard title={tr('حركة النقد', 'Cash movement')} testId="cash-flow-card">
        <StatementRow label={tr('رصيد أول الفترة', 'Opening balance')} amount={flow.opening} />
        <StatementRow label={tr('أنشطة تشغيلية', 'Operating activities')} amount={flow.operating} />
        <StatementRow label={tr('أنشطة استثمارية', 'Investing activities')} amount={flow.investing} />
        <StatementRow label={tr('أنشطة تمويلية', 'Financing activities')} amount={flow.financing} />
        <StatementRow label={tr('صافي التغير', 'Net movement')} amount={net} bold testId="cash-flow-net" />
        <StatementRow label={tr('رصيد آخر الفترة', 'Closing balance')} amount={flow.closing} bold />
      </StatementCard>
      <Typography sx={{ fontSize: 12.5, color: c.muted }}>
        {tr(
          'تُستخرج الأرقام مباشرة من القيود المرحّلة. التحويل بين الصندوق والبنك لا يغيّر صافي النقد.',
          'Figures come directly from posted entries. Transfers between cash and bank do not change total cash.',
        )}
      </Typography>
    </FinancePage>
  );
}
