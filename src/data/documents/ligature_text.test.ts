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
    l.text(line, { size: 10, bold: name.includes('bold') });
    const file = await l.finish();
    expect(pdfText(file.bytes).replace(/\s+/g, ' ').trim()).toBe(line);
  });
});
