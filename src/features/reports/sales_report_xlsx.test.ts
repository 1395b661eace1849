/*
 * Builds the sales report's workbook in two currencies, reads it back with ExcelJS and compares
 * the cells with the source report, so that amounts and dates are shown to survive as typed values
 * and not as text.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { MoneyFormat } from '../../core/money/money_format';
import { at, now, reportsShop } from '../../data/reports/reports_fixture';
import { salesFigures } from '../../data/reports/sales_figures';
import { salesReportDocument } from '../../data/reports/sales_report_document';
import { reportXlsx } from '../parties/sales_report_xlsx';

/**
 * Returns the report along with the loaded workbook, so the expectations compare against the very
 * data that was written.
 */
async function sheetOf(code: string) {
  const figures = salesFigures(reportsShop(), at(30, 0), now);
  const report = salesReportDocument(figures, at(30, 0), now, 'en', new MoneyFormat(Currency.byCode(code)));
  const book = new ExcelJS.Workbook();
  await book.xlsx.load((await reportXlsx(report, false)).buffer as ArrayBuffer);
  return { sheet: book.worksheets[0], summary: book.worksheets[1], book, report };
}

describe('the sales report workbook', () => {
  it.each([
    ['LYD', '#,##0.000', 1000],
    ['USD', '#,##0.00', 100],
  ])('writes the %s amounts as numbers in the currency format', async (code, numFmt, per) => {
    const { sheet, summary, book, report } = await sheetOf(code);
    // ExcelJS counts rows and cells from 1, and row 1 holds the headings, so the first invoice is
    // in row 2.
    const first = sheet.getRow(2);
    expect(first.getCell(1).value).toBe(report.rows[0][0]);
    const total = first.getCell(3);
    expect([typeof total.value, total.numFmt]).toEqual(['number', numFmt]);
    // The sheet holds major units and the report whole minor units. Multiplying by the row's
    // factor and rounding removes floating-point residue before the comparison.
    expect(Math.round((total.value as number) * per)).toBe(report.amounts?.rows[0][2]);
    expect(sheet.actualRowCount).toBe(report.rows.length + 1);
    expect([book.title, book.subject]).toEqual([report.title, report.subtitle]);
    const sales = summary.getRow(1);
    expect(sales.getCell(1).value).toBe('Sales');
    expect([typeof sales.getCell(2).value, sales.getCell(2).numFmt]).toEqual(['number', numFmt]);
    expect(sheet.getRow(1).getCell(3).value).toBe('Total');
    const day = first.getCell(2);
    expect([(day.value as Date).toISOString().slice(0, 10), day.numFmt]).toEqual([
      report.rows[0][1],
      'yyyy-mm-dd',
    ]);
  });
});
