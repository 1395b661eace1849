import type { Category } from '../../data/categories/category';
import { currentLanguage } from '../i18n/tr';
import { tillCategoryName } from './till_category_name';

/** A category's name on the product screens, in the interface language the till uses for it. */
export function categoryName(c: Category): string {
  return tillCategoryName(c, currentLanguage());
}
