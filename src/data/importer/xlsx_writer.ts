import { fieldsFor, type ImportKind } from './import_fields';

/**
 * A one-sheet workbook of texts: every cell a text, the first row a bold white header on dark navy
 * frozen at the top, every column of the first row 22 characters wide; right to left when asked.
 */
export async function writeXlsx(
  rows: ReadonlyArray<ReadonlyArray<string>>,
  rightToLeft: boolean,
): Promise<Uint8Array> {
  const { default: ExcelJS } = await import('exceljs');
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1', {
    views: [{ state: 'frozen', ySplit: 1, topLeftCell: 'A2', rightToLeft }],
  });
  rows.forEach((cells, r) => {
    const row = sheet.getRow(r + 1);
    cells.forEach((text, c) => {
      const cell = row.getCell(c + 1);
      cell.value = text;
      cell.numFmt = '@';
    });
  });
  const header = sheet.getRow(1);
  header.eachCell({ includeEmpty: true }, (cell) => {
    cell.font = { bold: true, color: { argb: 'FFFFFFFF' }, size: 11, name: 'Calibri' };
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FF0A1F4D' } };
  });
  const width = Math.max(1, rows[0]?.length ?? 0);
  for (let c = 1; c <= width; c++) sheet.getColumn(c).width = 22;
  const buffer = await book.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}

const fabricExample = (arabic: boolean): Readonly<Record<string, string>> => ({
  nameAr: 'كتان سادة',
  nameEn: 'Plain linen',
  barcode: '6210000012345',
  sku: 'FAB-001',
  category: 'كتان',
  price: '25.500',
  unit: arabic ? 'متر' : 'meter',
  color: arabic ? 'أزرق' : 'Blue',
  rollCount: '3',
  rollLength: '24.750',
});

/** The template of a kind: its field labels in the interface language over one example row. */
export function importTemplate(kind: ImportKind, arabic: boolean, fabric = false): Promise<Uint8Array> {
  const fields = fieldsFor(kind, fabric && kind === 'products').filter((f) => f.inTemplate);
  const header = fields.map((f) => (arabic ? f.labelAr : f.labelEn));
  const example =
    fabric && kind === 'products'
      ? fields.map((f) => fabricExample(arabic)[f.key] ?? '')
      : fields.map((f) => f.example);
  return writeXlsx([header, example], arabic);
}

/** The file name a template is saved under. */
export function templateFileName(kind: ImportKind, arabic: boolean, fabric: boolean): string {
  if (kind === 'products' && fabric) return arabic ? 'قالب-الأقمشة.xlsx' : 'fabric-template.xlsx';
  const names: Readonly<Record<ImportKind, readonly [string, string]>> = {
    products: ['قالب-الأصناف.xlsx', 'products-template.xlsx'],
    customers: ['قالب-العملاء.xlsx', 'customers-template.xlsx'],
    suppliers: ['قالب-الموردين.xlsx', 'suppliers-template.xlsx'],
  };
  return names[kind][arabic ? 0 : 1];
}
