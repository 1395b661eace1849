/*
 * Draws the sections of the year-closing page: the year picker, the readiness checks, the figures
 * to close and carry, the options with the closing button, and past closings. The sections hold no
 * state of their own. They read one shared object, passed as f, which comes from useFiscalClosing.
 * Picking a year, flipping a switch or typing a note goes back through setters on that object, and
 * the button calls its execute. Amounts stay as plain numbers in minor units until Row, Amt or
 * Money formats them for display.
 */
import { Box, Button, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { openTarget } from '../navigation/open_entry';
import { ScreenIds } from '../navigation/screen_permissions';
import { StatusPill } from '../widgets/status_pill';
import { Amt } from './finance_parts';
import { Card, Check, closingYearChoices, fullYear, Row } from './fiscal_closing_pieces';
import type { FiscalClosing } from './use_fiscal_closing';

/** The year, its cut-off and what closing it does. */
export function FiscalHeader(props: { readonly f: FiscalClosing }) {
  // The native select hands back a string, so Number() turns it into a number before setYear. With
  // the string "2026", year + 1 in the titles would join to "20261" instead of giving 2027. The
  // selected year is passed to closingYearChoices as well, so the select has a matching option
  // even for a year far from now. The note under the title depends on fullYear: a cutoff at the
  // end of 31 December 2026 names yearEnd, while one on 20 March 2026 shows the early-close text
  // with day.
  const { now, year, setYear, cutoff, day, yearEnd, white } = props.f;
  return (
    <Card dark testId="fiscal-header">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexWrap: 'wrap' }}>
        <AppIcon icon={Icons.lockClockRounded} color={white} size={28} />
        <Typography sx={{ flex: 1, minWidth: 180, fontWeight: 800, fontSize: 17 }}>
          {tr(
            `إقفال السنة المالية ${year} والترحيل للعام ${year + 1}`,
            `Close Fiscal Year ${year} & Rollover to ${year + 1}`,
          )}
        </Typography>
        <TextField
          select
          size="small"
          value={String(year)}
          onChange={(e) => setYear(Number(e.target.value))}
          slotProps={{ select: { native: true }, htmlInput: { 'data-testid': 'fiscal-year-selector' } }}
          sx={{ bgcolor: white, borderRadius: '8px', minWidth: 110 }}
        >
          {closingYearChoices(now, year).map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </TextField>
      </Box>
      <Typography data-testid="fiscal-cutoff-note" sx={{ mt: '10px', fontSize: 13.5, opacity: 0.95 }}>
        {fullYear(cutoff, year)
          ? tr(
              `يشمل الإقفال كل الحركات حتى نهاية ${yearEnd} فقط.`,
              `Covers every entry up to the end of ${yearEnd} only.`,
            )
          : tr(
              `إقفال مبكر: يشمل الحركات حتى الآن (${day})، وما بعده حتى نهاية السنة يُحسب في السنة التالية.`,
              `Early close: covers entries up to now (${day}); later entries this year count in the next year.`,
            )}
      </Typography>
      <Typography sx={{ mt: '6px', fontSize: 12.5, opacity: 0.8 }}>
        {tr(
          'يقوم النظام بإقفال حسابات الإيرادات والمصروفات في الأرباح المحتجزة، ومطابقة تقييم المخزون الفعلي، وترحيل كافة الأرصدة الافتتاحية للعام الجديد بدقة محاسبية متوازنة 100%.',
          'Closes revenue and expense accounts into Retained Earnings, reconciles physical inventory valuation, and carries forward all opening balances into the new year with 100% double-entry accuracy.',
        )}
      </Typography>
    </Card>
  );
}

