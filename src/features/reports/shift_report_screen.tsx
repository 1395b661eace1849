/*
 * Builds the shift report page from the state of useShiftReport. Changes in the filters go to that
 * hook, which works out a new report; its summary feeds the figures at the top and its shifts the
 * list below. shiftCardRuns cuts that list so that an opened card sits directly in the page at its
 * own height, while closed ones share virtual grids with a fixed row height. Opening a card
 * therefore moves it from a grid to the page, and the hook's refocus ref carries the focus across.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import {
  shiftReport,
  shiftReportDocument,
  shiftReportFootnote,
  shiftSummaryPairs,
} from '../../data/reports/shift_report';
import type { CashShift } from '../../data/shifts/cash_shift';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { useElementSize } from '../widgets/use_element_size';
import { VirtualGrid } from '../widgets/virtual_grid';
import { ReportPage } from './report_page';
import { ReportSummaryGrid } from './report_summary_grid';
import { ShiftReportCard } from './shift_report_card';
import { ShiftReportFilters } from './shift_report_filters';
import { shiftCardRuns } from './shift_report_model';
import { useShiftReport } from './use_shift_report';

/** The drawer shifts with their opening, closing and cash figures; read-only. */
export function ShiftReportScreen() {
  const { store } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const state = useShiftReport();
  const { days, filter, search, expanded, report } = state;
  // A closed card: its summary's two lines and margins, and its border; the gap below comes apart.
  const cardHeight = Math.ceil(68 * Math.max(1, useInterfaceMetrics().textScale));
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Zero until the body has been measured, which gives the summary its two-column layout until
  // then; four columns start at 850.
  const width = size?.width ?? 0;
  const language = currentLanguage();
  // Also handed to the export, which runs shiftReport again with the current time when the
  // document is asked for, instead of reusing the report on screen.
  const options = { days, filter, search };
  // Serves both places, a grid row and the page itself. Totals are looked up by shift id and may
  // be undefined.
  const card = (shift: CashShift) => (
    <ShiftReportCard
      key={shift.id}
      shift={shift}
      totals={report.totals.get(shift.id)}
      open={expanded.has(shift.id)}
      onToggle={state.toggle}
      refocus={state.refocus}
    />
  );

  // A run of one may still be a closed card caught between opened ones, hence the second test on
  // expanded. With a to d listed and b opened the runs are [a], [b] and [c, d]: b is drawn alone,
  // the other two runs in grids keyed by their first shift. A run holds at least one shift, so
  // run[0] exists.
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
      <ShiftReportFilters
        days={days}
        onDays={state.setDays}
        filter={filter}
        onFilter={state.setFilter}
        search={search}
        onSearch={state.setSearch}
      />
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
        shiftCardRuns(report.shifts, expanded).map((run) =>
          run.length === 1 && expanded.has(run[0].id) ? (
            card(run[0])
          ) : (
            <VirtualGrid
              key={`run-${run[0].id}`}
              items={run}
              columns={1}
              rowHeight={cardHeight}
              gap={8}
              inPage
              keyOf={(s) => s.id}
              render={card}
            />
          ),
        )
      )}
    </ReportPage>
  );
}
