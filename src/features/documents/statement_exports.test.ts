/*
 * Checks that a party's statement comes out right as a workbook and as a PDF in each of four
 * languages. One fixed statement is turned into sheet rows, written with `statementXlsx` and then
 * read back from the bytes, so the tests see what a spreadsheet program would get rather than the
 * values passed in. The PDF is checked through its extracted text. The later groups add the
 * details sheet and the title rows above the table, which move the headings down.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { nodeFonts, pdfText } from '../../../e2e/support/pdf_tools';
import { shopDateStyle } from '../../core/i18n/shop_date_style';
import type { AppLanguage } from '../../core/i18n/tr';
import { fixtureFormat, fixtureProfile } from '../../data/documents/documents_fixture';
import { type StatementData, statementPdf } from '../../data/documents/statement_pdf';
import {
  statementSheetAbout,
  statementSheetRows,
  statementSheetTitle,
} from '../../data/documents/statement_sheet';
import { readXlsx } from '../../data/importer/xlsx_reader';
import { statementDetails } from '../../data/party_overviews/statement_details';
import { statementXlsx } from '../parties/statement_xlsx';

/**
 * Amounts are whole thousandths, so 15000 is 15.000. The balances follow from each other: 15000
 * brought forward + 37500 debit = 52500, then − 20000 credit = 32500, which is also the closing
 * balance. `to` is exclusive: 1 April here is written as a period ending on 31 March.
 */
const statement: StatementData = {
  supplier: false,
  partyName: 'Ayşe Demir',
  partyPhone: '0912345678',
  from: new Date(2026, 2, 1),
  to: new Date(2026, 3, 1),
  broughtForward: 15000,
  lines: [
    {
      date: new Date(2026, 2, 2),
      reference: 'INV-2001',
      detailAr: 'فاتورة بيع آجلة',
      detailEn: 'Credit sale',
      debit: 37500,
      credit: 0,
      balance: 52500,
    },
    {
      date: new Date(2026, 2, 5),
      reference: 'RV-7',
      detailAr: 'سند قبض',
      detailEn: 'Receipt voucher',
      debit: 0,
      credit: 20000,
      balance: 32500,
    },
  ],
  closing: 32500,
};
/**
 * A fixed day after the period has ended, so the results do not depend on the clock.
 */
const today = new Date(2026, 3, 15);

