/*
 * Lays the price list out from top to bottom with one layout cursor, `l.y`. The two sides of the
 * heading both start at the same top, and the cursor then resumes below the lower of the two.
 * Category bands and product rows go through `cells`, which measures the text and asks for room
 * first, then hands back a separate `draw`, so that a background can be painted in between. The
 * column edges are worked out once, for either reading direction, and shared by the bands and the
 * rows.
 */
import { type AppLanguage, isRtl } from '../../core/i18n/tr';
import type { PriceListSheet } from '../pricing/price_list_sheet';
import { drawBrandMark } from './brand_mark';
import { creditLine } from './document_constants';
import { a4Page } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout } from './pdf_layout';

const ink = '#0A1128';
const grey = '#6B7590';
const band = '#EEF1F6';
const rule = '#DFE5EF';
const blue = '#1565C0';
const green = '#0C6E51';
const accent = '#1565C0';

/** The printed price list on A4: the heading, a band and rows per category, the note and the credit line. */
export async function priceListPdf(
  fonts: DocumentFonts,
  sheet: PriceListSheet,
  language: AppLanguage,
): Promise<PdfFile> {
  const rtl = isRtl(language);
  const l = new PdfLayout(
    fonts,
    { ...a4Page, margin: 34 },
    { rtl, title: sheet.title, author: sheet.businessName },
  );
  l.box(l.left, l.y, l.contentWidth, 4, { fill: accent });
  l.y += 12;
  const top = l.y;
  drawBrandMark(l, l.place('start', 28), top);
  const half = l.contentWidth / 2;
  const startX = rtl ? l.left + half : l.left + 34;
  l.y = top;
  l.text(
    sheet.businessName,
    { size: 16, bold: true, color: ink, align: 'start' },
    { x: startX, width: half - 34 },
  );
  if (sheet.phone !== '')
    l.text(
      sheet.phone,
      { size: 9, color: grey, align: 'start', rtl: false },
      { x: startX, width: half - 34 },
    );
  // The cursor goes back to the top for the title and date, so the end of the shop's side is kept
  // for the `Math.max` below.
  const nameBottom = l.y;
  l.y = top;
  const endX = rtl ? l.left : l.left + half;
  l.text(sheet.title, { size: 18, bold: true, color: accent, align: 'end' }, { x: endX, width: half });
  l.text(sheet.date, { size: 9, color: grey, align: 'end', rtl: false }, { x: endX, width: half });
  l.y = Math.max(l.y, nameBottom) + 14;

  // Columns from the start side: the name, then retail, wholesale and super wholesale.
  const shares = [4, 2, 2.5, 2.5];
  // The shares add up to 11, so the name column gets 4/11 of the content width.
  const total = shares.reduce((a, b) => a + b, 0);
  const widths = shares.map((s) => (s / total) * l.contentWidth);
  const lefts: number[] = [];
  // Right to left, the edge starts at the far right and each width is taken off before the push,
  // so `lefts` holds left edges in both directions.
  let edge = rtl ? l.left + l.contentWidth : l.left;
  for (const w of widths) {
    if (rtl) {
      edge -= w;
      lefts.push(edge);
    } else {
      lefts.push(edge);
      edge += w;
    }
  }
  const pad = 6;
  const cells = (
    texts: ReadonlyArray<string>,
    size: number,
    bold: boolean,
    colors: ReadonlyArray<string>,
  ) => {
    const lh = l.lineHeight(size);
    const wrapped = texts.map((t, i) => l.wrap(t, widths[i] - 2 * pad, size, bold));
    const lines = Math.max(1, ...wrapped.map((w) => w.length));
    // The 12 is 6 above the first line and 6 below the last; `draw` starts the text at y + 6.
    const h = lines * lh + 12;
    // Room is asked for before `l.y` is read, so y already includes any move this call makes.
    l.ensure(h);
    const y = l.y;
    return {
      y,
      h,
      draw: () => {
        // The cells' lines that share a baseline read as one line.
        for (let n = 0; n < lines; n++) {
          // A cell with fewer lines drops out of the later ones: beside a two-line name, one-line
          // prices stand on the first line.
          const row = wrapped.flatMap((ls, i) => {
            if (n >= ls.length) return [];
            const style = {
              size,
              bold,
              color: colors[i],
              align: i === 0 ? ('start' as const) : ('end' as const),
              rtl: i === 0 ? undefined : false,
            };
            return [{ text: ls[n], style, x: lefts[i] + pad, width: widths[i] - 2 * pad }];
          });
          l.cellsAt(row, y + 6 + n * lh);
        }
        l.y = y + h;
      },
    };
  };
  for (const section of sheet.sections) {
    const head = cells([section.name, ...sheet.headings], 9.5, true, [ink, ink, ink, ink]);
    // The band is painted before the text, which it would otherwise cover.
    l.box(l.left, head.y, l.contentWidth, head.h, { fill: band });
    head.draw();
    for (const row of section.rows) {
      const line = cells([row.name, row.retail, row.wholesale, row.superWholesale], 9.5, false, [
        ink,
        ink,
        blue,
        green,
      ]);
      line.draw();
      l.line(l.left, l.y, l.left + l.contentWidth, l.y, rule, 0.5);
    }
    l.space(10);
  }
  l.space(6);
  l.text(sheet.note, { size: 9, color: grey, align: 'center' });
  l.space(4);
  l.text(creditLine, { size: 8, color: grey, align: 'center', rtl: false });
  return l.finishWith(() => {});
}
