/*
 * Builds a PDF with one page per roll, in the order given. The paper is first settled as label
 * stock, and that same name sizes both the page and the barcode, so the two agree. Each barcode is
 * made before its page is added, and one that doesn't fit rejects the whole batch.
 */
import { ArgumentError } from '../../core/errors';
import { trIn } from '../../core/i18n/tr';
import { LabelTemplate } from '../printing/label_template';
import { labelArea } from './label_layout';
import { labelSymbol } from './label_symbol';
import { LabelStock, pageFor } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import type { PdfFile } from './pdf_layout';
import { PdfLayout } from './pdf_layout';
import { drawLabelSymbol } from './product_labels';

/** What one roll label prints: its number as text and barcode, the fabric and a detail line. */
export interface RollLabel {
  readonly number: string;
  readonly fabric: string;
  readonly detail: string;
}

/**
 * Height kept back from the barcode for the two text lines above it.
 */
const textRoom = 30;

function rollSymbol(number: string, paper: string) {
  const area = labelArea(paper, new LabelTemplate({}));
  return labelSymbol(number, area.width, area.height - textRoom, { symbology: 'code128' });
}

/** One label per roll on label stock (never A4), each with its number as a Code 128 barcode. */
export async function rollLabelsPdf(
  fonts: DocumentFonts,
  labels: ReadonlyArray<RollLabel>,
  arabic: boolean,
  paper: string,
): Promise<PdfFile> {
  const normal = LabelStock.paperOrDefault(paper, { allowA4: false });
  const page = pageFor(normal);
  const l = new PdfLayout(fonts, page, { rtl: arabic, title: 'Rolls', author: 'ZUV Pivvet POS' });
  labels.forEach((label, i) => {
    const symbol = rollSymbol(label.number, normal);
    if (symbol === null)
      throw new ArgumentError(
        trIn(
          arabic ? 'ar' : 'en',
          `مقاس الملصق لا يناسب رقم اللفة ${label.number}. اختر مقاسًا أكبر.`,
          `The label is too small for roll number ${label.number}. Choose larger stock.`,
        ),
      );
    // The first label uses the page the layout already has; adding one here too would leave a
    // blank label in front.
    if (i > 0) l.newPage();
    const body = l.lineHeight(8) + l.lineHeight(6.5) + symbol.height + 2 * symbol.padVertical + 2;
    // Centres the block vertically: height 85, margin 4 and body 57 give 4 + (85 - 8 - 57) / 2 =
    // 14. A page without a height, or a body too tall, starts at the margin.
    l.y = page.margin + Math.max(0, ((page.height ?? 0) - 2 * page.margin - body) / 2);
    l.text(label.fabric, {
      size: 8,
      bold: true,
      align: 'center',
      rtl: arabic && l.directionOf(label.fabric),
    });
    l.text(label.detail, { size: 6.5, align: 'center', rtl: arabic && l.directionOf(label.detail) });
    l.space(2);
    drawLabelSymbol(l, symbol, l.left, l.contentWidth, l.y);
  });
  return l.finish();
}
