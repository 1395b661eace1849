import { ArgumentError } from '../../core/errors';
import { dayText, shopDateStyle } from '../../core/i18n/shop_date_style';
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { MoneyFormat } from '../../core/money/money_format';
import type { LabelField, LabelTemplate } from '../printing/label_template';
import { labelTemplateFrom } from '../printing/label_template_codec';
import type { Product } from '../products/product';
import { colorBarcodes } from '../products/product_codes';
import type { JsonObject } from '../store/stored_values';
import { unitName } from '../units';
import { type LabelSymbol, labelSymbol } from './label_symbol';
import { LabelStock, mm, type PageFormat, pageFor } from './paper';

// The sizes and texts of labels, without the PDF writer, so screens can ask before a document is made.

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
      const unit = product.unit.trim() === '' ? '' : unitName(product.unit, language);
      return unit.trim() === '' ? null : `${caption('الوحدة', 'Unit')}: ${unit}`;
    }
    case 'expiry':
      return product.expiry === null
        ? null
        : `${caption('ينتهي', 'EXP')} ${dayText(product.expiry, shopDateStyle(language, ''))}`;
    case 'batch':
      return product.batch.trim() === '' ? null : `${caption('تشغيلة', 'LOT')} ${product.batch}`;
    case 'custom':
      return field.text.trim() === '' ? null : field.text;
  }
}

/** The product as it is labelled for one colour: the colour's own barcode. */
export function colourLabel(product: Product, colour: string): Product {
  const code = colorBarcodes(product).get(colour) ?? '';
  if (code === '') throw new ArgumentError('Colour label has no product barcode');
  return product.copyWith({ barcode: code });
}

/** The paper a label job prints on: its own, else its printer's; A4 only for product labels. */
export function labelPaperForJob(payload: JsonObject, printerPaper: string | null): string {
  const paper = typeof payload.paper === 'string' ? payload.paper : printerPaper;
  return LabelStock.paperOrDefault(paper, { allowA4: payload.repair_number === undefined });
}

/** The page of a label job: its paper with the template it carries. */
export function pageForLabelJob(payload: JsonObject, printerPaper: string | null): PageFormat {
  return pageForLabels(labelPaperForJob(payload, printerPaper), labelTemplateFrom(payload.template));
}

/** The A4 cell padding: 2.1 mm is taken as exactly 6 pt. */
export function cellPadding(template: LabelTemplate): number {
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
