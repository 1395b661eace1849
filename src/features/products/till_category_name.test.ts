/*
 * Checks which name a category gets at the till in a given language: a built-in category is
 * translated, while a custom one falls back to its own Arabic or English words.
 */
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { Category } from '../../data/categories/category';
import { tillCategoryName } from './till_category_name';

describe('till category names', () => {
  const drinks = new Category('drinks', 'مشروبات', 'Drinks');
  const groceries = new Category('food', 'مواد غذائية', 'Groceries');
  // The shop's own category keeps the words it was given, even where they match a built-in name.
  const own = new Category('c-1', 'مشروبات', 'Drinks', { custom: true });
  // `own` carries the same words as `drinks`, so the French rows `Boissons` and `Drinks` differ
  // through the id and the custom flag.
  it.each<[Category, AppLanguage, string]>([
    [drinks, 'fr', 'Boissons'],
    [drinks, 'tr', 'İçecekler'],
    [groceries, 'fr', 'Épicerie'],
    [groceries, 'tr', 'Bakkaliye'],
    [groceries, 'en', 'Groceries'],
    [groceries, 'ar', 'مواد غذائية'],
    [own, 'fr', 'Drinks'],
    [own, 'ar', 'مشروبات'],
  ])('names %s in %s', (category, language, name) => {
    expect(tillCategoryName(category, language)).toBe(name);
  });
});