describe('statement exports in the reader language', () => {
  // The lines carry Arabic and English wording only, so Turkish and French readers get the English
  // detail under headings and titles in their own language.
  it.each<{ language: AppLanguage; heading: string; detail: string; title: string }>([
    { language: 'ar', heading: 'التاريخ', detail: 'فاتورة بيع آجلة', title: 'كشف حساب عميل' },
    { language: 'en', heading: 'Date', detail: 'Credit sale', title: 'Customer statement' },
    { language: 'tr', heading: 'Tarih', detail: 'Credit sale', title: 'Müşteri ekstresi' },
    { language: 'fr', heading: 'Date', detail: 'Credit sale', title: 'Relevé client' },
  ])('$language: the workbook stores numbers and the PDF speaks the language', async (c) => {
    const rows = statementSheetRows(statement, c.language, fixtureFormat.decimals);
    const book = new ExcelJS.Workbook();
    // The second argument turns the sheet right to left, and is true for Arabic alone.
    await book.xlsx.load((await statementXlsx(rows, c.language === 'ar')).buffer as ArrayBuffer);
    const sheet = book.worksheets[0];
    expect(sheet.views[0].rightToLeft).toBe(c.language === 'ar');
    expect(sheet.getRow(1).getCell(1).value).toBe(c.heading);
    // Brought forward, then the movements, then the totals.
    expect(sheet.getRow(2).getCell(6).value).toBe(15);
    // Row 1 holds the headings and row 2 the balance brought forward, so the first movement is in
    // row 3.
    const sale = sheet.getRow(3);
    expect(sale.getCell(3).value).toBe(c.detail);
    // A real number, 37500 / 1000, with the three decimals left to the cell format; a text such as
    // "37.500" could not be summed.
    expect(sale.getCell(4).value).toBe(37.5);
    expect(sale.getCell(4).numFmt).toBe('#,##0.000');
    // The side of a movement that has no amount is left blank rather than shown as 0.
    expect(sale.getCell(5).value).toBe('');
    expect(sheet.getRow(4).getCell(5).value).toBe(20);
    // Debits and credits of the movements, then the closing balance: 15 + 37.5 − 20 = 32.5. The 15
    // brought forward is not part of the debit total.
    const totals = sheet.getRow(5);
    expect([totals.getCell(4).value, totals.getCell(5).value, totals.getCell(6).value]).toEqual([
      37.5, 20, 32.5,
    ]);

    const file = await statementPdf(
      nodeFonts(),
      statement,
      fixtureProfile(),
      fixtureFormat,
      today,
      c.language,
    );
    // Line breaks and wide gaps in the extracted text become single spaces, so a phrase that was
    // split still matches.
    const text = pdfText(file.bytes).replace(/\s+/g, ' ');
    expect(text).toContain(c.title);
    expect(text).toContain('Ayşe Demir');
    expect(text).toContain(c.detail);
    expect(text).toContain('37.500');
  });

  // The count and the payment method are turned into words for each reader, plural included, which
  // is how French and Turkish get a wording of their own here.
  it.each<[AppLanguage, string, string]>([
    ['ar', 'فاتورة بيع (صنفان)', 'دفعة نقداً'],
    ['en', 'Sales invoice (2 items)', 'cash payment'],
    ['fr', 'Facture de vente (2 articles)', 'Paiement en espèces'],
    ['tr', 'Satış faturası (2 ürün)', 'Nakit ödeme'],
  ])('%s: movements worked out from their values read in that language', async (language, sale, paid) => {
    const [first, second] = statement.lines;
    const worked: StatementData = {
      ...statement,
      lines: [
        { ...first, detail: statementDetails.salesInvoice(2) },
        { ...second, detail: statementDetails.payment('cash', false) },
      ],
    };
    const rows = statementSheetRows(worked, language, fixtureFormat.decimals);
    // Index 2 is the detail column, the same one that `getCell(3)` reads, as cells count from one.
    expect(rows.map((r) => r[2])).toContain(sale);
    expect(rows.map((r) => r[2])).toContain(paid);
    const file = await statementPdf(nodeFonts(), worked, fixtureProfile(), fixtureFormat, today, language);
    const text = pdfText(file.bytes).replace(/\s+/g, ' ');
    // For Arabic the wording is checked in the sheet rows alone.
    if (language !== 'ar') {
      expect(text).toContain(sale);
      expect(text).toContain(paid);
    }
  });
});

