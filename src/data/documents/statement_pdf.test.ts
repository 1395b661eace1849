/*
 * Tests the statement's period text and its finished PDF. Period cases call the text functions
 * directly, while PDF cases build a file from fixtures and read back its page count, text or
 * rendered image. A fixed today and shared fonts keep the results repeatable.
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
import { shopDateStyle } from '../../core/i18n/shop_date_style';
import { fixtureStatement as statement } from './document_kinds_fixture';
import { fixtureFormat, fixtureProfile } from './documents_fixture';
import { dayBefore, statementPdf, statementPeriod } from './statement_pdf';

const fonts = nodeFonts();
/**
 * Months count from zero, so 3 is April. This day closes a period that has a start but no end.
 */
const today = new Date(2026, 3, 15);
/**
 * Evens out extracted text so that its spacing does not matter: runs of whitespace become one
 * space, and "1/3" becomes "1 / 3", the form the page number check expects.
 */
const words = (bytes: Uint8Array, page?: number) =>
  pdfText(bytes, page)
    .replace(/\s+/g, ' ')
    .replace(/ ?\/ ?/g, ' / ');

describe('statement period', () => {
  // The end is exclusive, so an end of 1 April is written as 31 March. An open end is replaced by
  // today, which is written unchanged.
  it.each([
    [null, null, 'كل الفترات'],
    [new Date(2026, 2, 1), new Date(2026, 3, 1), 'من 01/03/2026 إلى 31/03/2026'],
    [new Date(2026, 2, 1), null, 'من 01/03/2026 إلى 15/04/2026'],
    [null, new Date(2026, 0, 1), 'من البداية إلى 31/12/2025'],
  ])('from %s to %s', (from, to, text) => {
    expect(statementPeriod(from, to, today)).toBe(text);
  });

  // Both dates follow the country's order and separators, while the wording around them follows
  // the language.
  it.each([
    ['en', 'US', 'From 03/01/2026 to 03/31/2026'],
    ['fr', 'FR', 'Du 01/03/2026 au 31/03/2026'],
    ['tr', 'TR', '01.03.2026 – 31.03.2026'],
  ] as const)('writes the days in %s as a shop of %s does', (language, country, text) => {
    const period = statementPeriod(
      new Date(2026, 2, 1),
      new Date(2026, 3, 1),
      today,
      language,
      shopDateStyle(language, country),
    );
    expect(period).toBe(text);
  });

  it('takes the calendar day before the end, not 24 hours back', () => {
    // Where clocks go forward on 29 March, 24 hours before 00:30 on the 30th is 23:30 on the 28th.
    // The expected hour of 0 also shows that the time of day is dropped.
    const d = dayBefore(new Date(2026, 2, 30, 0, 30));
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 2, 29, 0]);
  });
});

describe('statement PDF', () => {
  it('flows many movements with the header and party box on each page and the totals at the end', async () => {
    const file = await statementPdf(fonts, statement(90), fixtureProfile(), fixtureFormat, today);
    const pages = pdfPageCount(file.bytes);
    // Guards the loop below: with a single page, repeating the header would prove nothing.
    expect(pages).toBeGreaterThan(1);
    for (let p = 1; p <= pages; p++) {
      const text = words(file.bytes, p);
      expect(text).toContain('كشف حساب عميل');
      expect(text).toContain('أحمد سالم');
      expect(text).toContain(`${p} / ${pages}`);
    }
    expect(words(file.bytes, 1)).toContain('رصيد سابق');
    expect(words(file.bytes, 2)).not.toContain('المرجع');
    // The optional space allows for extraction that joins the number to the word.
    expect(words(file.bytes, pages)).toMatch(/90 ?حركة/);
    expect(words(file.bytes, pages)).toContain('توقيع المحاسب');
  });

  it('words a supplier statement without period and without the brought-forward row', async () => {
    const file = await statementPdf(
      fonts,
      statement(2, { supplier: true, from: null, to: null }),
      fixtureProfile(),
      fixtureFormat,
      today,
    );
    const text = words(file.bytes);
    expect(text).toContain('كشف حساب مورد');
    expect(text).toContain('كل الفترات');
    expect(text).toContain('المستحق له');
    expect(text).toContain('توقيع المورد');
    expect(text).not.toContain('رصيد سابق');
  });

  it('matches the reviewed statement image', async () => {
    const file = await statementPdf(fonts, statement(8), fixtureProfile(), fixtureFormat, today);
    // Only the first page's image is compared.
    const [page] = pdfPngs(file.bytes, 100);
    // A difference below 0.002 is accepted, so the match need not be exact.
    expect(
      compareWithReference(page, join(import.meta.dirname, 'reference', 'statement-ar.png')),
    ).toBeLessThan(0.002);
  });
});
