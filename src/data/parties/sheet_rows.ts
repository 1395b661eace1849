import { csvRows } from './csv_rows';

/** The text of a CSV file: UTF-8 when it reads as such, else the old Arabic Windows code page. */
function csvText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1256').decode(bytes);
  }
}

/** The cell texts of a spreadsheet file's first sheet (XLSX) or of a CSV file, row by row. */
export async function sheetRows(fileName: string, bytes: Uint8Array): Promise<string[][]> {
  if (!fileName.toLowerCase().endsWith('.xlsx')) return csvRows(csvText(bytes));
  const { default: ExcelJS } = await import('exceljs');
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  const sheet = book.worksheets[0];
  if (sheet === undefined) return [];
  const rows: string[][] = [];
  sheet.eachRow({ includeEmpty: false }, (row) => {
    const cells: string[] = [];
    for (let i = 1; i <= row.cellCount; i++) cells.push(row.getCell(i).text ?? '');
    rows.push(cells);
  });
  return rows;
}
