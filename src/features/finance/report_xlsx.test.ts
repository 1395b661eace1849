/*
 * Builds a small trial balance document, writes it as a workbook and reads the bytes back with
 * ExcelJS, so the checks see what a spreadsheet program would open. The same report runs with
 * three decimals right to left and with two decimals left to right.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { MoneyFormat } from '../../core/money/money_format';
import { amountCell, reportDocumentOf } from '../../data/report_documents/report_document';
import { reportXlsx } from '../parties/sales_report_xlsx';

async function sheetsOf(bytes: Uint8Array) {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes.buffer as ArrayBuffer);
  return book.worksheets;
}

describe('ledger report workbook', () => {
  it.each([
    { code: 'LYD', decimals: 3, format: '#,##0.000', rtl: true },
    { code: 'SAR', decimals: 2, format: '#,##0.00', rtl: false },
  ])(
    'stores amounts as numbers in $code with $decimals decimals',
    async ({ code, decimals, format, rtl }) => {
      const report = reportDocumentOf(
        {
          title: 'Trial balance',
          columns: ['Account', 'Debit', 'Credit'],
          rows: [
            ['1010 Cash', amountCell(37500), amountCell(0)],
            ['4000 Sales', amountCell(0), amountCell(-1250)],
          ],
          summary: [
            ['Total debit', amountCell(37500)],
            ['State', 'Balanced'],
          ],
        },
        new MoneyFormat(Currency.byCode(code)),
      );
      const [sheet, summary] = await sheetsOf(await reportXlsx(report, rtl));
      expect(sheet.views[0].rightToLeft).toBe(rtl);
      // ExcelJS numbers cells from 1, so index 0 of a row's values is empty.
      expect(sheet.getRow(1).values).toEqual([undefined, 'Account', 'Debit', 'Credit']);
      const cash = sheet.getRow(2).getCell(2);
      // The cell holds a number in whole currency units: 37500 minor units become 37.5 with three
      // decimals and 375 with two.
      expect(cash.value).toBe(37500 / 10 ** decimals);
      expect(cash.numFmt).toBe(format);
      // Negative amounts keep their sign: -1250 becomes -1.25 or -12.5.
      expect(sheet.getRow(3).getCell(3).value).toBe(-1250 / 10 ** decimals);
      expect(sheet.getRow(2).getCell(1).value).toBe('1010 Cash');
      // The table alone on the first sheet, the summary pairs on the second.
      expect(sheet.actualRowCount).toBe(3);
      expect(summary.getRow(1).values).toEqual([undefined, 'Total debit', 37500 / 10 ** decimals]);
      expect(summary.getRow(1).getCell(2).numFmt).toBe(format);
      // A summary value that is plain text stays text beside the numeric amounts.
      expect(summary.getRow(2).getCell(2).value).toBe('Balanced');
    },
  );
});
