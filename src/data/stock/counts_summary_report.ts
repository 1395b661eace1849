/*
 * Builds a table with one row per count, in the order given, with headings and status words in the
 * chosen language. It only reads the counts and returns plain text cells.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { ReportDocument } from '../report_documents/report_document';
import type { StockCount } from './stock_count';

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day; getMonth starts at 0, so 1 is added and March gives "03".
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The counts listed, open ones included; an open blind count does not give its differences away. */
export function countsSummaryReport(
  counts: ReadonlyArray<StockCount>,
  language: AppLanguage,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  // Cancelled is tested before open, so it wins in the status cell whatever isOpen says.
  return {
    title: t('الجرد والفروقات', 'Stock counts and differences'),
    subtitle: '',
    columns: [
      t('المرجع', 'Reference'),
      t('العنوان', 'Title'),
      t('التاريخ', 'Date'),
      t('أصناف معدودة', 'Counted items'),
      t('فروقات', 'Differences'),
      t('الحالة', 'Status'),
    ],
    rows: counts.map((k) => [
      k.number,
      k.title,
      ymd(k.started),
      String(k.countedLines),
      k.blind && k.isOpen ? '—' : String(k.varianceLines.length),
      k.cancelled ? t('ملغى', 'Cancelled') : k.isOpen ? t('مفتوح', 'Open') : t('معتمد', 'Approved'),
    ]),
    summary: [],
    footnote: '',
  };
}
