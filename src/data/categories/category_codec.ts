import { type JsonObject, readFlag, readText } from '../store/stored_values';
import { Category } from './category';

/** A category's row: its names, and each flag only when it is on. */
export function categoryJson(category: Category): JsonObject {
  const json: JsonObject = { id: category.id, ar: category.ar, en: category.en };
  if (category.custom) json.custom = true;
  if (category.archived) json.archived = true;
  return json;
}

export function categoryFrom(json: JsonObject): Category {
  return new Category(readText(json.id), readText(json.ar), readText(json.en), {
    custom: readFlag(json.custom),
    archived: readFlag(json.archived),
  });
}
