import type { DemoStore } from '../store/demo_store';
import type { ProductTraits } from './product';
import { traitText } from './product_codes';

/** The four catalogue dimensions, in the order the form shows them. */
const catalogDimensionKeys = ['manufacturer', 'brand', 'model', 'collection'] as const;

export type CatalogDimension = (typeof catalogDimensionKeys)[number];

/** How many suggestions one dimension field offers. */
const maxDimensionSuggestions = 8;

/** One free catalogue attribute as typed. */
export interface AttributeRow {
  readonly name: string;
  readonly value: string;
}

/**
 * The values of a dimension already used by the other products of a category: trimmed, blanks
 * skipped, each distinct text once (letter case counts), sorted by their lower-case forms, the
 * first 8.
 */
export function catalogDimensionSuggestions(
  store: DemoStore,
  key: string,
  categoryId: string,
  editedId: string | null,
): string[] {
  const seen = new Set<string>();
  for (const p of store.products) {
    if (p.id === editedId || p.category !== categoryId) continue;
    const text = traitText(p.traits.get(key)).trim();
    if (text !== '') seen.add(text);
  }
  const sorted = [...seen].map((text) => [text.toLowerCase(), text] as const);
  sorted.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  return sorted.slice(0, maxDimensionSuggestions).map(([, text]) => text);
}

/** The rows of the stored free attributes, in stored order, names and values as text. */
export function attributeRowsOf(traits: ProductTraits): AttributeRow[] {
  const list = traits.get('catalogAttributes');
  if (!Array.isArray(list)) return [];
  const rows: AttributeRow[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const e = entry as Record<string, unknown>;
    rows.push({ name: traitText(e.name), value: traitText(e.value) });
  }
  return rows;
}

/**
 * A copy of the traits with the dimensions and free attributes written back: each dimension trimmed,
 * the rows whose trimmed name and value are both non-empty, in row order; an empty text or list
 * removes its key.
 */
export function withCatalogTraits(
  traits: ProductTraits,
  dimensions: Partial<Record<CatalogDimension, string>>,
  rows: ReadonlyArray<AttributeRow>,
): Map<string, unknown> {
  const next = new Map(traits);
  for (const key of catalogDimensionKeys) {
    const text = (dimensions[key] ?? '').trim();
    if (text === '') next.delete(key);
    else next.set(key, text);
  }
  const kept = rows
    .map((row) => ({ name: row.name.trim(), value: row.value.trim() }))
    .filter((row) => row.name !== '' && row.value !== '');
  if (kept.length === 0) next.delete('catalogAttributes');
  else next.set('catalogAttributes', kept);
  return next;
}
