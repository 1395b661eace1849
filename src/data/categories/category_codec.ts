import type { JsonObject } from '../store/stored_values';
import { Category, categoryKind } from './category';

/** A category's row: its names, and each flag only when it is on. */
export function categoryJson(category: Category): JsonObject {
  return categoryKind.toJson(category);
}

export function categoryFrom(json: JsonObject): Category {
  const v = categoryKind.values(json);
  return new Category(v.id, v.ar, v.en, { custom: v.custom, archived: v.archived });
}
