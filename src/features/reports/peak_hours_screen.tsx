/*
 * Draws sales as two sets of horizontal bars, one per weekday and one per hour of the day. A
 * single memoised calculation over the chosen number of days supplies both lists, and one row
 * helper draws them. Each list is scaled against its own largest value, so bar lengths compare
 * within a list but not between the two.
 */
import { Box, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { Money } from '../../core/money/money';
import { peakHoursAndDays, type TimeSalesBucket } from '../../data/reports/enterprise_reports';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { ReportPage } from './report_page';
import { SegmentDays } from './segment_days';

/**
 * Names are picked by position in the weekday list, not by the bucket's slot, so both arrays have
 * to stay in the order in which the buckets arrive, Monday first.
 */
const dayNamesAr = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];
const dayNamesEn = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Sales by weekday and by hour of the day. */
export function PeakHoursScreen() {
  const { store } = useAppScope();
  const key = useChangeKey(store, (s) => [s.sales, s.currentUser, s.locations]);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [days, setDays] = useState(30);
  const arabic = isArabicInterface();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const { hours, weekdays } = useMemo(() => peakHoursAndDays(store, days), [store, key, days]);
  // The floor of 1 keeps the division in the bars from being by zero when nothing was sold. With
  // sales of 500 and 2000 the maximum is 2000, and the first bar fills 25%.
  const scale = (list: TimeSalesBucket[]) => Math.max(1, ...list.map((b) => b.sales));
  // A bucket with negative sales gets an empty bar, while the figure beside it still shows the
  // real amount, followed by the invoice count. The fixed widths of the label and the figure keep
  // the bars aligned from row to row.
  const row = (
    b: TimeSalesBucket,
    label: string,
    max: number,
    color: string,
    height: number,
    testId: string,
  ) => (
    <Box
      key={testId}
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '5px' }}
    >
      <Typography sx={{ width: 72, flexShrink: 0, fontSize: 13 }}>{label}</Typography>
      <Box sx={{ flex: 1, height, borderRadius: height, bgcolor: c.border, overflow: 'hidden' }}>
        <Box
          sx={{
            width: `${(Math.max(0, b.sales) / max) * 100}%`,
            height: '100%',
            bgcolor: color,
            borderRadius: height,
          }}
        />
      </Box>
      <Typography
        dir="ltr"
        sx={{ width: 110, flexShrink: 0, textAlign: 'end', fontSize: 12, fontWeight: 700 }}
      >
        {`${new Money(b.sales).formatNumber(fmt)} (${b.invoices})`}
      </Typography>
    </Box>
  );
  const weekMax = scale(weekdays);
  const hourMax = scale(hours);
  // All weekday buckets are shown, but hours without invoices are dropped to keep the list short.
  // An hour slot is padded to two digits, so 9 reads "09:00".
  return (
    <ReportPage
      testId="peak-hours"
      title={tr('ساعات الذروة وأيام الأسبوع', 'Peak Hours & Weekday Analytics')}
      maxWidth={840}
    >
      <SegmentDays
        days={[7, 30, 90]}
        labels={arabic ? ['7 أيام', '30 يوم', '90 يوم'] : ['7d', '30d', '90d']}
        value={days}
        onChange={setDays}
        testId="peak-hours-days"
      />
      <Typography sx={{ fontWeight: 800, mt: '16px', mb: '6px' }}>
        {tr('المبيعات حسب أيام الأسبوع', 'Sales by Day of Week')}
      </Typography>
      {weekdays.map((b, i) =>
        row(b, (arabic ? dayNamesAr : dayNamesEn)[i], weekMax, c.primary, 16, `peak-weekday-${b.slot}`),
      )}
      <Box sx={{ height: 24 }} />
      <Typography sx={{ fontWeight: 800, mb: '6px' }}>
        {tr('المبيعات حسب ساعات اليوم', 'Sales by Hour of Day')}
      </Typography>
      {hours
        .filter((b) => b.invoices > 0)
        .map((b) =>
          row(b, `${String(b.slot).padStart(2, '0')}:00`, hourMax, '#C45D08', 14, `peak-hour-${b.slot}`),
        )}
    </ReportPage>
  );
}
