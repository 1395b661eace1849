/*
 * Writes a workbook with statementXlsx and loads the bytes back through ExcelJS, so the checks
 * read what a saved file holds.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { statementXlsx } from './statement_xlsx';

describe('statement workbook', () => {
  it('holds the rows, right to left when asked', async () => {
    const rows = [
      ['التاريخ', 'المرجع', 'البيان', 'مدين', 'دائن', 'الرصيد'],
      ['2026-03-02', 'INV-1', 'فاتورة بيع (1 صنف)', '0.900', '', '0.900'],
    ];
    const book = new ExcelJS.Workbook();
    await book.xlsx.load((await statementXlsx(rows, true)).buffer as ArrayBuffer);
    const sheet = book.worksheets[0];
    // ExcelJS counts rows and cells from 1, so this is rows[1][2].
    expect(sheet.getRow(2).getCell(3).value).toBe('فاتورة بيع (1 صنف)');
    // Headings and one line; no title rows were passed.
    expect(sheet.rowCount).toBe(2);
    expect(sheet.views[0].rightToLeft).toBe(true);
  });
});
