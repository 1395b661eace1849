import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { Category } from '../../data/categories/category';
import { isKnownTemplateCategoryId } from '../../data/categories/category_ops';

/** A category's name at the till: the business type's own categories in every language, the shop's as typed. */
export function tillCategoryName(c: Category, language: AppLanguage): string {
  if (!c.custom && isKnownTemplateCategoryId(c.id)) return trIn(language, c.ar, c.en);
  return language === 'ar' ? c.ar : c.en;
}
