import { fieldDayText } from '../../core/i18n/shop_date_style';
import type { ReportDocument } from '../../data/report_documents/report_document';
import { reportDocumentRows, reportSummaryRows } from '../../data/reports/sales_report_document';
import { statementXlsx } from './statement_xlsx';

/**
 * The report as a workbook: its first sheet the headings over a row per line, so that it reads as a
 * table; the summary pairs on a second sheet; the title and period in its properties.
 */
export function reportXlsx(report: ReportDocument, rightToLeft: boolean): Promise<Uint8Array> {
  return statementXlsx(reportDocumentRows(report), rightToLeft, 'Report', {
    title: report.title,
    company: '',
    subject: report.subtitle ?? '',
    sheetName: 'Summary',
    rows: reportSummaryRows(report),
  });
}

/** The file a report's spreadsheet is saved under, by the day of saving. */
export function reportXlsxName(now: Date): string {
  return `ZUV-Report-${fieldDayText(now)}.xlsx`;
}
