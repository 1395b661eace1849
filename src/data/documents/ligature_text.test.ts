/*
 * Lays out single lines with PdfLayout, finishes the document and extracts its text with pdfText,
 * expecting the typed line back. This exercises wrapping, visual ordering and glyph writing
 * together, for right-to-left and left-to-right pages. The last test checks only the widths that
 * placement relies on.
 */
import { describe, expect, it } from 'vitest';
import { nodeFonts, pdfText } from '../../../e2e/support/pdf_tools';
import { pageFor } from './paper';
import { PdfLayout } from './pdf_layout';

const fonts = nodeFonts();

describe('Arabic text read back from a PDF', () => {
  it.each([
    ['lam-alef alone and inside words', 'السلام عليكم لا إله إلا الله', true],
    ['lam-alef in bold', 'الإجمالي لا يشمل الضريبة', true],
    ['the name of God and lam-alef after it', 'بسم الله الأعلى لاعبين', true],
    ['an English line', 'Total due 125.570 LYD', false],
  ])('reads %s in logical order', async (name, line, rtl) => {
    const l = new PdfLayout(fonts, pageFor('80mm'), { rtl, title: 't', author: 'a' });
    // The case's name picks the face: only a name containing "bold" is drawn bold, so rewording a
    // name can change what is tested.
    l.text(line, { size: 10, bold: name.includes('bold') });
    const file = await l.finish();
    // Runs of whitespace collapse to one space, so letters and their order are checked but not the
    // exact spacing.
    expect(pdfText(file.bytes).replace(/\s+/g, ' ').trim()).toBe(line);
  });
});

describe('letters of every interface language read back from a PDF', () => {
  const lines = [
    { language: 'Turkish', line: 'Ayşe Demir ğüşıöç İĞŞÜÖÇ ödeme', rtl: false },
    { language: 'French', line: 'Reçu œuvre Élève à Noël ÀÂÆÇÉÈÊËÎÏÔŒÙÛÜŸ', rtl: false },
    { language: 'Arabic', line: 'فاتورة شراء المورد أحمد', rtl: true },
    { language: 'English', line: 'Purchase invoice from the supplier', rtl: false },
  ];

  it.each([false, true])('reads each line back whole (bold %s)', async (bold) => {
    for (const { language, line, rtl } of lines) {
      const l = new PdfLayout(fonts, pageFor('a4'), { rtl, title: language, author: 'a' });
      l.text(line, { size: 12, bold });
      const file = await l.finish();
      // The language is the failure message, since one test loops over all the lines.
      expect(pdfText(file.bytes).replace(/\s+/g, ' ').trim(), language).toBe(line);
    }
  });

  it('measures a line with borrowed letters as wide as its parts', () => {
    const l = new PdfLayout(fonts, pageFor('a4'), { rtl: false });
    const whole = l.measure('Ayşe', 10);
    expect(whole).toBeGreaterThan(l.measure('Aye', 10));
    // Widths add up per piece, so a change of face inside the word must add or lose nothing.
    expect(whole).toBeCloseTo(l.measure('Ay', 10) + l.measure('ş', 10) + l.measure('e', 10), 5);
  });
});
