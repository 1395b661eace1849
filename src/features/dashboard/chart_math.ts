/*
 * Supplies the number and label texts of the sales chart: a rounded top for the axis, short tick
 * numbers, and names for ranges and points. The functions keep no state, but the language and date
 * style in force affect the labels.
 */
import { shortMonthName, shortWeekdayName } from '../../core/i18n/calendar_texts';
import { dayMonthText, shopDateStyle } from '../../core/i18n/shop_date_style';
import type { AppLanguage } from '../../core/i18n/tr';
import type { SalesPoint, SalesRange } from '../../data/dashboard/dashboard_metrics';
import { shownCountry } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';

/**
 * Must stay ascending, since niceCeil takes the first step that fits.
 */
const steps = [1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/** The rounded-up maximum of a chart axis; never below 4. */
export function niceCeil(x: number): number {
  // Written as a negation so that NaN gives 4 as well as zero and negative values.
  if (!(x > 0)) return 4;
  // The power of ten at or below x: 1001 gives 1000, and the step 1.2 then yields 1200. For 1000
  // the division can land just under 3 and give 100, but step 10 still reaches 1000.
  const b = 10 ** Math.floor(Math.log(x) / Math.LN10);
  for (const m of steps) if (x <= m * b) return Math.max(4, m * b);
  return x;
}

const oneDecimal = (x: number) => (Number.isInteger(x) ? String(x) : x.toFixed(1));

/** A short axis number: 12K, 22.5K, 3M. */
export function compact(x: number): string {
  // Whole multiples skip toFixed, so 3,000,000 reads 3M and not 3.0M, while 2,500,000 reads 2.5M.
  // The larger unit has to be tested first.
  if (x >= 1_000_000) return `${x % 1_000_000 === 0 ? x / 1_000_000 : (x / 1_000_000).toFixed(1)}M`;
  if (x >= 10_000) return `${x % 1_000 === 0 ? x / 1_000 : (x / 1_000).toFixed(1)}K`;
  return oneDecimal(x);
}

export function rangeLabel(range: SalesRange): string {
  if (range === 'week') return tr('آخر 7 أيام', 'Last 7 days');
  if (range === 'month') return tr('آخر 30 يومًا', 'Last 30 days');
  return tr('آخر 12 شهرًا', 'Last 12 months');
}

/** The label of one point: a month for the year, else weekday and day/month (day/month alone for 30 days). */
export function pointLabel(
  point: SalesPoint,
  range: SalesRange,
  language: AppLanguage,
  long = false,
): string {
  const d = point.day;

  if (range === 'year') {
    const name = shortMonthName(d.getMonth(), language);
    return long ? `${name} ${d.getFullYear()}` : name;
  }
  const weekday = shortWeekdayName(d, language);
  const dm = dayMonthText(d, shopDateStyle(language, shownCountry()));
  return range === 'week' || long ? `${weekday}\n${dm}` : dm;
}
