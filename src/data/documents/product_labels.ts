/*
 * Turns products and their counts into a PDF of labels. One symbol is sized for each distinct
 * barcode before any page exists, so a label that is too small fails the whole request instead of
 * leaving a partial file. The counts are then spread into a flat list with one entry per label,
 * and `drawCell` draws each entry, either in the grid of an A4 sheet or across a page of label
 * stock. `drawCell` takes its symbols from the map filled by the sizing loop, so that loop has to
 * run first.
 */
import { ArgumentError } from '../../core/errors';
import { type AppLanguage, isRtl, trIn } from '../../core/i18n/tr';
import type { MoneyFormat } from '../../core/money/money_format';
import { type LabelField, LabelTemplate } from '../printing/label_template';
import type { Product } from '../products/product';
import { cellPadding, labelFieldText, pageForLabels, symbolFor } from './label_layout';
import type { LabelSymbol } from './label_symbol';
import { a4Page, LabelStock, mm, pageFor } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout } from './pdf_layout';

export interface LabelItem {
  readonly product: Product;
  /**
   * Zero or less prints no label, and the barcode is then not sized either.
   */
  readonly count: number;
}

export interface LabelsRequest {
  readonly items: ReadonlyArray<LabelItem>;
  readonly language: AppLanguage;
  readonly paper: string;
  readonly shop: string;
  readonly fmt: MoneyFormat;
  readonly template?: LabelTemplate | null;
  /** Barcode → colour name, for products labelled per colour. */
  readonly coloursByBarcode?: ReadonlyMap<string, string>;
  /**
   * These two are read only when no template is given; a template decides its own fields.
   */
  readonly showName?: boolean;
  readonly showPrice?: boolean;
  /** Index of the first A4 cell to use, to finish a partly used sheet. */
  readonly startAt?: number;
}

/**
 * Height of the digit line under the bars, and also the width kept beside them for a digit that
 * stands outside.
 */
const textH = 5.5;

/** Draws the symbol with its quiet zones centred in the band at y; answers the height it takes. */
export function drawLabelSymbol(l: PdfLayout, symbol: LabelSymbol, x: number, w: number, y: number): number {
  const total = symbol.padLeft + symbol.width + symbol.padRight;
  const left = x + (w - total) / 2 + symbol.padLeft;
  const top = y + symbol.padVertical;
  if (symbol.kind === 'qrcode' || symbol.kind === 'datamatrix') {
    l.matrixSymbol(symbol.kind, symbol.data, left, top, symbol.module);
    return symbol.height + 2 * symbol.padVertical;
  }
  // Without text this is 0: the bars take the full height and the guards, capped by it, get no
  // extra length.
  const digits = symbol.drawText ? textH : 0;
  const barsH = symbol.height - digits;
  // An EAN-13 has its first digit outside the bars, a UPC-A its first and last. Only the left one
  // shifts the bars; the right one is placed after them.
  const outside = symbol.kind === 'ean13' ? 1 : symbol.kind === 'upca' ? 2 : 0;
  const barsX = left + (outside >= 1 ? textH : 0);
  // The guards reach down between the digit groups, five modules as the symbology has them.
  const guards = Math.min(digits, 5 * symbol.module);
  const barsW = l.linear(symbol.kind, symbol.data, barsX, top, 0, barsH, '#000000', symbol.module, guards);
  if (symbol.drawText) {
    const m = symbol.module;
    const d = symbol.data;
    // Each group is its text, left edge and width, counted in modules of the symbology. In an
    // EAN-13 the start guard takes 3 and six digits of 7 take 42; with 5 for the centre guard the
    // second half starts at 50. A UPC-A starts its first group at 10 because the bars of its
    // outside digit come after the guard. An EAN-8 has four digits a side, so its second half
    // starts at 3 + 28 + 5 = 36.
    const groups: ReadonlyArray<readonly [string, number, number]> =
      symbol.kind === 'ean13'
        ? [
            [d[0], left, textH],
            [d.slice(1, 7), barsX + 3 * m, 42 * m],
            [d.slice(7), barsX + 50 * m, 42 * m],
          ]
        : symbol.kind === 'upca'
          ? [
              [d[0], left, textH],
              [d.slice(1, 6), barsX + 10 * m, 35 * m],
              [d.slice(6, 11), barsX + 50 * m, 35 * m],
              [d[11], barsX + barsW, textH],
            ]
          : symbol.kind === 'ean8'
            ? [
                [d.slice(0, 4), barsX + 3 * m, 28 * m],
                [d.slice(4), barsX + 36 * m, 28 * m],
              ]
            : [[d, barsX, barsW]];
    // The digit groups read as one line, from the left.
    const style = { size: 5.5, rtl: false, align: 'center' as const };
    l.cellsAt(
      groups.map(([text, at, width]) => ({ text, style, x: at, width })),
      top + barsH,
    );
  }
  return symbol.height;
}

