import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';
import type { Category } from './category';

/** The server form of a category. */
export function categoryPayload(c: Category): JsonMap {
  return { id: syncId('category', c.id), name_ar: c.ar, name_en: c.en, archived: c.archived };
}
