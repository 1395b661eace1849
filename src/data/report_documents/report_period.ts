import { type AppLanguage, trIn } from '../../core/i18n/tr';

const pad2 = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The period line of a report: "All periods" without a start, else "start — end". */
export function reportPeriod(from: Date | null, to: Date | null, language: AppLanguage): string {
  if (from === null) return trIn(language, 'جميع الفترات', 'All periods');
  return `${ymd(from)} — ${to === null ? '' : ymd(to)}`;
}
