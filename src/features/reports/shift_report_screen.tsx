import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Chip,
  Divider,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { reportTime } from '../../data/reports/report_time';
import {
  type ShiftFilter,
  shiftDuration,
  shiftFilterLabel,
  shiftFilters,
  shiftReport,
  shiftReportDocument,
  shiftReportFootnote,
  shiftSummaryPairs,
} from '../../data/reports/shift_report';
import type { CashShift } from '../../data/shifts/cash_shift';
import type { ShiftTotals } from '../../data/shifts/shift_totals';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useInterfaceMetrics } from '../shell/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { useElementSize } from '../widgets/use_element_size';
import { VirtualGrid } from '../widgets/virtual_grid';
import { ReportPage } from './report_page';
import { ReportSearchField } from './report_search_field';
import { ReportSummaryGrid } from './report_summary_grid';

const green = '#388E3C';

function DetailRow(props: { readonly label: string; readonly value: string; readonly color?: string }) {
  return (
    <Box sx={{ display: 'flex', gap: '12px', py: '3px' }}>
      <Typography sx={{ flex: 1, fontSize: 13.5 }}>{props.label}</Typography>
      <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: props.color }}>{props.value}</Typography>
    </Box>
  );
}

/**
 * The shifts in runs for the page: each opened card alone, the closed ones between them together, so
 * that only the closed cards in view are made while an opened one keeps its own height.
 */
function runs(shifts: ReadonlyArray<CashShift>, opened: ReadonlySet<string>): CashShift[][] {
  const out: CashShift[][] = [];
  let run: CashShift[] = [];
  for (const s of shifts) {
    if (!opened.has(s.id)) {
      run.push(s);
      continue;
    }
    if (run.length > 0) out.push(run);
    out.push([s]);
    run = [];
  }
  if (run.length > 0) out.push(run);
  return out;
}

