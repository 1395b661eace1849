import { Product } from '../products/product';
import { normalizeHeader } from './import_fields';
import type { ImportNote, ImportRow } from './import_plan';

const note = (ar: string, en: string): ImportNote => ({ ar, en });

/** The product cells a variant row leaves empty and takes from the first row of its product. */
const shared = ['nameAr', 'nameEn', 'category', 'description', 'unit', 'expiry', 'price', 'cost'];

const colourNames = new Set(['color', 'colour', 'renk', 'couleur', 'اللون', 'لون'].map(normalizeHeader));

/**
 * Whether the row only adds to a product of earlier rows what the import does not take, such as the
 * rows Shopify writes for each further image: the handle and nothing else the import reads.
 */
export function extraDataRow(row: ImportRow): boolean {
  if (row.value('handle') === '') return false;
  for (const [key, value] of row.values) if (key !== 'handle' && value !== '') return false;
  return true;
}

/**
 * The product each row belongs to when the file writes variants one row each: by its handle (Shopify,
 * Loyverse), else by its name when it gives an option value (Square). A variant row's empty product
 * cells are filled from the first row of its product.
 */
export function groupVariantRows(rows: ReadonlyArray<ImportRow>): Map<ImportRow, string> {
  const groups = new Map<ImportRow, string>();
  const leads = new Map<string, ImportRow>();
  for (const row of rows) {
    const handle = row.value('handle').toLowerCase();
    const name = normalizeHeader(row.value('nameAr'));
    const key =
      handle !== '' ? `h:${handle}` : row.value('option1') !== '' && name !== '' ? `n:${name}` : null;
    if (key === null) continue;
    groups.set(row, key);
    const lead = leads.get(key);
    if (lead === undefined) leads.set(key, row);
    else
      for (const k of shared)
        if (row.value(k) === '' && lead.value(k) !== '') row.values.set(k, lead.value(k));
  }
  return groups;
}

/** The variant key of a row's options: a colour option is the colour, any other the size. */
function variantKeyOf(row: ImportRow): string | null {
  let size = '';
  let colour = '';
  for (const [nameKey, valueKey] of [
    ['option1Name', 'option1'],
    ['option2Name', 'option2'],
  ]) {
    const value = row.value(valueKey).trim();
    if (value === '' || (normalizeHeader(row.value(nameKey)) === 'title' && value === 'Default Title'))
      continue;
    if (colourNames.has(normalizeHeader(row.value(nameKey)))) colour = value;
    else size = size === '' ? value : `${size} / ${value}`;
  }
  return size === '' && colour === '' ? null : Product.variantKey(size, colour);
}

/**
 * Makes each product of several variant rows one new product: the first row carries it with the stock
 * of every variant, the barcodes of the others as its alternate barcodes; the later rows fold into it.
 * A product is imported with all its variants or not at all.
 */
export function planVariants(rows: ReadonlyArray<ImportRow>, groups: ReadonlyMap<ImportRow, string>): void {
  const byGroup = new Map<string, ImportRow[]>();
  for (const row of rows) {
    const key = groups.get(row);
    if (key === undefined) continue;
    const members = byGroup.get(key);
    if (members === undefined) byGroup.set(key, [row]);
    else members.push(row);
  }
  for (const members of byGroup.values()) {
    if (members.length < 2) continue;
    const lead = members[0];
    const keys = members.map(variantKeyOf);
    const stock = new Map<string, number>();
    for (const [i, row] of members.entries()) {
      const key = keys[i];
      if (i > 0) row.include = false;
      if (row.existing !== null) {
        row.errors.push(
          note(
            'غيّر مقاسات وألوان الصنف الموجود من بطاقته',
            'Change the sizes and colours of an existing product from its product card',
          ),
        );
      } else if (key === null || stock.has(key)) {
        row.errors.push(
          note(
            'لكل صف من أصناف الخيارات قيمة خيار مختلفة',
            'Each variant row of a product needs its own option value',
          ),
        );
      } else stock.set(key, row.newStock ?? 0);
      if (i > 0 && row.ok && row.value('price') !== lead.value('price')) {
        row.warnings.push(
          note(
            `يُباع الصنف بسعر واحد ${lead.value('price')}، لا ${row.value('price')}`,
            `The product is sold at one price, ${lead.value('price')}, not ${row.value('price')}`,
          ),
        );
      }
    }
    if (members.some((r) => !r.ok)) {
      for (const row of members) {
        if (row.ok)
          row.errors.push(note('راجع الصفوف الأخرى لنفس الصنف', 'Check the other rows for this product'));
      }
      continue;
    }
    lead.variantStock = stock;
    lead.variantBarcodes = members
      .slice(1)
      .map((r) => r.value('barcode'))
      .filter((b) => b !== '');
    lead.currentStock = 0;
    lead.newStock = [...stock.values()].reduce((a, b) => a + b, 0);
  }
}
