import { dayText, shopDateStyle } from '../../core/i18n/shop_date_style';
import { type AppLanguage, trIn } from '../../core/i18n/tr';

/** The period line of a report: "All periods" without a start, else "start — end". */
export function reportPeriod(
  from: Date | null,
  to: Date | null,
  language: AppLanguage,
  country = '',
): string {
  if (from === null) return trIn(language, 'جميع الفترات', 'All periods');
  const day = (d: Date) => dayText(d, shopDateStyle(language, country));
  return `${day(from)} — ${to === null ? '' : day(to)}`;
}
