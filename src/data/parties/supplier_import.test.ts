/*
 * Checks the way of a supplier list from file to store: bytes become rows of cell texts, rows
 * become a table of new suppliers and a skipped count, and the table is added in one go. The CSV
 * parser is tested on fixed texts and on generated tables, the later steps on small shops built
 * per test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { purchasingShop, supplier } from '../purchasing/purchasing_fixture';
import { cashier } from '../sales/record_sale_fixture';
import { csvRows } from './csv_rows';
import { sheetRows } from './sheet_rows';
import { importSuppliers, supplierImportTable } from './supplier_import';

describe('CSV rows', () => {
  // The cases cover CRLF, LF and a lone CR as row ends, comma, semicolon and tab as separators, a
  // leading byte order mark that must not stick to the first header, and quoted cells holding
  // separators, doubled quotes or a line break. An empty text gives no rows, not one empty row.
  it.each([
    [
      'a,b\r\nc,d\r\n',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      '\uFEFFname;phone\nAli;091',
      [
        ['name', 'phone'],
        ['Ali', '091'],
      ],
    ],
    [
      '"x, y","say ""hi"""\n"two\nlines",z',
      [
        ['x, y', 'say "hi"'],
        ['two\nlines', 'z'],
      ],
    ],
    [
      'a\tb\rc\td',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['', []],
  ])('%j', (text, rows) => {
    expect(csvRows(text)).toEqual(rows);
  });

  it('reads back any table it is given, written with quotes', () => {
    // Cells are drawn mostly from the characters that mean something to the parser, so nearly
    // every table tests the quoting.
    const cell = fc.string({
      unit: fc.constantFrom('a', 'ب', ',', ';', '"', '\n', '\r', ' ', '1'),
      maxLength: 6,
    });
    const table = fc.array(fc.array(cell, { minLength: 2, maxLength: 4 }), { minLength: 1, maxLength: 6 });
    fc.assert(
      fc.property(table, (rows) => {
        // Every cell is quoted and its inner quotes doubled, so separators and line breaks inside
        // it must come back as plain text.
        const text = rows.map((r) => r.map((c) => `"${c.replaceAll('"', '""')}"`).join(',')).join('\r\n');
        expect(csvRows(text)).toEqual(rows);
      }),
      { seed: 20261228, numRuns: 200 },
    );
  });
});

describe('supplier import', () => {
  it('reads a headed sheet, skipping rows without a name and suppliers already there', () => {
    const { store } = purchasingShop({ suppliers: [supplier()] });
    // The name is in the second column, so it must be found by its header. The three skipped rows
    // are Nour Trading, which the shop already has, the row with a phone but no name, and "salem
    // co", which matches the earlier " Salem  Co " once case and spaces are evened out. The blank
    // row is passed over without being counted.
    const table = supplierImportTable(store, [
      ['Phone', 'اسم المورد', 'Terms'],
      ['0911', ' Salem  Co ', '30 days'],
      ['0920000000', 'Nour Trading', ''],
      ['0922', '', 'x'],
      ['', '', ''],
      ['0911', 'salem co', ''],
    ]);
    expect(table).toEqual({ rows: [{ name: 'Salem Co', phone: '0911', terms: '30 days' }], skipped: 3 });
  });

  it('takes name, phone and terms in order without a header', () => {
    const { store } = purchasingShop({ suppliers: [] });
    // "Omar" matches no name header, so the first row is data; its missing third cell reads as
    // empty terms.
    expect(supplierImportTable(store, [['Omar', '0933']]).rows).toEqual([
      { name: 'Omar', phone: '0933', terms: '' },
    ]);
  });

  it('adds the rows in sheet order, and refuses a user who may not manage purchasing', () => {
    const { store } = purchasingShop({ suppliers: [] });
    const rows = [
      { name: 'A', phone: '', terms: '' },
      { name: 'B', phone: '', terms: '' },
    ];
    expect(importSuppliers(store, rows)).toBe(2);
    expect(store.suppliers.map((s) => s.name)).toEqual(['A', 'B']);
    // The permission is checked before the transaction opens, so a refusal leaves the list empty.
    const limited = purchasingShop({ suppliers: [], user: cashier }).store;
    expect(() => importSuppliers(limited, rows)).toThrow('party_permission');
    expect(limited.suppliers.size).toBe(0);
  });
});

describe('sheet rows', () => {
  it('reads the first sheet of a workbook and an old Arabic CSV', async () => {
    const { default: ExcelJS } = await import('exceljs');
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('s');
    sheet.addRow(['الاسم', 'الهاتف']);
    sheet.addRow(['سالم', 912345]);
    const bytes = new Uint8Array((await book.xlsx.writeBuffer()) as ArrayBuffer);
    // The upper-case extension must still be taken as a workbook, and the number typed in a cell
    // comes back as text.
    expect(await sheetRows('Suppliers.XLSX', bytes)).toEqual([
      ['الاسم', 'الهاتف'],
      ['سالم', '912345'],
    ]);
    // "سالم,1" in windows-1256.
    const old = new Uint8Array([0xd3, 0xc7, 0xe1, 0xe3, 0x2c, 0x31]);
    // 0xd3 followed by 0xc7 is not valid UTF-8, so the strict decoder throws and the older code
    // page is used.
    expect(await sheetRows('old.csv', old)).toEqual([['سالم', '1']]);
  });
});