/** What must hold before the year is closed. */
export function FiscalChecks(props: { readonly f: FiscalClosing }) {
  // An open stock count arrives as a non-null view.count, and its number is read only in that
  // branch. The stocktake button leads to the same screen in both cases; just its label changes.
  // The balance line turns green only when view.balanced and view.sheetBalanced are both true, so
  // one false value shows the danger icon and pill. The valuation line is informational: a
  // non-zero view.difference, positive or negative, gets the primary colour rather than a warning,
  // and it does not disable the closing button in FiscalOptions. The amount at its end is
  // view.stock, not the difference.
  const { c, view, fmt, context } = props.f;
  return (
    <>
      <Typography sx={{ fontWeight: 800 }}>
        {tr('فحص الجاهزية قبل الإقفال', 'Pre-closing readiness checks')}
      </Typography>
      <Card>
        <Check
          testId="fiscal-check-stocktake"
          icon={view.count === null ? Icons.checkCircleRounded : Icons.warningAmberRounded}
          tone={view.count === null ? c.success : c.warning}
          title={tr('الجرد المخزني الفعلي', 'Physical stocktake')}
          subtitle={
            view.count === null
              ? tr(`لا يوجد جرد معلق (${view.approvedCounts} جرد معتمد)`, 'No pending stock count')
              : tr(
                  `يوجد جرد مفتوح (${view.count.number}) يجب اعتماده أولاً`,
                  `Open count (${view.count.number}) must be approved first`,
                )
          }
          end={
            <Button
              size="small"
              data-testid="fiscal-open-stocktake-btn"
              onClick={() => void openTarget(context, { id: ScreenIds.stockCounts })}
            >
              {view.count === null ? tr('جرد سريع', 'Fast count') : tr('متابعة الجرد', 'Resume count')}
            </Button>
          }
        />
        <Check
          testId="fiscal-check-balance"
          icon={view.balanced && view.sheetBalanced ? Icons.checkCircleRounded : Icons.errorRounded}
          tone={view.balanced && view.sheetBalanced ? c.success : c.danger}
          title={tr('توازن ميزان المراجعة والميزانية العمومية', 'Trial balance & balance sheet integrity')}
          subtitle={
            view.balanced && view.sheetBalanced
              ? tr(
                  'جميع القيود المحاسبية متوازنة (المدين = الدائن)',
                  'All journal entries are balanced (Debit = Credit)',
                )
              : tr('يوجد فرق في ميزان المراجعة يجب تصحيحه', 'Trial balance discrepancy detected')
          }
          end={
            view.balanced && view.sheetBalanced ? (
              <StatusPill label={tr('متوازن', 'Balanced')} tone="success" />
            ) : (
              <StatusPill label={tr('غير متوازن', 'Unbalanced')} tone="danger" />
            )
          }
        />
        <Check
          testId="fiscal-check-stock"
          icon={view.difference !== 0 ? Icons.infoRounded : Icons.checkCircleRounded}
          tone={view.difference !== 0 ? c.primary : c.success}
          title={tr('مطابقة قيمة المخزون الدفتري والفعلي', 'Book vs physical stock valuation')}
          subtitle={
            view.difference !== 0
              ? tr(
                  `فرق تقريب المتوسط المرجح (${new Money(view.difference).formatNumber(fmt)}) سيُسوّى تلقائياً عند الإقفال`,
                  `Weighted-average rounding variance (${new Money(view.difference).formatNumber(fmt)}) will be auto-reconciled`,
                )
              : tr(
                  'قيمة المخزون الفعلي تطابق رصيد حساب المخزون (1300) تماماً',
                  'Physical stock value matches account 1300 exactly',
                )
          }
          end={<Amt cents={view.stock} bold />}
        />
      </Card>
    </>
  );
}

