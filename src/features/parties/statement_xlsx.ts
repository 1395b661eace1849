/** A workbook of one sheet holding the rows, its first row bold; right to left when asked. */
export async function statementXlsx(
  rows: ReadonlyArray<ReadonlyArray<string>>,
  rightToLeft: boolean,
  sheetName = 'Statement',
): Promise<Uint8Array> {
  const { default: ExcelJS } = await import('exceljs');
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet(sheetName, { views: [{ rightToLeft }] });
  for (const row of rows) sheet.addRow([...row]);
  sheet.getRow(1).font = { bold: true };
  sheet.columns.forEach((column, i) => {
    column.width = i === 2 ? 44 : 16;
  });
  const buffer = await book.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}
