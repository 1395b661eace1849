import type { AppLanguage } from './tr';

/** What joins the items of a list in a text: the Arabic comma in Arabic, a Latin comma otherwise. */
export function listSeparator(language: AppLanguage): string {
  return language === 'ar' ? '، ' : ', ';
}

export function joinedList(language: AppLanguage, items: ReadonlyArray<string>): string {
  return items.join(listSeparator(language));
}
