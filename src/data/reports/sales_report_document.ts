import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { ReportDocument } from '../documents/report_pdf';
import { reportPeriod } from '../documents/report_period';
import { localDayText } from '../store/record_kind';
import type { SalesFigures } from './sales_figures';

const num = (fmt: MoneyFormat, minor: number) => new Money(minor).formatNumber(fmt, { compact: false });

/** The sales report as a printable report: one row per counted invoice, the figures as a summary. */
export function salesReportDocument(
  figures: SalesFigures,
  start: Date,
  now: Date,
  language: AppLanguage,
  fmt: MoneyFormat,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  return {
    title: t('تقرير المبيعات', 'Sales report'),
    subtitle: reportPeriod(start, now, language),
    columns: [
      t('الفاتورة', 'Invoice'),
      t('التاريخ', 'Date'),
      t('الإجمالي', 'Total'),
      t('المحصّل', 'Collected'),
      t('المتبقي', 'Due'),
    ],
    rows: figures.invoices.map((inv) => {
      const total = inv.subtotal.minor - inv.discount.minor;
      const open = inv.cancelled ? 0 : total - inv.paid.minor - inv.credited.minor;
      return [inv.number, localDayText(inv.time), num(fmt, total), num(fmt, inv.paid.minor), num(fmt, open)];
    }),
    summary: [
      [t('المبيعات', 'Sales'), num(fmt, figures.sales)],
      [t('المرتجعات', 'Returns'), num(fmt, figures.returns)],
      [t('صافي المبيعات', 'Net sales'), num(fmt, figures.sales - figures.returns)],
      [t('الربح الإجمالي', 'Gross profit'), num(fmt, figures.profit)],
      [t('المحصّل', 'Collected'), num(fmt, figures.collected)],
      [t('متوسط الفاتورة', 'Average invoice'), num(fmt, figures.average)],
    ],
    footnote: '',
  };
}

/** The document as spreadsheet rows: the headings, one row per invoice, a blank row, the summary. */
export function reportDocumentRows(report: ReportDocument): string[][] {
  const rows: string[][] = [[...report.columns], ...report.rows.map((r) => [...r])];
  if ((report.summary ?? []).length > 0) rows.push([]);
  for (const [label, value] of report.summary ?? []) rows.push([label, value]);
  return rows;
}
