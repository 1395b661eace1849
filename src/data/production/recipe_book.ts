import type { Money } from '../../core/money/money';
import type { Product } from '../products/product';

/** One raw material of a recipe. */
export interface RecipeIngredient {
  readonly ingredientProductId: string;
  /** Quantity for one unit of the finished product, a real number; 0 or less is ignored. */
  readonly qtyPerUnit: number;
}

/** The bill of materials of one finished product. */
export interface ProductRecipe {
  /** The finished product; the book's key. */
  readonly productId: string;
  /** In the order entered; a raw material may appear on more than one line. */
  readonly ingredients: ReadonlyArray<RecipeIngredient>;
  readonly notes: string;
}

/** The costing of one recipe, computed afresh each time. */
export interface RecipeAnalysis {
  readonly product: Product;
  /** Cost of one unit from its ingredients. */
  readonly trueCost: Money;
  /** Margin at the product's price, percent of the price. */
  readonly marginPct: number;
  /** Units the ingredients in stock suffice for. */
  readonly producible: number;
}

/** At most one recipe per finished product, in the order products were first added; memory only. */
export class RecipeBook {
  private readonly _recipes = new Map<string, ProductRecipe>();

  /** Puts a recipe with ingredients under its product (keeping its place); one without removes it. */
  save(recipe: ProductRecipe): void {
    if (recipe.ingredients.length === 0) this._recipes.delete(recipe.productId);
    else this._recipes.set(recipe.productId, recipe);
  }

  remove(productId: string): ProductRecipe | null {
    const recipe = this._recipes.get(productId) ?? null;
    this._recipes.delete(productId);
    return recipe;
  }

  /** A new list in the book's order. */
  get all(): ProductRecipe[] {
    return [...this._recipes.values()];
  }

  recipeFor(productId: string): ProductRecipe | null {
    return this._recipes.get(productId) ?? null;
  }
}