/** Product labels on label stock or A4 sheets, one barcode sized once for all its labels. */
export async function labelsPdf(fonts: DocumentFonts, request: LabelsRequest): Promise<PdfFile> {
  const { language, fmt } = request;
  const paper = LabelStock.paperOrDefault(request.paper);
  const template =
    request.template ??
    new LabelTemplate({
      fields: LabelTemplate.standardFields({
        name: request.showName ?? true,
        price: request.showPrice ?? true,
        shop: request.shop.trim() !== '',
      }),
    });
  const colours = request.coloursByBarcode ?? new Map<string, string>();
  const symbols = new Map<string, LabelSymbol>();
  if (template.shows('barcode')) {
    for (const { product, count } of request.items) {
      // Items with nothing to print are passed over, so they cannot make the request fail, and a
      // repeated barcode keeps its first symbol.
      if (count <= 0 || product.barcode === '' || symbols.has(product.barcode)) continue;
      const symbol = symbolFor(product.barcode, paper, template, colours.has(product.barcode));
      if (symbol === null) {
        throw new ArgumentError(
          trIn(
            language,
            `مقاس الملصق لا يناسب باركود ${product.nameAr}. اختر مقاسًا أكبر أو قلّل الحقول المطبوعة.`,
            `The label is too small for ${product.nameEn}. Choose larger stock or fewer fields.`,
          ),
        );
      }
      symbols.set(product.barcode, symbol);
    }
  }
  const labels: Product[] = [];
  for (const { product, count } of request.items) for (let i = 0; i < count; i++) labels.push(product);

  const rtl = isRtl(language);
  const drawCell = (l: PdfLayout, product: Product, cx: number, cy: number, cw: number, ch: number) => {
    const colour = colours.get(product.barcode) ?? null;
    // The variant line is dropped when the barcode has no colour, so it takes no height in the sum
    // below.
    const lines = (fields: ReadonlyArray<LabelField>) =>
      fields.filter((f) => f.kind !== 'variant' || colour !== null);
    const above = lines(template.textAbove);
    const below = lines(template.textBelow);
    const symbol = template.shows('barcode') ? (symbols.get(product.barcode) ?? null) : null;
    let bodyH = 0;
    for (const f of [...above, ...below]) bodyH += f.height;
    if (template.shows('barcode'))
      bodyH += symbol !== null ? symbol.height + 2 * symbol.padVertical : l.lineHeight(8);
    // A turned label lays its body out in the turned box, then turns it about the cell's centre.
    const rotation = ((template.rotation % 360) + 360) % 360;
    // The turn is first brought into 0 to 359, so -90 becomes 270. A quarter turn swaps the sides:
    // a cell of 47 × 27 mm is laid out as 27 wide and 47 high.
    const across = rotation === 90 || rotation === 270;
    const w = across ? ch : cw;
    const h = across ? cw : ch;
    const ox = mm(template.offsetXMm);
    const oy = mm(template.offsetYMm);
    // The offset moves the centre of the turn, so it shifts the label the same way on the page
    // whatever the rotation.
    const midX = cx + cw / 2 + ox;
    const midY = cy + ch / 2 + oy;
    const x = midX - w / 2;
    const y = midY - h / 2;
    l.turned(rotation, midX, midY, () => {
      // The body is centred in the height; one taller than the box starts at its top and runs over
      // the bottom only.
      let at = y + Math.max(0, (h - bodyH) / 2);
      const line = (f: LabelField) => {
        const text = labelFieldText(f, product, language, colour, request.shop, fmt);
        if (text !== null) {
          let size = f.fontSize;
          const width = l.measure(text, size, f.bold);
          // Text that is too wide is shrunk to fit: 120 points in a width of 100 turn size 9 into
          // 7.5.
          if (width > w) size *= w / width;
          const align = f.align === 'center' ? 'center' : f.align;
          l.textAt(
            text,
            { size, bold: f.bold, align, rtl: rtl && l.directionOf(text) },
            at + (f.height - l.lineHeight(size)) / 2,
            x,
            w,
          );
        }
        // The height is used up even when the field has no text, because `bodyH` counted it.
        at += f.height;
      };
      above.forEach(line);
      if (template.shows('barcode')) {
        if (symbol !== null) at += drawLabelSymbol(l, symbol, x, w, at);
        else {
          // Without a symbol the SKU stands in the barcode's place, with the line height that
          // `bodyH` reserved for it.
          l.textAt(product.sku, { size: 8, align: 'center' }, at, x, w);
          at += l.lineHeight(8);
        }
      }
      below.forEach(line);
      if (template.border) {
        l.box(x - 3, y + Math.max(0, (h - bodyH) / 2) - 1, w + 6, Math.min(bodyH, h) + 2, {
          stroke: '#000000',
          lineWidth: 0.6,
          radius: 2,
        });
      }
    });
  };

  const options = { rtl, title: 'Labels', author: 'ZUV Pivvet POS' };
  if (paper === 'a4') {
    const sheet = template.sheet;
    const perPage = sheet.columns * sheet.rows;
    const p = cellPadding(template);
    const l = new PdfLayout(fonts, a4Page, { ...options, margin: 0 });
    // A negative start becomes the first cell and one past the end becomes the last.
    let cell = Math.min(Math.max(request.startAt ?? 0, 0), perPage - 1);
    labels.forEach((product) => {
      // The page is turned only when another label needs it, so a sheet that is exactly full
      // leaves no blank page behind.
      if (cell === perPage) {
        l.newPage();
        cell = 0;
      }
      // Cells run from left to right, then down: with three columns, cell 5 is column 2 of row 1,
      // both counted from 0.
      const c = cell % sheet.columns;
      const r = Math.floor(cell / sheet.columns);
      const left = mm(sheet.leftMm + c * (sheet.widthMm + sheet.gapXMm));
      const top = mm(sheet.topMm + r * (sheet.heightMm + sheet.gapYMm));
      drawCell(l, product, left + p, top + p, mm(sheet.widthMm) - 2 * p, mm(sheet.heightMm) - 2 * p);
      cell++;
    });
    return l.finish();
  }
  const stock = LabelStock.fromPaper(paper);
  const columns = template.columns >= 2 ? template.columns : 1;
  const page = columns >= 2 ? pageForLabels(paper, template) : pageFor(paper);
  const l = new PdfLayout(fonts, page, { ...options, margin: 0 });
  // The layout itself has no margin; this inset is taken off each label inside its cell, and is
  // smaller on 40 × 25 mm stock.
  const inner = stock !== null && stock.widthMm === 40 && stock.heightMm === 25 ? mm(1.2) : mm(1.5);
  const cellW = mm(stock?.widthMm ?? 50);
  const cellH = page.height ?? mm(30);
  // Each pass fills one page: three labels in two columns give a page of two and a page with one
  // at the left.
  for (let i = 0; i < labels.length; i += columns) {
    if (i > 0) l.newPage();
    for (let c = 0; c < columns && i + c < labels.length; c++) {
      const left = c * (cellW + mm(template.columnGapMm));
      drawCell(l, labels[i + c], left + inner, inner, cellW - 2 * inner, cellH - 2 * inner);
    }
  }
  return l.finish();
}