/** The results to close and the balances carried forward. */
export function FiscalFigures(props: { readonly f: FiscalClosing }) {
  // Cost of goods sold and operating expenses are negated for display, so a cost of 4000 is passed
  // to Row as -4000 and reads as a deduction from the sales above it. closingStatement prints the
  // same two figures without flipping the sign, so a change to the sign convention has to cover
  // both places. The result line takes net from f and turns to the danger colour only below zero;
  // a result of exactly 0 shows as success. The second card shows the balances in carried without
  // changing their signs, liabilities and equity included.
  const { c, year, view, carried, net } = props.f;
  return (
    <>
      <Typography sx={{ fontWeight: 800 }}>
        {tr('ملخص نتيجة الأعمال التي ستُقفل', 'Income statement summary to close')}
      </Typography>
      <Card testId="fiscal-income">
        <Row label={tr('صافي المبيعات (بعد الخصم والمردودات)', 'Net sales')} amount={view.pl.netSales} />
        <Row label={tr('تكلفة البضاعة المباعة (COGS)', 'Cost of goods sold')} amount={-view.pl.cogs} />
        <Row label={tr('مجمل الربح', 'Gross profit')} amount={view.pl.grossProfit} bold />
        <Row label={tr('إيرادات أخرى', 'Other income')} amount={view.pl.otherIncome} />
        <Row label={tr('إجمالي المصروفات التشغيلية', 'Operating expenses')} amount={-view.pl.totalExpenses} />
        <Row
          label={tr(
            'صافي الربح / الخسارة المرحّل للأرباح المحتجزة (3300)',
            'Net profit / loss transferred to Retained Earnings (3300)',
          )}
          amount={net}
          bold
          color={net < 0 ? c.danger : c.success}
          testId="fiscal-net-result"
        />
      </Card>

      <Typography sx={{ fontWeight: 800 }}>
        {tr(`الأرصدة المرحّلة للعام الجديد (${year + 1})`, `Balances carried forward to ${year + 1}`)}
      </Typography>
      <Card testId="fiscal-carried">
        <Row
          label={tr('رصيد الصندوق النقدي (1100)', 'Cash on hand (1100)')}
          amount={carried.cash}
          testId="fiscal-carried-cash"
        />
        <Row
          label={tr('أرصدة البنوك والمحافظ (1110)', 'Bank accounts (1110)')}
          amount={carried.bank}
          testId="fiscal-carried-bank"
        />
        <Row
          label={tr('قيمة بضاعة أول المدة للعام الجديد (1300)', 'Opening inventory for new year (1300)')}
          amount={carried.inventory}
          bold
          testId="fiscal-carried-inventory"
        />
        <Row
          label={tr('ذمم العملاء المدينين (1200)', 'Customer receivables (1200)')}
          amount={carried.receivables}
        />
        <Row label={tr('أصول أخرى', 'Other assets')} amount={carried.otherAssets} />
        <Row
          label={tr('ذمم الموردين الدائنين (2100)', 'Supplier payables (2100)')}
          amount={carried.payables}
        />
        <Row
          label={tr(
            'التزامات أخرى (الرواتب والضرائب والسلف)',
            'Other liabilities (payroll, taxes, advances)',
          )}
          amount={carried.otherLiabilities}
          testId="fiscal-carried-other-liabilities"
        />
        <Row
          label={tr('إجمالي حقوق الملكية والأرباح المحتجزة', 'Total equity & retained earnings')}
          amount={carried.equity}
          bold
          testId="fiscal-equity"
        />
      </Card>
    </>
  );
}

