import { Box, Button, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { ReportDocument } from '../../data/documents/report_pdf';
import { ClosingFigures, closeFiscalYear, fiscalCutoff } from '../../data/fiscal/fiscal_closing_ops';
import { canChangeBooks } from '../../data/ledger/books_rights';
import { journalOf } from '../../data/ledger/journal_book';
import { actingAs } from '../../data/staff/approval';
import { releaseGrants } from '../../data/staff/approval_grant';
import { Perms } from '../../data/staff/perms';
import type { StaffUser } from '../../data/staff/staff_user';
import { openCount } from '../../data/stock/stock_count_ops';
import { stockValue } from '../../data/stock/stock_valuation';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { useStoreValue } from '../hooks/use_store_value';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { type EntryContext, openTarget } from '../navigation/open_entry';
import { ScreenIds } from '../navigation/screen_permissions';
import { playSfx } from '../onboarding/gate_sounds';
import { confirm } from '../products/product_flows';
import { useAppColors } from '../theme/use_app_colors';
import { RoutePageBar } from '../widgets/route_page_bar';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { closingRefusalText } from './closing_refusal_text';
import { Amt } from './finance_parts';
import { ReportActions } from './report_actions';

/** Last year, this year, next year and the selected one, without repeats. */
export function closingYearChoices(now: Date, selected: number): number[] {
  const y = now.getFullYear();
  return [...new Set([y - 1, y, y + 1, selected])];
}

/** Whether the cutoff is the end of 31 December of the year rather than an early close. */
function fullYear(cutoff: Date, year: number): boolean {
  return (
    cutoff.getFullYear() === year &&
    cutoff.getMonth() === 11 &&
    cutoff.getDate() === 31 &&
    cutoff.getHours() === 23
  );
}

/** The printed closing statement of the year, up to its cutoff. */
export function closingStatement(
  store: DemoStore,
  year: number,
  now: Date,
  reconcile = true,
): ReportDocument {
  const figures = new ClosingFigures(store, fiscalCutoff(year, now));
  const pl = figures.ledger.profitAndLoss(figures.end);
  const carried = figures.carried(reconcile);
  const fmt = moneyFormat();
  const n = (minor: number) => new Money(minor).formatNumber(fmt);
  return {
    title: tr('محضر إقفال السنة المالية والترحيل', 'Fiscal Year-End Closing Statement'),
    subtitle: `${tr('السنة المالية', 'Fiscal year')}: ${year}`,
    columns: [tr('البند', 'Item'), tr('القيمة', 'Amount'), tr('البيان', 'Details')],
    rows: [
      [tr('صافي المبيعات', 'Net sales'), n(pl.netSales), '4100'],
      [tr('تكلفة البضاعة المباعة', 'COGS'), n(pl.cogs), '5100'],
      [tr('مجمل الربح', 'Gross profit'), n(pl.grossProfit), ''],
      [tr('إجمالي المصروفات', 'Total expenses'), n(pl.totalExpenses), '6xxx'],
      [tr('صافي الربح / الخسارة', 'Net profit / loss'), n(pl.net), '3300'],
      [
        tr('المخزون المرحّل للعام الجديد', 'Carried-forward inventory'),
        n(carried.inventory),
        `${store.products.size} ${tr('صنف', 'items')}`,
      ],
      [
        tr('السيولة النقدية والبنكية المرحّلة', 'Carried-forward cash & bank'),
        n(carried.cash + carried.bank),
        '1100 / 1110',
      ],
      [tr('ذمم العملاء المرحّلة', 'Carried-forward receivables'), n(carried.receivables), '1200'],
      [tr('أصول أخرى مرحّلة', 'Other carried-forward assets'), n(carried.otherAssets), ''],
      [tr('ذمم الموردين المرحّلة', 'Carried-forward payables'), n(carried.payables), '2100'],
      [tr('التزامات أخرى مرحّلة', 'Other carried-forward liabilities'), n(carried.otherLiabilities), '2xxx'],
      [tr('حقوق الملكية المرحّلة', 'Carried-forward equity'), n(carried.equity), '3xxx'],
    ],
    summary: [],
    footnote: '',
  };
}

function Card(props: { readonly children: ReactNode; readonly testId?: string; readonly dark?: boolean }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        p: '14px 16px',
        borderRadius: '16px',
        border: props.dark ? 'none' : `1px solid ${c.border}`,
        bgcolor: props.dark ? c.ink : c.surface,
        color: props.dark ? '#ffffff' : c.text,
      }}
    >
      {props.children}
    </Box>
  );
}

