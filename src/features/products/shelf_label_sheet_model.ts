import { LabelTemplate } from '../../data/printing/label_template';
import { labelTemplateJson } from '../../data/printing/label_template_codec';
import { printerFor } from '../../data/printing/printing_queries';
import type { Product } from '../../data/products/product';
import type { PackUnit } from '../../data/products/product_codes';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';

/** The price a product label carries: 0 retail, 1 wholesale, 2 super wholesale. */
export type LabelTier = 0 | 1 | 2;

const defaultLabelPaper = 'label50x30';

/** Copies of one label sheet run are kept to what a label roll takes in one go. */
export const maxLabelCopies = 500;

const labelSize = /^label(\d+(?:\.\d+)?)x(\d+(?:\.\d+)?)$/;

function millimetres(text: string): string {
  return String(Number(text));
}

/** A readable paper id in its normal form: "a4" or "label<w>x<h>"; anything else the 50 × 30 label. */
export function paperOrDefault(paper: string | null | undefined): string {
  const id = (paper ?? '').trim().toLowerCase();
  if (id === 'a4') return 'a4';
  const m = labelSize.exec(id);
  if (m === null || Number(m[1]) <= 0 || Number(m[2]) <= 0) return defaultLabelPaper;
  return `label${millimetres(m[1])}x${millimetres(m[2])}`;
}

/** The paper the label printer holds, normalised; the default label without a label printer. */
export function labelPrinterPaper(store: DemoStore): string {
  return paperOrDefault(printerFor(store, 'label')?.paper);
}

/** A paper id for people: thermal rolls, A4, or a label's size in millimetres. */
export function paperLabel(paper: string): string {
  if (paper === '80mm') return tr('حراري 80 مم', 'Thermal 80mm');
  if (paper === '58mm') return tr('حراري 58 مم', 'Thermal 58mm');
  if (paper === 'a4') return 'A4';
  const m = labelSize.exec(paper);
  if (m === null) return paper;
  const w = millimetres(m[1]);
  const h = millimetres(m[2]);
  return tr('ملصق ' + w + '×' + h + ' مم', 'Label ' + w + '×' + h + ' mm');
}

/** The tiers offered for a product label; none when the product has only its retail price. */
export function labelTiers(p: Product, pack: PackUnit | null): LabelTier[] {
  if (pack !== null) return [];
  const wholesale = p.wholesalePrice.minor >= 1;
  const superWholesale = p.superWholesalePrice.minor > 0;
  if (!wholesale && !superWholesale) return [];
  const tiers: LabelTier[] = [0];
  if (wholesale) tiers.push(1);
  if (superWholesale) tiers.push(2);
  return tiers;
}

export function tierLabel(tier: LabelTier): string {
  if (tier === 1) return tr('جملة', 'Wholesale');
  if (tier === 2) return tr('جملة الجملة', 'Super wholesale');
  return tr('قطاعي', 'Retail');
}

/**
 * What the label shows, as a copy of the product: a pack's name, price and barcode, or the tier's
 * price (the retail price when that tier has none). The stored product is not changed.
 */
export function labelProduct(p: Product, pack: PackUnit | null, tier: LabelTier): Product {
  if (pack !== null) {
    const suffix = ' — ' + pack.name + ' ' + pack.qty;
    return p.copyWith({
      nameAr: p.nameAr + suffix,
      nameEn: p.nameEn + suffix,
      price: pack.price,
      barcode: pack.barcode,
    });
  }
  if (tier === 2 && p.superWholesalePrice.minor >= 1) return p.copyWith({ price: p.superWholesalePrice });
  if (tier === 1 && p.wholesalePrice.minor >= 1) return p.copyWith({ price: p.wholesalePrice });
  return p.copyWith({ price: p.price });
}

/** The copies after pressing minus (-1) or plus (+1), kept from 1 to the maximum. */
export function stepCopies(copies: number, step: -1 | 1): number {
  return Math.min(Math.max(copies + step, 1), maxLabelCopies);
}

/** The message shown once the copies reach the maximum. */
export function copiesLimitText(): string {
  return tr('الحد الأقصى ' + maxLabelCopies + ' نسخة', 'At most ' + maxLabelCopies + ' copies');
}

export function sheetTitle(pack: PackUnit | null): string {
  if (pack === null) return tr('ملصق الرف', 'Shelf label');
  return tr('ملصق ' + pack.name, pack.name + ' label');
}

export function printButtonText(copies: number): string {
  return tr('طباعة ' + copies + ' ملصق', 'Print ' + copies + ' labels');
}

/** The print job's title: the label's name and the number of copies. */
export function jobTitle(label: Product, copies: number): string {
  return tr('ملصق ' + label.nameAr + ' ×' + copies, 'Label ' + label.nameEn + ' ×' + copies);
}

/** The chosen label template, else the first one there is. */
export function currentLabelTemplate(store: DemoStore): LabelTemplate {
  const all = [...LabelTemplate.builtIns, ...store.labelTemplates];
  return all.find((t) => t.id === store.labelTemplateId) ?? all[0];
}

/** The payload that travels with a queued label job, from which the print station rebuilds the labels. */
export function labelJobPayload(
  store: DemoStore,
  input: {
    readonly product: Product;
    readonly pack: PackUnit | null;
    readonly tier: LabelTier;
    readonly copies: number;
    readonly paper: string;
    readonly arabic: boolean;
  },
): Record<string, unknown> {
  const label = labelProduct(input.product, input.pack, input.tier);
  const item: Record<string, unknown> = { id: input.product.id, copies: input.copies };
  if (input.pack !== null) item.pack = input.pack.name;
  item.price = label.price.minor;
  return {
    paper: input.paper,
    arabic: input.arabic,
    template: labelTemplateJson(currentLabelTemplate(store)),
    shop: store.profile.name,
    items: [item],
  };
}
