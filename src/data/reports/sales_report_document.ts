/*
 * Turns computed sales figures into a printable report, and a report document into spreadsheet
 * rows. The printable form carries its amounts twice: as formatted text, and as raw minor units
 * under `amounts` in the same row and column positions. The spreadsheet functions look amounts up
 * by those positions to write numbers instead of text, so both sides must keep the same order.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { ReportDocument } from '../report_documents/report_document';
import { reportPeriod } from '../report_documents/report_period';
import { localDayText } from '../store/record_kind';
import type { SalesFigures } from './sales_figures';
import { type SheetCell, sheetDayOf } from './sheet_cell';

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
  // Amounts stay raw here so that the text rows and the number rows below come from one list. A
  // subtotal of 3000 less 500, with 1000 paid and nothing credited, gives [2500, 1000, 1500].
  const invoices = figures.invoices.map((inv) => {
    const total = inv.subtotal.minor - inv.discount.minor;
    const open = inv.cancelled ? 0 : total - inv.paid.minor - inv.credited.minor;
    return { number: inv.number, day: localDayText(inv.time), amounts: [total, inv.paid.minor, open] };
  });
  const summary: Array<readonly [string, number]> = [
    [t('المبيعات', 'Sales'), figures.sales],
    [t('المرتجعات', 'Returns'), figures.returns],
    [t('صافي المبيعات', 'Net sales'), figures.sales - figures.returns],
    [t('الربح الإجمالي', 'Gross profit'), figures.profit],
    [t('المحصّل', 'Collected'), figures.collected],
    [t('متوسط الفاتورة', 'Average invoice'), figures.average],
  ];
  // The two leading nulls in each `amounts` row hold the places of the number and day columns;
  // without them the amounts would sit two columns too far left.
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
    rows: invoices.map((inv) => [inv.number, inv.day, ...inv.amounts.map((minor) => num(fmt, minor))]),
    summary: summary.map(([label, minor]) => [label, num(fmt, minor)] as const),
    amounts: {
      decimals: fmt.decimals,
      rows: invoices.map((inv) => [null, null, ...inv.amounts]),
      summary: summary.map(([, minor]) => minor),
    },
    footnote: '',
  };
}

/**
 * Only null and undefined mean "no amount", so a zero still becomes a number cell. Other text is
 * tried as a day first and kept unchanged if it isn't one.
 */
const sheetCellOf = (
  decimals: number | undefined,
  text: string,
  minor: number | null | undefined,
): SheetCell =>
  decimals === undefined || minor === null || minor === undefined
    ? (sheetDayOf(text) ?? text)
    : { minor, decimals };

/**
 * The document's table as spreadsheet rows: the headings, then one row per invoice; money cells as
 * amounts where the document gives them, "YYYY-MM-DD" days as dates.
 */
export function reportDocumentRows(report: ReportDocument): SheetCell[][] {
  // Row i of `amounts` belongs to row i of `rows`; the heading row is put in front and has no
  // counterpart there.
  const amounts = report.amounts;
  return [
    [...report.columns],
    ...report.rows.map((r, i) =>
      r.map((text, j) => sheetCellOf(amounts?.decimals, text, amounts?.rows[i]?.[j])),
    ),
  ];
}

/** The document's summary pairs as spreadsheet rows of a label and a value. */
export function reportSummaryRows(report: ReportDocument): SheetCell[][] {
  // A report without a summary gives no rows.
  const amounts = report.amounts;
  return (report.summary ?? []).map(([label, value], i) => [
    label,
    sheetCellOf(amounts?.decimals, value, amounts?.summary[i]),
  ]);
}
