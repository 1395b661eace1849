import { type SheetCell, sheetNumber, sheetNumberFormat } from '../../data/reports/sheet_cell';

/**
 * A workbook of one sheet holding the rows, its first row bold; right to left when asked. An amount
 * is written as a number in its currency's format.
 */
export async function statementXlsx(
  rows: ReadonlyArray<ReadonlyArray<SheetCell>>,
  rightToLeft: boolean,
  sheetName = 'Statement',
): Promise<Uint8Array> {
  const { default: ExcelJS } = await import('exceljs');
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet(sheetName, { views: [{ rightToLeft }] });
  for (const row of rows) {
    const added = sheet.addRow(row.map((cell) => (typeof cell === 'string' ? cell : sheetNumber(cell))));
    row.forEach((cell, i) => {
      if (typeof cell !== 'string') added.getCell(i + 1).numFmt = sheetNumberFormat(cell.decimals);
    });
  }
  sheet.getRow(1).font = { bold: true };
  sheet.columns.forEach((column, i) => {
    column.width = i === 2 ? 44 : 16;
  });
  const buffer = await book.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}
