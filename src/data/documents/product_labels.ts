import { ArgumentError } from '../../core/errors';
import { type AppLanguage, isRtl, trIn } from '../../core/i18n/tr';
import type { MoneyFormat } from '../../core/money/money_format';
import { type LabelField, LabelTemplate } from '../printing/label_template';
import type { Product } from '../products/product';
import { unitName } from '../units';
import { type LabelSymbol, labelSymbol } from './label_symbol';
import { a4Page, LabelStock, mm, type PageFormat, pageFor } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import { type PdfFile, PdfLayout } from './pdf_layout';

export interface LabelItem {
  readonly product: Product;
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
  readonly showName?: boolean;
  readonly showPrice?: boolean;
  /** Index of the first A4 cell to use, to finish a partly used sheet. */
  readonly startAt?: number;
}

const ymd = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The text of one label line, or null when the line prints nothing. */
export function labelFieldText(
  field: LabelField,
  product: Product,
  language: AppLanguage,
  colour: string | null,
  shop: string,
  fmt: MoneyFormat,
): string | null {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const caption = (ar: string, en: string) => (field.text !== '' ? field.text : t(ar, en));
  switch (field.kind) {
    case 'shop':
      return shop.trim() === '' ? null : shop;
    case 'name':
      return language === 'ar' ? product.nameAr : product.nameEn;
    case 'variant':
      return colour;
    case 'sku':
      return product.sku.trim() === '' ? null : product.sku;
    case 'barcode':
      return null;
    case 'price':
      return (
        product.price.format(fmt, { arabic: language === 'ar' }) +
        (product.weighed ? t(' / كيلو', ' / kg') : '')
      );
    case 'unit': {
      if (product.weighed) return caption('السعر لكل كيلو', 'Price per kg');
      const unit = product.unit.trim() === '' ? '' : unitName(product.unit, language === 'ar');
      return unit.trim() === '' ? null : `${caption('الوحدة', 'Unit')}: ${unit}`;
    }
    case 'expiry':
      return product.expiry === null ? null : `${caption('ينتهي', 'EXP')} ${ymd(product.expiry)}`;
    case 'batch':
      return product.batch.trim() === '' ? null : `${caption('تشغيلة', 'LOT')} ${product.batch}`;
    case 'custom':
      return field.text.trim() === '' ? null : field.text;
  }
}

/** The A4 cell padding: 2.1 mm is taken as exactly 6 pt. */
function cellPadding(template: LabelTemplate): number {
  const p = template.sheet.paddingMm;
  return Math.abs(p - 2.1) < 1e-9 ? 6 : mm(p);
}

/** The room inside one label: (width, height) in points. */
export function labelArea(paper: string, template: LabelTemplate): { width: number; height: number } {
  let width: number;
  let height: number;
  if (paper === 'a4') {
    const p = cellPadding(template);
    width = mm(template.sheet.widthMm) - 2 * p;
    height = mm(template.sheet.heightMm) - 2 * p;
  } else {
    const page = pageFor(LabelStock.paperOrDefault(paper));
    width = page.width - 2 * page.margin;
    height = (page.height ?? 0) - 2 * page.margin;
  }
  return template.rotation === 90 || template.rotation === 270
    ? { width: height, height: width }
    : { width, height };
}

/** The symbol of a product's barcode on the paper and template, or null when it does not fit. */
export function symbolFor(
  code: string,
  paper: string,
  template: LabelTemplate,
  showColour: boolean,
): LabelSymbol | null {
  const { width, height } = labelArea(paper, template);
  let text = 0;
  for (const f of [...template.textAbove, ...template.textBelow])
    if (f.kind !== 'variant' || showColour) text += f.height;
  const margin = paper === 'a4' ? cellPadding(template) : pageFor(LabelStock.paperOrDefault(paper)).margin;
  return labelSymbol(code, width, height - text, {
    symbology: template.symbology,
    dpi: template.dpi,
    humanReadable: template.humanReadable,
    digitalLink: template.digitalLink,
    margin,
    shortBars: template.shortBars,
  });
}

/** Whether the barcode fits the paper and template; an empty barcode always does. */
export function barcodeFitsLabel(
  code: string,
  paper: string,
  template: LabelTemplate,
  showColour = false,
): boolean {
  if (code === '' || !template.shows('barcode')) return true;
  return symbolFor(code, LabelStock.paperOrDefault(paper), template, showColour) !== null;
}

