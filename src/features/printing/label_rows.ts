import { barcodeFitsLabel } from '../../data/documents/label_layout';
import type { LabelTemplate } from '../../data/printing/label_template';
import type { Product } from '../../data/products/product';
import { colorBarcodes } from '../../data/products/product_codes';
import type { DemoStore } from '../../data/store/demo_store';
import { standardLabelPapers } from './paper_choices';

/** One kind of label on the label print screen: a product, or one of its colours with its own barcode. */
export interface LabelRow {
  readonly key: string;
  readonly productId: string;
  readonly colour: string | null;
  /** For a colour row, the product carrying that colour's barcode. */
  readonly product: Product;
}

export const maxRowLabels = 999;

/** The label count a product's own "Print barcode label" starts with: its stock, from 1 to 10. */
export function labelCopiesFor(p: Product): number {
  return Math.min(Math.max(p.stock, 1), 10);
}

export function rowKey(productId: string, colour: string | null): string {
  return `${productId}\u0000${colour ?? ''}`;
}

/** The rows in store order: services left out; in colour mode only that product's colours. */
export function labelRows(store: DemoStore, colourProductId: string | null): LabelRow[] {
  const rows: LabelRow[] = [];
  for (const p of store.products) {
    if (p.isService) continue;
    if (colourProductId !== null && p.id !== colourProductId) continue;
    if (colourProductId === null)
      rows.push({ key: rowKey(p.id, null), productId: p.id, colour: null, product: p });
    for (const [colour, code] of colorBarcodes(p)) {
      if (code === '') continue;
      rows.push({
        key: rowKey(p.id, colour),
        productId: p.id,
        colour,
        product: p.copyWith({ barcode: code }),
      });
    }
  }
  return rows;
}

/** The rows whose names, barcode or colour contain the query. */
export function visibleRows(rows: ReadonlyArray<LabelRow>, query: string): LabelRow[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...rows];
  return rows.filter((r) =>
    [r.product.nameAr, r.product.nameEn, r.product.barcode, r.colour ?? ''].some((t) =>
      t.toLowerCase().includes(q),
    ),
  );
}

/** The template as printed: the name forced on, the shop line off when the shop has no name. */
export function effectiveTemplate(
  template: LabelTemplate,
  forceName: boolean,
  shopName: string,
): LabelTemplate {
  let t = template.copy({ id: template.id });
  if (forceName) t = t.withShown('name', true);
  if (shopName.trim() === '') t = t.withShown('shop', false);
  return t;
}

/** The first standard stock on which every row fits, or null. */
export function smallestFittingStock(rows: ReadonlyArray<LabelRow>, template: LabelTemplate): string | null {
  return (
    standardLabelPapers.find((paper) =>
      rows.every((r) => barcodeFitsLabel(r.product.barcode, paper, template, r.colour !== null)),
    ) ?? null
  );
}

/** Quick fill: one label per colour in colour mode; else weighed products 1, others their stock within 1..50. */
export function quickFillCount(row: LabelRow, colourMode: boolean, current: number): number {
  if (colourMode) return 1;
  if (row.colour !== null) return current;
  if (row.product.weighed) return 1;
  return Math.min(Math.max(Math.trunc(row.product.stock), 1), 50);
}
