import type { ReportDocument } from '../../data/documents/report_pdf';
import { reportDocumentRows } from '../../data/reports/sales_report_document';
import { statementXlsx } from '../parties/statement_xlsx';

/** The report as a one-sheet workbook: headings, a row per invoice, then the summary pairs. */
export function reportXlsx(report: ReportDocument, rightToLeft: boolean): Promise<Uint8Array> {
  return statementXlsx(reportDocumentRows(report), rightToLeft, 'Report');
}

/** The file a report's spreadsheet is saved under, by the day of saving. */
export function reportXlsxName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `ZUV-Report-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.xlsx`;
}
