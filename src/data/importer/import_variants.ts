import { Product } from '../products/product';
import { normalizeHeader } from './import_fields';
import type { ImportNote, ImportRow } from './import_plan';
import { type Due, type ImportProgress, type ImportSteps, pauseAt } from './import_steps';
import { importSku } from './import_values';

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
 * The rows without the parent rows that others name as their parent (WooCommerce writes a variable
 * product as a parent row and one row per variation): each variation takes its parent's name, and its
 * category, description, unit and option names where it has none, and joins its parent's group.
 */
export function* joinParents(
  rows: ReadonlyArray<ImportRow>,
  due: Due,
  at: ImportProgress,
): ImportSteps<ImportRow[]> {
  const byId = new Map<string, ImportRow>();
  const bySku = new Map<string, ImportRow>();
  let n = 0;
  for (const row of rows) {
    if (pauseAt(++n, due)) yield at;
    const id = row.value('productId').trim();
    const sku = importSku(row.value('sku'));
    if (id !== '' && !byId.has(id)) byId.set(id, row);
    if (sku !== '' && !bySku.has(sku)) bySku.set(sku, row);
  }
  const parents = new Set<ImportRow>();
  for (const row of rows) {
    if (pauseAt(++n, due)) yield at;
    const ref = row.value('parent').trim();
    if (ref === '') continue;
    const id = /^id:\s*(\S+)$/i.exec(ref);
    const parent = id !== null ? byId.get(id[1]) : (bySku.get(importSku(ref)) ?? byId.get(ref));
    if (parent === undefined || parent === row || parent.value('parent') !== '') continue;
    parents.add(parent);
    row.family = `p:${parent.rowNumber}`;
    for (const key of ['nameAr', 'nameEn'])
      if (parent.value(key) !== '') row.values.set(key, parent.value(key));
    for (const key of ['category', 'description', 'unit', 'option1Name', 'option2Name', 'option3Name'])
      if (row.value(key) === '' && parent.value(key) !== '') row.values.set(key, parent.value(key));
  }
  return rows.filter((row) => !parents.has(row));
}

/**
 * The product each row belongs to when the file writes variants one row each: by its parent row
 * (WooCommerce), by its handle (Shopify, Loyverse), else by its name when it gives an option value
 * (Square). A variant row's empty product
 * cells are filled from the first row of its product.
 */
export function* groupVariantRows(
  rows: ReadonlyArray<ImportRow>,
  due: Due,
  at: ImportProgress,
): ImportSteps<Map<ImportRow, string>> {
  const groups = new Map<ImportRow, string>();
  const leads = new Map<string, ImportRow>();
  let n = 0;
  for (const row of rows) {
    if (pauseAt(++n, due)) yield at;
    const handle = row.value('handle').toLowerCase();
    const name = normalizeHeader(row.value('nameAr'));
    const key =
      row.family ??
      (handle !== '' ? `h:${handle}` : row.value('option1') !== '' && name !== '' ? `n:${name}` : null);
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
  const { size, colour } = optionsOf(row);
  return size === '' && colour === '' ? null : Product.variantKey(size, colour);
}

function optionsOf(row: ImportRow): { size: string; colour: string } {
  let size = '';
  let colour = '';
  for (const [nameKey, valueKey] of optionColumns) {
    const value = row.value(valueKey).trim();
    if (value === '' || (normalizeHeader(row.value(nameKey)) === 'title' && value === 'Default Title'))
      continue;
    if (colourNames.has(normalizeHeader(row.value(nameKey)))) colour = value;
    else size = size === '' ? value : `${size} / ${value}`;
  }
  return { size, colour };
}

const optionColumns = [
  ['option1Name', 'option1'],
  ['option2Name', 'option2'],
  ['option3Name', 'option3'],
] as const;

/**
 * Makes each product of several variant rows one new product: the first row carries it with the stock
 * of every variant, the barcodes of the others as its alternate barcodes; the later rows fold into it.
 * A variant with a price or cost of its own, which sizes and colours cannot hold, becomes a product of
 * its own linked to the first as its variant. A product is imported with all its variants or not at all.
 */
export function* planVariants(
  rows: ReadonlyArray<ImportRow>,
  groups: ReadonlyMap<ImportRow, string>,
  amount: (text: string) => number | null,
  due: Due,
  at: ImportProgress,
): ImportSteps<void> {
  const byGroup = new Map<string, ImportRow[]>();
  let n = 0;
  for (const row of rows) {
    if (pauseAt(++n, due)) yield at;
    const key = groups.get(row);
    if (key === undefined) continue;
    const members = byGroup.get(key);
    if (members === undefined) byGroup.set(key, [row]);
    else members.push(row);
  }
  const differs = (a: ImportRow, b: ImportRow, key: string) => amount(a.value(key)) !== amount(b.value(key));
  for (const members of byGroup.values()) {
    if (pauseAt(++n, due)) yield at;
    if (members.length < 2) continue;
    const lead = members[0];
    const keys = members.map(variantKeyOf);
    const stock = new Map<string, number>();
    const folded: ImportRow[] = [];
    for (const [i, row] of members.entries()) {
      const key = keys[i];
      if (row.existing !== null) {
        row.errors.push(
          note(
            'غيّر مقاسات وألوان الصنف الموجود من بطاقته',
            'Change the sizes and colours of an existing product from its product card',
          ),
        );
      } else if (key === null || keys.slice(0, i).includes(key)) {
        row.errors.push(
          note(
            'لكل صف من أصناف الخيارات قيمة خيار مختلفة',
            'Each variant row of a product needs its own option value',
          ),
        );
      } else if (i > 0 && (differs(row, lead, 'price') || differs(row, lead, 'cost'))) {
        linkToLead(row, lead);
      } else {
        stock.set(key, row.newStock ?? 0);
        if (i > 0) {
          row.include = false;
          folded.push(row);
        }
      }
    }
    if (members.some((r) => !r.ok)) {
      for (const row of members) {
        row.include = row === lead;
        if (row.ok)
          row.errors.push(note('راجع الصفوف الأخرى لنفس الصنف', 'Check the other rows for this product'));
      }
      continue;
    }
    if (folded.length === 0) continue;
    lead.variantStock = stock;
    lead.variantBarcodes = folded.map((r) => r.value('barcode')).filter((b) => b !== '');
    lead.currentStock = 0;
    lead.newStock = [...stock.values()].reduce((a, b) => a + b, 0);
  }
}

/** Makes the row a product of its own, named after the lead and its options, linked to the lead. */
function linkToLead(row: ImportRow, lead: ImportRow): void {
  const { size, colour } = optionsOf(row);
  const options = [size, colour].filter((v) => v !== '').join(' / ');
  const named = (key: string) => {
    const base = lead.value(key);
    if (base !== '') row.values.set(key, `${base} ${options}`);
  };
  named('nameAr');
  named('nameEn');
  row.variantOf = lead;
  const name = row.value('nameAr');
  row.warnings.push(
    note(
      `له سعر أو تكلفة خاصة، فيُستورد صنفًا مستقلًا «${name}» مرتبطًا بـ${lead.value('nameAr')}`,
      `It has its own price or cost, so it is imported as "${name}", a product linked to ${lead.value('nameAr')}`,
    ),
  );
}
