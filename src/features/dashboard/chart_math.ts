import { calendarNames, shortMonthName } from '../../core/i18n/calendar_texts';
import type { AppLanguage } from '../../core/i18n/tr';
import type { SalesPoint, SalesRange } from '../../data/dashboard/dashboard_metrics';
import { tr } from '../i18n/tr';

const steps = [1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/** The rounded-up maximum of a chart axis; never below 4. */
export function niceCeil(x: number): number {
  if (!(x > 0)) return 4;
  const b = 10 ** Math.floor(Math.log(x) / Math.LN10);
  for (const m of steps) if (x <= m * b) return Math.max(4, m * b);
  return x;
}

const oneDecimal = (x: number) => (Number.isInteger(x) ? String(x) : x.toFixed(1));

/** A short axis number: 12K, 22.5K, 3M. */
export function compact(x: number): string {
  if (x >= 1_000_000) return `${x % 1_000_000 === 0 ? x / 1_000_000 : (x / 1_000_000).toFixed(1)}M`;
  if (x >= 10_000) return `${x % 1_000 === 0 ? x / 1_000 : (x / 1_000).toFixed(1)}K`;
  return oneDecimal(x);
}

export function rangeLabel(range: SalesRange): string {
  if (range === 'week') return tr('آخر 7 أيام', 'Last 7 days');
  if (range === 'month') return tr('آخر 30 يومًا', 'Last 30 days');
  return tr('آخر 12 شهرًا', 'Last 12 months');
}

const arabicNames = calendarNames('ar');

/** A short weekday name in a Latin-script language ("Thu", "jeu.", "Per"). */
function shortWeekday(d: Date, language: AppLanguage): string {
  return new Intl.DateTimeFormat(language, { weekday: 'short' }).format(d);
}

/** The label of one point: a month for the year, else weekday and day/month (day/month alone for 30 days). */
export function pointLabel(
  point: SalesPoint,
  range: SalesRange,
  language: AppLanguage,
  long = false,
): string {
  const d = point.day;
  const arabic = language === 'ar';
  if (range === 'year') {
    const name = shortMonthName(d.getMonth(), language);
    return long ? `${name} ${d.getFullYear()}` : name;
  }
  const weekday = arabic ? (arabicNames.weekdays[(d.getDay() + 6) % 7] as string) : shortWeekday(d, language);
  const dm = `${d.getDate()}/${d.getMonth() + 1}`;
  return range === 'week' || long ? `${weekday}\n${dm}` : dm;
}
