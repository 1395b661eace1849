/*
 * Draws an Arabic invoice as a PDF on both papers, extracts its text and checks that names come
 * back in reading order.
 */
import { describe, expect, it } from 'vitest';
import { nodeFonts, pdfText } from '../../../e2e/support/pdf_tools';
import { fixtureFormat, fixtureInvoice, fixtureProfile } from './documents_fixture';
import { receiptPdf } from './receipt_pdf';

const fonts = nodeFonts();

describe('Arabic read back from the PDF', () => {
  it.each(['80mm', 'a4'])('keeps names and brackets in reading order on the %s invoice', async (paper) => {
    const invoice = fixtureInvoice().copyWith({ customer: 'مؤسسة الأمل (فرع بنغازي)' });
    const file = await receiptPdf(fonts, {
      invoice,
      profile: fixtureProfile(),
      fmt: fixtureFormat,
      paper,
      language: 'ar',
      footer: 'شكراً لتسوقكم معنا',
    });
    // Line breaks become single spaces, so a name wrapped over two lines still matches.
    const text = pdfText(file.bytes).replace(/\s+/g, ' ');
    expect(text).toContain('مؤسسة الأمل (فرع بنغازي)');
    expect(text).toContain('متجر النور');
    // An opening bracket extracted in its mirrored shape would put `)` before the word.
    expect(text).not.toContain(')فرع');
  });
});
