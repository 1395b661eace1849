import { countedNouns } from '../../core/i18n/counted_nouns';
import { count } from '../i18n/count';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';

/** The day as the shop writes it (31/12/2026, 12/31/2026 in the United States, 31.12.2026 in Turkish). */
export function shortDate(date: Date): string {
  return shownDay(date);
}

/** The name of a payment method; an unknown code is shown as it is. */
export function methodLabel(code: string): string {
  switch (code) {
    case 'cash':
      return tr('نقداً', 'Cash');
    case 'bank':
      return tr('تحويل بنكي', 'Bank transfer');
    case 'ezone':
      return 'Ezone';
    case 'credit':
      return tr('آجل', 'Credit');
    case 'cod':
      return tr('عند التسليم', 'Cash on delivery');
    case 'card':
      return tr('بطاقة مصرفية', 'Bank card');
    case 'mixed':
      return tr('مختلط', 'Mixed');
    case 'gift':
      return tr('بطاقة هدية', 'Gift card');
    case 'advance':
      return tr('رصيد مقدم', 'Advance credit');
    case 'usd':
      return tr('دولار', 'Dollars');
    default:
      return code;
  }
}

/** Whole calendar days from `date` to `today`, right across a change of clocks. */
export function calendarDaysBetween(date: Date, today: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(today) - day(date)) / 86_400_000);
}

/** How long ago a date was, in calendar days: today, yesterday, or N days ago. */
export function sinceLabel(date: Date | null, now: Date = new Date()): string {
  if (date === null) return '—';
  const days = calendarDaysBetween(date, now);
  if (days < 1) return tr('اليوم', 'Today');
  if (days === 1) return tr('أمس', 'Yesterday');
  return tr(
    `منذ ${count(days, countedNouns.day, { oblique: true })}`,
    `${count(days, countedNouns.day)} ago`,
  );
}