/** The options of the closing and its confirmation. */
export function FiscalOptions(props: { readonly f: FiscalClosing }) {
  // The switches and the note are controlled inputs: what they show comes from f, so a change
  // appears only once its setter has led to a new render. Switch passes the new state as the
  // second argument of onChange, which is why the event is ignored. The note's placeholder is only
  // a hint. Leaving the field blank keeps note empty, and the suggested sentence is not stored by
  // this component. The casts to object let the data-testid attribute through the type of the
  // switch's input slot.
  const {
    year,
    drawings,
    setDrawings,
    reconcile,
    setReconcile,
    note,
    setNote,
    busy,
    view,
    closed,
    execute,
    white,
  } = props.f;
  // A year that is already closed gets a pill in place of the button, so this card offers no way
  // to run execute on it again. Otherwise the button is disabled while busy is true, while a stock
  // count is open, or while view.balanced is false. The busy test keeps a second click from
  // starting another closing during the first. execute returns a promise that is deliberately not
  // awaited, so progress reaches this card through the values in f.
  return (
    <Card testId="fiscal-options">
      <FormControlLabel
        control={
          <Switch
            checked={drawings}
            onChange={(_, v) => setDrawings(v)}
            slotProps={{ input: { 'data-testid': 'fiscal-close-drawings' } as object }}
          />
        }
        label={tr(
          'إقفال مسحوبات المالك (3200) في الأرباح المحتجزة',
          'Close owner drawings (3200) into Retained Earnings',
        )}
      />
      <FormControlLabel
        control={
          <Switch
            checked={reconcile}
            onChange={(_, v) => setReconcile(v)}
            slotProps={{ input: { 'data-testid': 'fiscal-reconcile-stock' } as object }}
          />
        }
        label={tr(
          'مطابقة فروق تقريب المخزون تلقائياً مع الجرد الفعلي',
          'Auto-reconcile inventory rounding with physical stock value',
        )}
      />
      <TextField
        fullWidth
        size="small"
        value={note}
        onChange={(e) => setNote(e.target.value)}
        label={tr('ملاحظة محضر الإقفال (اختياري)', 'Closing statement note (optional)')}
        placeholder={tr(
          `إقفال حسابات عام ${year} وترحيل الأرصدة للعام ${year + 1}`,
          `Year-end closing for ${year}`,
        )}
        slotProps={{ htmlInput: { 'data-testid': 'fiscal-close-note' } }}
        sx={{ my: '12px' }}
      />
      {closed ? (
        <StatusPill
          testId="fiscal-already-closed"
          icon={Icons.verifiedRounded}
          tone="success"
          label={tr(`السنة المالية ${year} مقفلة مسبقاً`, `Fiscal year ${year} is already closed`)}
        />
      ) : (
        <Button
          fullWidth
          variant="contained"
          data-testid="execute-fiscal-close-btn"
          disabled={busy || view.count !== null || !view.balanced}
          onClick={() => void execute()}
          startIcon={<AppIcon icon={Icons.lockClockRounded} color={white} />}
          sx={{ fontWeight: 800, py: '10px' }}
        >
          {tr(
            `إقفال السنة المالية ${year} والترحيل للعام ${year + 1}`,
            `Close Fiscal Year ${year} & Rollover to ${year + 1}`,
          )}
        </Button>
      )}
    </Card>
  );
}

/** The years closed before. */
export function FiscalHistory(props: { readonly f: FiscalClosing }) {
  // With no past closings the section renders nothing, heading included, so a new shop sees no
  // empty list. Cards keep the order of closings, as no sorting happens here. React keys them by
  // id, while the test id uses the year, for example fiscal-closing-2025. The stored minor amounts
  // are wrapped in Money for formatting, and the pill works out the target year from the record: a
  // closing of 2025 reads "Rolled to 2026".
  const { c, fmt, closings } = props.f;
  return (
    <>
      {closings.length > 0 ? (
        <>
          <Typography sx={{ fontWeight: 800 }}>
            {tr('سجل الإقفالات السنوية السابقة', 'Past fiscal year closings')}
          </Typography>
          {closings.map((x) => (
            <Card key={x.id} testId={`fiscal-closing-${x.year}`}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexWrap: 'wrap' }}>
                <AppIcon icon={Icons.verifiedRounded} color={c.success} />
                <Box sx={{ flex: 1, minWidth: 200 }}>
                  <Typography sx={{ fontWeight: 800 }}>
                    {`${tr('السنة المالية', 'Fiscal year')} ${x.year} · ${x.number}`}
                  </Typography>
                  <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                    {`${tr('صافي النتيجة المرحّل', 'Net result')}: ${new Money(x.netProfitMinor).formatNumber(fmt)} · ${tr('مخزون مرحّل', 'Carried inventory')}: ${new Money(x.carriedInventoryMinor).formatNumber(fmt)} · ${tr('بواسطة', 'By')} ${x.closedBy}`}
                  </Typography>
                </Box>
                <StatusPill tone="success" label={tr(`مرحّل إلى ${x.year + 1}`, `Rolled to ${x.year + 1}`)} />
              </Box>
            </Card>
          ))}
        </>
      ) : null}
    </>
  );
}