describe('statement workbook as a table', () => {
  it('writes the movement days as date cells and names the shop, the party and the period beside the table', async () => {
    const rows = statementSheetRows(statement, 'en', fixtureFormat.decimals);
    const about = statementSheetAbout(statement, 'Al Noor Shop', today, 'en');
    const book = new ExcelJS.Workbook();
    // The fourth argument fills the workbook's properties and adds a second sheet made from
    // `rows`. No `titleRows` are given, so the headings stay in row 1.
    const bytes = await statementXlsx(rows, false, 'Statement', {
      title: 'Customer statement',
      company: 'Al Noor Shop',
      subject: 'From 01/03/2026 to 31/03/2026',
      sheetName: 'Details',
      rows: about,
    });
    await book.xlsx.load(bytes.buffer as ArrayBuffer);
    const [sheet, details] = book.worksheets;
    expect(sheet.getRow(1).getCell(1).value).toBe('Date');
    // Rows 3 and 4 are the two movements, after the headings and the balance brought forward.
    const days = [3, 4].map((r) => sheet.getRow(r).getCell(1));
    // The fixture's days are local midnights, but the cells must hold midnight UTC of the same
    // calendar day. Passing the instant through unchanged would show 1 March for 2 March anywhere
    // east of UTC.
    expect(days.map((c) => (c.value as Date).toISOString())).toEqual([
      '2026-03-02T00:00:00.000Z',
      '2026-03-05T00:00:00.000Z',
    ]);
    expect(days.map((c) => c.numFmt)).toEqual(['yyyy-mm-dd', 'yyyy-mm-dd']);
    expect([book.title, book.company, book.subject]).toEqual([
      'Customer statement',
      'Al Noor Shop',
      'From 01/03/2026 to 31/03/2026',
    ]);
    expect(details.name).toBe('Details');
    // Date cells are cut to their day so that they compare as plainly as the text cells.
    const pairs = [1, 2, 3, 4, 5].map((r) => {
      const value = details.getRow(r).getCell(2).value;
      return [
        details.getRow(r).getCell(1).value,
        value instanceof Date ? value.toISOString().slice(0, 10) : value,
      ];
    });
    // The last day is 31 March, one day before the exclusive `to` of the statement.
    expect(pairs).toEqual([
      ['Shop', 'Al Noor Shop'],
      ['Customer', 'Ayşe Demir'],
      ['Period', 'From 01/03/2026 to 31/03/2026'],
      ['From', '2026-03-01'],
      ['To', '2026-03-31'],
    ]);
  });
});

describe('statement workbook titles', () => {
  // The columns are language, country, whether the party is a supplier, and the two title rows
  // expected. The country sets the date order apart from the language: English reads 01/03/2026 in
  // LY and 03/01/2026 in US.
  it.each<[AppLanguage, string, boolean, string[], string[]]>([
    ['ar', 'LY', false, ['كشف حساب عميل', 'Ayşe Demir'], ['الفترة', 'من 01/03/2026 إلى 31/03/2026']],
    ['en', 'LY', false, ['Customer statement', 'Ayşe Demir'], ['Period', 'From 01/03/2026 to 31/03/2026']],
    ['en', 'US', true, ['Supplier statement', 'Ayşe Demir'], ['Period', 'From 03/01/2026 to 03/31/2026']],
    ['fr', 'FR', false, ['Relevé client', 'Ayşe Demir'], ['Période', 'Du 01/03/2026 au 31/03/2026']],
    ['tr', 'TR', true, ['Tedarikçi ekstresi', 'Ayşe Demir'], ['Dönem', '01.03.2026 – 31.03.2026']],
  ])(
    '%s in %s: the first sheet says whose statement it is and for which period above the table',
    async (language, country, supplier, whose, period) => {
      const data = { ...statement, supplier };
      const bytes = await statementXlsx(
        statementSheetRows(data, language, fixtureFormat.decimals),
        false,
        'Statement',
        {
          title: whose[0],
          company: 'Al Noor Shop',
          subject: period[1],
          sheetName: 'Details',
          rows: statementSheetAbout(data, 'Al Noor Shop', today, language),
          titleRows: statementSheetTitle(data, today, language, shopDateStyle(language, country)),
        },
      );
      const rows = readXlsx(bytes);
      // The two title rows, a blank row and then the headings: with titles the table starts in row
      // 4 instead of row 1.
      expect(rows.slice(0, 2)).toEqual([whose, period]);
      expect(rows[2].every((cell) => cell === '')).toBe(true);
      expect(rows[3][0]).toBe(statementSheetRows(data, language, fixtureFormat.decimals)[0][0]);
      const book = new ExcelJS.Workbook();
      await book.xlsx.load(bytes.buffer as ArrayBuffer);
      const sheet = book.worksheets[0];
      // The first title row and the headings are bold; `getRow` counts from one, so row 4 is
      // `rows[3]` above.
      expect([sheet.getRow(1).font?.bold, sheet.getRow(4).font?.bold]).toEqual([true, true]);
    },
  );
});
