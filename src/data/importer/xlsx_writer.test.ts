/*
 * Workbooks made by `writeXlsx` and `importTemplate` are checked here in two ways. ExcelJS opens
 * one to inspect what the importer ignores: fonts, fill, frozen header, direction and column
 * widths. The templates go back through `ImportTable.read` and `autoMap`, so a header that the
 * importer no longer recognises fails here. The fabric template goes one step further, into
 * `planImport`, to show that its example row can be imported without errors.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { catalogueStore } from '../products/catalogue_fixture';
import { isValidEan13 } from '../products/ean13';
import { autoMap, fieldsFor } from './import_fields';
import { planImport } from './import_plan';
import { ImportTable } from './import_table';
import { importTemplate, templateFileName, writeXlsx } from './xlsx_writer';

async function sheetOf(bytes: Uint8Array) {
  const book = new ExcelJS.Workbook();
  // Only the view's own range is copied out, because a `Uint8Array` may cover just part of its
  // buffer.
  await book.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  return book.worksheets[0];
}

describe('writing workbooks', () => {
  it('writes a bold white header on navy, frozen, 22 wide, right to left when asked, every cell a text', async () => {
    const sheet = await sheetOf(
      await writeXlsx(
        [
          ['a', 'b'],
          ['007', '1.500', 'beyond'],
        ],
        true,
      ),
    );
    const head = sheet.getCell('A1');
    expect([head.font?.bold, head.font?.color?.argb]).toEqual([true, 'FFFFFFFF']);
    expect(head.fill).toMatchObject({ type: 'pattern', pattern: 'solid', fgColor: { argb: 'FF0A1F4D' } });
    expect(sheet.views[0]).toMatchObject({ state: 'frozen', ySplit: 1, rightToLeft: true });
    // Widths follow the header row: the third column exists only through "beyond" in the second
    // row and keeps no width.
    expect([sheet.getColumn(1).width, sheet.getColumn(2).width, sheet.getColumn(3).width]).toEqual([
      22,
      22,
      undefined,
    ]);
    // Text cells keep "007" whole; as a number it would lose its zeros.
    expect([sheet.getCell('A2').value, sheet.getCell('C2').value, sheet.getCell('A2').font?.bold]).toEqual([
      '007',
      'beyond',
      undefined,
    ]);
  });

  it.each([
    ['customers', true, false, ['اسم العميل', 'الهاتف', 'العنوان'], ['محمد علي', '0912345678', 'طرابلس']],
    [
      'suppliers',
      false,
      false,
      ['Name', 'Phone', 'Payment terms'],
      ['شركة النور للتوريدات', '0213334444', 'آجل 30 يوماً'],
    ],
  ] as const)(
    'the %s template (Arabic %s) maps back to its fields',
    async (kind, arabic, fabric, header, example) => {
      const bytes = await importTemplate(kind, arabic, fabric);
      const table = ImportTable.read(bytes, templateFileName(kind, arabic, fabric));
      expect([table.headers, table.rows[0]]).toEqual([header, example]);
      // The map is keyed by field, so a size of 3 means that each header found a field of its own.
      expect(autoMap(table.headers, fieldsFor(kind)).size).toBe(3);
    },
  );

  it('writes 16 product columns in English with an empty description example, and the fabric example', async () => {
    const general = ImportTable.read(await importTemplate('products', false), 'p.xlsx');
    expect([general.headers.length, general.headers[0], general.headers[15], general.rows[0][15]]).toEqual([
      16,
      'Name',
      'Description',
      '',
    ]);
    expect(autoMap(general.headers, fieldsFor('products')).size).toBe(16);
    const fabric = ImportTable.read(await importTemplate('products', true, true), 'f.xlsx');
    // Uses a field's place in the full list as its column, which holds only while no field before
    // it is left out of the template.
    const cell = (key: string) => fabric.rows[0][fieldsFor('products', true).findIndex((f) => f.key === key)];
    expect([cell('unit'), cell('color'), cell('rollCount'), cell('rollLength'), cell('stock')]).toEqual([
      'متر',
      'أزرق',
      '3',
      '24.750',
      '',
    ]);
    expect(templateFileName('products', true, true)).toBe('قالب-الأقمشة.xlsx');
    const planned = planImport(
      catalogueStore().store,
      'products',
      fabric,
      autoMap(fabric.headers, fieldsFor('products', true)),
      {
        fabric: true,
      },
    );
    // The stock cell is empty, so the stock comes from the rolls: 3 × 24.750 = 74.250, held in
    // thousandths as 74,250.
    expect([planned.adds, planned.rows[0].newStock, planned.rows[0].errors]).toEqual([1, 74_250, []]);
  });

  it.each([
    ['products', false],
    ['fabric products', true],
  ] as const)('gives the %s template an example barcode with a right check digit', async (_name, fabric) => {
    const table = ImportTable.read(await importTemplate('products', true, fabric), 't.xlsx');
    // Fields outside the template are dropped before counting, otherwise the index could point
    // past the barcode's column.
    const column = fieldsFor('products', fabric)
      .filter((f) => f.inTemplate)
      .findIndex((f) => f.key === 'barcode');
    expect(isValidEan13(table.rows[0][column])).toBe(true);
  });
});
