/*
 * Lays out one row for each day: its date, both amounts, a split bar and the difference.
 * trendRowTexts works out a row's texts, shares and tone from the day and the number formatter
 * passed to it, and the component turns the tone into a colour. Rows follow the order of `days`
 * without sorting, so the caller has to pass them newest first. An empty period gets a single line
 * in place of the card.
 */
import { Box, Card, Divider, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { DayMetrics } from '../../data/reports/product_figures';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { toneColor } from './figure_tone';
import { trendRowTexts } from './product_report_model';
import { ReportEmptyLine } from './report_empty_line';

/** The period's sales against its purchases, one row a day, newest first. */
export function ProductTrendRows(props: { readonly days: ReadonlyArray<DayMetrics> }) {
  // The hooks stay above the early return for an empty period. Below it their number would change
  // between renders, which React doesn't allow.
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Takes minor units and writes them in full, not in the compact form.
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  if (props.days.length === 0) {
    return (
      <ReportEmptyLine
        testId="product-trend-empty"
        icon={Icons.calendarTodayRounded}
        text={tr('لا توجد حركات في الفترة المحددة', 'No activity in selected period')}
      />
    );
  }
  return (
    <Card variant="outlined" sx={{ borderRadius: '16px', mt: '12px' }} data-testid="product-trend">
      <Typography sx={{ fontWeight: 800, p: '12px 14px' }}>
        {tr('مقارنة المبيعات والمشتريات يوماً بيوم', 'Daily Sales vs Purchases Trend')}
      </Typography>
      {props.days.map((d, i) => {
        // The two shares serve as flex weights for the bar: 3 and 1 would fill three quarters and
        // one quarter of it, and equal shares meet in the middle.
        const t = trendRowTexts(d, n);
        // Colours both the difference and the line under it, so the two agree.
        const tone = toneColor(c, t.tone);
        // Keyed by the day's time, so a row stays with its day when the list changes; two entries
        // with the same time would clash. The test ids count by position instead, 0 being the
        // first row.
        return (
          <Box key={d.date.getTime()} data-testid={`product-trend-${i}`}>
            <Divider />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px 14px' }}>
              <Box sx={{ textAlign: 'center', minWidth: 56 }}>
                <Typography sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1 }}>{t.day}</Typography>
                <Typography sx={{ fontSize: 11, color: c.muted }}>{t.monthYear}</Typography>
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', fontSize: 13 }}>
                  <Box component="span" sx={{ color: c.primary }}>
                    {t.sales}
                  </Box>
                  <Box component="span" sx={{ color: c.warning }}>
                    {t.purchases}
                  </Box>
                </Box>
                <Box sx={{ display: 'flex', height: 6, borderRadius: 3, overflow: 'hidden', mt: '6px' }}>
                  <Box sx={{ flex: t.salesShare, bgcolor: c.primary }} />
                  <Box sx={{ flex: t.purchaseShare, bgcolor: c.warning }} />
                </Box>
              </Box>
              <Box sx={{ textAlign: 'end' }}>
                <Typography data-testid={`product-trend-${i}-diff`} sx={{ fontWeight: 800, color: tone }}>
                  {t.diff}
                </Typography>
                <Typography sx={{ fontSize: 11, color: tone }}>{t.surplus}</Typography>
              </Box>
            </Box>
          </Box>
        );
      })}
    </Card>
  );
}
