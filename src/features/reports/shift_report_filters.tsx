/*
 * Lays out the controls that narrow the shift report: a period menu, one chip per entry of
 * shiftFilters and a search field. It is fully controlled, so the chosen values come in as props
 * and a change goes straight back through its callback; nothing is remembered or filtered here.
 */
import { Box, Chip, MenuItem, TextField } from '@mui/material';
import { type ShiftFilter, shiftFilterLabel, shiftFilters } from '../../data/reports/shift_report';
import { currentLanguage, tr } from '../i18n/tr';
import { ReportSearchField } from './report_search_field';

/** The report's period, its open or closed filter and its search. */
export function ShiftReportFilters(props: {
  /**
   * null stands for no limit on the period. The menu shows it as 0, since its items carry numbers.
   */
  readonly days: number | null;
  readonly onDays: (days: number | null) => void;
  readonly filter: ShiftFilter;
  readonly onFilter: (filter: ShiftFilter) => void;
  readonly search: string;
  readonly onSearch: (text: string) => void;
}) {
  const language = currentLanguage();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '12px', rowGap: '8px' }}>
      <TextField
        select
        size="small"
        value={props.days ?? 0}
        onChange={(e) => {
          // Undoes the mapping of null to 0 made for the menu: choosing 7 passes 7 on, while the
          // entry for all periods gives 0 and passes null. Number() covers a value that arrives as
          // text.
          const v = Number(e.target.value);
          props.onDays(v === 0 ? null : v);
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
          color={f === props.filter ? 'primary' : 'default'}
          variant={f === props.filter ? 'filled' : 'outlined'}
          onClick={() => props.onFilter(f)}
        />
      ))}
      <ReportSearchField
        value={props.search}
        onChange={props.onSearch}
        hint={tr('ابحث بالموظف أو الجهاز أو الملاحظة', 'Search employee, device or note')}
        testId="shift-report-search"
      />
    </Box>
  );
}
