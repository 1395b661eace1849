import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { Product } from '../products/product';
import { Perms } from '../staff/perms';
import { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { ProductRecipe, RecipeIngredient } from './product_recipe';

/** What a caller gives to save a recipe; the book keeps the product's recipe id. */
export interface RecipeDraft {
  readonly productId: string;
  readonly ingredients: ReadonlyArray<{ readonly ingredientProductId: string; readonly qtyPerUnit: number }>;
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

/** At most one recipe per finished product over a collection of recipes, in the order first saved. */
export class RecipeBook {
  constructor(readonly records: Collection<ProductRecipe> = new Collection<ProductRecipe>()) {}

  /** Puts a recipe with ingredients under its product (keeping its place and id); one without removes it. */
  save(draft: RecipeDraft): ProductRecipe | null {
    const old = this.recipeFor(draft.productId);
    if (draft.ingredients.length === 0) {
      if (old !== null) this.records.remove(old.id);
      return null;
    }
    const recipe = new ProductRecipe({
      ...(old === null ? {} : { id: old.id }),
      productId: draft.productId,
      ingredients: draft.ingredients.map((i) => new RecipeIngredient({ ...i })),
      notes: draft.notes,
    });
    this.records.put(recipe);
    return recipe;
  }

  remove(productId: string): ProductRecipe | null {
    const recipe = this.recipeFor(productId);
    if (recipe !== null) this.records.remove(recipe.id);
    return recipe;
  }

  /** A new list in the book's order. */
  get all(): ProductRecipe[] {
    return [...this.records.items];
  }

  recipeFor(productId: string): ProductRecipe | null {
    return this.records.find((r) => r.productId === productId) ?? null;
  }
}

/** The store's recipes as a book. */
export function recipeBook(store: DemoStore): RecipeBook {
  return new RecipeBook(store.recipes);
}

function checkDraft(draft: RecipeDraft): void {
  for (const i of draft.ingredients)
    if (!Number.isFinite(i.qtyPerUnit) || i.qtyPerUnit <= 0) throw new StateError('recipe_quantity');
  if (draft.ingredients.some((i) => i.ingredientProductId === draft.productId))
    throw new StateError('recipe_self');
}

/**
 * Saves the product's recipe, replacing its earlier one; a recipe without ingredients removes it.
 * Needs "product.manage"; a quantity that is not above 0 or a product in its own recipe is refused.
 */
export function saveRecipe(store: DemoStore, draft: RecipeDraft): ProductRecipe | null {
  if (!store.can(Perms.productManage)) throw new StateError('product_permission');
  checkDraft(draft);
  return store.transact('recipe', () => {
    const saved = recipeBook(store).save(draft);
    store.log('product', draft.productId, saved === null ? 'حذف وصفة' : 'حفظ وصفة');
    store.notifyListeners();
    return saved;
  });
}

export function removeRecipe(store: DemoStore, productId: string): ProductRecipe | null {
  if (!store.can(Perms.productManage)) throw new StateError('product_permission');
  const book = recipeBook(store);
  if (book.recipeFor(productId) === null) return null;
  return store.transact('recipe', () => {
    const removed = book.remove(productId);
    store.log('product', productId, 'حذف وصفة');
    store.notifyListeners();
    return removed;
  });
}

/**
 * The cost of one unit of the finished product from its ingredients' costs, each ingredient's cost
 * taken per display unit (its stored quantity divided by its scale), the margin at the product's price,
 * and how many units the ingredients in stock suffice for. None without a recipe or finished product.
 */
export function analyzeRecipe(store: DemoStore, productId: string): RecipeAnalysis | null {
  const recipe = recipeBook(store).recipeFor(productId);
  if (recipe === null || recipe.ingredients.length === 0) return null;
  const product = store.products.get(productId);
  if (product === undefined) return null;
  let sum = 0;
  let producible: number | null = null;
  for (const line of recipe.ingredients) {
    if (!(line.qtyPerUnit > 0)) continue;
    const ingredient = store.products.get(line.ingredientProductId);
    if (ingredient === undefined) continue;
    sum += (ingredient.cost.minor * line.qtyPerUnit) / ingredient.scale;
    const enough = ingredient.stock > 0 ? Math.floor(ingredient.stock / line.qtyPerUnit) : 0;
    producible = producible === null ? enough : Math.min(producible, enough);
  }
  const trueCost = Number.isFinite(sum) ? Math.sign(sum) * Math.round(Math.abs(sum)) : 0;
  const price = product.price.minor;
  const marginPct = price > 0 ? ((price - trueCost) * 100) / price : 0;
  return {
    product,
    trueCost: new Money(trueCost, product.price.currency),
    marginPct,
    producible: producible ?? 0,
  };
}