/** The page of label stock holding `columns` labels side by side, or `pageFor` of the paper. */
export function pageForLabels(paper: string, template: LabelTemplate | null): PageFormat {
  const n = template?.columns ?? 1;
  const stock = LabelStock.fromPaper(paper);
  if (paper === 'a4' || stock === null || n <= 1) return pageFor(paper);
  const gap = template?.columnGapMm ?? 0;
  return { width: mm(n * stock.widthMm + (n - 1) * gap), height: mm(stock.heightMm), margin: 0 };
}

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
  const digits = symbol.drawText ? textH : 0;
  const barsH = symbol.height - digits;
  const outside = symbol.kind === 'ean13' ? 1 : symbol.kind === 'upca' ? 2 : 0;
  const barsX = left + (outside >= 1 ? textH : 0);
  const barsW = l.linear(symbol.kind, symbol.data, barsX, top, 0, barsH, '#000000', symbol.module);
  if (symbol.drawText) {
    const style = { size: 5.5, rtl: false, align: 'center' as const };
    const ty = top + barsH;
    const d = symbol.data;
    if (symbol.kind === 'ean13') {
      l.textAt(d[0], style, ty, left, textH);
      l.textAt(d.slice(1, 7), style, ty, barsX + 3 * symbol.module, 42 * symbol.module);
      l.textAt(d.slice(7), style, ty, barsX + 50 * symbol.module, 42 * symbol.module);
    } else if (symbol.kind === 'upca') {
      l.textAt(d[0], style, ty, left, textH);
      l.textAt(d.slice(1, 6), style, ty, barsX + 10 * symbol.module, 35 * symbol.module);
      l.textAt(d.slice(6, 11), style, ty, barsX + 50 * symbol.module, 35 * symbol.module);
      l.textAt(d[11], style, ty, barsX + barsW, textH);
    } else if (symbol.kind === 'ean8') {
      l.textAt(d.slice(0, 4), style, ty, barsX + 3 * symbol.module, 28 * symbol.module);
      l.textAt(d.slice(4), style, ty, barsX + 36 * symbol.module, 28 * symbol.module);
    } else {
      l.textAt(d, style, ty, barsX, barsW);
    }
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
  const drawCell = (l: PdfLayout, product: Product, x: number, y: number, w: number, h: number) => {
    const colour = colours.get(product.barcode) ?? null;
    const lines = (fields: ReadonlyArray<LabelField>) =>
      fields.filter((f) => f.kind !== 'variant' || colour !== null);
    const above = lines(template.textAbove);
    const below = lines(template.textBelow);
    const symbol = template.shows('barcode') ? (symbols.get(product.barcode) ?? null) : null;
    let bodyH = 0;
    for (const f of [...above, ...below]) bodyH += f.height;
    if (template.shows('barcode'))
      bodyH += symbol !== null ? symbol.height + 2 * symbol.padVertical : l.lineHeight(8);
    const ox = mm(template.offsetXMm);
    const oy = mm(template.offsetYMm);
    let at = y + oy + Math.max(0, (h - bodyH) / 2);
    const line = (f: LabelField) => {
      const text = labelFieldText(f, product, language, colour, request.shop, fmt);
      if (text !== null) {
        let size = f.fontSize;
        const width = l.measure(text, size, f.bold);
        if (width > w) size *= w / width;
        const align = f.align === 'center' ? 'center' : f.align;
        l.textAt(
          text,
          { size, bold: f.bold, align, rtl: rtl && l.directionOf(text) },
          at + (f.height - l.lineHeight(size)) / 2,
          x + ox,
          w,
        );
      }
      at += f.height;
    };
    above.forEach(line);
    if (template.shows('barcode')) {
      if (symbol !== null) at += drawLabelSymbol(l, symbol, x + ox, w, at);
      else {
        l.textAt(product.sku, { size: 8, align: 'center' }, at, x + ox, w);
        at += l.lineHeight(8);
      }
    }
    below.forEach(line);
    if (template.border) {
      l.box(x + ox - 3, y + oy + Math.max(0, (h - bodyH) / 2) - 1, w + 6, Math.min(bodyH, h) + 2, {
        stroke: '#000000',
        lineWidth: 0.6,
        radius: 2,
      });
    }
  };

  const options = { rtl, title: 'Labels', author: 'ZUV Pivvet POS' };
  if (paper === 'a4') {
    const sheet = template.sheet;
    const perPage = sheet.columns * sheet.rows;
    const p = cellPadding(template);
    const l = new PdfLayout(fonts, a4Page, { ...options, margin: 0 });
    let cell = Math.min(Math.max(request.startAt ?? 0, 0), perPage - 1);
    labels.forEach((product) => {
      if (cell === perPage) {
        l.newPage();
        cell = 0;
      }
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
  const inner = stock !== null && stock.widthMm === 40 && stock.heightMm === 25 ? mm(1.2) : mm(1.5);
  const cellW = mm(stock?.widthMm ?? 50);
  const cellH = page.height ?? mm(30);
  for (let i = 0; i < labels.length; i += columns) {
    if (i > 0) l.newPage();
    for (let c = 0; c < columns && i + c < labels.length; c++) {
      const left = c * (cellW + mm(template.columnGapMm));
      drawCell(l, labels[i + c], left + inner, inner, cellW - 2 * inner, cellH - 2 * inner);
    }
  }
  return l.finish();
}