function Row(props: {
  readonly label: string;
  readonly amount: number;
  readonly bold?: boolean;
  readonly color?: string;
  readonly testId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
      <Typography sx={{ flex: 1, fontWeight: props.bold ? 800 : 500, fontSize: 14 }}>
        {props.label}
      </Typography>
      <Amt cents={props.amount} bold={props.bold} color={props.color} testId={props.testId} />
    </Box>
  );
}

function Check(props: {
  readonly icon: IconData;
  readonly tone: string;
  readonly title: string;
  readonly subtitle: string;
  readonly end?: ReactNode;
  readonly testId: string;
}) {
  const c = useAppColors();
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '8px' }}>
      <AppIcon icon={props.icon} color={props.tone} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{props.title}</Typography>
        <Typography sx={{ fontSize: 12.5, color: c.muted }}>{props.subtitle}</Typography>
      </Box>
      {props.end}
    </Box>
  );
}

/** Reviews a year and closes it into retained earnings, under a manager's approval, and lists past closings. */
export function FiscalClosingScreen() {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const version = useStoreValue(store, () => [
    journalOf(store).version,
    store.fiscalClosings,
    store.stockCounts.version,
    store.products.version,
  ]);
  const now = new Date();
  // The last year that has ended is the one a shop closes.
  const [year, setYear] = useState(now.getFullYear() - 1);
  const [drawings, setDrawings] = useState(true);
  const [reconcile, setReconcile] = useState(true);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const cutoff = fiscalCutoff(year, now);
  const cutoffKey = cutoff.getTime();
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` stands for the records read here.
  const view = useMemo(() => {
    const figures = new ClosingFigures(store, new Date(cutoffKey));
    const pl = figures.ledger.profitAndLoss(figures.end);
    const sheet = figures.ledger.balanceSheet(figures.end);
    return {
      figures,
      pl,
      sheetBalanced: sheet.totalAssets === sheet.totalLiabilities + sheet.totalEquity,
      balanced: figures.trialBalanced,
      difference: figures.inventoryDifference,
      carried: { asked: figures.carried(true), plain: figures.carried(false) },
      // The stock on the shelves now, which the reconciliation compares with the inventory account.
      stock: stockValue(store).minor,
      count: openCount(store),
      approvedCounts: store.stockCounts.items.filter((s) => s.closed !== null && !s.cancelled).length,
    };
  }, [store, cutoffKey, version]);
  const closed = store.fiscalClosings.some((x) => x.year === year);
  const fmt = moneyFormat();
  const diff = reconcile ? view.difference : 0;
  const carried = reconcile ? view.carried.asked : view.carried.plain;
  const net = view.pl.net + diff;
  const day = shownDay(cutoff);
  const yearEnd = shownDay(new Date(year, 11, 31));
  const sheet = pinSheetApproval(store, (event) => playSfx(settings, event));
  const context: EntryContext = {
    store,
    navigator,
    sheet,
    selectTab: () => {},
    stillShown: () => mounted.current,
    onRefused: (message) => showToast(message, { icon: Icons.lockRounded }),
  };

  const execute = async () => {
    if (busy) return;
    setBusy(true);
    let grant: Awaited<ReturnType<typeof sheet.ask>> = null;
    try {
      // The owner, or a manager holding the finance view, closes; anyone else needs a manager's PIN.
      let approver: StaffUser | null = null;
      if (store.currentUser?.role !== 'owner' && !canChangeBooks(store)) {
        sheet.warn();
        grant = await sheet.ask(
          Perms.financeView,
          tr('إقفال السنة المالية والترحيل للعام الجديد', 'Close fiscal year and rollover'),
        );
        if (grant === null || !mounted.current) return;
        approver = grant.approver;
      }
      const next = year + 1;
      const ok = await confirm(navigator, {
        title: tr(`تأكيد إقفال السنة المالية ${year}؟`, `Close fiscal year ${year}?`),
        text: tr(
          [
            'سيقوم النظام بـ:',
            '1. إقفال حسابات المبيعات والمردودات والخصومات وتكلفة المبيعات والمصروفات في حساب الأرباح المحتجزة (3300).',
            `2. ترحيل أرصدة الصندوق والبنوك والمخزون الفعلي وذمم العملاء والموردين للعام المالي الجديد (${next}).`,
            '3. قفل مستندات السنة المغلقة ضد التعديل غير المصرح به.',
            '',
            'هل تريد اعتماد الإقفال والترحيل الآن؟',
          ].join('\n'),
          `This will close all revenue and expense accounts into Retained Earnings (3300), carry forward all asset/liability/inventory/party balances into ${next}, and lock closed-period documents. Proceed?`,
        ),
        action: tr('اعتماد الإقفال والترحيل', 'Confirm & Rollover'),
        testId: 'confirm-fiscal-close',
      });
      if (!ok || !mounted.current) return;
      if (year === new Date().getFullYear()) {
        const early = await confirm(navigator, {
          title: tr(`السنة ${year} لم تنتهِ بعد`, `Fiscal year ${year} has not ended`),
          text: tr(
            `سيُقفل كل ما سُجّل حتى هذه اللحظة نهائياً: لا يمكن التراجع عن الإقفال ولا إقفال ${year} مرة أخرى ولا إقفال أي سنة قبلها، ولا تعديل أو إلغاء مستنداتها. ما يُسجَّل بعد الآن من هذه السنة يُحسب في السنة التالية.`,
            `Everything recorded up to this moment is closed for good: the closing cannot be undone, ${year} and every year before it can never be closed again, and their documents can no longer be edited or cancelled. Later entries this year count in the next year.`,
          ),
          action: tr('إقفال مبكر نهائي', 'Close early for good'),
          testId: 'confirm-fiscal-early-close',
          danger: true,
        });
        if (!early || !mounted.current) return;
      }
      const result = actingAs(store, approver, () =>
        closeFiscalYear(store, {
          year,
          approvedBy: (approver ?? store.approver ?? store.currentUser)?.name ?? null,
          reconcileInventory: reconcile,
          closeDrawings: drawings,
          note,
        }),
      );
      if (result.closing === null) {
        playSfx(settings, 'error');
        showToast(closingRefusalText(result.error), { icon: Icons.errorOutlined, sound: null });
        return;
      }
      playSfx(settings, 'success');
      setNote('');
      setYear(result.closing.year + 1);
      const y = result.closing.year;
      showToast(
        tr(
          `تم إقفال السنة المالية ${y} وترحيل الأرصدة للعام ${y + 1} بنجاح`,
          `Fiscal year ${y} closed and rolled over to ${y + 1}`,
        ),
        { icon: Icons.verifiedRounded, sound: null },
      );
    } finally {
      releaseGrants(store, grant);
      if (mounted.current) setBusy(false);
    }
  };

  const closings = store.fiscalClosings;
  const white = '#ffffff';
  return (
    <Box
      data-testid="fiscal-closing"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar
        title={tr('إقفال السنة المالية والترحيل', 'Fiscal year closing & rollover')}
        testId="fiscal-closing"
      >
        <ReportActions
          store={store}
          document={() => closingStatement(store, year, new Date(), reconcile)}
          permission="finance.view"
        />
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
        <Box sx={{ maxWidth: 880, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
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
              title={tr(
                'توازن ميزان المراجعة والميزانية العمومية',
                'Trial balance & balance sheet integrity',
              )}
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

          <Typography sx={{ fontWeight: 800 }}>
            {tr('ملخص نتيجة الأعمال التي ستُقفل', 'Income statement summary to close')}
          </Typography>
          <Card testId="fiscal-income">
            <Row label={tr('صافي المبيعات (بعد الخصم والمردودات)', 'Net sales')} amount={view.pl.netSales} />
            <Row label={tr('تكلفة البضاعة المباعة (COGS)', 'Cost of goods sold')} amount={-view.pl.cogs} />
            <Row label={tr('مجمل الربح', 'Gross profit')} amount={view.pl.grossProfit} bold />
            <Row label={tr('إيرادات أخرى', 'Other income')} amount={view.pl.otherIncome} />
            <Row
              label={tr('إجمالي المصروفات التشغيلية', 'Operating expenses')}
              amount={-view.pl.totalExpenses}
            />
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
                    <StatusPill
                      tone="success"
                      label={tr(`مرحّل إلى ${x.year + 1}`, `Rolled to ${x.year + 1}`)}
                    />
                  </Box>
                </Card>
              ))}
            </>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}
