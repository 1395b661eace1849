import type { JsonAnswer } from '../../data/sync/cloud_call';

export interface JumboCategory {
  readonly id: number;
  readonly label: string;
}

/** The categories of an answer's "items"; an entry that is not a category fails the load. */
export function jumboCategoriesOf(answer: JsonAnswer): JumboCategory[] {
  const items = answer.items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new Error('categories must be a list');
  return items.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new Error('not a category');
    const { id, label } = item as Record<string, unknown>;
    if (!Number.isSafeInteger(id)) throw new Error('not a category');
    return { id: id as number, label: typeof label === 'string' ? label : String(id) };
  });
}
