import { _on, _s, type JsonObject } from '../store/stored_values';
import { Category } from './category';

/** A category's row: its names, and each flag only when it is on. */
export function categoryJson(category: Category): JsonObject {
  const json: JsonObject = { id: category.id, ar: category.ar, en: category.en };
  if (category.custom) json.custom = true;
  if (category.archived) json.archived = true;
  return json;
}

export function categoryFrom(json: JsonObject): Category {
  return new Category(_s(json.id), _s(json.ar), _s(json.en), {
    custom: _on(json.custom),
    archived: _on(json.archived),
  });
}
