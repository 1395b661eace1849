import { fieldTypes as f, kindCodec, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

const recipeIngredientKind = recordKind('recipe ingredient', {
  ingredientProductId: { type: f.textForm() },
  /** Per unit of the finished product, in the ingredient's stored units (thousandths when weighed). */
  qtyPerUnit: { type: f.real() },
});

export type RecipeIngredientInit = RecordInit<typeof recipeIngredientKind.fields>;

/** One raw material of a recipe; a quantity of 0 or less is ignored. */
export class RecipeIngredient extends recipeIngredientKind.base() {}

/** A row of table "recipes". */
export const productRecipeKind = recordKind('product recipe', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** The finished product; at most one recipe per product. */
  productId: { type: f.textForm() },
  /** In the order entered; a raw material may appear on more than one line. */
  ingredients: {
    type: f.list(
      kindCodec(recipeIngredientKind, (values) => new RecipeIngredient(values)),
      { skipOthers: true },
    ),
  },
  notes: { type: f.textForm(), default: () => '' },
});

export type ProductRecipeInit = RecordInit<typeof productRecipeKind.fields>;

/** The bill of materials of one finished product. */
export class ProductRecipe extends productRecipeKind.base() {}
