import { type AppLanguage, trIn } from './tr';

/**
 * One name of bilingual data (a product, a menu item, a station) in a language: the Arabic one in Arabic,
 * the other one in every other language, where the table knows the app's own English names in French
 * and Turkish. An empty name falls back to the other, so one name in any language is enough.
 */
export function nameIn(language: AppLanguage, arabic: string, other: string): string {
  if (language === 'ar') return arabic.trim() !== '' ? arabic : other;
  return other.trim() !== '' ? trIn(language, arabic, other) : arabic;
}
