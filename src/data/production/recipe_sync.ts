/*
 * Carries recipes between three shapes: the ProductRecipe in memory, its stored JSON, and the
 * server's fields, where products go by server ids. Sending replaces local product ids through
 * serverProduct, and a pulled record has them turned back by SyncLookups.localProduct.
 */
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { serviceForm } from '../sync/service_form';
import { storedServiceRecord } from '../sync/stored_service_record';
import { SyncLookups } from '../sync/sync_lookups';
import { syncId } from '../uid';
import { WireValueError } from '../wire/wire_value_error';
import { ProductRecipe, productRecipeKind } from './product_recipe';

/**
 * An empty id stays empty, so a missing product is not given a sync id.
 */
const serverProduct = (id: string): string => (id === '' ? '' : syncId('product', id));

export function recipeJson(recipe: ProductRecipe): JsonObject {
  return productRecipeKind.toJson(recipe);
}

export function recipeFrom(json: JsonObject): ProductRecipe {
  return new ProductRecipe(productRecipeKind.values(json));
}

/** A recipe as the server keeps it, its products by the ids the server knows. */
function recipeFields(recipe: ProductRecipe): JsonMap {
  // The stored JSON comes first so that the two keys after it overwrite its local product ids; the
  // id and notes pass through unchanged.
  return {
    ...(recipeJson(recipe) as JsonMap),
    productId: serverProduct(recipe.productId),
    ingredients: recipe.ingredients.map((i) => ({
      ingredientProductId: serverProduct(i.ingredientProductId),
      qtyPerUnit: i.qtyPerUnit,
    })),
  };
}

export const recipeServerForm = serviceForm<ProductRecipe>(
  'product_recipe',
  (r) => r.id,
  () => 'active',
  recipeFields,
  recipeJson,
  { deletes: true },
);

/**
 * typeof gives 'object' for null and for arrays too, hence the two extra tests.
 */
const isObject = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

export const recipePulledRecords: Readonly<Record<string, RemoteApplier>> = {
  product_recipe: storedServiceRecord({
    records: (s) => s.recipes,
    idKey: 'id',
    decode: recipeFrom,
    // Edits the fields in place. An absent list is left absent and any other value that is not a
    // list throws, while an entry that is not an object is passed on as it is, for recipeFrom to
    // skip.
    localize: (store, fields) => {
      fields.productId = SyncLookups.localProduct(store, fields.productId);
      const list = fields.ingredients;
      if (list === undefined || list === null) return;
      if (!Array.isArray(list)) throw new WireValueError('invalid_wire_value', 'ingredients must be a list');
      fields.ingredients = list.map((entry) =>
        isObject(entry)
          ? { ...entry, ingredientProductId: SyncLookups.localProduct(store, entry.ingredientProductId) }
          : entry,
      );
    },
    placement: 'in_place',
  }),
};
