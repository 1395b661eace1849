/*
 * Renders quotations and proforma invoices and checks them by the text read back from the PDF and,
 * for one template, by comparing the page with a stored image. `input` supplies a complete set of
 * defaults, and each test overrides just what it is about.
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
import { fixtureQuote as quote } from './document_kinds_fixture';
import { fixtureFormat, fixtureProfile } from './documents_fixture';
import { type QuotationInput, quotationPdf } from './quotation_pdf';

const fonts = nodeFonts();
/**
 * Blanks are made one and each slash gets one blank on either side, so `1/2` and `1 / 2` compare
 * alike.
 */
const words = (bytes: Uint8Array, page?: number) =>
  pdfText(bytes, page)
    .replace(/\s+/g, ' ')
    .replace(/ ?\/ ?/g, ' / ');

/**
 * `now` is fixed so the status does not depend on the day the tests run: the default quotation is
 * valid on 12 March and expired by 21 March 2026.
 */
const input = (changes: Partial<QuotationInput> = {}): QuotationInput => ({
  quote: quote(4),
  profile: fixtureProfile(),
  template: 'modern',
  fmt: fixtureFormat,
  language: 'ar',
  proformaFinalLabels: false,
  now: new Date(2026, 2, 12),
  ...changes,
});

describe('quotation PDF', () => {
  it('prints a quotation with its notice, status and summary', async () => {
    const text = words((await quotationPdf(fonts, input())).bytes);
    for (const w of ['عرض سعر', 'QUOTATION', 'شركة البناء الحديث', 'جملة', 'ساري', 'غير مرحل'])
      expect(text).toContain(w);
    expect(text).toContain('المجموع');
    expect(text).toContain('الخصم');
  });

  // The second case is dated June, well past the others, yet must read as converted: an invoice
  // number outranks expiry.
  it.each([
    [{ proformaFinalLabels: true }, 'فاتورة مبدئية', 'ساري'],
    [
      { quote: quote(2, { documentKind: 'proforma', invoiceNumber: 'INV-9' }), now: new Date(2026, 5, 1) },
      'PROFORMA INVOICE',
      'لفاتورة',
    ],
    [{ now: new Date(2026, 2, 21) }, 'QUOTATION', 'منتهي'],
  ] as const)('titles and words the status (%#)', async (changes, title, status) => {
    const text = words((await quotationPdf(fonts, input(changes))).bytes);
    expect(text).toContain(title);
    expect(text).toContain(status);
  });

  it('flows a long quotation with the table heading and footer on each page', async () => {
    // Ninety lines force more than one page, so the repeated heading, title and page numbers can
    // be checked.
    const file = await quotationPdf(fonts, input({ quote: quote(90) }));
    const pages = pdfPageCount(file.bytes);
    expect(pages).toBeGreaterThan(1);
    for (let p = 1; p <= pages; p++) {
      // The table heading stands on every page the rows reach; the summary may stand alone on the last.
      if (p < pages) expect(words(file.bytes, p)).toContain('الصنف / البيان');
      expect(words(file.bytes, p)).toContain('QUOTATION');
      expect(words(file.bytes, p)).toContain(`${p} / ${pages}`);
    }
  });

  it('matches the reviewed quotation image', async () => {
    // Takes the first page only, drawn with the `classic` template where the other tests use
    // `modern`.
    const [page] = pdfPngs((await quotationPdf(fonts, input({ template: 'classic' }))).bytes, 100);
    expect(
      compareWithReference(page, join(import.meta.dirname, 'reference', 'quotation-a4-ar.png')),
    ).toBeLessThan(0.002);
  });
});
