/*
 * Checks that a recipe survives the trip to its stored JSON and back.
 */
import { describe, expect, it } from 'vitest';
import { ProductRecipe, RecipeIngredient } from './product_recipe';
import { recipeFrom, recipeJson } from './recipe_sync';

const recipe = new ProductRecipe({
  id: 'r1',
  productId: 'bread',
  ingredients: [new RecipeIngredient({ ingredientProductId: 'flour', qtyPerUnit: 500 })],
  notes: '',
});

describe('recipe rows', () => {
  it('writes every key in order and reads the same recipe back, skipping lines that are not objects', () => {
    // Comparing text rather than objects makes the key order part of the check.
    expect(JSON.stringify(recipeJson(recipe))).toBe(
      '{"id":"r1","productId":"bread","ingredients":[{"ingredientProductId":"flour","qtyPerUnit":500}],"notes":""}',
    );
    expect(recipeFrom(recipeJson(recipe))).toEqual(recipe);
    // The bare 3 is dropped and the object kept, so one ingredient is left of two entries; the
    // absent notes do not stop the reading.
    expect(
      recipeFrom({
        id: 'r2',
        productId: 'x',
        ingredients: [3, { ingredientProductId: 'y', qtyPerUnit: 0.25 }],
      }).ingredients,
    ).toEqual([new RecipeIngredient({ ingredientProductId: 'y', qtyPerUnit: 0.25 })]);
  });
});
