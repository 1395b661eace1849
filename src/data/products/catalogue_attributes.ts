import type { DemoStore } from '../store/demo_store';
import { traitText } from './product_codes';

/** How many suggestions one dimension field offers. */
const maxDimensionSuggestions = 8;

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