/** The drawer shifts with their opening, closing and cash figures; read-only. */
export function ShiftReportScreen() {
  const { store } = useAppScope();
  const key = useChangeKey(store, (s) => [
    s.cashShifts,
    s.sales,
    s.returns,
    s.expenses,
    s.purchases,
    s.invoiceVoids,
    s.drawerLinks.size,
    s.fxTagIndex.size,
    s.currentUser,
    s.locations,
  ]);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [days, setDays] = useState<number | null>(30);
  const [filter, setFilter] = useState<ShiftFilter>('all');
  const [search, setSearch] = useState('');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const refocus = useRef<string | null>(null);
  const toggle = (id: string, to: boolean) => {
    refocus.current = id;
    setExpanded((was) => {
      const next = new Set(was);
      if (to) next.add(id);
      else next.delete(id);
      return next;
    });
  };
  // A closed card: its summary's two lines and margins, and its border; the gap below comes apart.
  const cardHeight = Math.ceil(68 * Math.max(1, useInterfaceMetrics().textScale));
  const [ref, size] = useElementSize<HTMLDivElement>();
  const width = size?.width ?? 0;
  const language = currentLanguage();
  const options = { days, filter, search };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const report = useMemo(
    () => shiftReport(store, { days, filter, search }, new Date()),
    [store, key, days, filter, search],
  );
  const now = new Date();
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  const diffColor = (d: number) => (d < 0 ? c.danger : d > 0 ? green : c.muted);

  const card = (shift: CashShift, totals: ShiftTotals | undefined) => {
    const open = expanded.has(shift.id);
    const counted = !shift.isOpen && shift.counted !== null;
    const difference = shift.difference.minor;
    const expected = shift.isOpen
      ? n((totals?.expected ?? shift.opening).minor)
      : shift.expected === null
        ? '—'
        : n(shift.expected.minor);
    const rows: Array<[string, Money]> = totals
      ? [
          [tr('إجمالي المبيعات', 'Sales total'), totals.sales],
          [tr('المقبوض النقدي', 'Cash received'), totals.cashSales],
          [tr('مبيعات بوسائل أخرى', 'Non-cash sales'), totals.otherSales],
          [tr('مرتجعات نقدية', 'Cash refunds'), totals.cashRefunds],
          [tr('مصروفات من الصندوق', 'Expenses paid'), totals.expenses],
          [tr('مدفوعات مشتريات', 'Purchase payments'), totals.purchases],
          [tr('سندات قبض أخرى', 'Other cash receipts'), totals.receipts],
          [tr('سندات صرف أخرى', 'Other cash payments'), totals.payments],
          [tr('رواتب وسلف نقدية', 'Payroll and advances'), totals.staffPaid],
          [tr('إيداع مباشر للصندوق', 'Cash added'), totals.cashIn],
          [tr('سحب مباشر من الصندوق', 'Cash removed'), totals.cashOut],
        ]
      : [];
    return (
      <Accordion
        key={shift.id}
        disableGutters
        variant="outlined"
        data-testid={`shift-report-card-${shift.id}`}
        expanded={open}
        onChange={(_, to) => toggle(shift.id, to)}
        slotProps={{ transition: { unmountOnExit: true } }}
        sx={{
          borderRadius: '14px !important',
          '&:before': { display: 'none' },
          ...(open ? { mb: '8px' } : { height: '100%', boxSizing: 'border-box', overflow: 'hidden' }),
        }}
      >
        <AccordionSummary
          ref={(el: HTMLDivElement | null) => {
            // Opened or closed, the card moves between the list and the page: the focus goes with it.
            if (el === null || refocus.current !== shift.id) return;
            refocus.current = null;
            el.focus({ preventScroll: true });
          }}
          data-testid={`shift-report-card-${shift.id}-toggle`}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', minWidth: 0 }}>
            <Box
              sx={{
                width: 38,
                height: 38,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
                bgcolor: shift.isOpen ? `${green}1F` : c.border,
              }}
            >
              <AppIcon
                icon={shift.isOpen ? Icons.lockOpenRounded : Icons.lockRounded}
                size={20}
                color={shift.isOpen ? green : c.muted}
              />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {shift.userName}
              </Typography>
              <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
                {`${shiftFilterLabel(shift.isOpen ? 'open' : 'closed', language)} · ${reportTime(shift.closedAt ?? shift.openedAt)} · ${tr('الجهاز', 'Device')}: ${shift.deviceId || '—'}`}
              </Typography>
            </Box>
            <Typography
              data-testid={`shift-report-card-${shift.id}-trailing`}
              sx={{ fontWeight: counted ? 800 : 400, color: counted ? diffColor(difference) : undefined }}
            >
              {counted ? n(difference) : expected}
            </Typography>
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          {!shift.isOpen && shift.closingTotals === null ? (
            <Box
              data-testid={`shift-report-card-${shift.id}-legacy`}
              sx={{ display: 'flex', gap: '8px', mb: '8px' }}
            >
              <AppIcon icon={Icons.infoRounded} size={20} color={c.muted} />
              <Box>
                <Typography sx={{ fontWeight: 700, fontSize: 13.5 }}>
                  {tr('تفاصيل الحركة غير محفوظة', 'Movement details unavailable')}
                </Typography>
                <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                  {tr(
                    'هذه وردية قديمة أُغلقت قبل حفظ اللقطة التفصيلية. الأرقام الأساسية أدناه محفوظة كما هي.',
                    'This legacy shift was closed before detailed snapshots were stored. The core closing figures below remain available.',
                  )}
                </Typography>
              </Box>
            </Box>
          ) : null}
          <DetailRow
            label={tr('مدة الوردية', 'Shift duration')}
            value={shiftDuration(shift, now, language)}
          />
          <DetailRow label={tr('فتحت بواسطة', 'Opened by')} value={shift.userName} />
          {shift.closedBy ? (
            <DetailRow label={tr('أغلقت بواسطة', 'Closed by')} value={shift.closedBy} />
          ) : null}
          <DetailRow label={tr('وقت الفتح', 'Opened at')} value={reportTime(shift.openedAt)} />
          <DetailRow label={tr('وقت الإغلاق', 'Closed at')} value={reportTime(shift.closedAt)} />
          <DetailRow label={tr('الرصيد الافتتاحي', 'Opening float')} value={n(shift.opening.minor)} />
          {totals ? (
            <>
              <Divider sx={{ my: '6px' }} />
              <DetailRow label={tr('عدد فواتير البيع', 'Sales invoices')} value={String(totals.invoices)} />
              {rows.map(([label, value]) => (
                <DetailRow key={label} label={label} value={n(value.minor)} />
              ))}
            </>
          ) : null}
          <Divider sx={{ my: '6px' }} />
          <DetailRow label={tr('النقد المتوقع', 'Expected cash')} value={expected} />
          <DetailRow
            label={tr('النقد المعدود', 'Counted cash')}
            value={shift.counted === null ? '—' : n(shift.counted.minor)}
          />
          <DetailRow
            label={tr('فرق الجرد', 'Cash variance')}
            value={counted ? n(difference) : '—'}
            color={counted ? diffColor(difference) : c.muted}
          />
          {shift.moves.length > 0 ? (
            <>
              <Divider sx={{ my: '6px' }} />
              <Typography sx={{ fontWeight: 700, fontSize: 13.5 }}>
                {tr('حركات الصندوق المباشرة', 'Direct drawer movements')}
              </Typography>
              {[...shift.moves]
                .sort((a, b) => a.time.getTime() - b.time.getTime())
                .map((move) => {
                  const out = move.amount.minor <= 0;
                  return (
                    <Box key={move.id} sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '4px' }}>
                      <AppIcon
                        icon={out ? Icons.arrowUpwardRounded : Icons.arrowDownwardRounded}
                        size={18}
                        color={out ? c.danger : green}
                      />
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography noWrap sx={{ fontSize: 13.5 }}>
                          {move.note}
                        </Typography>
                        <Typography
                          noWrap
                          sx={{ fontSize: 12, color: c.muted }}
                        >{`${move.user} · ${reportTime(move.time)}`}</Typography>
                      </Box>
                      <Typography sx={{ fontWeight: 700, color: out ? c.danger : green }}>
                        {`${out ? '−' : '+'}${n(Math.abs(move.amount.minor))}`}
                      </Typography>
                    </Box>
                  );
                })}
            </>
          ) : null}
          {shift.note.trim() !== '' ? (
            <DetailRow label={tr('ملاحظة الإغلاق', 'Closing note')} value={shift.note} />
          ) : null}
          {!shift.isOpen && shift.closingTotals !== null ? (
            <Typography sx={{ fontSize: 11.5, color: c.muted, mt: '6px' }}>
              {tr('تفاصيل الإغلاق محفوظة وقت إقفال الوردية', 'Closing details are frozen at shift close')}
            </Typography>
          ) : null}
        </AccordionDetails>
      </Accordion>
    );
  };

  return (
    <ReportPage
      testId="shift-report"
      title={tr('تقرير الورديات', 'Shift report')}
      actions={
        report.shifts.length > 0 ? (
          <ReportActions
            store={store}
            document={() =>
              shiftReportDocument(shiftReport(store, options, new Date()), options, currentLanguage(), fmt)
            }
          />
        ) : undefined
      }
      maxWidth={1100}
      bodyRef={ref}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '12px', rowGap: '8px' }}>
        <TextField
          select
          size="small"
          value={days ?? 0}
          onChange={(e) => {
            const v = Number(e.target.value);
            setDays(v === 0 ? null : v);
          }}
          slotProps={{
            select: {
              SelectDisplayProps: {
                'data-testid': 'shift-report-period',
                'aria-label': tr('الفترة', 'Period'),
              } as object,
            },
          }}
        >
          {(
            [
              [1, tr('اليوم', 'Today')],
              [7, tr('آخر 7 أيام', 'Last 7 days')],
              [30, tr('آخر 30 يومًا', 'Last 30 days')],
              [0, tr('جميع الفترات', 'All periods')],
            ] as const
          ).map(([value, label]) => (
            <MenuItem key={value} value={value} data-testid={`shift-report-period-${value}`}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        {shiftFilters.map((f) => (
          <Chip
            key={f}
            data-testid={`shift-report-filter-${f}`}
            label={shiftFilterLabel(f, language)}
            color={f === filter ? 'primary' : 'default'}
            variant={f === filter ? 'filled' : 'outlined'}
            onClick={() => setFilter(f)}
          />
        ))}
        <ReportSearchField
          value={search}
          onChange={setSearch}
          hint={tr('ابحث بالموظف أو الجهاز أو الملاحظة', 'Search employee, device or note')}
          testId="shift-report-search"
        />
      </Box>
      <Box sx={{ mt: '12px' }}>
        <ReportSummaryGrid
          pairs={shiftSummaryPairs(report.summary, language, fmt)}
          width={width}
          columns={width >= 850 ? 4 : 2}
          spacing={12}
          testId="shift-report-summary"
        />
      </Box>
      <Typography sx={{ fontSize: 12, color: c.muted, my: '10px' }}>
        {shiftReportFootnote(language)}
      </Typography>
      {report.shifts.length === 0 ? (
        <EmptyState
          icon={Icons.historyRounded}
          title={tr('لا توجد ورديات مطابقة للفلاتر', 'No shifts match these filters')}
          testId="shift-report-empty"
        />
      ) : (
        runs(report.shifts, expanded).map((run) =>
          run.length === 1 && expanded.has(run[0].id) ? (
            card(run[0], report.totals.get(run[0].id))
          ) : (
            <VirtualGrid
              key={`run-${run[0].id}`}
              items={run}
              columns={1}
              rowHeight={cardHeight}
              gap={8}
              inPage
              keyOf={(s) => s.id}
              render={(s) => card(s, report.totals.get(s.id))}
            />
          ),
        )
      )}
    </ReportPage>
  );
}
