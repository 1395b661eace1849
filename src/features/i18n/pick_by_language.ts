import { currentLanguage } from './tr';

/**
 * One of the two texts of bilingual data (a product's or category's Arabic and English name) for the
 * interface language: the Arabic one in Arabic, the English one in every other language.
 */
export function pickByLanguage<T>(arabic: T, english: T): T {
  return currentLanguage() === 'ar' ? arabic : english;
}
