/*
 * Checks RecipeBook by itself, on a fresh empty collection in each test, through saving, lookup
 * and removal by product id.
 */
import { describe, expect, it } from 'vitest';
import { RecipeBook } from './recipe_book';

/**
 * Ingredient ids come from the position, so [3, 5] gives i0 with 3 and i1 with 5, and [] gives a
 * recipe without ingredients.
 */
const recipe = (productId: string, qty: number[], notes = '') => ({
  productId,
  ingredients: qty.map((qtyPerUnit, i) => ({ ingredientProductId: `i${i}`, qtyPerUnit })),
  notes,
});

describe('RecipeBook', () => {
  it('keeps one recipe per product in first-added order', () => {
    const book = new RecipeBook();
    book.save(recipe('a', [1]));
    book.save(recipe('b', [2]));
    // The second save of a must keep the first place, ahead of b, while its notes and quantity are
    // replaced.
    book.save(recipe('a', [3], 'again'));
    expect(book.all.map((r) => [r.productId, r.notes])).toEqual([
      ['a', 'again'],
      ['b', ''],
    ]);
    expect(book.recipeFor('a')?.ingredients[0].qtyPerUnit).toBe(3);
  });

  it('removes a recipe saved without ingredients', () => {
    const book = new RecipeBook();
    book.save(recipe('a', [1]));
    book.save(recipe('a', []));
    expect(book.recipeFor('a')).toBeNull();
  });

  it('returns the removed recipe, or none when there was none', () => {
    const book = new RecipeBook();
    book.save(recipe('a', [1]));
    expect(book.remove('a')?.productId).toBe('a');
    expect(book.remove('a')).toBeNull();
    expect(book.all).toEqual([]);
  });
});
