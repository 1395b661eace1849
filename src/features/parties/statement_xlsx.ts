import type { Worksheet } from 'exceljs';
import {
  type SheetCell,
  sheetDate,
  sheetDayFormat,
  sheetNumber,
  sheetNumberFormat,
} from '../../data/reports/sheet_cell';

/** What a workbook says about itself: its properties and a second sheet of label and value rows. */
export interface SheetAbout {
  readonly title: string;
  readonly company: string;
  readonly subject: string;
  readonly sheetName: string;
  readonly rows: ReadonlyArray<ReadonlyArray<SheetCell>>;
  /** Rows above the table of the first sheet, a blank row between; the first of them bold. */
  readonly titleRows?: ReadonlyArray<ReadonlyArray<SheetCell>>;
}

function addRows(sheet: Worksheet, rows: ReadonlyArray<ReadonlyArray<SheetCell>>): void {
  for (const row of rows) {
    const added = sheet.addRow(
      row.map((cell) =>
        typeof cell === 'string' ? cell : 'day' in cell ? sheetDate(cell) : sheetNumber(cell),
      ),
    );
    row.forEach((cell, i) => {
      if (typeof cell === 'string') return;
      added.getCell(i + 1).numFmt = 'day' in cell ? sheetDayFormat : sheetNumberFormat(cell.decimals);
    });
  }
}

/**
 * A workbook whose first sheet holds the rows under their headings, under the title rows of `about`
 * when it has them, the headings bold; right to left when asked. An amount is written as a number in its currency's format, a day as a date. `about`
 * goes into the workbook's properties and a second sheet, so the first sheet stays a plain table.
 */
export async function statementXlsx(
  rows: ReadonlyArray<ReadonlyArray<SheetCell>>,
  rightToLeft: boolean,
  sheetName = 'Statement',
  about?: SheetAbout,
): Promise<Uint8Array> {
  const { default: ExcelJS } = await import('exceljs');
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet(sheetName, { views: [{ rightToLeft }] });
  const title = about?.titleRows ?? [];
  if (title.length > 0) {
    addRows(sheet, title);
    sheet.getRow(1).font = { bold: true };
    sheet.addRow([]);
  }
  addRows(sheet, rows);
  sheet.getRow(title.length > 0 ? title.length + 2 : 1).font = { bold: true };
  sheet.columns.forEach((column, i) => {
    column.width = i === 2 ? 44 : 16;
  });
  if (about !== undefined) {
    book.title = about.title;
    book.company = about.company;
    book.subject = about.subject;
    const details = book.addWorksheet(about.sheetName, { views: [{ rightToLeft }] });
    addRows(details, about.rows);
    details.getColumn(1).width = 16;
    details.getColumn(2).width = 44;
  }
  const buffer = await book.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}
