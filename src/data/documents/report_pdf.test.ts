/*
 * Tests the report PDF from the outside: reports with fixed data and a fixed clock are printed,
 * then their text, page count, page size or pixels are read back. `salesReport` builds the sample
 * tables, and `words` evens out the extracted text so that spacing cannot fail a test. The period
 * line, the file name, refused tables and names in several alphabets are covered as well.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  compareWithReference,
  nodeFonts,
  pdfPageCount,
  pdfPngs,
  pdfText,
} from '../../../e2e/support/pdf_tools';
import type { ReportDocument } from '../report_documents/report_document';
import { fixtureProfile } from './documents_fixture';
import { reportFileName, reportPdf, reportPeriod } from './report_pdf';

const fonts = nodeFonts();
/**
 * Months count from 0, so this is 10 March 2026, 09:05 local time. The footer stamp, the file name
 * and the reference images depend on this moment.
 */
const now = new Date(2026, 2, 10, 9, 5);
/**
 * Extraction may break lines or space slashes differently, so both are normalised: "01/03/2026"
 * becomes "01 / 03 / 2026", which is why the expected dates below have spaces.
 */
const words = (bytes: Uint8Array, page?: number) =>
  pdfText(bytes, page)
    .replace(/\s+/g, ' ')
    .replace(/ ?\/ ?/g, ' / ');

/**
 * `columns` cuts the headings from the front, so seven is the most it can give. Apart from the
 * invoice number and the customer, a cell holds `i * 10 + c`: row 2, column 3 reads "23".
 */
function salesReport(rows: number, columns = 4): ReportDocument {
  const headings = ['التاريخ', 'الفاتورة', 'العميل', 'الإجمالي', 'المدفوع', 'المتبقي', 'البائع'].slice(
    0,
    columns,
  );
  return {
    title: 'تقرير المبيعات',
    subtitle: reportPeriod(new Date(2026, 2, 1), new Date(2026, 2, 9), 'ar'),
    columns: headings,
    rows: Array.from({ length: rows }, (_, i) =>
      headings.map((_, c) => (c === 1 ? `INV-${1000 + i}` : c === 2 ? 'أحمد سالم' : String(i * 10 + c))),
    ),
    summary: [
      ['عدد الفواتير', String(rows)],
      ['إجمالي المبيعات', '12,500.000'],
    ],
    footnote: 'المبالغ بالدينار الليبي',
  };
}

describe('report PDF', () => {
  it('flows the rows over A4 pages with the header and page count on each', async () => {
    const file = await reportPdf(fonts, salesReport(120), fixtureProfile(), 'ar', now);
    const pages = pdfPageCount(file.bytes);
    // With more than two pages there is also a middle page, neither first nor last, for the loop
    // to check.
    expect(pages).toBeGreaterThan(2);
    for (let p = 1; p <= pages; p++) {
      // Title and period come from the header, page count and stamp from the footer, so finding
      // them on page `p` shows that both repeat.
      const text = words(file.bytes, p);
      expect(text).toContain('تقرير المبيعات');
      expect(text).toContain('01 / 03 / 2026 — 09 / 03 / 2026');
      expect(text).toContain(`${p} / ${pages}`);
      expect(text).toContain('ZUV Pivvet POS · 10 / 03 / 2026 09:05');
    }
    // The footnote is written after the table, so it is looked for on the last page.
    expect(words(file.bytes, pages)).toContain('المبالغ بالدينار الليبي');
    expect(file.width).toBeLessThan(file.height);
  });

  it('turns to landscape from seven columns and says when there are no rows', async () => {
    const wide = await reportPdf(fonts, salesReport(3, 7), fixtureProfile(), 'en', now);
    expect(wide.width).toBeGreaterThan(wide.height);
    // The empty subtitle, footnote and legal name also run the branches that skip a line or fall
    // back to the shop's other name.
    const empty = await reportPdf(
      fonts,
      { ...salesReport(0), subtitle: '', footnote: '' },
      fixtureProfile({ legalName: '' }),
      'en',
      now,
    );
    expect(words(empty.bytes)).toContain('No data for the selected filters');
  });

  it('refuses rows that do not match the headings', async () => {
    // `reportPdf` is async, so its check surfaces as a rejected promise and not as a direct throw.
    await expect(
      reportPdf(fonts, { title: 'x', columns: ['a', 'b'], rows: [['1']] }, fixtureProfile(), 'en', now),
    ).rejects.toThrow('Report rows must match the column count');
    // No row can mismatch here; a report without columns is refused for itself.
    await expect(
      reportPdf(fonts, { title: 'x', columns: [], rows: [] }, fixtureProfile(), 'en', now),
    ).rejects.toThrow();
  });

  it('words the period and names the file after the day of sharing', () => {
    expect(reportPeriod(null, null, 'en')).toBe('All periods');
    expect(reportPeriod(null, null, 'ar')).toBe('جميع الفترات');
    // An open end keeps the dash with nothing after it.
    expect(reportPeriod(new Date(2026, 0, 5), null, 'en')).toBe('05/01/2026 — ');
    // The country code alone swaps the order: 5 January is 01/05 with 'US' and 05/01 without it.
    expect(reportPeriod(new Date(2026, 0, 5), new Date(2026, 0, 9), 'en', 'US')).toBe(
      '01/05/2026 — 01/09/2026',
    );
    expect(reportPeriod(new Date(2026, 0, 5), new Date(2026, 0, 9), 'tr')).toBe('05.01.2026 — 09.01.2026');
    expect(reportFileName(now)).toBe('ZUV-Report-2026-03-10.pdf');
  });

  it.each(['ar', 'en'] as const)('matches the reviewed report image in %s', async (language) => {
    const file = await reportPdf(fonts, salesReport(6), fixtureProfile(), language, now);
    const [page] = pdfPngs(file.bytes, 100);
    // A small difference is tolerated, so the rendered page need not match the reference pixel for
    // pixel.
    expect(
      compareWithReference(page, join(import.meta.dirname, 'reference', `report-${language}.png`)),
    ).toBeLessThan(0.002);
  });
});

// Letters such as ş, ı and œ must be in the fonts and must also map back to the same characters
// when the text is extracted. The Arabic case mixes both writing directions in one cell.
describe('audit log names in every language', () => {
  it.each([
    { language: 'tr' as const, user: 'Ayşe Demir', action: 'Giriş yaptı · İndirim değişti' },
    { language: 'fr' as const, user: 'Zoé Lefèvre', action: 'Reçu annulé · Œuvre' },
    { language: 'en' as const, user: 'Ayşe Yılmaz', action: 'Signed in' },
    { language: 'ar' as const, user: 'أحمد سالم', action: 'تسجيل دخول Ayşe' },
  ])('reads back "$user" from a $language report', async ({ language, user, action }) => {
    const report: ReportDocument = {
      title: 'Audit',
      columns: ['User', 'Action'],
      rows: [[user, action]],
    };
    const text = words((await reportPdf(fonts, report, fixtureProfile(), language, now)).bytes);
    expect(text).toContain(user);
    expect(text).toContain(action);
  });
});
