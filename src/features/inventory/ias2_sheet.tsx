/*
 * Shows a valuation report of the stock: a compliance percentage in a pill, a block of totals, and
 * the first flagged products with the reason and write-down of each. The report is evaluated from
 * the store when the sheet mounts and kept in state, so the percentage, the totals and the list
 * all come from one evaluation. Closing passes no result back to the route.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import { Ias2ValuationReport } from '../../data/stock/stock_valuation';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { SheetHandle } from '../widgets/screen_flows';
import { StatusPill } from '../widgets/status_pill';

/**
 * Any status not tested here gets the negative stock caption, so a new status needs its own branch
 * or it will be labelled as negative stock.
 */
function statusCaption(status: string): string {
  if (status === 'expired') return tr('منتهي الصلاحية (NRV = 0)', 'Expired (NRV = 0)');
  if (status === 'below_cost') return tr('سعر البيع أقل من التكلفة', 'Selling price below cost');
  if (status === 'zero_cost') return tr('التكلفة غير محددة (0)', 'Unit cost is 0');
  return tr('رصيد مخزون سالب', 'Negative stock balance');
}

/** The lower-of-cost-and-net-realisable-value check of the whole stock, computed when opened. */
export function Ias2Sheet() {
  const { store, settings } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  // The initialiser function keeps the evaluation from running again on each render. The sheet
  // does not re-evaluate while it stays open; it has to be mounted again to take in later stock
  // changes.
  const [report] = useState(() => Ias2ValuationReport.evaluate(store));
  const fmt = moneyFormat();
  const arabic = settings.isArabic;
  // Fixes the format and language once, so the totals and the write-downs of flagged lines are
  // printed alike.
  const money = (m: Money) => m.format(fmt, { arabic });
  // Rounds halves up for display: 94.5 becomes 95 and 94.4 becomes 94. The pill's tone compares
  // the unrounded percentage with 95, so 94.6 reads 95% in the warning tone.
  const pct = Math.floor(report.compliancePct + 0.5);
  // The heading gives the full length while the list stops at eight, so 12 flagged lines show a
  // heading of 12 above 8 rows. Rows are keyed by product id, which relies on a product being
  // flagged once.
  const flagged = report.flaggedLines;
  // Each row is a label, a printed value and a colour. The label is also the React key, so labels
  // must differ from one another in both languages. A write-down under 1 minor unit counts as none
  // and shows in the success colour. The last row joins two counts instead of an amount, and both
  // must be 0 for the success colour: "0 / 2" shows as danger.
  const rows: Array<[string, string, string]> = [
    [tr('التكلفة الدفترية (متوسط مرجح)', 'Book Cost (WAC)'), money(report.bookCost), c.text],
    [tr('التقييم المعتمد وفق IAS 2', 'IAS 2 Lower of Cost/NRV'), money(report.lowerOfCostNrv), c.primary],
    [
      tr('هبوط قيمة (منتهي الصلاحية)', 'Expired Write-Down'),
      money(report.expiredWriteDown),
      report.expiredWriteDown.minor < 1 ? c.success : c.danger,
    ],
    [
      tr('هبوط قيمة (سعر بيع < تكلفة)', 'Below-Cost Write-Down'),
      money(report.belowCostWriteDown),
      report.belowCostWriteDown.minor < 1 ? c.success : c.warning,
    ],
    [
      tr('أصناف بدون تكلفة / رصيد سالب', 'Zero-cost / Negative stock'),
      `${report.zeroCostCount} / ${report.negativeStockCount}`,
      report.zeroCostCount === 0 && report.negativeStockCount === 0 ? c.success : c.danger,
    ],
  ];
  // A flagged line prints its write-down only from 1 minor unit up; below that just the name and
  // the status caption appear.
  return (
    <Box data-testid="ias2-sheet" sx={{ width: '100%', maxWidth: 640, mx: 'auto', px: '16px', pb: '20px' }}>
      <SheetHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AppIcon icon={Icons.verifiedRounded} color={c.primary} />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 800, color: c.text }}>
          {tr('تقرير تقييم المخزون وفق معيار IAS 2 / ISO', 'IAS 2 / ISO Inventory Valuation Audit')}
        </Typography>
        <StatusPill
          label={`${pct}%`}
          tone={report.compliancePct >= 95 ? 'success' : 'warning'}
          testId="ias2-pct"
        />
      </Box>
      <Typography sx={{ color: c.muted, fontSize: 13, my: '8px' }}>
        {tr(
          'المعيار المحاسبي الدولي IAS 2: تقييم المخزون بالمتوسط المرجح للتكلفة أو صافي القيمة القابلة للتحقق (NRV) أيهما أقل.',
          'IAS 2.9 & 2.25: Weighted average cost or Net Realizable Value (NRV), whichever is lower.',
        )}
      </Typography>
      <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '14px', p: '8px 14px' }}>
        {rows.map(([label, value, color]) => (
          <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: '6px', gap: '12px' }}>
            <Typography sx={{ color: c.text }}>{label}</Typography>
            <Typography sx={{ fontWeight: 800, color }}>{value}</Typography>
          </Box>
        ))}
      </Box>
      {flagged.length > 0 && (
        <>
          <Typography sx={{ fontWeight: 800, color: c.text, mt: '14px' }}>
            {tr(
              'أصناف تتطلب مراجعة محاسبية (' + flagged.length + '):',
              'Items requiring accounting review (' + flagged.length + '):',
            )}
          </Typography>
          {flagged.slice(0, 8).map((line) => (
            <Box key={line.product.id} sx={{ display: 'flex', justifyContent: 'space-between', py: '6px' }}>
              <Box>
                <Typography sx={{ color: c.text }}>{line.product.name(arabic)}</Typography>
                <Typography sx={{ fontSize: 12, color: c.muted }}>{statusCaption(line.status)}</Typography>
              </Box>
              {line.writeDown.minor >= 1 && (
                <Typography sx={{ color: c.danger, fontWeight: 800 }}>
                  {'-' + money(line.writeDown)}
                </Typography>
              )}
            </Box>
          ))}
        </>
      )}
      <Button
        fullWidth
        variant="outlined"
        sx={{ mt: '14px' }}
        data-testid="ias2-close"
        onClick={() => route?.close()}
      >
        {tr('إغلاق', 'Close')}
      </Button>
    </Box>
  );
}
